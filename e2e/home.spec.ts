/*
 * Covers the home tab: which entries open for a logged-out, unbound, signed or unsigned resident,
 * and when the update prompt appears. Replies and faults are set up on the service before the step
 * that triggers the request, then the test acts on the page and checks headings, toasts or the
 * recorded requests. The version reply in particular has to be in place before openApp, because
 * the app asks for it while starting.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp } from './support/app';
import { SERVICE_URL, fault, replyWith, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const SIGNED = '13812345678';
const UNSIGNED = { phone: '13856781234', password: 'lm2024' };
const UNBOUND = '13890001122';
const SIGN = 'rg/fd/sign/info.ac';
const VERSION = 'app/info/version.ac';
/**
 * The message has a break between its two sentences; \s* accepts a line break, a space or nothing
 * there.
 */
const NOT_SIGNED = /您还未签约家庭医生\s*请前往附近卫生服务中心、服务站或卫生院、村卫生室完成签约/;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The header's back button of the screen on top. */
async function back(page: Page) {
  await goBack(page);
  // Waiting for the home heading makes sure the next tap lands on the home tab and not on the
  // screen being left.
  await expect(heading(page, '健康桐岚')).toBeVisible();
}

test.describe('gates', () => {
  test('logged out: the gated entries and the card ask for a login; triage opens', async ({
    page,
  }) => {
    await openApp(page);
    // The login has to be gone before the next round, or it would cover the next entry and its
    // phone field would satisfy the check too early.
    for (const entry of ['HealthArchive', 'TheAgedCMDIndex']) {
      await page.getByTestId(`home.grid.${entry}`).click();
      await expect(page.getByTestId('login.phone')).toBeVisible();
      await page.getByTestId('login.close').click();
      await expect(page.getByTestId('login.phone')).toHaveCount(0);
    }
    await page.getByTestId('home.family').click();
    await expect(page.getByTestId('login.phone')).toBeVisible();
    await page.getByTestId('login.close').click();

    await page.getByTestId('home.grid.HospitalWeb').click();
    await expect(heading(page, '智能导诊')).toBeVisible();
    // Checked last, so it covers the whole walk: neither the start nor a tap on the card asks for
    // signing data without a login.
    expect(await requests(SIGN)).toEqual([]);
  });

  test('unbound: identity screens turn to binding, booking opens', async ({ page }) => {
    await startLoggedIn(page, UNBOUND);
    await openApp(page);
    await page.getByTestId('home.grid.HealthArchive').click();
    await expect(heading(page, '实名认证')).toBeVisible();
    await back(page);
    await page.getByTestId('home.family').click();
    await expect(heading(page, '实名认证')).toBeVisible();
    await back(page);
    // Booking needs a login but no bound identity, unlike the archive and the family doctor.
    await page.getByTestId('home.grid.BookHospital').click();
    await expect(heading(page, '医院列表')).toBeVisible();
  });

  test('signed resident sees the doctor and reaches the family doctor', async ({ page }) => {
    await startLoggedIn(page, SIGNED);
    await openApp(page);
    await expect(page.getByTestId('home.family.doctor')).toHaveText('王建国');
    await expect(page.getByTestId('home.family.due')).toHaveText('有效期至：2027-06-30');
    await page.getByTestId('home.family').click();
    await expect(heading(page, '我的家庭医生')).toBeVisible();
  });

  test('unsigned, also after a change of resident with a failed signing request', async ({
    page,
  }) => {
    await startLoggedIn(page, SIGNED);
    await openApp(page);
    await expect(page.getByTestId('home.family.doctor')).toHaveText('王建国');

    await page.getByTestId('tab.SELF').click();
    await page.getByTestId('self.about').click();
    await page.getByTestId('about.logout').click();
    await page.getByTestId('tab.HEALTH').click();
    // Logging out puts the card back to its general label, so the first doctor's name is gone
    // before the second resident logs in.
    await expect(page.getByTestId('home.family.doctor')).toHaveText('家庭医生');

    // Set after the logout and before the second login, so it strikes the new resident's signing
    // request and not the first one's.
    await fault(SIGN, { kind: 'code', code: 500, msg: '签约信息查询失败' });
    // Logged out, the card opens the login form, which is how the second resident gets in.
    await page.getByTestId('home.family').click();
    await page.getByTestId('login.phone').fill(UNSIGNED.phone);
    await page.getByTestId('login.password').fill(UNSIGNED.password);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('toast')).toHaveText('签约信息查询失败');
    await expect(page.getByTestId('home.family.doctor')).toHaveText('家庭医生');
    // The first resident's record went with them: the new one is judged as not signed.
    await page.getByTestId('home.family').click();
    await expect(page.getByTestId('toast')).toHaveText(NOT_SIGNED);
    await expect(heading(page, '我的家庭医生')).toHaveCount(0);
  });
});

test.describe('update prompt', () => {
  test('a newer version may be put off', async ({ page }) => {
    // An optional update: forceUpdate false brings the button for putting it off, and using it
    // closes the prompt.
    await replyWith(VERSION, {
      code: 200,
      msg: '成功',
      result: {
        versionCode: 1821,
        versionName: '1.8.3',
        description: '优化体验',
        forceUpdate: false,
      },
    });
    await openApp(page);
    await expect(page.getByTestId('update.title')).toHaveText('V1.8.3 更新内容');
    await expect(page.getByTestId('update.description')).toHaveText('优化体验');
    await page.getByTestId('update.later').click();
    await expect(page.getByTestId('update.prompt')).toHaveCount(0);
  });

  test('a forced update offers only the download page, and stays', async ({ page, context }) => {
    // versionCode is a string here and a number in the test above; the prompt has to appear for
    // both. The empty description must not keep it away either.
    await replyWith(VERSION, {
      code: 200,
      msg: '成功',
      result: { versionCode: '1900', versionName: '1.9.0', description: '', forceUpdate: true },
    });
    await openApp(page);
    await expect(page.getByTestId('update.later')).toHaveCount(0);
    // The browser build offers the Android page, opened beside the app.
    const opened = context.waitForEvent('request', (r) => r.url().includes('/download/'));
    // The listener is created before the tap so the request cannot slip past it. It listens on the
    // context because the download opens in another page, which events of this page would not
    // cover.
    await page.getByTestId('update.now').click();
    expect((await opened).url()).toBe(`${SERVICE_URL}/download/android.html`);
    await expect(page.getByTestId('update.prompt')).toBeVisible();
  });

  test('the current version shows no prompt', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home.family')).toBeVisible();
    // The request goes out on its own time, so it is polled for. Checking for the prompt before
    // the app had asked would prove nothing.
    await expect.poll(async () => (await requests(VERSION)).length).toBe(1);
    await expect(page.getByTestId('update.prompt')).toHaveCount(0);
  });
});
