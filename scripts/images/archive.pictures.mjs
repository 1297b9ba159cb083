// The personal archive's pictures: the cover's title band and the arrow of its pill button.

import { circle, hex, line, mix, roundRect, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP = hex('#1E9BE0');
const WHITE = hex('#FFFFFF');

// The title band across the top of the cover panel, in a 690 × 112 box: a blue gradient with
// pale rings at the right, leaving the left half calm for the archive number.
const coversTitleBg = [
  { shape: roundRect(0, 0, 690, 112, 0), color: (x) => mix(BLUE, DEEP, x / 690) },
  { shape: circle(640, 10, 70), color: [255, 255, 255, 34] },
  { shape: circle(560, 120, 50), color: [255, 255, 255, 26] },
  { shape: circle(690, 112, 30), color: [255, 255, 255, 30] },
];

// A white double chevron pointing right, in a 24-unit grid.
const chevron = (x) => union(line(x, 6, x + 6, 12, 2.2), line(x + 6, 12, x, 18, 2.2));
const coversArrow = [{ shape: union(chevron(5), chevron(11)), color: WHITE }];

export const pictures = [
  ['covers-title-bg.png', 690, 112, [690, 112], coversTitleBg],
  ['covers-arrow.png', 72, 72, [24, 24], coversArrow],
];
