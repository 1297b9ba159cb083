// What the list benchmarks share: a browser build of their own, the stand-in and the build served
// on ports from a setting, a phone-sized Chromium page (at 1x or a slowed CPU), and the in-page
// marks from the end of a list reply to its first screenful in the document and the frame after.
// Beside each list, the floor: the same reply drawn by a plain FlatList of three-line cards in
// the same build (the test build's `BenchFloor`, opened through the test door).
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

/** The value of `--name V` or `--name=V` on the command line, or undefined. */
export function argValue(name) {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

/**
 * `--no-build`, `--runs N` and the ports: `--port N` or BENCH_PORT, the stand-in on N and the
 * build's server on N + 1, so that two benchmarks run side by side on settings of their own;
 * `defaultPort` only when neither is given.
 */
export function benchArgs(defaultRuns = 7, defaultPort = 19116) {
  const runs = Number(argValue('runs') ?? defaultRuns);
  const servicePort = Number(argValue('port') ?? process.env.BENCH_PORT ?? defaultPort);
  return {
    build: !process.argv.includes('--no-build'),
    runs,
    servicePort,
    webPort: servicePort + 1,
  };
}

/**
 * `benchArgs`, where `--slot <1-9>` takes that end-to-end slot's ports (as scripts/e2e-beside.mjs
 * gives them) and, with `--no-build`, serves that slot's build (`webDir`).
 */
export function slotBenchArgs(defaultRuns, defaultPort) {
  const args = process.argv.slice(2);
  const slotAt = args.indexOf('--slot');
  const slot = slotAt >= 0 ? Number(args[slotAt + 1]) : null;
  const { build, runs, ...ports } = benchArgs(defaultRuns, defaultPort);
  const servicePort = slot ? 18116 + slot * 100 : ports.servicePort;
  return {
    build,
    runs,
    servicePort,
    webPort: servicePort + 1,
    ...(slot && !build ? { webDir: `dist-e2e-${slot}` } : {}),
  };
}

/** Ends the script with the install hint when the machine has no Chromium, before any build. */
export function requireChromium() {
  if (findChromium()) return;
  console.error(INSTALL_HINT);
  process.exit(2);
}

/**
 * Builds the browser bundle into the temp folder (outside the repository, a build that nothing
 * else reads) against `servicePort`, unless `build` is false; starts the stand-in with its test
 * controls and the build's server. `stop` ends both. `buildEnv` adds build settings; `webDir`
 * serves (and builds into) another folder, such as an end-to-end slot's build; `baselineDir`, a
 * build of an earlier version against the same service port, is served beside it on
 * `webPort + 1` (`BASELINE`), so that one run interleaves the two.
 *
 * Besides `control`, it answers `ready` (both servers answer), `reply` (queues the stand-in's
 * next answer to a path) and `signIn` (a page that starts as a resident's stored session).
 */
export function startBench({
  name,
  servicePort,
  webPort,
  build,
  buildEnv = {},
  webDir = join(tmpdir(), `${name}-${servicePort}-dist`),
  baselineDir = null,
}) {
  const SERVICE = `http://127.0.0.1:${servicePort}`;
  const WEB = `http://127.0.0.1:${webPort}`;
  const BASELINE = baselineDir ? `http://127.0.0.1:${webPort + 1}` : null;
  if (build) {
    // The bundler's cache keeps the service address inlined; one folder per benchmark and port.
    const cache = join(tmpdir(), `${name}-${servicePort}-cache`);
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
        SERVER_ALLOWED_ORIGINS: [WEB, BASELINE].filter(Boolean).join(','),
      },
    }),
    ...[
      [webDir, webPort],
      [baselineDir, webPort + 1],
    ]
      .filter(([dir]) => dir)
      .map(([dir, port]) =>
        spawn('node', ['scripts/serve-web.mjs'], {
          stdio: 'ignore',
          detached: true,
          env: { ...process.env, WEB_DIR: dir, WEB_HOST: '127.0.0.1', WEB_PORT: String(port) },
        }),
      ),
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
  // The children are out of the terminal's process group, so Ctrl-C reaches only this script;
  // leaving through `exit` lets `stop` end them too.
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
  const control = (control, body) =>
    fetch(`${SERVICE}/__test/${control}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A refused control would otherwise surface much later as a list that never arrives.
  const accepted = async (route, body) => {
    const res = await control(route, body);
    if (!res.ok) throw new Error(`/__test/${route} answered ${res.status}: ${await res.text()}`);
    return res;
  };
  const ready = () =>
    Promise.all(
      [`${SERVICE}/download/android.html`, WEB, BASELINE]
        .filter(Boolean)
        .map((url) => waitFor(url)),
    );
  const reply = (path, result) => accepted('reply', { path, code: 200, msg: '成功', result });
  const signIn = async (page, phone) => {
    const user = await (await accepted('login', { phone })).json();
    const userInfo = JSON.stringify({
      userID: user.userId,
      realName: user.realname,
      realAuth: user.realAuth,
      phoneNum: user.phone,
      cardNum: user.idCard,
      token: user.token,
    });
    await page.addInitScript((stored) => {
      window.localStorage.setItem('userInfo', stored);
      window.localStorage.setItem('firstOpen', 'true');
    }, userInfo);
  };
  return { SERVICE, WEB, BASELINE, stop, control, ready, reply, signIn };
}

/**
 * `startBench` on a test-mode build, serving `webDir` (from `--web-dir`) in place of its own build
 * when given, with `baselineDir` (from `--baseline`) beside it.
 */
export function startBaselineBench(name, { servicePort, webPort, build, webDir, baselineDir }) {
  return startBench({
    name,
    servicePort,
    webPort,
    build,
    buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
    ...(webDir ? { webDir } : {}),
    baselineDir,
  });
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

/**
 * A phone-sized context (390 × 844) and its page; `cpu` slows the page's CPU that many times (4: a
 * modest phone).
 */
export async function phoneContext(browser, cpu = 1) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/**
 * A phone page (`phoneContext`) marking the list reply to `replyPath` and rows matching `rows`;
 * `total` is how many rows the reply holds.
 */
export async function phonePage(browser, { replyPath, rows, total = Infinity, cpu = 1 }) {
  const { context, page } = await phoneContext(browser, cpu);
  await page.addInitScript(instrument, { replyPath, rows, total });
  return { context, page };
}

// In the page: when the list reply ended (resource timing), when the first row and then the first
// screenful entered the document (mutation observer) and when the frame after that had run
// (requestAnimationFrame). The screen is full once the last row drawn reaches the window's bottom
// within one row's pitch, or once every row of the reply is drawn. `__benchRearm` starts the
// marks afresh, for a list opened again in the same page; `__benchDone` settles with the marks.
function instrument({ replyPath, rows, total }) {
  let settle;
  const fresh = () => {
    window.__bench = {
      replyEnd: null,
      firstRow: null,
      rowsInDom: null,
      nextFrame: null,
      rowCount: 0,
    };
    window.__benchDone = new Promise((resolve) => (settle = resolve));
  };
  fresh();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(replyPath)) window.__bench.replyEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const full = (found) => {
    if (found.length >= total) return true;
    const last = found[found.length - 1].getBoundingClientRect();
    const before = found.length > 1 ? found[found.length - 2].getBoundingClientRect() : null;
    const pitch = before ? Math.max(0, last.top - before.top) : last.height;
    return last.bottom + pitch >= window.innerHeight;
  };
  let seen = null;
  const watch = () => {
    const marks = window.__bench;
    const done = settle;
    seen?.disconnect();
    seen = new MutationObserver(() => {
      const found = document.querySelectorAll(rows);
      if (found.length === 0) return;
      marks.firstRow ??= performance.now();
      if (!full(found)) return;
      marks.rowsInDom = performance.now();
      marks.rowCount = found.length;
      seen.disconnect();
      // The frame after the screenful came in, once its work has run.
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.nextFrame = performance.now();
          done(marks);
        }, 0),
      );
    });
    seen.observe(document.body, { childList: true, subtree: true });
  };
  window.__benchRearm = () => {
    fresh();
    watch();
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/** The floor's rows, for `phonePage`. */
export const FLOOR_ROWS = '[data-testid^="benchFloor.row."]';

/** Opens the floor through the test door on the reply to `url` (queued before). */
export function openFloor(page, url) {
  return page.evaluate((url) => globalThis.__openRoute('BenchFloor', { url }), url);
}

/** Prints `what`'s median against the floor's in the same run, and their ratio; answers it. */
export function againstFloor(what, ms, floorMs) {
  const ratio = ms / floorMs;
  console.log(`${what}: median ${fmt(ms)}, floor ${fmt(floorMs)}, ratio ${ratio.toFixed(2)}`);
  return ratio;
}

/** Starts the marks of `page` afresh; the rows of the last opening must have left the page. */
export function rearm(page) {
  return page.evaluate(() => window.__benchRearm());
}

/**
 * Waits for the marks of one run and turns them into times from the reply's end. The page settles
 * one promise when the marks are in, so the driver does no work in the page while it waits.
 */
export async function measured(page) {
  const m = await page.evaluate(() => window.__benchDone);
  return {
    replyEnd: m.replyEnd,
    frameAt: m.nextFrame,
    toFirst: m.firstRow - m.replyEnd,
    toDom: m.rowsInDom - m.replyEnd,
    toFrame: m.nextFrame - m.replyEnd,
    rows: m.rowCount,
  };
}

/** The middle value; of an even count, the mean of the middle two. */
export function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const fmt = (n) => `${n.toFixed(1)} ms`;

/** Prints whether the median `ms` of `what` keeps within `budgetMs`, and answers it. */
export function withinBudget(what, ms, budgetMs) {
  const within = ms <= budgetMs;
  console.log(`${what}: median ${fmt(ms)}, budget ${budgetMs} ms ${within ? 'met' : 'EXCEEDED'}`);
  return within;
}

/**
 * Scrolls the element matching `list` by `step` pixels a frame until `end` is in the document and
 * the position no longer moves, stamping every frame (requestAnimationFrame) on the way. Answers
 * the frames dropped of those expected, their share, the usual frame, whether `end` was reached
 * and the text of the last element matching `rows`.
 */
export async function scrollFrames(page, { list, end, rows, step = 60 }) {
  const run = await page.evaluate(
    async ({ list, end, rows, step }) => {
      const scroller = document.querySelector(list);
      const stamps = [];
      let still = 0;
      await new Promise((resolve) => {
        const next = (now) => {
          stamps.push(now);
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          still = scroller.scrollTop === before ? still + 1 : 0;
          // A list drawn in windows may still grow at its end; it has ended once `end` stands.
          if ((document.querySelector(end) && still > 5) || stamps.length > 20_000) {
            return resolve();
          }
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      });
      const found = document.querySelectorAll(rows);
      return {
        stamps,
        last: found[found.length - 1]?.textContent ?? '',
        reachedEnd: Boolean(document.querySelector(end)),
      };
    },
    { list, end, rows, step },
  );
  const gaps = run.stamps.slice(1).map((t, i) => t - run.stamps[i]);
  const frame = median(gaps);
  // A gap of k frames stands for k - 1 frames that were never drawn.
  const dropped = gaps.reduce((n, gap) => n + Math.max(0, Math.round(gap / frame) - 1), 0);
  const expected = gaps.length + dropped;
  return {
    dropped,
    expected,
    share: dropped / expected,
    frame,
    reachedEnd: run.reachedEnd,
    last: run.last,
  };
}

/** Each sample of a Chrome CPU profile: its function's name, where it is, and its time (µs). */
export function sampleTimes(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  let time = profile.startTime;
  return profile.samples.map((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const where = url ? ` ${url.split('/').pop()}:${lineNumber + 1}` : '';
    return { name: functionName, where, time, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 };
  });
}

/**
 * The `count` entries with the most self time over `profiles` (each a Chrome CPU profile and the
 * window `from`-`to` of its clock to count), by function and script position, as [what, mean ms
 * an opening]; `(idle)` is time the page waited.
 */
export function topSelf(profiles, count) {
  const self = new Map();
  for (const { profile, from, to } of profiles) {
    for (const { name, where, time, ms } of sampleTimes(profile)) {
      if (time < from || time > to) continue;
      const what = `${name || '(anonymous)'}${where}`;
      self.set(what, (self.get(what) ?? 0) + ms);
    }
  }
  return [...self]
    .map(([what, ms]) => [what, ms / profiles.length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
