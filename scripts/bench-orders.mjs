// Times the appointment list with 500 orders in this machine's Chromium: from the moment the
// list's reply has fully arrived to the moment its first rows stand laid out in the page (the
// frame that shows them). Budget: one frame, 16 ms.
//
// Usage: node scripts/bench-orders.mjs [--no-build] [--runs N]
// It builds the browser bundle (test mode, against its own stand-in on port 19516) into a folder
// under the system's temporary directory, starts the stand-in and a static server, and answers
// the list from a fixture of 500 orders queued through the stand-in's /__test/reply control, so
// no seed file carries them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { findChromium, INSTALL_HINT } from './chromium.mjs';

const SERVICE_PORT = 19516;
const WEB_PORT = 19517;
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Outside the repository, so that no build folder is left in the working tree.
const WEB_DIR = join(tmpdir(), 'bench-orders-web');
const BUDGET_MS = 16;
const RESIDENT = '13812345678';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 20;
const WARM_UP = 3;

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(2);
}

if (build) {
  const cache = join(tmpdir(), 'bench-orders');
  mkdirSync(cache, { recursive: true });
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_PUBLIC_SERVICE_URL: `${SERVICE}/`,
        EXPO_PUBLIC_TEST_MODE: '1',
      },
    },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}

const children = [];
function start(command, commandArgs, env) {
  // A group of its own, so that stopping it also stops what npx and tsx start beneath it.
  const child = spawn(command, commandArgs, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
process.on('exit', stopAll);

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

const control = async (name, body) => {
  const res = await fetch(`${SERVICE}/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`/__test/${name}: ${res.status} ${await res.text()}`);
  return res.json();
};

const STATES = [
  ['2', '预约成功'],
  ['3', '已就诊'],
  ['4', '退款中'],
  ['5', '已退款'],
  ['6', '已过期'],
];

/** 500 orders of the shape the service sends, every state among them. */
function fixture() {
  return Array.from({ length: 500 }, (_, i) => {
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
}

// Runs in the page before the app: notes when the list's reply has fully arrived, and when its
// first card first stands in the page, laid out.
function instrument() {
  const bench = { replyAt: 0, drawnAt: 0 };
  window.__bench = bench;
  const original = window.fetch.bind(window);
  window.fetch = async (...request) => {
    const response = await original(...request);
    if (!String(request[0]).includes('reg/mod/order/listModOrder.ac')) return response;
    const body = await response.text();
    const observer = new MutationObserver(() => {
      const card = document.querySelector('[data-testid="selfAppoint.card.0"]');
      if (!card) return;
      card.getBoundingClientRect();
      bench.drawnAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    bench.replyAt = performance.now();
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}

start('npx', ['tsx', 'server/index.ts'], {
  SERVER_HOST: '127.0.0.1',
  SERVER_PORT: String(SERVICE_PORT),
  SERVER_TEST_CONTROLS: '1',
  SERVER_ALLOWED_ORIGINS: WEB,
});
start('node', ['scripts/serve-web.mjs'], {
  WEB_DIR,
  WEB_HOST: '127.0.0.1',
  WEB_PORT: String(WEB_PORT),
});

let browser;
try {
  await waitFor(`${SERVICE}/__test/requests`);
  await waitFor(WEB);
  await control('reset');
  const account = await control('login', { phone: RESIDENT });

  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ userInfo }) => {
      window.localStorage.setItem('userInfo', userInfo);
      window.localStorage.setItem('firstOpen', 'true');
    },
    {
      userInfo: JSON.stringify({
        userID: account.userId,
        realName: account.realname,
        realAuth: account.realAuth,
        phoneNum: account.phone,
        cardNum: account.idCard,
        token: account.token,
      }),
    },
  );
  await page.addInitScript(instrument);
  await page.goto(WEB);
  await page.getByTestId('tab.HEALTH').waitFor({ timeout: 20_000 });

  const orders = fixture();
  const times = [];
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    await control('reply', {
      path: 'reg/mod/order/listModOrder.ac',
      code: 200,
      msg: '成功',
      result: orders,
    });
    await page.evaluate(() => {
      window.__bench.replyAt = 0;
      window.__bench.drawnAt = 0;
      globalThis.__openRoute('SelfAppoint');
    });
    await page.waitForFunction(() => window.__bench.drawnAt > 0, undefined, { timeout: 10_000 });
    const { replyAt, drawnAt } = await page.evaluate(() => window.__bench);
    if (run >= WARM_UP) times.push(drawnAt - replyAt);
    await page.evaluate(() => globalThis.__openRoute('TabHome'));
    await page.getByTestId('selfAppoint.list').waitFor({ state: 'detached' });
  }

  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const median = at(0.5);
  console.log(
    `appointment list, 500 orders: reply to first rows drawn ` +
      `median ${median.toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms ` +
      `over ${times.length} runs (budget ${BUDGET_MS} ms)`,
  );
  process.exitCode = median <= BUDGET_MS ? 0 : 1;
} finally {
  await browser?.close();
  stopAll();
}
