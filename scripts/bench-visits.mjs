// Scrolls the visit list in the browser build with 500 visits, the most one page holds, to its
// end: no more than 5% of frames dropped (requestAnimationFrame times). Its reply to the first
// screenful, beside the floor, is bench-first-screen's.
// Usage: node scripts/bench-visits.mjs [--slot <1-9>] [--no-build] [--runs N]
// Without --no-build it builds its own browser bundle (~1 min) into the temp folder and serves it
// and the stand-in on ports from `--port N` or BENCH_PORT (default 19316, 19317); with a slot it takes that slot's ports, and
// with --no-build as well it serves that slot's end-to-end build (scripts/e2e-beside.mjs).
// The 500 visits are made here and handed to the stand-in as the next reply of the list.
import {
  launchChromium,
  phonePage,
  requireChromium,
  scrollFrames,
  slotBenchArgs,
  startBench,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort, webDir } = slotBenchArgs(1, 19316);
const LIST = 'reg/ehr/orc/list.ac';
const ROWS = 500;

const DROP_LIMIT = 0.05;

/** 500 visits over ten years, in the service's order (oldest first, the sort's hardest case). */
function visits(count = ROWS) {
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

requireChromium();
const bench = startBench({
  name: 'bench-visits',
  servicePort,
  webPort,
  build,
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
  ...(webDir ? { webDir } : {}),
});

await bench.ready();
const browser = await launchChromium();
let scrollOk = true;
try {
  for (let run = 0; run < runs; run++) {
    await bench.control('reset', {});
    const { context, page } = await phonePage(browser, {
      replyPath: LIST,
      rows: '[data-testid^="opRecord.row."][data-testid$=".time"]',
    });
    await page.goto(`${bench.WEB}/`);
    await page.getByTestId('tab.HEALTH').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
    await bench.reply(LIST, visits());
    await page.evaluate(() => globalThis.__openRoute('OpRecord'));
    await page.getByTestId('opRecord.row.0').waitFor({ timeout: 15_000 });

    // The list draws its rows in windows as it goes, so the end is where the 500th row stands.
    const scroll = await scrollFrames(page, {
      list: '[data-testid="opRecord.list"]',
      end: `[data-testid="opRecord.row.${ROWS - 1}"]`,
      rows: '[data-testid^="opRecord.row."][data-testid$=".time"]',
    });
    const ok = scroll.reachedEnd && scroll.share <= DROP_LIMIT;
    scrollOk &&= ok;
    console.log(
      `run ${run + 1} scroll: ${scroll.dropped} of ${scroll.expected} frames dropped ` +
        `(${(scroll.share * 100).toFixed(1)}%, frame ${scroll.frame.toFixed(1)} ms, ` +
        `${scroll.reachedEnd ? 'to the last row' : 'END NOT REACHED'} ${scroll.last}; ` +
        `limit ${DROP_LIMIT * 100}%) ${ok ? 'ok' : 'TOO MANY'}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  bench.stop();
}

process.exitCode = scrollOk ? 0 : 1;
