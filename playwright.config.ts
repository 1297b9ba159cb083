import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { e2ePorts as ports } from './e2e/ports';

// Playwright's config loader turns ES modules into CommonJS, which breaks when Node then loads
// the .mjs finder as ESM; so the one finder is asked as a program instead of imported.
function findChromium(): string | undefined {
  try {
    const out = execFileSync(process.execPath, [join(__dirname, 'scripts', 'chromium.mjs')], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return out.trim() || undefined;
  } catch {
    // No Chromium: the launch fails with Playwright's own message; `npm test` says how to install.
    return undefined;
  }
}

// Ports of their own, so a running `npm start` (8116 and 8081) does not clash with a test run.
const SERVICE_URL = `http://127.0.0.1:${ports.service}`;
const WEB_URL = `http://127.0.0.1:${ports.web}`;
// A run beside `npm test`'s keeps its results apart from the ones that CI counts.
const RESULTS =
  ports.webDir === 'dist-e2e' ? 'test-results/e2e.json' : `test-results/${ports.webDir}.json`;

export default defineConfig({
  testDir: 'e2e',
  // The stand-in holds one shared state, so tests run one at a time and each starts from a reset.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: RESULTS }]],
  // Kept apart from test-results/ itself, which Playwright empties at start and jest writes into.
  outputDir: `test-results/${ports.webDir}-artifacts`,
  use: {
    browserName: 'chromium',
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        // Without these Chromium keeps dialling out, which the closed test network refuses.
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A generated picture stands in for the camera, allowed without asking.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/index.ts',
      env: {
        SERVER_HOST: '127.0.0.1',
        SERVER_PORT: String(ports.service),
        SERVER_TEST_CONTROLS: '1',
        SERVER_ALLOWED_ORIGINS: WEB_URL,
      },
      url: `${SERVICE_URL}/__test/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      env: { WEB_DIR: ports.webDir, WEB_HOST: '127.0.0.1', WEB_PORT: String(ports.web) },
      url: WEB_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
