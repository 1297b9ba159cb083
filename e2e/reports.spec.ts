/*
 * Checks the report list with its examination and laboratory tabs, from paging to the layout of a
 * single report. The first test loads the laboratory list page by page, has one page fail and asks
 * for it again, then opens a report of each kind. The second switches tabs while a reply is still
 * on its way and checks that the late reply changes nothing. Both start from openReports, which
 * leaves the examination tab showing with its rows loaded.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp, openRoute } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const LAB = 'reg/ehr/reqc/inspection.ac';

/**
 * Only ids ending in .items match, which counts each row once and leaves out its other parts, such
 * as row.0.date.
 */
const rows = (page: Page) => page.getByTestId(/^reportList\.row\.\d+\.items$/);
const years = (page: Page) => page.getByTestId(/^reportList\.year\.\d+$/);

async function openReports(page: Page) {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await openRoute(page, 'ReportList');
  await expect(rows(page).first()).toBeVisible();
}

test('pages the laboratory reports to the end, asking a failed page again', async ({ page }) => {
  await openReports(page);
  await expect(page.getByTestId('reportList.tab.exam')).toHaveText('检查 (14)');
  // The laboratory tab has no number until it has been opened, because its total isn't known
  // before then.
  await expect(page.getByTestId('reportList.tab.inspec')).toHaveText('检验');

  await page.getByTestId('reportList.tab.inspec').click();
  await expect(page.getByTestId('reportList.tab.inspec')).toHaveText('检验 (26)');
  // Given an array, toHaveText checks the number of headings, their order and each text together.
  await expect(years(page)).toHaveText(['2025年', '2024年']);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('reportList.row.0.date')).toHaveText('11月20日');

  // The first page is already in, so the fault lands on the second.
  await fault(LAB, { kind: 'code', code: 500, msg: '检验服务暂不可用' });
  await page.getByTestId('reportList.more').click();
  await expect(page.getByTestId('toast')).toHaveText('检验服务暂不可用');
  // A failed page must not take away the rows that are already shown.
  await expect(rows(page)).toHaveCount(10);

  // The same button asks for the failed page again: 10 rows become 20, with none skipped or
  // repeated.
  await page.getByTestId('reportList.more').click();
  await expect(rows(page)).toHaveCount(20);
  // The second page's 2024 reports join the 2024 group; 2023 and 2022 follow.
  await expect(years(page)).toHaveText(['2025年', '2024年', '2023年', '2022年']);
  await page.getByTestId('reportList.more').click();
  // The last page is a short one: 10 + 10 + 6 makes the 26 given on the tab.
  await expect(rows(page)).toHaveCount(26);
  await expect(years(page)).toHaveText(['2025年', '2024年', '2023年', '2022年', '2021年']);
  await expect(page.getByText('没有更多了...')).toBeVisible();
  await expect(page.getByTestId('reportList.more')).toHaveCount(0);
  // Page 2 appears twice, once refused and once answered, so the page number moves on only after a
  // success.
  expect((await requests(LAB)).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2', '3']);

  // The laboratory layout, with its item table.
  await page.getByTestId('reportList.row.0').click();
  await expect(page.getByRole('heading', { name: '检验报告' })).toBeVisible();
  for (const label of [
    '检验单号：',
    '检验标本：',
    '项目名称',
    '参考值',
    '报告时间：2025-11-20 11:00',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId(/^reportDetail\.items\.row\.\d+$/)).toHaveCount(4);
  await goBack(page);

  // The examination layout.
  await page.getByTestId('reportList.tab.exam').click();
  // The laboratory total stays on its tab after the switch back.
  await expect(page.getByTestId('reportList.tab.inspec')).toHaveText('检验 (26)');
  await expect(page.getByText('检查项目').first()).toBeVisible();
  await page.getByTestId('reportList.row.0').click();
  await expect(page.getByRole('heading', { name: '检查报告' })).toBeVisible();
  for (const label of ['检查单号：', '患者来源：', '检查部位：', '检查所见：', '检查结论：']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('注：以院内纸质报告为准，此报告仅供参考。')).toBeVisible();
});

test('a slow tab switch shows only the latest tab’s reports', async ({ page }) => {
  await openReports(page);
  // The delay holds back the laboratory reply, so the next tap on the examination tab comes before
  // it arrives.
  await fault(LAB, { kind: 'delay', ms: 1500 });
  await page.getByTestId('reportList.tab.inspec').click();
  await page.getByTestId('reportList.tab.exam').click();
  // Waits longer than the 1500 ms delay. Checked sooner, the laboratory rows would be missing
  // simply because their reply hadn't come yet.
  await page.waitForTimeout(2000);
  await expect(page.getByText('检查项目').first()).toBeVisible();
  await expect(page.getByText('检验项目')).toHaveCount(0);
  // The tab still has no number, so the late reply's total is dropped along with its rows.
  await expect(page.getByTestId('reportList.tab.inspec')).toHaveText('检验');
  await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
});
