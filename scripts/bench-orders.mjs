// Times the appointment list with 500 orders in this machine's Chromium: from the moment the
// list's reply has fully arrived to the frame that shows its first rows. Budget: one frame, 16 ms.
//
// Usage: node scripts/bench-orders.mjs [--no-build] [--runs N]
// It builds the browser bundle (test mode) into the temp folder, serves the build and the
// stand-in on ports from `--port N` or BENCH_PORT (default 19516, 19517), and answers the list from a fixture of 500 orders
// queued through the stand-in's reply control, so no seed file carries them. All openings happen
// in one page, after a few that are not counted, so each run times a list opened in a warm page.
import {
  benchArgs,
  launchChromium,
  measured,
  phonePage,
  rearm,
  report,
  requireChromium,
  startBench,
  withinBudget,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort } = benchArgs(20, 19516);
const WARM_UP = 3;
const BUDGET_MS = 16;
const ROWS = 500;
const LIST = 'reg/mod/order/listModOrder.ac';

requireChromium();
const bench = startBench({
  name: 'bench-orders',
  servicePort,
  webPort,
  build,
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
});

const STATES = [
  ['2', '预约成功'],
  ['3', '已就诊'],
  ['4', '退款中'],
  ['5', '已退款'],
  ['6', '已过期'],
];

/** 500 orders of the shape the service sends, every state among them. */
const orders = Array.from({ length: ROWS }, (_, i) => {
  const [orderStatus, orderStatusStr] = STATES[i % STATES.length];
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: 20000 + i,
    orderStatus,
    orderStatusStr,
    orderModDate: `2026-03-${day}`,
    orderModDateStr: `2026年03月${day}日`,
    orderModWeek: '星期三',
    orderModMeridiem: i % 2 ? '下午' : '上午',
    orderModTime: i % 2 ? '14:00-14:30' : '08:30-09:00',
    orderHospitalName: '桐岚市第一人民医院',
    orderHospitalCode: '1505880027934',
    orderFirstName: '儿科门诊',
    orderSecondName: '儿科门诊',
    orderDoctorName: '王建国',
    orderDoctorTitle: '主任医师',
    orderCost: '14.8',
    orderNum: `2026${String(i).padStart(6, '0')}`,
    userName: i % 3 ? '张丽华' : '王小宇',
    userSex: '女',
    userAge: '58',
    userCardNum: '330281196803152028',
    userPhoneNum: '13812345678',
  };
});

await bench.ready();
await bench.control('reset', {});
const browser = await launchChromium();
const results = [];
try {
  const { page } = await phonePage(browser, {
    replyPath: LIST,
    rows: '[data-testid^="selfAppoint.card."]',
  });
  await bench.signIn(page, '13812345678');
  await page.goto(bench.WEB);
  await page.getByTestId('tab.HEALTH').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
  for (let run = 0; run < runs + WARM_UP; run++) {
    await bench.reply(LIST, orders);
    await rearm(page);
    await page.evaluate(() => globalThis.__openRoute('SelfAppoint'));
    const result = await measured(page);
    if (run >= WARM_UP) results.push(result);
    await page.evaluate(() => globalThis.__openRoute('TabHome'));
    await page.getByTestId('selfAppoint.list').waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  bench.stop();
}

console.log(`Appointment list, ${ROWS} orders, after ${WARM_UP} openings not counted:`);
const { toFrame } = report(results, ROWS);
const within = withinBudget('reply to the frame that shows the first rows', toFrame, BUDGET_MS);
process.exitCode = within ? 0 : 1;
