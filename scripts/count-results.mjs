// Prints one line, "N passed, N failed", over the unit and end-to-end results of the last
// `npm test`. A missing results file counts nothing; a run that could not start counts as failed.
import { readFileSync } from 'node:fs';

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const num = (value) => (Number.isFinite(value) ? value : 0);

let passed = 0;
let failed = 0;

const jest = read('test-results/jest.json');
if (jest) {
  passed += num(jest.numPassedTests);
  // Suites that failed to run (a syntax error, a crashing import) have no failed tests of their own.
  failed += num(jest.numFailedTests) + num(jest.numRuntimeErrorTestSuites);
}

const e2e = read('test-results/e2e.json');
if (e2e) {
  const stats = e2e.stats ?? {};
  passed += num(stats.expected) + num(stats.flaky);
  // Errors outside any test: a config that would not load, a web server that never came up.
  failed += num(stats.unexpected) + (Array.isArray(e2e.errors) ? e2e.errors.length : 0);
}

console.log(`${passed} passed, ${failed} failed`);
