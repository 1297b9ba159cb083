// Doors into the test build of the app (EXPO_PUBLIC_TEST_MODE), for routes no screen opens yet.
import { expect, type Page } from '@playwright/test';

import type { OpenableParamList, OpenableRoute } from '../../src/navigation';

/** Starts the app and waits out the splash. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab.HEALTH')).toBeVisible({ timeout: 10_000 });
}

/**
 * Opens `name` with `params` as a screen of the app would. Parameters cross into the page as
 * JSON, so callbacks cannot be given here.
 */
export async function openRoute<N extends OpenableRoute>(
  page: Page,
  name: N,
  params?: OpenableParamList[N],
): Promise<void> {
  await page.waitForFunction(() => typeof globalThis.__openRoute === 'function');
  await page.evaluate(
    ({ name, params }) =>
      (globalThis.__openRoute as (n: string, p?: unknown) => void)(name, params),
    { name, params: params as unknown },
  );
}

/** Home grid "健康档案" → the archive's programme row `row` → its follow-up list, titled `title`. */
export async function openFollowList(
  page: Page,
  { resident, row, title }: { resident: string; row: number; title: string },
): Promise<void> {
  await openApp(page);
  await page.getByTestId('home.grid.HealthArchive').click();
  await expect(page.getByTestId('healthArchive.name')).toHaveText(resident);
  await page.getByTestId(`healthArchive.row.${row}`).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** The header's back arrow of the screen on top. */
export const goBack = (page: Page) => page.getByRole('link', { name: /back$/i }).last().click();
