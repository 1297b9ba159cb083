/*
 * Covers the two uses of an SMS code, registering a new phone and resetting a password, along with
 * a refused send. Both uses share the code and password screens, so verifyPhone and setPassword
 * serve either one, and the link tapped on the login screen decides which it is. The tests then
 * read the recorded requests to check the signature, the type and the password digest. Each step
 * needs the screen the one before leaves open, from openLogin onwards.
 */
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { DEFAULT_SMS_SIGN_SUFFIX } from '../server/sms';
import { goBack, openApp } from './support/app';
import { passwordDigest, requests, smsCode } from './support/service';
import { expect, test } from './support/test';

const SEND = 'tluser/guest/send/code.ac';
const NEW_PHONE = '13900007777';
const REGISTERED = { phone: '13890001122', password: 'tl2024' };

// The test build keeps the app's default suffix, which the stand-in shares.
const signOf = (phone: string) =>
  createHash('md5')
    .update(phone + DEFAULT_SMS_SIGN_SUFFIX)
    .digest('hex');

/**
 * Ends once the phone field is visible, which is where verifyPhone expects to begin.
 */
async function openLogin(page: Page) {
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await page.getByTestId('self.login').click();
  await expect(page.getByTestId('login.phone')).toBeVisible();
}

/** From the login screen: the phone's code sent, read and checked, on to the password screen. */
async function verifyPhone(page: Page, link: 'login.register' | 'login.forget', phone: string) {
  await page.getByTestId(link).click();
  await page.getByTestId('rfCheckCode.phone').fill(phone);
  await page.getByTestId('rfCheckCode.send').click();
  // The pattern accepts 50 to 59, because some seconds of the countdown may pass before the text
  // is read.
  await expect(page.getByTestId('rfCheckCode.sendTitle')).toHaveText(/^5\ds 后重发$/);
  // The code is fetched only after the countdown has appeared, which shows that the send went
  // through.
  await page.getByTestId('rfCheckCode.code').fill(await smsCode(phone));
  await page.getByTestId('rfCheckCode.submit').click();
  await expect(page.getByTestId('rfPassword.password')).toBeVisible();
}

async function setPassword(page: Page, password: string) {
  await page.getByTestId('rfPassword.password').fill(password);
  await page.getByTestId('rfPassword.confirm').fill(password);
  await page.getByTestId('rfPassword.submit').click();
  // Both roads sign the resident in as soon as the password is set, with no visit to the login
  // form.
  await expect(page.getByTestId('toast')).toHaveText('登录成功');
  // The password screen closes; the code screen stays beneath, the resident logged in.
  await expect(page.getByTestId('rfPassword.password')).toHaveCount(0);
  await expect(page.getByTestId('rfCheckCode.phone')).toBeVisible();
}

test('registration with the SMS code ends logged in', async ({ page }) => {
  await openLogin(page);
  await verifyPhone(page, 'login.register', NEW_PHONE);
  await expect(page.getByText('注册并登陆')).toBeVisible();
  await setPassword(page, 'abc123');

  const [send] = await requests(SEND);
  // The sign must be the MD5 of the phone followed directly by the suffix, in hex. The type is 1
  // for a registration; the reset test expects 2.
  expect(send.query).toEqual({
    phone: NEW_PHONE,
    sign: signOf(NEW_PHONE),
    type: '1',
    rs: 'tlapp',
    area: 'tonglan',
  });
  const [registration] = await requests('tluser/guest/reg/ue.ac');
  // The test can't know sucData in advance, so it only asks for text that isn't blank. The
  // password has to arrive as its digest, not as typed.
  expect(registration.query).toMatchObject({
    phone: NEW_PHONE,
    sucData: expect.stringMatching(/\S/),
    password: passwordDigest('abc123'),
  });

  // One step back leaves the code screen for the login screen, which is still open below and has
  // to be closed to see the me tab.
  await goBack(page);
  await page.getByTestId('login.close').click();
  await expect(page.getByTestId('self.phone')).toHaveText(NEW_PHONE);
});

test('a password reset, then a login with the new password', async ({ page }) => {
  await openLogin(page);
  await verifyPhone(page, 'login.forget', REGISTERED.phone);
  await expect(page.getByText('设置密码并登陆')).toBeVisible();
  await setPassword(page, 'newpass1');
  const [send] = await requests(SEND);
  expect(send.query).toMatchObject({ sign: signOf(REGISTERED.phone), type: '2' });

  // The resident is already signed in, but the login screen is still beneath, and using it proves
  // that the new password is accepted.
  await goBack(page);
  await page.getByTestId('login.phone').fill(REGISTERED.phone);
  await page.getByTestId('login.password').fill('newpass1');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('self.phone')).toHaveText(REGISTERED.phone);
  const logins = await requests('guest/auth/login.ac');
  // A single entry means that the sign-in after the reset didn't go through this path; only the
  // one typed into the form did.
  expect(logins.map((request) => request.query.password)).toEqual([passwordDigest('newpass1')]);
});

test('a refused send shows the service text and leaves the button ready', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.register').click();
  // A phone that already has an account, entered on the registration road, is what makes the
  // service refuse.
  await page.getByTestId('rfCheckCode.phone').fill(REGISTERED.phone);
  await page.getByTestId('rfCheckCode.send').click();
  await expect(page.getByTestId('toast')).toHaveText('该手机号已注册，请直接登录');
  // The title must not have changed to a countdown, since no code was sent and the resident may
  // try again at once.
  await expect(page.getByTestId('rfCheckCode.sendTitle')).toHaveText('获取验证码');
  await expect(page.getByTestId('rfCheckCode.send')).toBeEnabled();
});
