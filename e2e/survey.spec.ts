/*
 * Walks a logged-in resident through the hospital satisfaction survey in the browser. openSurvey
 * brings both tests to the hospital list, where a row is picked by its position. The total is read
 * from the page and the counts from the chart's iframe, while requests shows what the app really
 * sent.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const ADD = 'reg/ehr/exam/add.ac';

const total = (page: Page) => page.getByTestId('hospSatisResult.total');
const chart = (page: Page) => page.frameLocator('[data-testid="hospSatisResult.chart"] iframe');
const bar = (page: Page, code: string) => chart(page).locator(`text.count[data-code="${code}"]`);

async function openSurvey(page: Page) {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await page.getByTestId('home.grid.HospSatisSurvey').click();
  await expect(page.getByText('桐岚市妇幼保健院')).toBeVisible();
}

test('a resident rates a hospital: total and chart, the incomplete toast, the key, back with new counts', async ({
  page,
}) => {
  await openSurvey(page);
  await page.getByTestId('hospSatisSurvey.row.0').click();
  await expect(total(page)).toHaveText('满意度调查结果（总参与人次：126）');
  await expect(bar(page, '1-1')).toHaveText('86');
  await expect(bar(page, '5-3')).toHaveText('7');

  await page.getByText('参与调查').click();
  for (const code of ['5-3', '3-2', '1-1']) {
    await page.getByTestId(`hospSatisQuestion.answer.${code}`).click();
  }
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('问卷未完成');
  expect(await requests(ADD)).toHaveLength(0);

  // 1-3 replaces the 1-1 picked before, and 2-1 and 4-2 fill the two open questions. The key sent
  // holds one answer per question in question order, whatever the order of the clicks.
  for (const code of ['2-1', '4-2', '1-3']) {
    await page.getByTestId(`hospSatisQuestion.answer.${code}`).click();
  }
  await page.getByText('提交', { exact: true }).click();

  await expect(total(page)).toHaveText('满意度调查结果（总参与人次：127）');
  const sent = await requests(ADD);
  expect(sent.map((r) => r.query)).toEqual([
    expect.objectContaining({ sqbm: '1505880027934', key: '1-3,2-1,3-2,4-2,5-3' }),
  ]);
  // The chart shown before agrees with the reloaded total.
  await expect(bar(page, '1-3')).toHaveText('10');
  // The replaced 1-1 keeps its 86, so only the final answer to question 1 counts.
  await expect(bar(page, '1-1')).toHaveText('86');
});

test('a hospital nobody has rated shows 0 and no chart', async ({ page }) => {
  await openSurvey(page);
  await page.getByTestId('hospSatisSurvey.row.2').click();
  await expect(total(page)).toHaveText('满意度调查结果（总参与人次：0）');
  await expect(page.getByText('参与调查')).toBeVisible();
  // An absence check would pass at once on a page still loading, so the total is awaited first.
  await expect(page.getByTestId('hospSatisResult.chart')).toHaveCount(0);
});
