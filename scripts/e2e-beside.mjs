// Runs end-to-end tests beside another run (`npm test`, or a colleague's): its own ports, build
// folder and bundler cache. `node scripts/e2e-beside.mjs <slot 1-9> [--no-build] [playwright args]`,
// for example `node scripts/e2e-beside.mjs 2 e2e/news.spec.ts`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const [slotText, ...rest] = process.argv.slice(2);
const slot = Number(slotText);
if (!Number.isInteger(slot) || slot < 1 || slot > 9) {
  console.error('usage: node scripts/e2e-beside.mjs <slot 1-9> [--no-build] [playwright args]');
  process.exit(2);
}
const build = !rest.includes('--no-build');
const args = rest.filter((arg) => arg !== '--no-build');

const servicePort = 18116 + slot * 100;
const env = {
  ...process.env,
  E2E_SERVICE_PORT: String(servicePort),
  E2E_WEB_PORT: String(servicePort + 1),
  E2E_WEB_DIR: `dist-e2e-${slot}`,
};

function run(command, commandArgs, extra = {}) {
  const res = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...env, ...extra } });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

if (build) {
  // A bundler cache of its own, so two builds with different service addresses never share one.
  const cache = join(tmpdir(), `e2e-beside-${slot}`);
  mkdirSync(cache, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', env.E2E_WEB_DIR, '--clear'], {
    TMPDIR: cache,
    EXPO_PUBLIC_SERVICE_URL: `http://127.0.0.1:${servicePort}/`,
    EXPO_PUBLIC_TEST_MODE: '1',
  });
}
run('npx', ['playwright', 'test', ...args]);
