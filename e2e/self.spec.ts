/*
 * Follows the rows of the me tab for four kinds of resident: logged out, logged in without a
 * confirmed identity, confirmed but not signed, and signed. Where a session is needed it is
 * planted before the app opens, since the app reads it at start. `rowOpens` taps a row, runs the
 * check it was given and returns to the tab, so one test can try several rows without a reload.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const SIGNED = '13812345678';
const UNSIGNED = '13856781234';
const UNBOUND = '13890001122';
/**
 * `\s*` accepts a line break, spaces or nothing between the two sentences.
 */
const NOT_SIGNED = /您还未签约家庭医生\s*请前往附近卫生服务中心、服务站或卫生院、村卫生室完成签约/;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openSelfTab(page: Page) {
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  // Shows that the tab is drawn before a test reads or taps its rows.
  await expect(page.getByTestId('self.about')).toBeVisible();
}

/** Taps a row, sees where it leads, and comes back to the me tab. */
async function rowOpens(page: Page, row: string, shows: (page: Page) => Promise<void>) {
  await page.getByTestId(`self.${row}`).click();
  await shows(page);
  const closeLogin = page.getByTestId('login.close');
  // `isVisible` answers at once without waiting, so it can be relied on only because `shows` has
  // already waited for the screen. The login screen has its own close button; the others go back
  // through the header.
  if (await closeLogin.isVisible()) await closeLogin.click();
  // The back control is named after the me tab it returns to.
  else await page.getByRole('link', { name: '我, back', exact: true }).click();
  await expect(page.getByTestId('self.about')).toBeVisible();
}

/**
 * Returns the check instead of running it: `titled('关于我们')` gives a function that `rowOpens` later
 * calls with the page.
 */
const titled = (name: string) => async (page: Page) => {
  await expect(heading(page, name)).toBeVisible();
};
const loginShows = async (page: Page) => {
  await expect(page.getByTestId('login.phone')).toBeVisible();
};

test('logged out: the login entry, and only the open rows lead on', async ({ page }) => {
  await openSelfTab(page);
  await expect(page.getByTestId('self.login')).toHaveText('立即登录/注册');
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
  await expect(page.getByTestId('self.gesture.status')).toHaveText('未开启');

  for (const row of ['identify', 'gesture', 'sign']) await rowOpens(page, row, loginShows);
  await rowOpens(page, 'appoint', titled('我的预约'));
  await rowOpens(page, 'visitor', titled('就诊人管理'));
  await rowOpens(page, 'about', titled('关于我们'));
  await rowOpens(page, 'login', loginShows);
});

test('unbound: identity asked for before the signing record', async ({ page }) => {
  await startLoggedIn(page, UNBOUND);
  await openSelfTab(page);
  await expect(page.getByTestId('self.phone')).toHaveText(UNBOUND);
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');

  await rowOpens(page, 'identify', titled('实名认证'));
  await rowOpens(page, 'sign', titled('实名认证'));
  // The gesture row needs a login but no confirmed identity, unlike the signing row above.
  await rowOpens(page, 'gesture', titled('手势密码'));
});

test('bound and not signed: the signing record is refused with the long toast', async ({
  page,
}) => {
  await startLoggedIn(page, UNSIGNED);
  await openSelfTab(page);
  await expect(page.getByTestId('self.phone')).toHaveText(UNSIGNED);
  await expect(page.getByTestId('self.identify.status')).toHaveText('已认证');
  // Tapped directly, as `rowOpens` expects a screen to come back from and a refusal opens none.
  await page.getByTestId('self.sign').click();
  await expect(page.getByTestId('toast')).toHaveText(NOT_SIGNED);
  // A count of zero would also hold before the app has reacted, so it is checked after the toast
  // has appeared.
  await expect(heading(page, '签约记录')).toHaveCount(0);
});

test('bound and signed: the signing record opens', async ({ page }) => {
  await startLoggedIn(page, SIGNED);
  await openApp(page);
  // The home tab loads the signing record while logged in; the gate reads what it holds.
  await expect(page.getByTestId('home.family.tag')).toBeVisible();
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.identify.status')).toHaveText('已认证');
  await expect(page.getByTestId('self.avatar')).toBeVisible();
  await rowOpens(page, 'sign', titled('签约记录'));
});
