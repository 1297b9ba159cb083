// Benchmark: how long the examination list of the browser build takes from the arrival of a reply
// of 500 examinations to its first cards in the page, in this machine's Chromium. Not a test: it
// reports. `node scripts/bench-exams.mjs [--no-build] [--runs N]`; it builds into the temp folder
// and serves the build and the stand-in on ports from `--port N` or BENCH_PORT (default 19716, 19717).
//
// Two series: the reply as the stand-in gives it, which lands in the frames of the screen's own
// first render, and the reply held back until the screen is up, which times the list's own work
// on the reply.
import {
  benchArgs,
  launchChromium,
  measured,
  phonePage,
  report,
  startBench,
  waitFor,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort } = benchArgs(7, 19716);
const ROWS = 500;
const LIST = 'reg/ehr/hec/list.ac';
// Long enough for the screen to be up before the reply lands.
const SETTLED_MS = 800;

const { SERVICE, WEB, stop, control } = startBench({
  name: 'bench-exams',
  servicePort,
  webPort,
  build,
  // The test build's door opens the list directly, as the archive hub's card would.
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
});

// The fixture: 500 examinations, given through the stand-in's reply control so that no seed
// carries them; one in seven is abnormal, so both colours are drawn.
const pad = (n) => String(n).padStart(2, '0');
const exams = Array.from({ length: ROWS }, (_, i) => ({
  id: `BENCH${String(i).padStart(4, '0')}`,
  examinedTime: `${2025 - Math.floor(i / 12)}-${pad(12 - (i % 12))}-15`,
  examinedCommen: i % 7 === 0 ? '有异常' : '未见异常',
}));

// The app as it starts for a resident whose session an earlier run stored.
function storedSession(userInfo) {
  if (window.sessionStorage.getItem('bench.planted')) return;
  window.sessionStorage.setItem('bench.planted', '1');
  window.localStorage.setItem('userInfo', userInfo);
  window.localStorage.setItem('firstOpen', JSON.stringify(true));
}

async function timeRun(browser, holdMs) {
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
    replyPath: LIST,
    rows: '[data-testid^="examList.card."][data-testid$=".time"]',
  });
  await page.addInitScript(storedSession, userInfo);
  if (holdMs > 0) {
    await page.route(`**/${LIST}?*`, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, holdMs));
      await route.fulfill({ response });
    });
  }
  await page.goto(WEB);
  await page.getByTestId('tab.HEALTH').waitFor({ timeout: 15_000 });
  await control('reply', { path: LIST, code: 200, msg: '成功', result: exams });
  await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
  await page.evaluate(() => globalThis.__openRoute('ExamList'));
  const result = await measured(page);
  await context.close();
  return result;
}

await Promise.all([waitFor(`${SERVICE}/download/android.html`), waitFor(WEB)]);
const browser = await launchChromium();
const during = [];
const settled = [];
try {
  for (let run = 0; run < runs; run++) {
    during.push(await timeRun(browser, 0));
    settled.push(await timeRun(browser, SETTLED_MS));
  }
} finally {
  await browser.close();
  stop();
}
console.log("The reply landing in the screen's first frames:");
report(during, ROWS);
console.log(`The reply held until the screen is up (${SETTLED_MS} ms):`);
report(settled, ROWS);
