// A resident who taps and goes back at once: the service's slow answer still changes the app,
// while a step that needs the resident (paying) is not started on a screen that has gone.
import type { Page } from '@playwright/test';

import { openApp, goBack } from './support/app';
import { heading, walkToOrder } from './support/booking';
import { fault, requests, startLoggedIn } from './support/service';
import { reachAsResident } from './support/reach';
import { expect, test } from './support/test';

const SLOW_MS = 1500;

/** Waits until `path` was asked once and its slow answer has had time to arrive. */
async function answered(page: Page, path: string) {
  await expect.poll(async () => (await requests(path)).length).toBe(1);
  await page.waitForTimeout(SLOW_MS + 500);
}

test('a logout answered after going back still logs the resident out', async ({ page }) => {
  await startLoggedIn(page, '13812345678');
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.phone')).toBeVisible();
  await reachAsResident(page, page.getByTestId('self.about'));
  await page.getByTestId('self.about').click();
  await fault('guest/auth/logout.ac', { kind: 'delay', ms: SLOW_MS });
  await reachAsResident(page, page.getByTestId('about.logout'));
  await page.getByTestId('about.logout').click();
  await goBack(page);
  await answered(page, 'guest/auth/logout.ac');

  await expect(page.getByTestId('self.login')).toBeVisible();
  await expect(page.getByTestId('self.phone')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The archive asks for a login rather than opening on a session the service has ended.
  await page.getByTestId('tab.HEALTH').click();
  await page.getByTestId('home.grid.HealthArchive').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
});

test('a binding answered after going back shows on the me tab', async ({ page }) => {
  await startLoggedIn(page, '13890001122');
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.identify.status')).toHaveText('未认证');
  await reachAsResident(page, page.getByTestId('self.identify'));
  await page.getByTestId('self.identify').click();
  await page.getByTestId('userIdentify.name').fill('王小明');
  await page.getByTestId('userIdentify.card').fill('11010519491231002X');
  await fault('user/reg/app/binding.ac', { kind: 'delay', ms: SLOW_MS });
  await page.getByTestId('userIdentify.submit').click();
  await goBack(page);
  await answered(page, 'user/reg/app/binding.ac');

  await expect(page.getByTestId('self.identify.status')).toHaveText('已认证');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await reachAsResident(page, page.getByTestId('self.identify'));
  await page.getByTestId('self.identify').click();
  await expect(page.getByTestId('userIdentify.boundName')).toHaveText('王小明');
});

test('an order answered after leaving its screen starts no payment', async ({ page }) => {
  // Counts the stand-in's looks at the chosen outcome: one when WeChat is checked before the
  // order, one more when a payment starts.
  await page.addInitScript(() => {
    const doors = window as Window & { __outcomeReads?: number };
    doors.__outcomeReads = 0;
    Object.defineProperty(window, '__WXPAY_OUTCOME__', {
      get: () => {
        doors.__outcomeReads = (doors.__outcomeReads ?? 0) + 1;
        return { supported: true, errCode: 0 };
      },
    });
  });
  await startLoggedIn(page, '13812345678');
  await openApp(page);
  await walkToOrder(page);
  // The patient block stands under the rules and may start below the window.
  const addVisitor = page.getByTestId('registerOrder.addVisitor');
  await reachAsResident(page, addVisitor);
  await addVisitor.click();
  await page.getByTestId('selfVisitor.sel.0').click();
  await expect(page.getByTestId('registerOrder.mark.on')).toHaveCount(1);

  const reads = () =>
    page.evaluate(() => (window as Window & { __outcomeReads?: number }).__outcomeReads);
  const before = await reads();
  await fault('reg/mod/order/addModOrder.ac', { kind: 'delay', ms: SLOW_MS });
  await page.getByTestId('registerOrder.submit').click();
  await goBack(page);
  await expect(heading(page, '医生详情')).toBeVisible();
  await answered(page, 'reg/mod/order/addModOrder.ac');

  expect(await reads()).toBe((before ?? 0) + 1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(heading(page, '医生详情')).toBeVisible();
  await expect(heading(page, '我的预约')).toHaveCount(0);
});
