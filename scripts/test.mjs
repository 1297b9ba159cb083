// `npm test`: everything CI checks, in order. Every step runs even after an earlier one failed, so
// one run shows all that is wrong; only the end-to-end tests wait on the browser and the build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { webScripts } from './web-bundle.mjs';

const JEST_JSON = 'test-results/jest.json';
const E2E_JSON = 'test-results/e2e.json';
const ports = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));
const E2E_SERVICE_URL = `http://127.0.0.1:${ports.service}/`;
// App code, tests and the Node tools are checked apart, each with only the globals it runs with.
const TSCONFIGS = ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json'];

const results = [];

function heading(title) {
  console.log(`\n==== ${title} ====\n`);
}

/** Runs a command with the terminal's output; true when it exits 0. */
function run(command, args, env = {}) {
  const res = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.signal === 'SIGINT' || res.signal === 'SIGTERM') process.exit(130);
  if (res.error) console.error(`${command}: ${res.error.message}`);
  return res.status === 0;
}

function step(title, body) {
  heading(title);
  const ok = body();
  results.push({ title, status: ok ? 'passed' : 'FAILED' });
  return ok;
}

// Results of an earlier run must not be counted as this run's.
rmSync(JEST_JSON, { force: true });
rmSync(E2E_JSON, { force: true });
mkdirSync('test-results', { recursive: true });

step('typecheck: tsc (app, tests, tools)', () =>
  TSCONFIGS.map((config) => run('npx', ['tsc', '-p', config, '--noEmit'])).every(Boolean),
);
step('lint: eslint .', () => run('npx', ['eslint', '.']));
step('format: prettier --check .', () => run('npx', ['prettier', '--check', '.']));

step('unit tests: jest', () => {
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${JEST_JSON}`]);
  // A jest that could not start leaves no results; record that so the count shows a failure.
  if (!ok && !existsSync(JEST_JSON)) {
    writeFileSync(
      JEST_JSON,
      JSON.stringify({ numPassedTests: 0, numFailedTests: 0, numRuntimeErrorTestSuites: 1 }),
    );
  }
  return ok;
});

// The browser build leaves `.native` files out and jest compiles them without the bundler, so only
// this step shows that the phone bundles (Hermes bytecode) still build.
step('phone bundles: expo export (android, ios)', () =>
  run('npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    'dist-native',
  ]),
);

const haveChromium = step('browser: chromium', () => {
  const found = findChromium();
  if (found) console.log(found);
  else console.error(INSTALL_HINT);
  return found !== null;
});

const built = step(`browser build: expo export (service ${E2E_SERVICE_URL}, test mode)`, () => {
  // --clear: the bundler's cache keeps EXPO_PUBLIC_* values inlined by an earlier build, which
  // would point this build at the dev service instead of the test one.
  const ok = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
    { EXPO_PUBLIC_SERVICE_URL: E2E_SERVICE_URL, EXPO_PUBLIC_TEST_MODE: '1' },
  );
  if (ok) {
    const { first, total } = webBundleBytes('dist-e2e');
    console.log(
      `\nbrowser bundle: ${formatSize(first)} of JavaScript at start, ${formatSize(total)} in all`,
    );
  }
  return ok;
});

const e2eTitle = 'end-to-end tests: playwright test';
if (haveChromium && built) {
  step(e2eTitle, () => {
    const ok = run('npx', ['playwright', 'test']);
    if (!ok && !existsSync(E2E_JSON)) notRun('playwright ended without writing its results');
    return ok;
  });
} else {
  heading(e2eTitle);
  const why = !haveChromium ? 'no chromium' : 'the browser build failed';
  console.log(`Skipped: ${why}.`);
  notRun(`not run: ${why}`);
  results.push({ title: e2eTitle, status: `FAILED (not run: ${why})` });
}

/**
 * The exported browser JavaScript: what index.html loads at start, and all of it with the
 * screens' chunks, so that growth of either shows in every run.
 */
function webBundleBytes(outputDir) {
  const { dir, first, all } = webScripts(outputDir);
  const size = (names) => names.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  return { first: size(first), total: size(all) };
}

function formatSize(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1e3)} KB`;
}

// An end-to-end run that never happened still counts as a failure in the results line.
function notRun(message) {
  writeFileSync(
    E2E_JSON,
    JSON.stringify({ stats: { expected: 0, unexpected: 0, flaky: 0 }, errors: [{ message }] }),
  );
}

heading('summary');
for (const { title, status } of results) console.log(`${status.padEnd(8)}  ${title}`);
const failed = results.filter((r) => r.status !== 'passed').length;
console.log(failed ? `\n${failed} of ${results.length} steps failed.` : '\nAll steps passed.');
process.exit(failed ? 1 : 0);
