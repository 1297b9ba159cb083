/*
 * Takes the app through start, login and logout, and compares three views of the same event: what
 * the screen shows, which requests the service logged and what `localStorage` holds. Sessions,
 * faults and prepared replies are set up before the step that meets them; for a stored session
 * that means before `openApp`, as renewal happens at start. A fault or prepared reply serves one
 * request, so a later try gets the ordinary answer. The log is read after the screen has settled,
 * because `requests` doesn't wait for one to arrive.
 */
import type { Page } from '@playwright/test';

import { openApp, openRoute } from './support/app';
import {
  fault,
  passwordDigest,
  plantSession,
  plantStoredSession,
  replyWith,
  requests,
  startLoggedIn,
} from './support/service';
import { reachAsResident } from './support/reach';
import { expect, test } from './support/test';

const SIGNED = { phone: '13812345678', password: 'zlh2024' };
/**
 * Written without a leading slash, the form in which the service logs paths and matches faults.
 */
const REFRESH = 'tluser/guest/update/ue.ac';

/**
 * The function runs inside the page and can't see variables of the test, so the key is passed as
 * an argument. A missing key gives `null`, which the tests read as no session kept.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * Scrolls with the wheel until the about row is wholly in the window and uncovered, so the tab may
 * be left scrolled down.
 */
async function openSelfTab(page: Page) {
  await page.getByTestId('tab.SELF').click();
  await reachAsResident(page, page.getByTestId('self.about'));
}

test.describe('start', () => {
  test('shows the splash, then the tabs with their headers', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('loading.title')).toHaveText('健康桐岚');
    await expect(page.getByTestId('tab.HEALTH')).toBeVisible({ timeout: 10_000 });
    // The splash must be gone from the page, not merely hidden behind the tabs.
    await expect(page.getByTestId('loading.screen')).toHaveCount(0);
    // No name is given, so this also fails if more than one heading is present.
    await expect(page.getByRole('heading')).toHaveText('健康桐岚');

    await page.getByTestId('tab.NEWS').click();
    await expect(page.getByRole('heading')).toHaveText('健康资讯');

    await openSelfTab(page);
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByTestId('self.login')).toHaveText('立即登录/注册');
    // Nobody was logged in, so nothing was renewed.
    expect(await requests(REFRESH)).toEqual([]);
  });

  test('renews a stored session with its token', async ({ page }) => {
    const user = await startLoggedIn(page, SIGNED.phone);
    await openApp(page);
    await openSelfTab(page);
    await expect(page.getByTestId('self.phone')).toHaveText(SIGNED.phone);

    // Takes the oldest renewal. Waiting for the phone number above gives the request time to be
    // logged.
    const [refresh] = await requests(REFRESH);
    expect(refresh.headers.token).toBe(user.token);
    // Query values travel as text, so a `userId` of 35 is expected as "35". `toEqual` also fails
    // on an extra parameter.
    expect(refresh.query).toEqual({ rs: 'tlapp', area: 'tonglan', uid: String(user.userId) });
  });

  test('starts logged out with the service text when the stored session is refused', async ({
    page,
  }) => {
    await startLoggedIn(page, SIGNED.phone);
    // Planting the session goes through a test control, not this path, so the fault is still
    // unused when the app renews.
    await fault(REFRESH, { kind: '6001', msg: '登录已失效，请重新登录' });
    await openApp(page);
    await expect(page.getByTestId('toast')).toHaveText('登录已失效，请重新登录');
    await openSelfTab(page);
    await expect(page.getByTestId('self.login')).toBeVisible();
    // The refused session must leave storage too, or the next start would try it again.
    expect(await stored(page, 'userInfo')).toBeNull();
  });

  test('starts logged out when the stored token could never be sent', async ({ page }) => {
    const user = await plantSession(SIGNED.phone);
    // Only the token is swapped. Its Chinese characters can't be put in a header value, so the app
    // has to notice this before sending.
    await plantStoredSession(page, { ...user, token: '令牌-1' });
    await openApp(page);
    await expect(page.getByTestId('toast')).toHaveText('登录信息无效，请重新登录');
    await openSelfTab(page);
    await expect(page.getByTestId('self.login')).toBeVisible();
    expect(await stored(page, 'userInfo')).toBeNull();
    // An empty log shows that the token was turned down in the app and not by the service.
    expect(await requests(REFRESH)).toEqual([]);
  });

  // `as const` keeps each kind as a literal type, which `fault` needs; plain strings would not
  // compile.
  for (const [kind, text] of [
    ['http500', '网络错误服务返回 HTTP 500'],
    ['notjson', '网络错误服务返回内容无法读取'],
  ] as const) {
    test(`says in the resident's words why a renewal failed: ${kind}`, async ({ page }) => {
      await startLoggedIn(page, SIGNED.phone);
      await fault(REFRESH, { kind });
      await openApp(page);
      await expect(page.getByTestId('toast')).toHaveText(text);
    });
  }

  test('counts the first start with a stored session as logged out, and the next as logged in', async ({
    page,
  }) => {
    const user = await plantSession(SIGNED.phone);
    // Leaves the `firstOpen` mark out, so the app meets a stored session on what looks like its
    // first start.
    await plantStoredSession(page, user, { firstOpen: false });
    await openApp(page);
    await openSelfTab(page);
    await expect(page.getByTestId('self.login')).toBeVisible();
    expect(await stored(page, 'firstOpen')).toBe('true');

    // The session is planted once per tab, so this load sees only what the app left in storage.
    // Logging in now proves that the first run kept `userInfo` and set the mark.
    await openApp(page);
    await openSelfTab(page);
    await expect(page.getByTestId('self.phone')).toHaveText(SIGNED.phone);
  });
});

test.describe('login', () => {
  // Stops right after the tap without waiting for an outcome, so callers can look at the overlay,
  // a toast or the tab. Faults and replies must be set before calling it.
  async function fillLogin(page: Page, phone: string, password: string) {
    await openApp(page);
    await openSelfTab(page);
    await page.getByTestId('self.login').click();
    await page.getByTestId('login.phone').fill(phone);
    await page.getByTestId('login.password').fill(password);
    await page.getByTestId('login.submit').click();
  }

  test('logs a seeded resident in and returns to the me tab', async ({ page }) => {
    await fillLogin(page, SIGNED.phone, SIGNED.password);
    await expect(page.getByTestId('self.phone')).toHaveText(SIGNED.phone);
    await expect(page.getByTestId('login.submit')).toHaveCount(0);

    const [login] = await requests('guest/auth/login.ac');
    // The log holds the password as a digest, so the expected value is put through the same form.
    expect(login.query).toEqual({
      phone: SIGNED.phone,
      password: passwordDigest(SIGNED.password),
      rs: 'tlapp',
      area: 'tonglan',
    });
    // The `'null'` fallback lets a missing record fail as a plain mismatch. `toMatchObject`
    // ignores further fields, and the token is checked only for being text because each login may
    // bring another.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toMatchObject({
      userID: 35,
      phoneNum: SIGNED.phone,
      token: expect.any(String),
    });
  });

  test('shows the service text for a wrong password and keeps what was typed', async ({ page }) => {
    await fillLogin(page, SIGNED.phone, 'wrong1');
    await expect(page.getByTestId('toast')).toHaveText('密码错误');
    await expect(page.getByTestId('login.phone')).toHaveValue(SIGNED.phone);
    await expect(page.getByTestId('login.password')).toHaveValue('wrong1');
    expect(await stored(page, 'userInfo')).toBeNull();
  });

  test('refuses a reply that is not an account record and holds nothing', async ({ page }) => {
    // Both the HTTP status and `code` report success here, so the missing `result` is the one
    // thing left to refuse.
    await replyWith('guest/auth/login.ac', { code: 200, msg: '成功', result: null });
    await fillLogin(page, SIGNED.phone, SIGNED.password);
    await expect(page.getByTestId('toast')).toHaveText('登录失败');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    expect(await stored(page, 'userInfo')).toBeNull();
  });

  test('refuses a token that cannot travel as a header, and a later login still works', async ({
    page,
  }) => {
    const user = await plantSession(SIGNED.phone);
    // A complete account record apart from its token, so nothing else in it can cause the refusal.
    await replyWith('guest/auth/login.ac', {
      code: 200,
      msg: '成功',
      result: { ...user, token: '令牌-1' },
    });
    await fillLogin(page, SIGNED.phone, SIGNED.password);
    await expect(page.getByTestId('toast')).toHaveText('登录失败');
    expect(await stored(page, 'userInfo')).toBeNull();

    // The prepared reply was used up by the first try, and the form is still filled in, so this
    // tap gets the real answer.
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('self.phone')).toHaveText(SIGNED.phone);
  });

  test('takes no second tap while the login is on its way', async ({ page }) => {
    // The delay must outlast the 500 ms click below. With a shorter one the overlay could be gone
    // in time and the second click would land.
    await fault('guest/auth/login.ac', { kind: 'delay', ms: 1500 });
    await fillLogin(page, SIGNED.phone, SIGNED.password);
    await expect(page.getByTestId('loadingOverlay')).toBeVisible();
    // The overlay lies over the button, so the click never reaches it.
    await expect(page.getByTestId('login.submit').click({ timeout: 500 })).rejects.toThrow();
    await expect(page.getByTestId('self.phone')).toHaveText(SIGNED.phone);
    // Counted after the login has finished, so a second request sent meanwhile would show here.
    expect(await requests('guest/auth/login.ac')).toHaveLength(1);
  });

  test('asks for the phone number before sending anything', async ({ page }) => {
    await fillLogin(page, '', 'zlh2024');
    await expect(page.getByTestId('toast')).toHaveText('请输入手机号码');
    expect(await requests('guest/auth/login.ac')).toEqual([]);
  });
});

test('the test build opens any route by name', async ({ page }) => {
  await openApp(page);
  await openRoute(page, 'AboutUs');
  await expect(page.getByTestId('about.version')).toHaveText('V 1.8.2');
  // `about:blank` keeps the check independent of any web page; the heading comes from the `title`
  // parameter.
  await openRoute(page, 'HospitalWeb', { title: '智能导诊', record: { url: 'about:blank' } });
  await expect(page.getByRole('heading', { name: '智能导诊' })).toBeVisible();
});

test('logout from the about screen drops the session', async ({ page }) => {
  const user = await startLoggedIn(page, SIGNED.phone);
  await openApp(page);
  await openSelfTab(page);
  await reachAsResident(page, page.getByTestId('self.about'));
  await page.getByTestId('self.about').click();
  await expect(page.getByTestId('about.version')).toHaveText('V 1.8.2');
  await reachAsResident(page, page.getByTestId('about.logout'));
  await page.getByTestId('about.logout').click();

  await expect(page.getByTestId('self.login')).toBeVisible();
  const [logout] = await requests('guest/auth/logout.ac');
  // The request must still carry the token, so it has to be built before the session is dropped.
  expect(logout.headers.token).toBe(user.token);
  expect(await stored(page, 'userInfo')).toBeNull();

  await reachAsResident(page, page.getByTestId('self.about'));
  await page.getByTestId('self.about').click();
  // Waiting for the version first makes sure the screen is drawn; otherwise the count of zero
  // below would prove nothing.
  await expect(page.getByTestId('about.version')).toBeVisible();
  await expect(page.getByTestId('about.logout')).toHaveCount(0);
});
