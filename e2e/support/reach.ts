// Reaching a control as a resident does. Playwright's click() scrolls its target into view by
// script and toBeVisible() ignores clipping, so neither shows whether a finger or a wheel can
// get there: these scroll with the wheel or a touch swipe only, then check what the resident sees.
import { expect, type Locator, type Page } from '@playwright/test';

export type ScrollWay = 'wheel' | 'touch';

/** Both ways a resident scrolls, for tables of cases. */
export const scrollWays: readonly ScrollWay[] = ['wheel', 'touch'];

const STEP = 300;
const MAX_STEPS = 80;

/** Where `locator` stands against the window: above it, inside it, below it, or not drawn yet. */
async function placeOf(page: Page, locator: Locator): Promise<'above' | 'in' | 'below' | 'none'> {
  if ((await locator.count()) === 0) return 'none';
  const box = await locator.first().boundingBox();
  const window = page.viewportSize();
  if (!box || !window) return 'none';
  if (box.y < 0) return 'above';
  if (box.y + box.height > window.height) return 'below';
  return 'in';
}

/** One scroll of `dy` pixels (positive: towards the end) at the point `x, y` of the window. */
async function scrollOnce(page: Page, way: ScrollWay, x: number, y: number, dy: number) {
  if (way === 'wheel') {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
  } else {
    // A finger drags the content the other way from where the resident wants to go, in small
    // moves as a real swipe arrives, and lifts without a fling.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty, id: 1 }],
      });
    try {
      const from = y + dy / 2;
      await touch('touchStart', from);
      for (let i = 1; i <= 10; i++) await touch('touchMove', from - (dy * i) / 10);
      await page.waitForTimeout(50);
      await touch('touchEnd', from - dy);
    } finally {
      await cdp.detach();
    }
  }
  // Lists that draw their rows as they come into view draw them on the next frames.
  await page.waitForTimeout(80);
}

/**
 * Scrolls, by wheel or touch swipe at `at` (the window's middle by default, which stands over
 * the scrolling column), until `locator` is inside the window. Rows a list draws only near the
 * end are waited for by scrolling on; it gives up once scrolling moves nothing any more.
 */
export async function scrollIntoViewAsResident(
  page: Page,
  locator: Locator,
  { way = 'wheel', at }: { way?: ScrollWay; at?: { x: number; y: number } } = {},
): Promise<void> {
  const window = page.viewportSize() ?? { width: 390, height: 844 };
  const { x, y } = at ?? { x: window.width / 2, y: window.height / 2 };
  let still = 0;
  let last = '';
  for (let step = 0; step < MAX_STEPS && still < 6; step++) {
    // Nothing is there to scroll while the screen still waits for its reply.
    await expect(page.getByTestId('loadingOverlay')).toHaveCount(0, { timeout: 10_000 });
    const place = await placeOf(page, locator);
    if (place === 'in') return;
    await scrollOnce(page, way, x, y, place === 'above' ? -STEP : STEP);
    // A page that no longer moves and still has not drawn the target has no further to go.
    const shot = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.scrollTop > 0)
        .map((el) => el.scrollTop)
        .join(','),
    );
    still = shot === last ? still + 1 : 0;
    last = shot;
  }
}

/**
 * Checks that the resident sees `locator`: wholly inside the window and, at its middle, not
 * covered by anything else (a bar, the header, a parent that clips it).
 */
export async function expectReachable(locator: Locator): Promise<void> {
  const target = locator.first();
  await expect(target).toBeInViewport({ ratio: 1 });
  const onTop = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  expect(onTop, 'nothing covers the middle of the control').toBe(true);
}

/** Scrolls to `locator` as a resident would and checks that it is there to be pressed. */
export async function reachAsResident(
  page: Page,
  locator: Locator,
  options?: { way?: ScrollWay; at?: { x: number; y: number } },
): Promise<void> {
  await scrollIntoViewAsResident(page, locator, options);
  await expectReachable(locator);
}
