/*
 * Drives the health archive and the health card from the home grid, in a real page against a
 * service that records its requests. Each test logs in with startLoggedIn, opens the app, taps a
 * grid tile, checks the screen and, in all but the failure test, goes on to read the request log.
 * The screen checks come first because they wait for the page, while the log is read once as it
 * stands. The phone number given at login decides the path: ZHANG has a bound identity, UNBOUND
 * has none.
 */
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { fault, requests, startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const ZHANG = '13812345678';
const UNBOUND = '13890001122';
const COVER = 'reg/ehr/rc/info.ac';
/**
 * Browsers report computed colours in rgb() form, so toHaveCSS needs this spelling; '#333' would
 * not match.
 */
const ON = 'rgb(51, 51, 51)';
const OFF = 'rgb(187, 187, 187)';

async function openFromGrid(page: Page, route: 'HealthArchive' | 'HealthCard') {
  await page.getByTestId(`home.grid.${route}`).click();
}

test.describe('health archive', () => {
  test('a bound resident opens the archive from the home grid', async ({ page }) => {
    const user = await startLoggedIn(page, ZHANG);
    await openApp(page);
    await openFromGrid(page, 'HealthArchive');

    await expect(page.getByTestId('healthArchive.name')).toHaveText('张丽华');
    await expect(page.getByTestId('healthArchive.line')).toHaveText('女 | 58 | 13812345678');
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0);
    // Hypertension and diabetes are the programmes this resident is enrolled in.
    for (const row of ['0', '1']) {
      await expect(page.getByTestId(`healthArchive.rowName.${row}`)).toHaveCSS('color', ON);
    }
    for (const row of ['2', '3', '4', '5', '6']) {
      await expect(page.getByTestId(`healthArchive.rowName.${row}`)).toHaveCSS('color', OFF);
    }

    // Taking the first entry is enough here; the length check at the end of the test shows that it
    // was also the only one.
    const [load] = await requests(COVER);
    expect(load.headers.token).toBe(user.token);
    expect(load.query).toEqual({ rs: 'tlapp', area: 'tonglan', uid: String(user.userId) });
    // A missing entry becomes null, which toMatchObject rejects, so the check cannot pass on empty
    // storage.
    const stored = await page.evaluate(() => window.localStorage.getItem('opRecordDetail'));
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ name: '张丽华', hasGxyDA: 1 });

    // Row 2 is one of the OFF rows: a tap only shows a toast and the archive stays open, which
    // lets the next step tap row 0 without going back.
    await page.getByTestId('healthArchive.row.2').click();
    await expect(page.getByTestId('toast')).toHaveText('您暂无老年人健康管理信息。');

    await page.getByTestId('healthArchive.row.0').click();
    await expect(page.getByRole('heading', { name: '高血压健康随访' })).toBeVisible();
    // Still one request after both taps, so neither the refused row nor the opened one loaded the
    // cover again.
    expect(await requests(COVER)).toHaveLength(1);
  });

  test('an archive failure shows its text and the empty view', async ({ page }) => {
    await startLoggedIn(page, ZHANG);
    // Set before the tile is tapped, because the archive sends its load on opening.
    await fault(COVER, { kind: 'code', code: 5000, msg: '档案服务暂不可用' });
    await openApp(page);
    await openFromGrid(page, 'HealthArchive');

    await expect(page.getByTestId('toast')).toHaveText('档案服务暂不可用');
    await expect(page.getByTestId('emptyView')).toHaveText('暂无数据');
    await expect(page.getByTestId('healthArchive.row.0')).toHaveCount(0);
  });

  test('a resident whose identity is not bound is sent to 实名认证', async ({ page }) => {
    await startLoggedIn(page, UNBOUND);
    for (const route of ['HealthArchive', 'HealthCard'] as const) {
      // Each pass opens the app again, since the one before ends on the 实名认证 page, where there is
      // no grid to tap.
      await openApp(page);
      await openFromGrid(page, route);
      await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
    }
    // The empty logs show that the redirect comes before any archive or bar code request, not
    // after a refused one.
    expect(await requests(COVER)).toEqual([]);
    expect(await requests('guest/card/bc.ac')).toEqual([]);
  });
});

test.describe('health card', () => {
  test('shows both pictures, fetched with the token as the only key', async ({ page }) => {
    const user = await startLoggedIn(page, ZHANG);
    await openApp(page);
    await openFromGrid(page, 'HealthCard');

    await expect(page.getByText('就诊时出示二维码或条形码，可代替身份证使用。')).toBeVisible();
    for (const [testID, path] of [
      ['healthCard.barCode', 'guest/card/bc.ac'],
      ['healthCard.qrCode', 'guest/card/vc.ac'],
    ]) {
      const picture = page.getByTestId(testID).locator('img');
      // A picture still loading gives false and a broken one gives a width of 0, so only a decoded
      // image ends the poll.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const received = await requests(path);
      // Without this check an empty log would skip the loop below and pass. The number of fetches
      // is left open, as a picture may be asked for more than once.
      expect(received.length).toBeGreaterThan(0);
      for (const request of received) {
        // toEqual allows no other query field, so the usual rs, area and uid must be absent. An
        // img element cannot add a header of its own, which is why the token travels in the
        // address and the header stays null.
        expect(request.query).toEqual({ token: user.token });
        expect(request.headers.token).toBeNull();
      }
    }
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});
