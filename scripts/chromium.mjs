// Locates the system's Chromium for the end-to-end tests. Playwright's own browser download is
// never used: the tests run on whatever Chromium the machine has (Debian's package on CI).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT = [
  'Chromium was not found (looked for CHROMIUM_PATH, then ' + NAMES.join(', ') + ' on PATH).',
  'On Debian install it with:  apt-get install chromium fonts-noto-cjk',
  'or point CHROMIUM_PATH at an installed Chromium or Chrome executable.',
].join('\n');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium executable to drive: `CHROMIUM_PATH` when set, else the first known name on PATH.
 * @returns {string | null}
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return resolve(fromEnv);
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findChromium();
  if (found) {
    console.log(found);
  } else {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
}
