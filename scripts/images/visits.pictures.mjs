// The visit-record panels' pictures: the medical record's sheet (ic-record) and the treatment's
// capsule and tablet (ic-result), in the blue of the panel titles.

import { circle, hex, line, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const PALE = hex('#BFEAFF');

// A sheet on a clipboard, with its clip and three written lines, in a 24-unit grid.
function recordSheet() {
  const board = roundRect(3.5, 3, 20.5, 23, 2.5);
  const paper = roundRect(5.5, 6, 18.5, 21, 1);
  const clip = roundRect(8, 1, 16, 5.5, 1.5);
  const lines = union(line(8, 10, 16, 10, 1.6), line(8, 13.5, 16, 13.5, 1.6), line(8, 17, 13, 17, 1.6));
  return [
    { shape: subtract(board, paper), color: BLUE },
    { shape: clip, color: BLUE },
    { shape: lines, color: BLUE },
  ];
}

// A tilted capsule beside a round tablet.
function treatment() {
  const capsule = line(5, 17, 14, 6, 6.5);
  // The capsule's upper half: the side of its waist line away from the tablet.
  const upperSide = (x, y) => (x + y > 19.5 ? -1 : 1);
  const split = line(7.2, 9.2, 11.8, 13.8, 1.2);
  const tablet = circle(17, 17, 5);
  const groove = line(14, 17, 20, 17, 1.2);
  return [
    { shape: capsule, color: PALE },
    { shape: subtract(capsule, upperSide), color: BLUE },
    { shape: split, color: BLUE },
    { shape: subtract(tablet, groove), color: BLUE },
  ];
}

export const pictures = [
  ['ic-record.png', 54, 54, [24, 24], recordSheet()],
  ['ic-result.png', 54, 54, [24, 24], treatment()],
];
