import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The JavaScript of a browser export in `outputDir`: its folder, the files index.html loads at
 * start, and all of them with the screens' chunks.
 */
export function webScripts(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  return { dir, first, all: readdirSync(dir).filter((name) => name.endsWith('.js')) };
}
