/*
 * Walks the booking road up to the order page, and checks the embedded payment pages of the
 * hospitals that do not use it. Both tests start from openHospitals, which logs in, opens the
 * hospital list and hands back the user whose token the second test needs. The first test goes
 * down one page at a time and uses the logged listRegPool.ac queries to prove which day was asked
 * for. Its dates are counted from the day of the run, so nothing here expires.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp } from './support/app';
import { requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const RESIDENT = '13812345678';
/**
 * Without exact, a role name matches any heading that contains it, so a longer title could pass
 * for the page expected.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Works on the local calendar and lets Date carry over the month end: on 30 January an offset of 3
 * gives day 33, which becomes 2 February. Going through toISOString instead would use UTC and
 * could name the neighbouring day. getMonth counts from 0, hence the + 1.
 */
function dayFromToday(offset: number) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function openHospitals(page: Page) {
  const user = await startLoggedIn(page, RESIDENT);
  await openApp(page);
  await page.getByTestId('home.grid.BookHospital').click();
  await expect(heading(page, '医院列表')).toBeVisible();
  // The heading can show while the list is still loading; callers tap rows at once, so wait for
  // the overlay to go.
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  return user;
}

test('a resident books through hospital, department, doctor, day and slot', async ({ page }) => {
  await openHospitals(page);
  await expect(page.getByTestId('bookHospital.count.0')).toHaveText('预约量1286次');
  await expect(page.getByTestId('bookHospital.distance.0')).toHaveText('1200m');
  // A hospital without a distance has no such element at all, rather than an empty one.
  await expect(page.getByTestId('bookHospital.distance.1')).toHaveCount(0);

  await page.getByTestId('bookHospital.row.0').click();
  await expect(heading(page, '科室信息')).toBeVisible();
  await expect(page.getByTestId('categoryList.hospital')).toContainText('桐岚市第一人民医院');
  const rows = page.getByTestId(/^categoryList\.row\.\d+$/);
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(rows).toHaveText([
    '儿科门诊',
    '眼科门诊',
    '皮肤科门诊',
    '外科门诊',
    '内科门诊',
    '心理咨询门诊',
  ]);

  await rows.nth(0).click();
  await expect(heading(page, '儿科门诊')).toBeVisible();
  await expect(page.getByTestId('opRegister.doctor.0')).toContainText('王建国');
  await expect(page.getByTestId('opRegister.doctor.0')).toContainText('¥14.8');
  await page.getByTestId('opRegister.doctor.0.button').click();

  await expect(heading(page, '医生详情')).toBeVisible();
  const slotHeading = page.getByTestId('doctorRegister.slotHeading');
  await expect(slotHeading).toContainText('今日 (请选择就医时间)');
  await expect(page.getByTestId('doctorRegister.sameDay')).toBeVisible();
  await expect(page.getByTestId(/^doctorRegister\.slot\.\d+$/)).toHaveCount(8);

  // The stopped day cannot be picked: the heading and the slots stay on today.
  const stopped = page.getByTestId(`doctorRegister.day.${dayFromToday(3)}`);
  await expect(stopped).toContainText('停诊停诊');
  await stopped.click();
  await expect(slotHeading).toContainText('今日');
  // One entry, for today: tapping the stopped day sent no request.
  expect((await requests('reg/mod/info/listRegPool.ac')).map((r) => r.query.thisDate)).toEqual([
    dayFromToday(0),
  ]);

  // A full slot's grey button does nothing.
  const full = page.getByTestId('doctorRegister.slot.1.button');
  await expect(full).toHaveText('约满');
  await full.click();
  await expect(heading(page, '医生详情')).toBeVisible();

  // Tomorrow, then its first slot.
  await page.getByTestId(`doctorRegister.day.${dayFromToday(1)}`).click();
  // Until tomorrow's slots have replaced today's, slot.0 may still be one of today's. The overlay
  // and the vanished same-day note together mark the change.
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  await expect(page.getByTestId('doctorRegister.sameDay')).toHaveCount(0);
  await page.getByTestId('doctorRegister.slot.0.button').click();

  await expect(heading(page, '预约信息')).toBeVisible();
  await expect(page.getByTestId('registerOrder.hospital')).toHaveText('桐岚市第一人民医院');
  // Both halves are equal because this department stands as its own parent; the order sent in
  // e2e/booking-order.spec.ts likewise carries 0126 as first and second code.
  await expect(page.getByTestId('registerOrder.department')).toHaveText('儿科门诊-儿科门诊');
  await expect(page.getByTestId('registerOrder.time')).toContainText('08:00-08:30');
  await expect(page.getByTestId('registerOrder.fee')).toContainText('14.8');

  // The log holds today's query first, so slice(-1) picks the latest, sent for tomorrow.
  // toMatchObject leaves the common fields out of the comparison.
  const [pool] = (await requests('reg/mod/info/listRegPool.ac')).slice(-1);
  expect(pool.query).toMatchObject({
    hospitalId: '1505880027934',
    departmentId: '0126',
    doctorId: 'D0126001',
    pageIndex: '1',
    pageSize: '10',
    thisDate: dayFromToday(1),
  });
});

test('the other hospitals open their payment pages with the token and fragment', async ({
  page,
}) => {
  const user = await openHospitals(page);
  // Each case is a row on the hospital list, a part of the frame's address and the expected
  // fragment. The tuple type keeps row a number and the other two strings; an inferred array would
  // mix them.
  const cases: [number, string, string][] = [
    [1, '/pay/425/pay.html', '#/zh'],
    [2, '/pay/393/pay.html', '#/fh'],
  ];
  for (const [row, path, fragment] of cases) {
    await page.getByTestId(`bookHospital.row.${row}`).click();
    await expect(heading(page, '科室信息')).toBeVisible();
    // src*= matches a part of the address, because the full one also carries the token and the
    // fragment.
    const frame = page.frameLocator(`iframe[src*="${path}"]`);
    // Compared in encoded form, so a token with characters such as + or = must have been escaped
    // when the address was built.
    await expect(frame.locator('#query')).toHaveText(`?token=${encodeURIComponent(user.token)}`);
    await expect(frame.locator('#fragment')).toHaveText(fragment);
    // The next case taps a row of the hospital list, so each pass has to end there.
    await goBack(page);
    await expect(heading(page, '医院列表')).toBeVisible();
  }
});
