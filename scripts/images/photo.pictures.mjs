// The photo road's pictures: a sample of the card's portrait side and of a face framed for the
// camera, and the small tick of "匹配成功". Designs in units, drawn at 3× for sharp edges.
import { circle, ellipse, hex, line, outline, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const CARD = hex('#e8f4fb');
const INK = hex('#8fa9b8');
const SKIN = hex('#f2d0b5');
const HAIR = hex('#4a3b33');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#4cd964');

// 160 × 100: the card with its text lines on the left and the portrait on the right.
const cardSample = [
  { shape: roundRect(2, 2, 158, 98, 8), color: CARD },
  { shape: outline(roundRect(2, 2, 158, 98, 8), 1.5), color: BLUE },
  {
    shape: union(
      line(14, 22, 70, 22, 3),
      line(14, 38, 84, 38, 3),
      line(14, 54, 76, 54, 3),
      line(14, 80, 100, 80, 3),
    ),
    color: INK,
  },
  { shape: roundRect(106, 16, 146, 66, 3), color: WHITE },
  { shape: union(circle(126, 34, 9), subtract(ellipse(126, 64, 16, 14), roundRect(100, 66, 150, 90, 0))), color: INK },
];

// 100 × 100: a head and shoulders in the middle of the frame.
const faceSample = [
  { shape: roundRect(0, 0, 100, 100, 6), color: hex('#2b2b2b') },
  { shape: subtract(ellipse(50, 104, 38, 28), roundRect(0, 100, 100, 100, 0)), color: BLUE },
  { shape: ellipse(50, 46, 20, 25), color: SKIN },
  { shape: subtract(ellipse(50, 34, 22, 17), roundRect(0, 36, 100, 100, 0)), color: HAIR },
  { shape: outline(roundRect(4, 4, 96, 96, 6), 1.5), color: WHITE },
];

// 24 × 24: a white tick on a green disc.
const successTick = [
  { shape: circle(12, 12, 11), color: GREEN },
  { shape: union(line(6.5, 12.5, 10.5, 16.5, 2.4), line(10.5, 16.5, 17.5, 8, 2.4)), color: WHITE },
];

export const pictures = [
  ['photo_example_card.png', 480, 300, [160, 100], cardSample],
  ['photo_example_face.png', 300, 300, [100, 100], faceSample],
  ['photo_success.png', 54, 54, [24, 24], successTick],
];
