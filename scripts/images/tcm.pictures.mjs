// The TCM self-assessment's pictures: the start page's band and the question flow's radio marks.
import { circle, ellipse, hex, mix, outline, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP_BLUE = hex('#1EA6E8');
const WHITE = hex('#FFFFFF');
const RING_OFF = hex('#C4C4C4');

// A blue band with a soft leaf and pale rings behind the two words, in a 375 by 150 frame.
function bandLayers() {
  const field = roundRect(-1, -1, 376, 151, 0);
  const leaf = subtract(ellipse(318, 52, 44, 22), ellipse(330, 40, 40, 20));
  const rings = union(outline(circle(40, 130, 46), 2), outline(circle(40, 130, 70), 1.5));
  const WASH = [...WHITE.slice(0, 3), 40];
  return [
    { shape: field, color: (x, y) => mix(BLUE, DEEP_BLUE, (x / 375 + y / 150) / 2) },
    { shape: rings, color: WASH },
    { shape: leaf, color: WASH },
  ];
}

// A radio mark in a 20-unit square: a ring, filled at its centre when chosen.
function radioLayers(on) {
  const ring = outline(circle(10, 10, 8.5), 1.4);
  if (!on) return [{ shape: ring, color: RING_OFF }];
  return [
    { shape: ring, color: BLUE },
    { shape: circle(10, 10, 5), color: BLUE },
  ];
}

export const pictures = [
  ['tcm-band.png', 750, 300, [375, 150], bandLayers()],
  ['tcm-radio-on.png', 60, 60, [20, 20], radioLayers(true)],
  ['tcm-radio-off.png', 60, 60, [20, 20], radioLayers(false)],
];
