/*
 * Loads the start page and checks that `#root` gets content.
 */
import { expect, test } from './support/test';

test('the browser build starts and renders the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
