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
