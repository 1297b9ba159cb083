/*
 * Covers the service evaluation list with its three filter tabs, and the detail page where a visit
 * is rated. All tests enter through openList, which returns once the first ten rows of filter 1
 * are there. Paging and reloading are judged from the request log through asked, the rest from the
 * screen. A visit still open to rating is recognised by the toEvaluate element in its row, and a
 * successful submit must remove it.
 */
import type { Page } from '@playwright/test';

import { openApp, openRoute } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const LIST = 'reg/ehr/eva/list.ac';
const ADD = 'reg/ehr/eva/add.ac';

/**
 * Each filter has a list element of its own, so rows are looked up inside one list and never mixed
 * with those of another tab.
 */
const list = (page: Page, filter: number) => page.getByTestId(`serviceEvaluation.list.${filter}`);
/**
 * The toEvaluate element inside a row has an id that starts with the same prefix. Without the
 * :not() part, each unrated row would count twice.
 */
const rowsOf = (page: Page, filter: number) =>
  list(page, filter).locator(
    '[data-testid^="serviceEvaluation.row."]:not([data-testid$=".toEvaluate"])',
  );
/**
 * Shortens each list request to filter/page/size: '2/1/10' is the first page of ten under filter
 * 2.
 */
const asked = async () =>
  (await requests(LIST)).map((r) => `${r.query.filter}/${r.query.pageIndex}/${r.query.pageSize}`);

async function openList(page: Page) {
  await startLoggedIn(page, ZHANG);
  await openApp(page);
  await openRoute(page, 'ServiceEvaluation');
  await expect(rowsOf(page, 1)).toHaveCount(10);
}

test('a tab chosen twice asks once; the end of a list asks the next page', async ({ page }) => {
  await openList(page);
  await page.getByTestId('serviceEvaluation.tab.2').click();
  await expect(rowsOf(page, 2).first()).toBeVisible();
  await page.getByTestId('serviceEvaluation.tab.1').click();
  await page.getByTestId('serviceEvaluation.tab.2').click();
  await expect(rowsOf(page, 2).first()).toBeVisible();
  await page.getByTestId('serviceEvaluation.tab.1').click();
  await expect(rowsOf(page, 1).first()).toBeInViewport();
  // Five tab positions were shown but only two requests sent: coming back to a tab uses the rows
  // it already has.
  expect(await asked()).toEqual(['1/1/10', '2/1/10']);

  // A resident's scroll over the list, which reaches its end.
  await rowsOf(page, 1).first().hover();
  await page.mouse.wheel(0, 4000);
  await expect(rowsOf(page, 1)).toHaveCount(20);
  // Looks for page 2 among the requests instead of comparing the whole log, so a further page
  // asked for by the same scroll does no harm.
  expect((await asked()).filter((a) => a.startsWith('1/'))).toContain('1/2/10');
});

test('rating a visit sends the body, goes back and reloads the list', async ({ page }) => {
  await openList(page);
  const open = rowsOf(page, 1).filter({ has: page.locator('[data-testid$=".toEvaluate"]') });
  // 'serviceEvaluation.row.' is 22 characters long, so the rest is the record id. It is read
  // before the tap because open is looked up anew at each use, and after the submit its first row
  // would be a different visit.
  const recordId = (await open.first().getAttribute('data-testid'))!.slice(22);
  await open.first().click();
  await expect(page.getByRole('heading', { name: '服务评价详情', exact: true })).toBeVisible();
  await page.getByTestId('starRating.star.4').click();
  await page.getByTestId('serviceEvaluationDetail.comment').fill('医生讲解很细致');
  await page.getByTestId('serviceEvaluationDetail.submit').click();

  await expect(page.getByRole('heading', { name: '服务评价', exact: true })).toBeVisible();
  const [add] = await requests(ADD);
  expect(add.body).toMatchObject({ recordId, evaluateScore: 4, evaluateContent: '医生讲解很细致' });
  // toMatchObject above checks three values and ignores the rest; this list fixes the full set of
  // fields and their order.
  expect(Object.keys(add.body as object)).toEqual([
    'recordId',
    'diseaseName',
    'doctorName',
    'department',
    'hospital',
    'visitTime',
    'evaluateScore',
    'evaluateContent',
  ]);
  // Looked up by the saved id, since the rated visit no longer matches the open filter.
  await expect(page.getByTestId(`serviceEvaluation.row.${recordId}.toEvaluate`)).toHaveCount(0);
  // The reload after the submit is page 1 of 全部 again.
  expect((await asked()).slice(0, 2)).toEqual(['1/1/10', '1/1/10']);
});

test('an evaluated visit is read-only', async ({ page }) => {
  await openList(page);
  await page.getByTestId('serviceEvaluation.tab.2').click();
  await rowsOf(page, 2).first().click();
  // The stored score is not known here, so the test only asks that at least the first star is lit.
  await expect(page.getByTestId('starRating.lit.1')).toBeVisible();
  await expect(page.getByTestId('serviceEvaluationDetail.comment')).not.toBeEditable();
  await expect(page.getByTestId('serviceEvaluationDetail.comment')).not.toHaveValue('');
  await expect(page.getByTestId('serviceEvaluationDetail.submit')).toHaveCount(0);
});

test('a failed submit shows its text and keeps the page', async ({ page }) => {
  await openList(page);
  await page.getByTestId('serviceEvaluation.tab.3').click();
  await rowsOf(page, 3).first().click();
  await page.getByTestId('starRating.star.2').click();
  await page.getByTestId('serviceEvaluationDetail.comment').fill('等候时间太长');
  // Set after the list has loaded and only for the add path, so the page opens normally and just
  // the submit fails.
  await fault(ADD, { kind: 'code', code: 1002, msg: '评价服务暂不可用' });
  await page.getByTestId('serviceEvaluationDetail.submit').click();
  await expect(page.getByTestId('toast')).toHaveText('评价服务暂不可用');
  await expect(page.getByRole('heading', { name: '服务评价详情', exact: true })).toBeVisible();
  await expect(page.getByTestId('serviceEvaluationDetail.comment')).toHaveValue('等候时间太长');
  // Star 2 lit and star 3 not lit means that the score is still exactly 2; with the kept comment,
  // the resident can submit again without retyping.
  await expect(page.getByTestId('starRating.lit.2')).toBeVisible();
  await expect(page.getByTestId('starRating.lit.3')).toHaveCount(0);
});
