// Benchmark: how long the news tab of the browser build takes from the arrival of a type's page
// (500 rows) to its first rows in the page, in this machine's Chromium. Not a test: it reports.
// `node scripts/bench-news.mjs [--no-build] [--runs N]`; it builds into the temp folder and serves
// the build and the stand-in on ports of its own (19116, 19117).
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;
const ROWS = 500;

const SERVICE_PORT = 19116;
const WEB_PORT = 19117;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Outside the repository: a build of its own that nothing else reads.
const WEB_DIR = join(tmpdir(), 'bench-news-dist');

if (build) {
  const cache = join(tmpdir(), 'bench-news');
  mkdirSync(cache, { recursive: true });
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, TMPDIR: cache, EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/` },
    },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const children = [
  spawn('npx', ['tsx', 'server/index.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      SERVER_HOST: '127.0.0.1',
      SERVER_PORT: String(SERVICE_PORT),
      SERVER_TEST_CONTROLS: '1',
      SERVER_ALLOWED_ORIGINS: WEB,
    },
  }),
  spawn('node', ['scripts/serve-web.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, WEB_DIR, WEB_HOST: '127.0.0.1', WEB_PORT: String(WEB_PORT) },
  }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('exit', stop);

async function waitFor(url) {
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

const control = (name, body) =>
  fetch(`${SERVICE}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// The fixture type: one type with three banners and a page of 500 rows, given through the
// stand-in's reply control so that no seed carries it.
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: 90000 + i,
  title: `基准资讯第${i + 1}条：居民健康知识`,
  time: '2025-06-01',
  thumbnail: i % 4 === 3 ? '' : `${SERVICE}/download/none-${i}.png`,
}));
const banners = [1, 2, 3].map((i) => ({ id: 89990 + i, title: `基准头条${i}`, thumbnail: '' }));

async function queueFixture() {
  await control('reset', {});
  await control('reply', {
    path: 'guest/ehr/news/types.ac',
    code: 200,
    msg: '成功',
    result: [{ id: 'bench', typeName: '基准' }],
  });
  await control('reply', {
    path: 'guest/ehr/news/list.ac',
    code: 200,
    msg: '成功',
    result: { bannerList: banners, newsList: rows },
  });
}

// In the page: when the list reply ended (resource timing), when the first rows entered the
// document (mutation observer) and when the frame after that had run (requestAnimationFrame).
function instrument() {
  const marks = { replyEnd: null, rowsInDom: null, nextFrame: null, rowCount: 0 };
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('guest/ehr/news/list.ac')) marks.replyEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    const found = document.querySelectorAll(
      '[data-testid^="news.row."]:not([data-testid$=".thumbnail"])',
    );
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

await Promise.all([waitFor(`${SERVICE}/download/android.html`), waitFor(WEB)]);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const results = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await queueFixture();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.goto(WEB);
    await page.getByTestId('tab.NEWS').click({ timeout: 15_000 });
    await page.waitForFunction(() => window.__bench.nextFrame !== null && window.__bench.replyEnd);
    const m = await page.evaluate(() => window.__bench);
    results.push({
      toDom: m.rowsInDom - m.replyEnd,
      toFrame: m.nextFrame - m.replyEnd,
      rows: m.rowCount,
    });
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const fmt = (n) => `${n.toFixed(1)} ms`;
for (const [i, r] of results.entries()) {
  console.log(
    `run ${i + 1}: rows in page ${fmt(r.toDom)}, next frame ${fmt(r.toFrame)} (${r.rows} rows drawn of ${ROWS})`,
  );
}
const toDom = results.map((r) => r.toDom);
const toFrame = results.map((r) => r.toFrame);
console.log(
  `reply of ${ROWS} rows to first rows drawn: median ${fmt(median(toDom))} (max ${fmt(Math.max(...toDom))}), ` +
    `to the next frame: median ${fmt(median(toFrame))}; one frame is 16.7 ms`,
);
