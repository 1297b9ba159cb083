/*
 * Searches the medicine catalogue without a login, pages through the results past a failed
 * request, and opens one medicine. The requests recorded along the way show which page and search
 * term went out at each step.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { fault, requests } from './support/service';
import { expect, test } from './support/test';

const LIST = 'guest/ehr/drug/newlist.ac';
const rows = (page: Page) => page.locator('[data-testid^="medSearch.row."]');

test('logged out: the catalogue, a search paged to its end after a failed page', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.grid.MedSearch').click();
  await expect(page.getByRole('heading', { name: '用药查询', exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('medSearch.more')).toHaveText('加载更多');

  await page.getByTestId('medSearch.input').fill('酸');
  await page.getByTestId('medSearch.search').click();
  // The unfiltered list also has ten rows, so the count alone could pass on old results; the text
  // check waits for the new ones.
  await expect(rows(page).first()).toContainText('酸');
  await expect(rows(page)).toHaveCount(10);

  // The fault strikes one request: the second tap asks for page 2 again and gets it.
  await fault(LIST, { kind: 'code', code: 500, msg: '药品服务繁忙' });
  await page.getByTestId('medSearch.more').click();
  await expect(page.getByTestId('toast')).toHaveText('药品服务繁忙');
  await expect(rows(page)).toHaveCount(10);
  await page.getByTestId('medSearch.more').click();
  // Ten rows plus six from page 2; the end text then takes its place below them.
  await expect(rows(page)).toHaveCount(16);
  await expect(page.getByTestId('medSearch.end')).toHaveText('没有更多了...');

  const sent = (await requests(LIST)).map((r) => [r.query.pageNo, r.query.drugName]);
  // Page 2 appears twice because the failed attempt did not advance the page number.
  expect(sent).toEqual([
    ['1', ''],
    ['1', '酸'],
    ['2', '酸'],
    ['2', '酸'],
  ]);
  expect((await requests(LIST))[0].query).not.toHaveProperty('pageSize');

  await rows(page).last().click();
  await expect(page.getByRole('heading', { name: '药品详情', exact: true })).toBeVisible();
  await expect(page.getByTestId('medDetail.content')).toContainText('【适应症】');
  await expect(page.getByTestId('medDetail.content')).toContainText('【禁忌】');
});
