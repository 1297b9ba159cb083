/*
 * Checks that the records screens' code is requested ahead by the home tab, and that a failed load
 * can be retried by tapping the failure text.
 */
import { openApp } from './support/app';
import { startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const RECORDS_CHUNK = '**/_expo/static/js/web/records-*.js';

test('the home tab asks ahead for the code of the screens it leads to', async ({ page }) => {
  await startLoggedIn(page, ZHANG);
  // Starts listening before the app opens; awaiting it before the tap proves the home tab made the
  // request.
  const asked = page.waitForRequest(/\/records-[0-9a-f]+\.js$/);
  await openApp(page);
  await asked;
  await page.getByTestId('home.grid.HealthArchive').click();
  await expect(page.getByTestId('healthArchive.name')).toHaveText('张丽华');
});

test('a screen whose code fails to load shows the failure text, and a tap asks again', async ({
  page,
}) => {
  await startLoggedIn(page, ZHANG);
  // In place before openApp, so the early request fails as well as the tap's.
  await page.route(RECORDS_CHUNK, (route) => route.abort('connectionreset'));
  await openApp(page);
  await page.getByTestId('home.grid.HealthArchive').click();
  const failure = page.getByTestId('lazyScreen.failure');
  await expect(failure).toBeInViewport();
  await expect(failure).toContainText('网络错误');

  // Must be the same pattern given to route, or the block stays.
  await page.unroute(RECORDS_CHUNK);
  await failure.click();
  await expect(page.getByTestId('healthArchive.name')).toHaveText('张丽华');
  await expect(failure).toHaveCount(0);
});
