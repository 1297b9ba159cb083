// What the list benchmarks share: a browser build of their own, the stand-in and the build served
// on ports of their own, a phone-sized Chromium page, and the in-page marks from the end of a
// list reply to its first rows in the document and the frame after them.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

/** `--no-build` and `--runs N` from the command line. */
export function benchArgs(defaultRuns = 7) {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  return {
    build: !args.includes('--no-build'),
    runs: runsAt >= 0 ? Number(args[runsAt + 1]) : defaultRuns,
  };
}

/**
 * Builds the browser bundle into the temp folder (outside the repository, a build that nothing
 * else reads) against `servicePort`, unless `build` is false; starts the stand-in with its test
 * controls and the build's server. `stop` ends both. `buildEnv` adds build settings.
 */
export function startBench({ name, servicePort, webPort, build, buildEnv = {} }) {
  const SERVICE = `http://127.0.0.1:${servicePort}`;
  const WEB = `http://127.0.0.1:${webPort}`;
  const webDir = join(tmpdir(), `${name}-dist`);
  if (build) {
    const cache = join(tmpdir(), name);
    mkdirSync(cache, { recursive: true });
    const res = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...buildEnv,
          TMPDIR: cache,
          EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/`,
        },
      },
    );
    if (res.status !== 0) process.exit(res.status ?? 1);
  }
  const children = [
    spawn('npx', ['tsx', 'server/index.ts'], {
      stdio: 'ignore',
      detached: true,
      env: {
        ...process.env,
        SERVER_HOST: '127.0.0.1',
        SERVER_PORT: String(servicePort),
        SERVER_TEST_CONTROLS: '1',
        SERVER_ALLOWED_ORIGINS: WEB,
      },
    }),
    spawn('node', ['scripts/serve-web.mjs'], {
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, WEB_DIR: webDir, WEB_HOST: '127.0.0.1', WEB_PORT: String(webPort) },
    }),
  ];
  // Each child leads a process group of its own, so that the server npx starts ends with it.
  const stop = () =>
    children.forEach((child) => {
      try {
        process.kill(-child.pid);
      } catch {
        // already gone
      }
    });
  process.on('exit', stop);
  const control = (control, body) =>
    fetch(`${SERVICE}/__test/${control}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { SERVICE, WEB, stop, control };
}

export async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A phone-sized page (390 × 844) marking the list reply to `replyPath` and rows matching `rows`. */
export async function phonePage(browser, { replyPath, rows }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(instrument, { replyPath, rows });
  return { context, page };
}

// In the page: when the list reply ended (resource timing), when the first rows entered the
// document (mutation observer) and when the frame after that had run (requestAnimationFrame).
function instrument({ replyPath, rows }) {
  const marks = { replyEnd: null, rowsInDom: null, nextFrame: null, rowCount: 0 };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(replyPath)) marks.replyEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    const found = document.querySelectorAll(rows);
    if (found.length === 0) return;
    marks.rowsInDom = performance.now();
    marks.rowCount = found.length;
    seen.disconnect();
    // The frame after the rows came in, once its work has run.
    requestAnimationFrame(() => setTimeout(() => (marks.nextFrame = performance.now()), 0));
  });
  const start = () => seen.observe(document.body, { childList: true, subtree: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Waits for the marks of one run and turns them into times from the reply's end. */
export async function measured(page) {
  await page.waitForFunction(() => window.__bench.nextFrame !== null && window.__bench.replyEnd);
  const m = await page.evaluate(() => window.__bench);
  return { toDom: m.rowsInDom - m.replyEnd, toFrame: m.nextFrame - m.replyEnd, rows: m.rowCount };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const fmt = (n) => `${n.toFixed(1)} ms`;

/** One line per run and the medians; `total` is the number of rows the reply held. */
export function report(results, total) {
  for (const [i, r] of results.entries()) {
    console.log(
      `run ${i + 1}: rows in page ${fmt(r.toDom)}, next frame ${fmt(r.toFrame)} (${r.rows} rows drawn of ${total})`,
    );
  }
  const toDom = results.map((r) => r.toDom);
  const toFrame = results.map((r) => r.toFrame);
  console.log(
    `reply of ${total} rows to first rows drawn: median ${fmt(median(toDom))} (max ${fmt(Math.max(...toDom))}), ` +
      `to the next frame: median ${fmt(median(toFrame))}; one frame is 16.7 ms`,
  );
}
