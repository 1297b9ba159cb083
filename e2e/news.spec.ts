/*
 * Covers the news tab: paging within a type, retrying a failed page, switching types, and opening
 * an article. Row counts show what is kept on screen, while the recorded requests show what was
 * fetched again.
 */
import { openApp } from './support/app';
import { fault, requests } from './support/service';
import { expect, test } from './support/test';

const LIST = 'guest/ehr/news/list.ac';
/**
 * Thumbnails share the row prefix, so they are excluded to count one element per article.
 */
const rows = '[data-testid^="news.row."]:not([data-testid$=".thumbnail"])';

test('pages a type, asks a failed page again, and keeps each type', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab.NEWS').click();
  await expect(page.locator(rows)).toHaveCount(10);

  await fault(LIST, { kind: 'code', code: 500, msg: '资讯服务繁忙' });
  await page.getByTestId('news.more').click();
  await expect(page.getByTestId('toast')).toHaveText('资讯服务繁忙');
  await expect(page.locator(rows)).toHaveCount(10);
  await page.getByTestId('news.more').click();
  await expect(page.locator(rows)).toHaveCount(20);

  await page.getByTestId('news.tab.4').click();
  await expect(page.getByTestId('news.empty')).toBeVisible();
  await expect(page.getByTestId('news.more')).toHaveCount(0);
  await page.getByTestId('news.tab.1').click();
  // Both pages of the first type are still there after the switch.
  await expect(page.locator(rows)).toHaveCount(20);

  const asked = (await requests(LIST)).map((r) => `${r.query.typeId}:${r.query.pageIndex}`);
  // The repeated 1:2 is the retry after the fault. No further 1:1 follows 4:1, so returning to the
  // first type used the rows already loaded.
  expect(asked).toEqual(['1:1', '1:2', '1:2', '4:1']);
});

test('opens an article from a row', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab.NEWS').click();
  const first = page.locator(rows).first();
  // The title is the first line of the row's text; it is read before the tap, while the row is
  // still on screen.
  const title = (await first.innerText()).split('\n')[0];
  await first.click();
  await expect(page.getByRole('heading', { name: '资讯详情' })).toBeVisible();
  await expect(page.getByTestId('newsDetail.title')).toHaveText(title);
  await expect(page.getByTestId('newsDetail.views')).toHaveText(/^\d+次浏览$/);
  await expect(page.getByTestId('newsDetail.section').first()).toBeVisible();
  await expect(page.getByTestId('newsDetail.paragraph').first()).toBeVisible();
  await expect(page.getByTestId('newsDetail.author')).toHaveText(/^\[编辑：.+\]$/);
});
