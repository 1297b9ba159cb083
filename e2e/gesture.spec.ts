/*
 * Exercises the gesture lock from setting a pattern to unlocking after a restart and dropping the
 * lock through the forget link. Drawings turn a string of point numbers into the centres of the
 * points on the page, then join them by mouse or touch. The pattern is kept in localStorage under
 * 'gesture' as a JSON string. Tests that begin behind the lock call plantPattern before
 * waitForLock, because the value has to be there when the app starts.
 */
import type { Page } from '@playwright/test';

import { goBack, openApp } from './support/app';
import { startLoggedIn } from './support/service';
import { expect, test } from './support/test';

const PHONE = '13812345678';
const PATTERN = '1235';

/**
 * Runs in the browser, so the key is passed in as an argument. A missing key gives null, which the
 * logout test relies on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/**
 * A point at x 40 with width 60 gives x 70. The explicit error names the point when it has no box,
 * instead of failing later on a null.
 */
async function centreOf(page: Page, point: string) {
  const box = await page.getByTestId(`gesture.point.${point}`).boundingBox();
  if (!box) throw new Error(`point ${point} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Draws `pattern` with the mouse: down on the first point, through the others, up. */
async function drawWithMouse(page: Page, pattern: string) {
  // All centres are measured before the button goes down. '1235' is read character by character as
  // points 1, 2, 3 and 5; an empty pattern has no first point and fails.
  const points = [];
  for (const point of pattern) points.push(await centreOf(page, point));
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // Six moves per stretch give the pad a path to follow rather than one jump to the next point.
  for (const { x, y } of points.slice(1)) await page.mouse.move(x, y, { steps: 6 });
  await page.mouse.up();
}

/** Draws `pattern` with a finger, through the browser's own touch events. */
async function drawWithTouch(page: Page, pattern: string) {
  const points = [];
  for (const point of pattern) points.push(await centreOf(page, point));
  // CDP sessions exist in Chromium alone, so a test that draws by touch needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // A start or move carries one finger, with the same id throughout; the end must carry an empty
  // list, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
    });
  await touch('touchStart', points[0]);
  let from = points[0];
  for (const to of points.slice(1)) {
    // Splits the stretch into six equal moves: from x 70 to x 130, step 3 lands on 100 and step 6
    // exactly on the target, which then becomes the next start.
    for (let step = 1; step <= 6; step++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / 6,
        y: from.y + ((to.y - from.y) * step) / 6,
      });
    }
    from = to;
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Starts the page with `pattern` stored, as a lock set on an earlier run leaves it. */
async function plantPattern(page: Page, pattern: string) {
  // An init script runs again on every load. The sessionStorage mark outlives a reload in the same
  // tab, so the pattern is planted once; without it, the next start after the forget link would
  // bring the lock back.
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('e2e.pattern')) return;
    window.sessionStorage.setItem('e2e.pattern', '1');
    window.localStorage.setItem('gesture', value);
  }, JSON.stringify(pattern));
}

async function waitForLock(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('gesture.message')).toHaveText('请绘制手势密码', {
    timeout: 10_000,
  });
}

const message = (page: Page) => page.getByTestId('gesture.message');

test('a pattern set from the me tab locks the next start', async ({ page }) => {
  await startLoggedIn(page, PHONE);
  await openApp(page);
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.gesture.status')).toHaveText('未开启');
  await page.getByTestId('self.gesture').click();
  await expect(page.getByTestId('selfGesture.tip')).toBeVisible();
  await page.getByTestId('selfGesture.switch').click();

  await expect(message(page)).toHaveText('请绘制手势密码');
  await drawWithMouse(page, '123');
  await expect(message(page)).toHaveText('请至少绘制4个点');
  await drawWithMouse(page, PATTERN);
  await expect(message(page)).toHaveText('请再次绘制手势密码');
  // Five points pass the minimum of four, so this drawing fails for its mismatch and not for its
  // length. The first drawing is kept: one more matching drawing completes the setting.
  await drawWithMouse(page, '14789');
  await expect(message(page)).toHaveText('两次绘制不一致，请重新绘制');
  await drawWithMouse(page, PATTERN);

  await expect(page.getByTestId('selfGesture.change')).toBeVisible();
  await expect(page.getByTestId('gesture.pad')).toHaveCount(0);
  // The stored text includes the JSON quotes, the same form plantPattern writes.
  expect(await stored(page, 'gesture')).toBe(JSON.stringify(PATTERN));
  // The header's back arrow.
  await goBack(page);
  await expect(page.getByTestId('self.gesture.status')).toHaveText('已开启');

  // A reload starts the app again: the lock comes before the home tab.
  await page.reload();
  await expect(message(page)).toHaveText('请绘制手势密码', { timeout: 10_000 });
  await drawWithMouse(page, '14789');
  await expect(message(page)).toHaveText('密码错误，请重试');
  // The error text gives way to the prompt by itself; the next drawing waits for that.
  await expect(message(page)).toHaveText('请绘制手势密码', { timeout: 4_000 });
  await drawWithMouse(page, PATTERN);
  await expect(page.getByTestId('gesture.pad')).toHaveCount(0);
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.phone')).toHaveText(PHONE);
  await expect(page.getByTestId('self.gesture.status')).toHaveText('已开启');
});

test('the lock takes a drawing by touch', async ({ page }) => {
  // No login here: the stored pattern alone is enough to bring up the lock.
  await plantPattern(page, PATTERN);
  await waitForLock(page);
  await drawWithTouch(page, '1478');
  await expect(message(page)).toHaveText('密码错误，请重试');
  await drawWithTouch(page, PATTERN);
  await expect(page.getByTestId('gesture.pad')).toHaveCount(0);
  await expect(page.getByTestId('tab.HEALTH')).toBeVisible();
});

test('"忘记手势密码？" logs out and switches the lock off', async ({ page }) => {
  await startLoggedIn(page, PHONE);
  await plantPattern(page, PATTERN);
  await waitForLock(page);

  await page.getByTestId('gesture.forget').click();
  await expect(page.getByTestId('gesture.pad')).toHaveCount(0);
  // These reads do not retry, so they come after the pad has gone.
  expect(await stored(page, 'userInfo')).toBeNull();
  expect(await stored(page, 'gesture')).toBeNull();
  await page.getByTestId('tab.SELF').click();
  await expect(page.getByTestId('self.login')).toHaveText('立即登录/注册');
  await expect(page.getByTestId('self.gesture.status')).toHaveText('未开启');

  // The next start asks for no lock.
  await openApp(page);
  await expect(page.getByTestId('gesture.pad')).toHaveCount(0);
});
