// Times the booking screens on the browser build in this machine's Chromium, against the
// stand-in: `node scripts/bench-booking.mjs [--no-build] [--runs=N]`. Each measurement opens one
// screen with a large reply that only this script asks for and reports the median time from the
// reply reaching the page to the first rows drawn; a second measurement is one more entry in
// `measurements`. It builds into the temporary folder and serves the build and the stand-in on
// ports from `--port N` or BENCH_PORT (default 19216, 19217).
import {
  benchArgs,
  launchChromium,
  measured,
  phonePage,
  report,
  requireChromium,
  startBench,
  withinBudget,
} from './bench-support.mjs';

/** One frame at 60 Hz. */
const FRAME_MS = 16;

const { build, runs, servicePort, webPort } = benchArgs(5, 19216);

requireChromium();
const bench = startBench({
  name: 'bench-booking',
  servicePort,
  webPort,
  build,
  buildEnv: { EXPO_PUBLIC_TEST_MODE: '1' },
});

const pad = (n) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Each measurement: its name, the reply it times (`replyPath`), the rows it waits for (`rows`, a
 * selector), how many rows that reply holds, and `open`, which queues the replies and opens the
 * screen.
 */
const measurements = [
  {
    name: 'doctor schedule, 2 groups of 500 time slots',
    replyPath: 'reg/mod/info/listRegPool.ac',
    rows: '[data-testid^="doctorRegister.slot."]:not([data-testid$=".button"])',
    total: 1000,
    async open(page) {
      const date = today();
      await bench.reply('reg/mod/info/listDoctorSchedule.ac', {
        [date]: {
          schdate: date,
          schMonthDate: date.slice(5),
          weekName: '今日',
          schdateStr: date,
          amStopplan: '1',
          pmStopplan: '1',
          planAMNum: 500,
          planPMNum: 500,
        },
      });
      const slots = (half, from) =>
        Array.from({ length: 500 }, (_, i) => ({
          numtime: `${half}-${String(from + i).padStart(4, '0')}`,
          clinicNoNum: i % 7,
          numdate: date,
          numdateStr: date,
          weekName: '今日',
        }));
      await bench.reply('reg/mod/info/listRegPool.ac', [
        { schduleTimeSlot: '上午', scheduleVisitTimes: slots('am', 0) },
        { schduleTimeSlot: '下午', scheduleVisitTimes: slots('pm', 500) },
      ]);
      await page.evaluate(() =>
        globalThis.__openRoute('DoctorRegister', { data: 1, activeDate: '', item: {} }),
      );
    },
  },
];

await bench.ready();
const browser = await launchChromium();
let slow = false;
try {
  for (const measurement of measurements) {
    const results = [];
    for (let i = 0; i < runs; i++) {
      await bench.control('reset', {});
      const { context, page } = await phonePage(browser, {
        replyPath: measurement.replyPath,
        rows: measurement.rows,
      });
      await bench.signIn(page, '13812345678');
      await page.goto(bench.WEB);
      await page.getByTestId('tab.HEALTH').waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
      await measurement.open(page);
      results.push(await measured(page));
      await context.close();
    }
    console.log(`${measurement.name}:`);
    const { toDom } = report(results, measurement.total);
    slow = !withinBudget('reply to first rows drawn', toDom, FRAME_MS) || slow;
  }
} finally {
  await browser.close();
  bench.stop();
}
process.exitCode = slow ? 1 : 0;
