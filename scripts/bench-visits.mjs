// Times the visit list in the browser build with 500 visits, the most one page holds:
//   1. from the list's reply to its first rows drawn: within one frame (16 ms);
//   2. scrolling the whole list: no more than 5% of frames dropped (requestAnimationFrame times).
// Usage: node scripts/bench-visits.mjs [--slot <1-9> --no-build]
// Without --no-build it builds its own browser bundle (~1 min) into dist-bench; with a slot and
// --no-build it reuses that slot's end-to-end build (scripts/e2e-beside.mjs) and its ports.
// The 500 visits are made here and handed to the stand-in as the next reply of the list.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

const args = process.argv.slice(2);
const slotAt = args.indexOf('--slot');
const slot = slotAt >= 0 ? Number(args[slotAt + 1]) : null;
const build = !args.includes('--no-build');
const servicePort = slot ? 18116 + slot * 100 : 19116;
const webPort = servicePort + 1;
const webDir = slot && !build ? `dist-e2e-${slot}` : 'dist-bench';
const SERVICE = `http://127.0.0.1:${servicePort}`;
const WEB = `http://127.0.0.1:${webPort}`;

const FRAME_MS = 16;
const DROP_LIMIT = 0.05;

if (build) {
  const cache = join(tmpdir(), 'bench-visits');
  mkdirSync(cache, { recursive: true });
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/`,
        EXPO_PUBLIC_TEST_MODE: '1',
      },
    },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}

/** 500 visits over ten years, in the service's order (oldest first, the sort's hardest case). */
function visits(count = 500) {
  const pad = (n) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2016, 0, 1) + i * 7 * 86_400_000);
    const time = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(8 + (i % 9))}:${pad((i * 7) % 60)}:00`;
    return {
      recordId: `OPB${String(i).padStart(5, '0')}`,
      visitTime: time,
      diagnosis: ['上呼吸道感染', '原发性高血压', '慢性胃炎', '腰肌劳损'][i % 4],
      hospitalName: ['桐岚市第一人民医院', '桐岚市中医院', '桐岚市第二人民医院'][i % 3],
      department: ['全科', '心内科', '消化内科', '骨科'][i % 4],
      source: 2,
    };
  });
}

function start(command, commandArgs, env) {
  // A group of its own, so that stopping it also stops what npx and tsx start beneath it.
  return spawn(command, commandArgs, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
}

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

const control = (name, body) =>
  fetch(`${SERVICE}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const children = [
  start('npx', ['tsx', 'server/index.ts'], {
    SERVER_HOST: '127.0.0.1',
    SERVER_PORT: String(servicePort),
    SERVER_TEST_CONTROLS: '1',
    SERVER_ALLOWED_ORIGINS: WEB,
  }),
  start('node', ['scripts/serve-web.mjs'], {
    WEB_DIR: webDir,
    WEB_HOST: '127.0.0.1',
    WEB_PORT: String(webPort),
  }),
];
const stop = () =>
  children.forEach((child) => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  });
process.on('exit', stop);

let browser;
let failed = false;
try {
  await waitFor(`${SERVICE}/__test/requests`);
  await waitFor(WEB);
  await control('reset', {});
  browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });

  // The moment the list's reply body is in the app's hands, then the first row's arrival in the
  // page and the frame after it, which is when it is on screen.
  await page.addInitScript(() => {
    const marks = (window.__bench = {});
    const ownFetch = window.fetch.bind(window);
    window.fetch = async (...call) => {
      const res = await ownFetch(...call);
      if (!String(call[0]).includes('reg/ehr/orc/list.ac')) return res;
      const text = res.text.bind(res);
      res.text = async () => {
        const body = await text();
        marks.reply = performance.now();
        return body;
      };
      return res;
    };
    new MutationObserver((_changes, observer) => {
      if (marks.reply === undefined || !document.querySelector('[data-testid="opRecord.row.0"]')) {
        return;
      }
      marks.firstRow = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => (marks.drawn = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(`${WEB}/`);
  await page.getByTestId('tab.HEALTH').waitFor({ timeout: 15_000 });
  await control('reply', { path: 'reg/ehr/orc/list.ac', code: 200, msg: '成功', result: visits() });
  await page.evaluate(() => globalThis.__openRoute('OpRecord'));
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 15_000 });
  const marks = await page.evaluate(() => window.__bench);
  const firstRowsMs = marks.drawn - marks.reply;

  // Scroll the list to its last row, a fixed step each frame, and time every frame meanwhile.
  // The list draws its rows in windows as it goes, so the end is where the 500th row stands and
  // the scroll position no longer moves.
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="opRecord.list"]');
    const stamps = [];
    let still = 0;
    await new Promise((resolve) => {
      const step = (now) => {
        stamps.push(now);
        const before = list.scrollTop;
        list.scrollTop = before + 60;
        still = list.scrollTop === before ? still + 1 : 0;
        const last = document.querySelector('[data-testid="opRecord.row.499"]');
        if ((last && still > 5) || stamps.length > 20_000) return resolve();
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const rows = document.querySelectorAll('[data-testid^="opRecord.row."][data-testid$=".time"]');
    return {
      stamps,
      last: rows[rows.length - 1]?.textContent ?? '',
      reachedEnd: Boolean(document.querySelector('[data-testid="opRecord.row.499"]')),
    };
  });
  const gaps = scroll.stamps.slice(1).map((t, i) => t - scroll.stamps[i]);
  const frame = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
  // A gap of k frames stands for k - 1 frames that were never drawn.
  const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / frame) - 1), 0);
  const expected = gaps.length + dropped;
  const dropShare = dropped / expected;

  const firstOk = firstRowsMs <= FRAME_MS;
  const scrollOk = scroll.reachedEnd && dropShare <= DROP_LIMIT;
  console.log(
    `first rows: ${firstRowsMs.toFixed(1)} ms from the reply to the frame that shows them ` +
      `(row in the page after ${(marks.firstRow - marks.reply).toFixed(1)} ms; limit ${FRAME_MS} ms) ` +
      (firstOk ? 'ok' : 'TOO SLOW'),
  );
  console.log(
    `scroll: ${dropped} of ${expected} frames dropped (${(dropShare * 100).toFixed(1)}%, ` +
      `frame ${frame.toFixed(1)} ms, ${scroll.reachedEnd ? 'to the last row' : 'END NOT REACHED'} ` +
      `${scroll.last}; limit ${DROP_LIMIT * 100}%) ` +
      (scrollOk ? 'ok' : 'TOO MANY'),
  );
  failed = !firstOk || !scrollOk;
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  stop();
}
process.exit(failed ? 1 : 0);
