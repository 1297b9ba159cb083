// Benchmark: how long the news tab of the browser build takes from the arrival of a type's page
// (500 rows) to its first rows in the page, in this machine's Chromium. Not a test: it reports.
// `node scripts/bench-news.mjs [--no-build] [--runs N]`; it builds into the temp folder and serves
// the build and the stand-in on ports from `--port N` or BENCH_PORT (default 19116, 19117).
import {
  benchArgs,
  launchChromium,
  measured,
  phonePage,
  report,
  startBench,
  waitFor,
} from './bench-support.mjs';

const { build, runs: RUNS, servicePort, webPort } = benchArgs(7, 19116);
const ROWS = 500;

const { SERVICE, WEB, stop, control } = startBench({
  name: 'bench-news',
  servicePort,
  webPort,
  build,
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

await Promise.all([waitFor(`${SERVICE}/download/android.html`), waitFor(WEB)]);
const browser = await launchChromium();
const results = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await queueFixture();
    const { context, page } = await phonePage(browser, {
      replyPath: 'guest/ehr/news/list.ac',
      rows: '[data-testid^="news.row."]:not([data-testid$=".thumbnail"])',
    });
    await page.goto(WEB);
    await page.getByTestId('tab.NEWS').click({ timeout: 15_000 });
    results.push(await measured(page));
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}

report(results, ROWS);
