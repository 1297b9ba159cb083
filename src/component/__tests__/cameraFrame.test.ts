/*
 * Checks the frame's arithmetic without rendering anything. Each table row passes its ratio text
 * through `frameRatio` and the result, with the box, through `frameChildLayout`. Besides the
 * listed numbers, the rows share general rules: the child covers the box and, unless the box is
 * empty, keeps its ratio.
 */
import { frameChildLayout, frameRatio } from '../cameraFrame';

describe('the camera frame lays its child out to cover the box', () => {
  it.each([
    // box, ratio, child width, height, left, top
    ['the Android card box', [265, 170], '4:3', 265, 353.33, 0, -91.67],
    ['the iOS card box', [290, 180], '4:3', 290, 386.67, 0, -103.33],
    ['a box taller than the child would be', [100, 400], '4:3', 300, 400, -100, 0],
    ['exactly the ratio', [300, 400], '4:3', 300, 400, 0, 0],
    ['a square ratio in a wide box', [200, 100], '1:1', 200, 200, 0, -50],
    ['an empty box', [0, 0], '4:3', 0, 0, 0, 0],
    ['an odd ratio, as the default', [265, 170], 'wide', 265, 353.33, 0, -91.67],
    ['a ratio with a zero, as the default', [265, 170], '0:3', 265, 353.33, 0, -91.67],
  ] as const)('%s', (_case, [W, H], ratio, width, height, left, top) => {
    // For the box [100, 400], 0.75 * 400 = 300 is not below 100, so the height is kept and left is
    // (100 - 300) / 2 = -100.
    const child = frameChildLayout({ width: W, height: H }, frameRatio(ratio));
    expect(child.width).toBeCloseTo(width, 1);
    expect(child.height).toBeCloseTo(height, 1);
    expect(child.left).toBeCloseTo(left, 1);
    expect(child.top).toBeCloseTo(top, 1);
    // Whatever the box, the child keeps its ratio and covers it.
    if (W > 0) expect(child.width / child.height).toBeCloseTo(frameRatio(ratio), 5);
    expect(child.width).toBeGreaterThanOrEqual(W);
    expect(child.height).toBeGreaterThanOrEqual(H);
  });

  it('reads "4:3" when no ratio is given', () => {
    expect(frameRatio()).toBe(0.75);
    // The second number is divided by the first: 9 / 16 = 0.5625.
    expect(frameRatio('16:9')).toBeCloseTo(0.5625);
  });
});
