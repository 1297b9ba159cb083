/*
 * Checks the list of outpatient visits and hospital stays, their order, their detail pages and a
 * late reply. openVisits logs in, opens the list and waits for its first row, so the tests start
 * from loaded records. Rows are addressed by position, which makes the later clicks depend on the
 * order checked first.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp, openRoute } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const INFO = 'reg/ehr/orc/info.ac';

/**
 * The pattern is anchored at both ends, so it picks the time of each row and no other part of it.
 */
const times = (page: Page) => page.getByTestId(/^opRecord\.row\.\d+\.time$/);

async function openVisits(page: Page) {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await openRoute(page, 'OpRecord');
  await expect(times(page).first()).toBeVisible();
}

// The 待补录 row splits the list: 2025-08-21 stays below it although it is newer than the 2025-03-10
// at the top.
test('lists visits newest first around an unreadable time, and opens each kind', async ({
  page,
}) => {
  await openVisits(page);
  // The record without a readable time holds its place; each side is ordered on its own.
  await expect(times(page)).toHaveText([
    '2025-03-10 14:05:00',
    '2023-04-12 09:20:00',
    '2022-11-08 10:40:00',
    '待补录',
    '2025-08-21 11:00:00',
    '2024-06-19 08:30:00',
    '2024-01-02 16:15:00',
  ]);
  const [list] = await requests('reg/ehr/orc/list.ac');
  // Query values arrive as strings, hence '1' and '500'.
  expect(list.query).toMatchObject({ pageIndex: '1', pageSize: '500' });

  // A visit the list gave whole opens without a request, with its Chinese medicines.
  await page.getByTestId('opRecord.row.0').click();
  await expect(page.getByTestId('opRecordDetail.header.doctorName')).toHaveText('林秋实');
  await expect(page.getByText('中药', { exact: true })).toBeVisible();
  await expect(page.getByTestId('opRecordDetail.zyList.row.0')).toContainText(
    '每日1剂200ml；水煎，早晚温服；7付',
  );
  await expect(page.getByText('既往史：')).toHaveCount(0);
  expect(await requests(INFO)).toEqual([]);
  await goBack(page);

  // Another is fetched by its id, with injections and western medicines.
  await page.getByTestId('opRecord.row.1').click();
  await expect(page.getByTestId('opRecordDetail.header.doctorName')).toHaveText('陈志远');
  for (const header of ['针剂', '西药', '用法', '频次', '用量']) {
    // A header may stand in more than one table, and Playwright rejects a visibility check that
    // matches several elements, so the first is taken.
    await expect(page.getByText(header, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByTestId('opRecordDetail.xyList.row.1')).toContainText('复方甘草片');
  await expect(page.getByText('中药', { exact: true })).toHaveCount(0);
  // One id in all, so opening row 0 before added no request.
  expect((await requests(INFO)).map((r) => r.query.recordId)).toEqual(['OP20230412001']);
  await goBack(page);

  await page.getByTestId('opRecord.tab.inspec').click();
  await expect(times(page)).toHaveText(['2024-03-18', '2021-11-07']);
  await page.getByTestId('opRecord.row.1').click();
  await expect(page.getByTestId('ipRecordDetail.heading')).toHaveText('桐岚市中医院住院记录');
  await expect(page.getByText('入院诊断：')).toBeVisible();
  await expect(page.getByText('治疗效果：')).toHaveCount(0);
  await goBack(page);
  await page.getByTestId('opRecord.row.0').click();
  await expect(page.getByTestId('ipRecordDetail.outhResult')).toHaveText('好转');
  await expect(page.getByTestId('ipRecordDetail.outhWayName')).toHaveText('医嘱离院');
});

test('a slow tab switch shows only the latest tab’s records', async ({ page }) => {
  await openVisits(page);
  // The delay must be set before the tab is pressed, since that press sends the request it holds
  // back.
  await fault('reg/ehr/orc/inpatient.ac', { kind: 'delay', ms: 1500 });
  await page.getByTestId('opRecord.tab.inspec').click();
  await page.getByTestId('opRecord.tab.exam').click();
  await expect(times(page)).toHaveCount(7);
  // The stays arrive after the switch back and are not shown.
  await page.waitForTimeout(2000);
  // The wait of 2000 ms outlasts the delay of 1500 ms. Without it these checks would pass before
  // the late reply could do any harm. Had the two stays replaced the visits, the first time and
  // the count of 7 would both be off.
  await expect(times(page).first()).toHaveText('2025-03-10 14:05:00');
  await expect(times(page)).toHaveCount(7);
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
  // Shows that the stays were really asked for, so the checks above did not pass for lack of a
  // request.
  expect(await requests('reg/ehr/orc/inpatient.ac')).toHaveLength(1);
});
