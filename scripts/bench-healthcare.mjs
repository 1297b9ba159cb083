// Times the TCM health-care page (HealthCareInfo) in the browser build:
//   1. from opening it to the frame that shows its first screen: within 100 ms;
//   2. scrolling the whole page to its last picture: no more than 5% of frames dropped.
// Usage: node scripts/bench-healthcare.mjs [--slot <1-9>] [--no-build] [--runs N]
// Without --no-build it builds its own browser bundle (~1 min) into the temp folder and serves it
// and the stand-in on ports from `--port N` or BENCH_PORT (default 19916, 19917); with a slot it takes that slot's ports, and
// with --no-build as well it serves that slot's end-to-end build (scripts/e2e-beside.mjs).
import {
  launchChromium,
  phoneContext,
  requireChromium,
  scrollFrames,
  slotBenchArgs,
  startBench,
  withinBudget,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort, webDir } = slotBenchArgs(5, 19916);

const FIRST_SCREEN_MS = 100;
const DROP_LIMIT = 0.05;
const SECTION = '[data-testid="healthCareInfo.section"]';

requireChromium();
const bench = startBench({
  name: 'bench-healthcare',
  servicePort,
  webPort,
  build,
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
  ...(webDir ? { webDir } : {}),
});

await bench.ready();
const browser = await launchChromium();
const firstScreen = [];
let scrollOk = true;
const dropShares = [];
try {
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phoneContext(browser);
    await page.goto(`${bench.WEB}/`);
    await page.getByTestId('tab.HEALTH').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
    // Opening to the first section heading in the document, and the frame after it has run.
    const ms = await page.evaluate(
      (section) =>
        new Promise((resolve) => {
          const start = performance.now();
          const seen = new MutationObserver(() => {
            if (!document.querySelector(section)) return;
            seen.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          });
          seen.observe(document.body, { childList: true, subtree: true });
          globalThis.__openRoute('HealthCareInfo');
        }),
      SECTION,
    );
    firstScreen.push(ms);
    console.log(`run ${run + 1}: opening to the first screen drawn ${ms.toFixed(1)} ms`);

    const scroll = await scrollFrames(page, {
      list: '[data-testid="healthCareInfo"]',
      end: '[data-testid="healthCareInfo.pic14"]',
      rows: SECTION,
    });
    const ok = scroll.reachedEnd && scroll.share <= DROP_LIMIT;
    scrollOk &&= scroll.reachedEnd;
    dropShares.push(scroll.share);
    console.log(
      `run ${run + 1} scroll: ${scroll.dropped} of ${scroll.expected} frames dropped ` +
        `(${(scroll.share * 100).toFixed(1)}%, frame ${scroll.frame.toFixed(1)} ms, ` +
        `${scroll.reachedEnd ? 'to the end' : 'END NOT REACHED'}; limit ${DROP_LIMIT * 100}%) ` +
        `${ok ? 'ok' : 'TOO MANY'}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  bench.stop();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const firstOk = withinBudget(
  'opening to the first screen drawn',
  median(firstScreen),
  FIRST_SCREEN_MS,
);
const share = median(dropShares);
const dropsOk = scrollOk && share <= DROP_LIMIT;
console.log(
  `frames dropped scrolling the whole page: median ${(share * 100).toFixed(1)}%, ` +
    `limit ${DROP_LIMIT * 100}% ${dropsOk ? 'met' : 'EXCEEDED'}`,
);
process.exitCode = firstOk && dropsOk ? 0 : 1;
