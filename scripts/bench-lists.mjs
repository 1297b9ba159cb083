// Benchmark: how long the medicine search and the "全部" tab of the service evaluations take from
// the arrival of a 500-row page to its first rows in the page, in this machine's Chromium. Not a
// test: it reports. `node scripts/bench-lists.mjs [--no-build] [--runs N]`; it builds into the temp
// folder and serves the build and the stand-in on ports from `--port N` or BENCH_PORT (default 19816, 19817).
import {
  benchArgs,
  launchChromium,
  measured,
  phonePage,
  report,
  startBench,
  waitFor,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort } = benchArgs(7, 19816);
const ROWS = 500;
const MEDICINES = 'guest/ehr/drug/newlist.ac';
const VISITS = 'reg/ehr/eva/list.ac';
// How long a reply is held in the second series, so that it lands once the screen is up.
const SETTLED_MS = 1000;

const { SERVICE, WEB, stop, control } = startBench({
  name: 'bench-lists',
  servicePort,
  webPort,
  build,
  // The test build's door opens the evaluation list, which no screen opens.
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
});

// The fixtures, given through the stand-in's reply control so that no seed carries them.
const medicines = {
  results: Array.from({ length: ROWS }, (_, i) => ({
    id: 70000 + i,
    drugNameCn: `基准药品第${i + 1}号片`,
  })),
  pagination: { pageNo: 1, pageCount: 2 },
};
const visits = Array.from({ length: ROWS }, (_, i) => ({
  recordId: `BENCH${String(i).padStart(4, '0')}`,
  diseaseName: i % 2 ? '原发性高血压' : '2型糖尿病',
  hospital: '桐岚市第一人民医院',
  department: '心血管内科',
  visitTime: `2026-${String(12 - (i % 12)).padStart(2, '0')}-15`,
  doctorName: '陈志远',
  evaluateFlag: i % 3 === 0 ? 1 : 0,
}));

// The app as it starts for a resident whose session an earlier run stored.
function storedSession(userInfo) {
  if (window.sessionStorage.getItem('bench.planted')) return;
  window.sessionStorage.setItem('bench.planted', '1');
  window.localStorage.setItem('userInfo', userInfo);
  window.localStorage.setItem('firstOpen', JSON.stringify(true));
}

// Holds replies to `path` for `holdMs`, so the screen is up when they land.
async function hold(page, path, holdMs) {
  if (holdMs === 0) return;
  await page.route(`**/${path}?*`, async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await route.fulfill({ response });
  });
}

async function medicineRun(browser, holdMs) {
  await control('reset', {});
  await control('reply', { path: MEDICINES, code: 200, msg: '成功', result: medicines });
  const { context, page } = await phonePage(browser, {
    replyPath: MEDICINES,
    rows: '[data-testid^="medSearch.row."]',
  });
  await hold(page, MEDICINES, holdMs);
  await page.goto(WEB);
  await page.getByTestId('home.grid.MedSearch').click({ timeout: 15_000 });
  const result = await measured(page);
  await context.close();
  return result;
}

async function evaluationRun(browser, holdMs) {
  await control('reset', {});
  const user = await (await control('login', { phone: '13812345678' })).json();
  const userInfo = JSON.stringify({
    userID: user.userId,
    realName: user.realname,
    realAuth: user.realAuth,
    phoneNum: user.phone,
    cardNum: user.idCard,
    token: user.token,
  });
  const { context, page } = await phonePage(browser, {
    replyPath: VISITS,
    rows: '[data-testid^="serviceEvaluation.row."]:not([data-testid$=".toEvaluate"])',
  });
  await page.addInitScript(storedSession, userInfo);
  await hold(page, VISITS, holdMs);
  await page.goto(WEB);
  await page.getByTestId('tab.HEALTH').waitFor({ timeout: 15_000 });
  await control('reply', { path: VISITS, code: 200, msg: '成功', result: visits });
  await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
  await page.evaluate(() => globalThis.__openRoute('ServiceEvaluation'));
  const result = await measured(page);
  await context.close();
  return result;
}

await Promise.all([waitFor(`${SERVICE}/download/android.html`), waitFor(WEB)]);
const browser = await launchChromium();
const series = { medicines: [[], []], visits: [[], []] };
try {
  for (let run = 0; run < runs; run++) {
    for (const [i, holdMs] of [0, SETTLED_MS].entries()) {
      series.medicines[i].push(await medicineRun(browser, holdMs));
      series.visits[i].push(await evaluationRun(browser, holdMs));
    }
  }
} finally {
  await browser.close();
  stop();
}
for (const [name, [during, settled]] of [
  ['The medicine search', series.medicines],
  ['The service evaluations, tab 全部', series.visits],
]) {
  console.log(`${name}, the reply landing in the screen's first frames:`);
  report(during, ROWS);
  console.log(`${name}, the reply held until the screen is up (${SETTLED_MS} ms):`);
  report(settled, ROWS);
}
