// Times the booking screens on the browser build in this machine's Chromium, against the
// stand-in: `node scripts/bench-booking.mjs [--no-build] [--runs=N]`. Each measurement opens one
// screen with a large reply that only this script asks for and reports the median time from the
// reply reaching the page to the first rows drawn; a second measurement is one more entry in
// `measurements`. It builds into the temporary folder and serves the build and the stand-in on
// ports of its own (19216, 19217).
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

const SERVICE_PORT = 19216;
const WEB_PORT = 19217;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Outside the repository, so the build is never linted, formatted or committed.
const WEB_DIR = join(tmpdir(), 'bench-booking-web');
/** One frame at 60 Hz. */
const FRAME_MS = 16;

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);

async function control(route, body) {
  const res = await fetch(`${SERVICE}/__test/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`/__test/${route} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/**
 * In the page: notes when the reply to `path` has been read (`__replyAt`), when an element with
 * `testId` first appears (`__drawnAt`) and the frame after it (`__paintAt`).
 */
function probe({ path, testId }) {
  const own = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await own(input, init);
    if (!String(input).includes(path)) return res;
    const text = res.text.bind(res);
    res.text = async () => {
      const body = await text();
      window.__replyAt = performance.now();
      return body;
    };
    return res;
  };
  new MutationObserver((_changes, observer) => {
    if (window.__replyAt === undefined) return;
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    window.__drawnAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (window.__paintAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

const pad = (n) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Each measurement: its name, and a run that opens the screen and answers its probe's times. */
const measurements = [
  {
    name: 'doctor schedule, 2 groups of 500 time slots',
    async run(page) {
      const date = today();
      await control('reply', {
        path: 'reg/mod/info/listDoctorSchedule.ac',
        code: 200,
        msg: '成功',
        result: {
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
      await control('reply', {
        path: 'reg/mod/info/listRegPool.ac',
        code: 200,
        msg: '成功',
        result: [
          { schduleTimeSlot: '上午', scheduleVisitTimes: slots('am', 0) },
          { schduleTimeSlot: '下午', scheduleVisitTimes: slots('pm', 500) },
        ],
      });
      await page.evaluate(probe, {
        path: 'reg/mod/info/listRegPool.ac',
        testId: 'doctorRegister.slot.0',
      });
      await page.evaluate(() =>
        globalThis.__openRoute('DoctorRegister', { data: 1, activeDate: '', item: {} }),
      );
    },
  },
];

function run(command, commandArgs, env) {
  const res = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not come up`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

if (build) {
  const cache = join(tmpdir(), 'bench-booking');
  mkdirSync(cache, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    TMPDIR: cache,
    EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/`,
    EXPO_PUBLIC_TEST_MODE: '1',
  });
}

const children = [
  spawn('npx', ['tsx', 'server/index.ts'], {
    // A process group of its own, so that stopping it stops the server under npx as well.
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVER_HOST: '127.0.0.1',
      SERVER_PORT: String(SERVICE_PORT),
      SERVER_TEST_CONTROLS: '1',
      SERVER_ALLOWED_ORIGINS: WEB,
    },
  }),
  spawn('node', ['scripts/serve-web.mjs'], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, WEB_DIR, WEB_HOST: '127.0.0.1', WEB_PORT: String(WEB_PORT) },
  }),
];
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await waitFor(`${SERVICE}/__test/requests`);
  await waitFor(WEB);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  let slow = false;
  for (const measurement of measurements) {
    const drawn = [];
    const painted = [];
    for (let i = 0; i < runs; i++) {
      await control('reset', {});
      const user = await control('login', { phone: '13812345678' });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((account) => {
        const userInfo = {
          userID: account.userId,
          realName: account.realname,
          realAuth: account.realAuth,
          phoneNum: account.phone,
          cardNum: account.idCard,
          token: account.token,
        };
        window.localStorage.setItem('userInfo', JSON.stringify(userInfo));
        window.localStorage.setItem('firstOpen', 'true');
      }, user);
      await page.goto(WEB);
      await page.getByTestId('tab.HEALTH').waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
      await measurement.run(page);
      await page.waitForFunction(() => window.__paintAt !== undefined, null, { timeout: 20_000 });
      const times = await page.evaluate(() => ({
        drawn: window.__drawnAt - window.__replyAt,
        painted: window.__paintAt - window.__replyAt,
      }));
      drawn.push(times.drawn);
      painted.push(times.painted);
      await context.close();
    }
    const m = median(drawn);
    slow ||= m > FRAME_MS;
    console.log(
      `${measurement.name}: reply to first rows drawn ${m.toFixed(1)} ms (median of ${runs}; ` +
        `next frame ${median(painted).toFixed(1)} ms); budget ${FRAME_MS} ms ${m > FRAME_MS ? 'EXCEEDED' : 'met'}`,
    );
  }
  await browser.close();
  process.exitCode = slow ? 1 : 0;
} finally {
  stop();
}
