// Pictures of every route through the test build, and their comparison byte for byte (identical
// renders give identical PNG files).
//   node scripts/screenshots.mjs take <slot 1-9> <dir> [--no-build]
//   node scripts/screenshots.mjs compare <dir> <other dir>
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const [command, ...args] = process.argv.slice(2);

function take([slot, dir, ...rest]) {
  if (!slot || !dir) usage();
  const res = spawnSync(
    process.execPath,
    ['scripts/e2e-beside.mjs', slot, ...rest, '--config', 'playwright.screenshots.config.ts'],
    { stdio: 'inherit', env: { ...process.env, SCREENSHOTS_DIR: resolve(dir) } },
  );
  process.exit(res.status ?? 1);
}

function compare([a, b]) {
  if (!a || !b) usage();
  const pictures = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const names = [...new Set([...pictures(a), ...pictures(b)])].sort();
  const differ = names.filter((name) => {
    const [x, y] = [join(a, name), join(b, name)];
    return !existsSync(x) || !existsSync(y) || !readFileSync(x).equals(readFileSync(y));
  });
  for (const name of differ) console.log(`differs: ${name}`);
  console.log(`${names.length - differ.length} of ${names.length} pictures identical`);
  process.exit(differ.length ? 1 : 0);
}

function usage() {
  console.error('usage: node scripts/screenshots.mjs take <slot> <dir> [--no-build]');
  console.error('       node scripts/screenshots.mjs compare <dir> <other dir>');
  process.exit(2);
}

if (command === 'take') take(args);
else if (command === 'compare') compare(args);
else usage();
