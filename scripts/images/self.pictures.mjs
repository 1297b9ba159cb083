// The me tab's pictures and those of the gesture-lock settings.
import { circle, hex, line, mix, outline, polygon, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const PALE_BLUE = hex('#D4F1FF');
const PERSON = hex('#8AD8FF');
const WHITE = hex('#FFFFFF');
const ORANGE = hex('#FF9F3C');
const GREEN = hex('#2DBE60');
const ARROW = hex('#C4C4C4');
const TRACK_OFF = hex('#E5E5E5');
const KNOB_EDGE = hex('#D0D0D0');

// A person on a pale disc inside a white ring, in an 80-unit square; the screen rounds it too.
function avatarLayers() {
  const disc = circle(40, 40, 40);
  const head = circle(40, 31, 14);
  // The shoulders end at the disc's edge.
  const body = (x, y) => Math.max(circle(40, 82, 30)(x, y), disc(x, y));
  return [
    { shape: disc, color: (x, y) => mix(WHITE, PALE_BLUE, (x + y) / 160) },
    { shape: union(head, body), color: PERSON },
    { shape: outline(disc, 3), color: WHITE },
  ];
}

// A shield with a tick, in a 24-unit grid: the identity and the lock rows.
function identityIcon() {
  const shield = polygon([
    [12, 2],
    [20.5, 5],
    [20, 13],
    [16.5, 18.5],
    [12, 22],
    [7.5, 18.5],
    [4, 13],
    [3.5, 5],
  ]);
  const tick = union(line(8, 12, 11, 15, 2), line(11, 15, 16.5, 9, 2));
  return [{ shape: subtract(shield, tick), color: BLUE }];
}

// A clipboard with lines, in a 24-unit grid: the appointment, patient and signing rows.
function serviceIcon() {
  const board = roundRect(4, 3.5, 20, 22, 2.5);
  const clip = roundRect(8.5, 1.5, 15.5, 6, 1.5);
  const marks = union(line(8, 11, 16, 11, 1.8), line(8, 15, 16, 15, 1.8), line(8, 18.5, 13, 18.5, 1.8));
  return [
    { shape: subtract(board, marks), color: ORANGE },
    { shape: clip, color: ORANGE },
    { shape: outline(clip, 0.9), color: WHITE },
  ];
}

// A ring with an "i", in a 24-unit grid: the about row.
function aboutIcon() {
  const mark = union(circle(12, 7.5, 1.5), line(12, 11, 12, 17.5, 2.6));
  return [{ shape: subtract(circle(12, 12, 10), mark), color: GREEN }];
}

// The row arrow, in an 8 × 14 box.
function arrowLayers() {
  return [{ shape: union(line(1.5, 1.5, 6.5, 7, 1.6), line(6.5, 7, 1.5, 12.5, 1.6)), color: ARROW }];
}

// The switch, in a 51 × 31 box: a pill with its knob at the right (on) or the left (off).
function switchLayers(on) {
  const track = roundRect(0.5, 0.5, 50.5, 30.5, 15);
  const knob = circle(on ? 35.5 : 15.5, 15.5, 13.5);
  return on
    ? [
        { shape: track, color: BLUE },
        { shape: knob, color: WHITE },
      ]
    : [
        { shape: track, color: TRACK_OFF },
        { shape: roundRect(2, 2, 49, 29, 13.5), color: WHITE },
        { shape: circle(15.5, 15.5, 14), color: KNOB_EDGE },
        { shape: knob, color: WHITE },
      ];
}

export const pictures = [
  ['self-avatar.png', 240, 240, [80, 80], avatarLayers()],
  ['self-identity.png', 60, 60, [24, 24], identityIcon()],
  ['self-service.png', 60, 60, [24, 24], serviceIcon()],
  ['self-about.png', 60, 60, [24, 24], aboutIcon()],
  ['self-arrow.png', 24, 42, [8, 14], arrowLayers()],
  ['switch-on.png', 153, 93, [51, 31], switchLayers(true)],
  ['switch-off.png', 153, 93, [51, 31], switchLayers(false)],
];
