// Benchmark: for each list that opens onto a 500-row reply, the time from the reply's end to its
// first screenful in the page and to the frame after it, beside the floor (the same reply in a
// plain FlatList of three-line cards, in the same build), as a ratio, at 1x and 4x CPU. Rounds
// interleave the list and the floor (and, given `--baseline DIR`, the same list in an earlier
// build served beside it). Not a test: it reports.
//
// With `--heap`, it reports instead the heap after warming up and after `--cycles N` (50) openings
// and closings of each list in one page, beside the floor's, after a forced collection.
//
// Usage: node scripts/bench-first-screen.mjs [--no-build] [--runs N] [--port N] [--only NAME]
//        [--web-dir DIR] [--baseline DIR] [--heap [--cycles N]] [--profile DIR]
//        [--settled MS]
// `--settled MS` holds each reply that long in the page, so that it lands once the screen is up
// and the figure is the list's own work on the reply, not the opening's frames it falls among.
// `--profile DIR` keeps a CPU profile of each opening in DIR (Chrome's .cpuprofile) and prints,
// for each list and series, where the samples went, by function and by script.
// Ports: `--port N` or BENCH_PORT (default 18516): the stand-in on N, the build on N + 1, the
// baseline on N + 2. Builds (test mode) into the temp folder unless `--no-build` with `--web-dir`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  againstFloor,
  argValue,
  benchArgs,
  FLOOR_ROWS,
  launchChromium,
  measured,
  median,
  openFloor,
  phonePage,
  rearm,
  requireChromium,
  startBaselineBench,
  sampleTimes,
  topSelf,
} from './bench-support.mjs';

const { build, runs, servicePort, webPort } = benchArgs(3, 18516);
const only = argValue('only');
const webDir = argValue('web-dir');
const baselineDir = argValue('baseline') ?? null;
const heap = process.argv.includes('--heap');
const profileDir = argValue('profile') ?? null;
const settledMs = Number(argValue('settled') ?? 0);
const profiles = [];
const cycles = Number(argValue('cycles') ?? 50);
const ROWS = 500;
const PHONE = '13812345678';
const pad = (n) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const slots = (half, from) =>
  Array.from({ length: ROWS }, (_, i) => ({
    numtime: `${half}-${String(from + i).padStart(4, '0')}`,
    clinicNoNum: i % 7,
    numdate: today(),
    numdateStr: today(),
    weekName: '今日',
  }));

const STATES = [
  ['2', '预约成功'],
  ['3', '已就诊'],
  ['4', '退款中'],
  ['5', '已退款'],
  ['6', '已过期'],
];

/** Each list: its reply, the rows it waits for, how it opens, and whether a session is needed. */
const lists = [
  {
    name: 'news',
    path: 'guest/ehr/news/list.ac',
    rows: '[data-testid^="news.row."]:not([data-testid$=".thumbnail"])',
    result: {
      bannerList: [1, 2, 3].map((i) => ({ id: 89990 + i, title: `基准头条${i}`, thumbnail: '' })),
      newsList: Array.from({ length: ROWS }, (_, i) => ({
        id: 90000 + i,
        title: `基准资讯第${i + 1}条：居民健康知识`,
        time: '2025-06-01',
        thumbnail: '',
      })),
    },
    before: (bench) => bench.reply('guest/ehr/news/types.ac', [{ id: 'bench', typeName: '基准' }]),
    open: (page) => page.getByTestId('tab.NEWS').click(),
  },
  {
    name: 'visits',
    path: 'reg/ehr/orc/list.ac',
    rows: '[data-testid^="opRecord.row."][data-testid$=".time"]',
    session: true,
    result: Array.from({ length: ROWS }, (_, i) => {
      const day = new Date(Date.UTC(2016, 0, 1) + i * 7 * 86_400_000);
      return {
        recordId: `OPB${String(i).padStart(5, '0')}`,
        visitTime: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(8 + (i % 9))}:${pad((i * 7) % 60)}:00`,
        diagnosis: ['上呼吸道感染', '原发性高血压', '慢性胃炎', '腰肌劳损'][i % 4],
        hospitalName: ['桐岚市第一人民医院', '桐岚市中医院', '桐岚市第二人民医院'][i % 3],
        department: ['全科', '心内科', '消化内科', '骨科'][i % 4],
        source: 2,
      };
    }),
    open: (page) => page.evaluate(() => globalThis.__openRoute('OpRecord')),
  },
  {
    name: 'appointments',
    path: 'reg/mod/order/listModOrder.ac',
    rows: '[data-testid^="selfAppoint.card."]',
    session: true,
    result: Array.from({ length: ROWS }, (_, i) => {
      const [orderStatus, orderStatusStr] = STATES[i % STATES.length];
      const day = pad((i % 28) + 1);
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
        userPhoneNum: PHONE,
      };
    }),
    open: (page) => page.evaluate(() => globalThis.__openRoute('SelfAppoint')),
  },
  {
    name: 'examinations',
    path: 'reg/ehr/hec/list.ac',
    rows: '[data-testid^="examList.card."][data-testid$=".time"]',
    session: true,
    result: Array.from({ length: ROWS }, (_, i) => ({
      id: `BENCH${String(i).padStart(4, '0')}`,
      examinedTime: `${2025 - Math.floor(i / 12)}-${pad(12 - (i % 12))}-15`,
      examinedCommen: i % 7 === 0 ? '有异常' : '未见异常',
    })),
    open: (page) => page.evaluate(() => globalThis.__openRoute('ExamList')),
  },
  {
    name: 'medicine search',
    path: 'guest/ehr/drug/newlist.ac',
    rows: '[data-testid^="medSearch.row."]',
    result: {
      results: Array.from({ length: ROWS }, (_, i) => ({
        id: 70000 + i,
        drugNameCn: `基准药品第${i + 1}号片`,
      })),
      pagination: { pageNo: 1, pageCount: 2 },
    },
    open: (page) => page.evaluate(() => globalThis.__openRoute('MedSearch')),
  },
  {
    name: 'evaluations',
    path: 'reg/ehr/eva/list.ac',
    rows: '[data-testid^="serviceEvaluation.row."]:not([data-testid$=".toEvaluate"])',
    session: true,
    result: Array.from({ length: ROWS }, (_, i) => ({
      recordId: `BENCH${String(i).padStart(4, '0')}`,
      diseaseName: i % 2 ? '原发性高血压' : '2型糖尿病',
      hospital: '桐岚市第一人民医院',
      department: '心血管内科',
      visitTime: `2026-${pad(12 - (i % 12))}-15`,
      doctorName: '陈志远',
      evaluateFlag: i % 3 === 0 ? 1 : 0,
    })),
    open: (page) => page.evaluate(() => globalThis.__openRoute('ServiceEvaluation')),
  },
  {
    name: 'doctor schedule',
    path: 'reg/mod/info/listRegPool.ac',
    rows: '[data-testid^="doctorRegister.slot."]:not([data-testid$=".button"])',
    session: true,
    total: 2 * ROWS,
    result: [
      { schduleTimeSlot: '上午', scheduleVisitTimes: slots('am', 0) },
      { schduleTimeSlot: '下午', scheduleVisitTimes: slots('pm', ROWS) },
    ],
    // Today's schedule, open morning and afternoon, asked for before the slots.
    before: (bench) =>
      bench.reply('reg/mod/info/listDoctorSchedule.ac', {
        [today()]: {
          schdate: today(),
          schMonthDate: today().slice(5),
          weekName: '今日',
          schdateStr: today(),
          amStopplan: '1',
          pmStopplan: '1',
          planAMNum: ROWS,
          planPMNum: ROWS,
        },
      }),
    open: (page) =>
      page.evaluate(() =>
        globalThis.__openRoute('DoctorRegister', { data: 1, activeDate: '', item: {} }),
      ),
  },
].filter((list) => !only || list.name === only);

requireChromium();
const bench = startBaselineBench('bench-first-screen', {
  servicePort,
  webPort,
  build,
  webDir,
  baselineDir,
});

/** One opening of `list` in `origin` (or of the floor on its reply), at `cpu`. */
async function once(browser, list, { origin, floor, cpu, key }) {
  await bench.control('reset', {});
  const { context, page } = await phonePage(browser, {
    replyPath: list.path,
    rows: floor ? FLOOR_ROWS : list.rows,
    total: list.total ?? ROWS,
    cpu,
  });
  if (settledMs > 0) {
    await page.route(
      (url) => url.pathname.endsWith(list.path),
      async (route) => {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, settledMs));
        await route.fulfill({ response });
      },
    );
  }
  try {
    if (list.session || floor) await bench.signIn(page, PHONE);
    await page.goto(origin);
    await page.getByTestId('tab.HEALTH').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
    if (!floor) await list.before?.(bench);
    await bench.reply(list.path, list.result);
    const cdp = profileDir ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // A mark on both clocks: a few busy milliseconds under a name of their own, begun at this
    // reading of the page's clock, so that the profile's window lines up with the page's marks.
    const startedAt = cdp
      ? await page.evaluate(() => {
          const benchClockMark = () => {
            const begun = performance.now();
            while (performance.now() - begun < 3);
            return begun;
          };
          return benchClockMark();
        })
      : 0;
    await (floor ? openFloor(page, list.path) : list.open(page));
    const result = await measured(page);
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      const marked = sampleTimes(profile).find(({ name }) => name === 'benchClockMark').time;
      const at = (mark) => marked + (mark - startedAt) * 1000;
      profiles.push({ key, profile, from: at(result.replyEnd), to: at(result.frameAt) });
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The heap of one page after a forced collection, once `list` (or the floor) has been opened and
 * closed once and again after `cycles` more: what the openings leave behind.
 */
async function heapOver(browser, list, { origin, floor }) {
  await bench.control('reset', {});
  const { context, page } = await phonePage(browser, {
    replyPath: list.path,
    rows: floor ? FLOOR_ROWS : list.rows,
    total: list.total ?? ROWS,
  });
  const cdp = await context.newCDPSession(page);
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const cycle = async () => {
    if (!floor) await list.before?.(bench);
    await bench.reply(list.path, list.result);
    await rearm(page);
    await (floor ? openFloor(page, list.path) : list.open(page));
    await measured(page);
    await page.evaluate(() => globalThis.__openRoute('TabHome'));
    // Closed once the card has left: the next opening's marks must not count these rows.
    await page.waitForFunction(
      (rows) => !document.querySelector(rows),
      floor ? FLOOR_ROWS : list.rows,
    );
  };
  try {
    if (list.session || floor) await bench.signIn(page, PHONE);
    await page.goto(origin);
    await page.getByTestId('tab.HEALTH').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
    await cycle();
    const warm = await heapNow();
    for (let i = 0; i < cycles; i++) await cycle();
    return { warm, after: await heapNow() };
  } finally {
    await context.close();
  }
}

await bench.ready();
const browser = await launchChromium();
if (heap) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  try {
    for (const list of lists) {
      for (const floor of [false, true]) {
        const { warm, after } = await heapOver(browser, list, { origin: bench.WEB, floor });
        console.log(
          `${list.name}${floor ? ' (floor)' : ''}: heap ${kb(warm)} after one opening, ` +
            `${kb(after)} after ${cycles} more, ${kb((after - warm) / cycles)} a cycle`,
        );
      }
    }
  } finally {
    await browser.close();
    bench.stop();
  }
  process.exit(0);
}
const series = [
  ['this build', bench.WEB, false],
  ['floor', bench.WEB, true],
  ...(bench.BASELINE ? [['baseline', bench.BASELINE, false]] : []),
];
const results = {};
try {
  for (const cpu of [1, 4]) {
    for (let run = 0; run < runs; run++) {
      for (const list of lists) {
        // Each round turns the order over, so no series always runs first.
        const order = run % 2 ? [...series].reverse() : series;
        for (const [label, origin, floor] of order) {
          const key = `${list.name}|${cpu}|${label}`;
          const result = await once(browser, list, { origin, floor, cpu, key });
          (results[key] ??= []).push(result);
          console.log(`${key} run ${run + 1}: screenful's frame ${result.toFrame.toFixed(1)} ms`);
        }
      }
    }
  }
} finally {
  await browser.close();
  bench.stop();
}

if (profileDir) {
  mkdirSync(profileDir, { recursive: true });
  const byKey = {};
  for (const { key, profile, from, to } of profiles) {
    writeFileSync(
      join(
        profileDir,
        `${key.replaceAll(/[^\w]+/g, '-')}-${(byKey[key] ??= []).length}.cpuprofile`,
      ),
      JSON.stringify(profile),
    );
    byKey[key].push({ profile, from, to });
  }
  for (const [key, list] of Object.entries(byKey)) {
    console.log(
      `\n== where the samples from the reply to the frame went: ${key}, ${list.length} openings ==`,
    );
    for (const [what, ms] of topSelf(list, 15)) console.log(`  ${ms.toFixed(1)} ms  ${what}`);
  }
}

const med = (key, field) => median(results[key].map((r) => r[field]));
for (const cpu of [1, 4]) {
  console.log(`\n== ${cpu}x CPU, ${runs} rounds ==`);
  for (const list of lists) {
    for (const [label] of series.filter(([, , floor]) => !floor)) {
      const key = `${list.name}|${cpu}|${label}`;
      const floorKey = `${list.name}|${cpu}|floor`;
      againstFloor(
        `${list.name} (${label}), reply to the screenful's frame`,
        med(key, 'toFrame'),
        med(floorKey, 'toFrame'),
      );
      console.log(
        `  first row ${med(key, 'toFirst').toFixed(1)} ms, screenful in page ` +
          `${med(key, 'toDom').toFixed(1)} ms (${results[key][0].rows} rows)`,
      );
    }
  }
}
