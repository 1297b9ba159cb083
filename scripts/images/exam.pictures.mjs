// Pictures of the physical-examination screens: the standing figures of the figure panel, the
// four halves of its two measuring lines, the list card's clipboard, the information mark of an
// abnormal evaluation and the open and closed arrows of the section headers.
import { circle, hex, line, polygon, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const PALE = hex('#BFEAFF');
const ORANGE = hex('#EA8D76');
const WHITE = hex('#FFFFFF');
const GREY = hex('#9a9a9a');
const MALE_BODY = hex('#6FB7E8');
const FEMALE_BODY = hex('#F29CB5');
const SKIN = hex('#F6D2B8');
const HAIR = hex('#4A3328');

// A standing figure, front view, in a 60 × 160 box; the female one wears longer hair and a skirt.
function standing(body, female) {
  const head = circle(30, 17, 11);
  const hair = female
    ? subtract(union(circle(30, 15, 13), roundRect(17, 14, 43, 34, 6)), roundRect(22, 17, 38, 40, 6))
    : subtract(circle(30, 14, 12), roundRect(16, 15, 44, 40, 0));
  const torso = female
    ? polygon([
        [19, 34],
        [41, 34],
        [50, 96],
        [10, 96],
      ])
    : roundRect(17, 33, 43, 92, 7);
  const arms = union(line(17, 40, 8, 86, 6), line(43, 40, 52, 86, 6));
  const legs = union(line(24, 90, 23, 152, 8), line(36, 90, 37, 152, 8));
  const feet = union(roundRect(16, 150, 28, 157, 3), roundRect(32, 150, 44, 157, 3));
  return [
    { shape: legs, color: SKIN },
    { shape: feet, color: GREY },
    { shape: arms, color: SKIN },
    { shape: torso, color: body },
    { shape: head, color: SKIN },
    { shape: hair, color: HAIR },
  ];
}

// One half of a measuring line, in a 10 × 60 box (vertical) or 60 × 10 (horizontal): a thin rule
// with an end stop on its outer end, so the value stands between the two halves.
const halfUp = () => [
  { shape: union(line(5, 2, 5, 60, 1.5), line(1, 2, 9, 2, 1.5), polygon([[5, 6], [2, 12], [8, 12]])), color: GREY },
];
const halfDown = () => [
  { shape: union(line(5, 0, 5, 58, 1.5), line(1, 58, 9, 58, 1.5), polygon([[5, 54], [2, 48], [8, 48]])), color: GREY },
];
const halfLeft = () => [
  { shape: union(line(2, 5, 60, 5, 1.5), line(2, 1, 2, 9, 1.5), polygon([[6, 5], [12, 2], [12, 8]])), color: GREY },
];
const halfRight = () => [
  { shape: union(line(0, 5, 58, 5, 1.5), line(58, 1, 58, 9, 1.5), polygon([[54, 5], [48, 2], [48, 8]])), color: GREY },
];

// A clipboard with a ticked sheet, on a pale tile, in a 24-unit grid.
function card() {
  const tile = roundRect(0, 0, 24, 24, 5);
  const board = roundRect(5, 4.5, 19, 21, 2);
  const clip = roundRect(9, 3, 15, 6.5, 1.2);
  const lines = union(line(8, 11, 16, 11, 1.3), line(8, 14, 16, 14, 1.3));
  const tick = union(line(8.5, 17.5, 10.5, 19.2, 1.4), line(10.5, 19.2, 14.5, 16, 1.4));
  return [
    { shape: tile, color: PALE },
    { shape: board, color: BLUE },
    { shape: roundRect(6.5, 6.5, 17.5, 19.5, 1), color: WHITE },
    { shape: clip, color: BLUE },
    { shape: union(lines, tick), color: BLUE },
  ];
}

// The information mark: an "i" cut out of an orange disc, in a 24-unit grid.
function info() {
  const mark = union(circle(12, 7, 1.8), roundRect(10.4, 10, 13.6, 18.5, 1.2));
  return [{ shape: subtract(circle(12, 12, 11), mark), color: ORANGE }];
}

// A chevron in a 24-unit grid, pointing up or down.
const chevron = (up) => [
  {
    shape: up
      ? union(line(5, 15, 12, 8, 2.4), line(12, 8, 19, 15, 2.4))
      : union(line(5, 9, 12, 16, 2.4), line(12, 16, 19, 9, 2.4)),
    color: GREY,
  },
];

export const pictures = [
  ['exam-male.png', 120, 320, [60, 160], standing(MALE_BODY, false)],
  ['exam-female.png', 120, 320, [60, 160], standing(FEMALE_BODY, true)],
  ['exam-line-top.png', 20, 120, [10, 60], halfUp()],
  ['exam-line-bottom.png', 20, 120, [10, 60], halfDown()],
  ['exam-line-left.png', 120, 20, [60, 10], halfLeft()],
  ['exam-line-right.png', 120, 20, [60, 10], halfRight()],
  ['exam-card.png', 72, 72, [24, 24], card()],
  ['exam-info.png', 42, 42, [24, 24], info()],
  ['exam-arrow-up.png', 42, 42, [24, 24], chevron(true)],
  ['exam-arrow-down.png', 42, 42, [24, 24], chevron(false)],
];
