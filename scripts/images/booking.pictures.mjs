// Pictures of the booking road: the hospital and the doctor, the arrow of the chosen department,
// the skill text's open and close arrows and the location mark of the hospital header.
import { circle, hex, line, mix, polygon, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP_BLUE = hex('#1F9BD8');
const PALE_BLUE = hex('#d9f3ff');
const WHITE = hex('#FFFFFF');
const RED = hex('#FF5A5A');
const GREY = hex('#9a9a9a');

// A hospital building on a pale sky, in a 160 × 120 box: a wing on each side, a red cross above
// the door and rows of windows.
function hospitalLayers() {
  const windows = [];
  for (const x of [22, 40, 112, 130]) {
    for (const y of [62, 82]) windows.push(roundRect(x, y, x + 10, y + 10, 1.5));
  }
  for (const x of [66, 84]) windows.push(roundRect(x, 66, x + 10, 78, 1.5));
  return [
    {
      shape: roundRect(0, 0, 160, 120, 8),
      color: (x, y) => mix(PALE_BLUE, WHITE, y / 120),
    },
    { shape: union(roundRect(14, 52, 60, 108, 2), roundRect(100, 52, 146, 108, 2)), color: BLUE },
    { shape: roundRect(56, 28, 104, 108, 3), color: DEEP_BLUE },
    { shape: union(...windows), color: WHITE },
    { shape: roundRect(70, 88, 90, 108, [4, 4, 0, 0]), color: WHITE },
    { shape: circle(80, 46, 11), color: WHITE },
    { shape: union(line(80, 39, 80, 53, 4.5), line(73, 46, 87, 46, 4.5)), color: RED },
    { shape: roundRect(6, 106, 154, 110, 2), color: GREY },
  ];
}


// The doctor, in a 24-unit circle: head and shoulders in a white coat with a red cross.
function doctorLayers() {
  const disc = circle(12, 12, 12);
  const head = circle(12, 9, 4.2);
  const body = subtract(roundRect(4.5, 14.5, 19.5, 30, 6), subtract(roundRect(0, 0, 24, 30, 0), disc));
  return [
    { shape: disc, color: PALE_BLUE },
    { shape: union(head, body), color: BLUE },
    { shape: union(line(12, 15, 9.6, 18.5, 1.2), line(12, 15, 14.4, 18.5, 1.2)), color: WHITE },
    { shape: union(line(15.5, 18.2, 15.5, 21, 1), line(14.1, 19.6, 16.9, 19.6, 1)), color: RED },
  ];
}

// A solid arrow head pointing right, in an 8 × 12 box.
const arrowRight = () => [
  {
    shape: polygon([
      [1, 1],
      [7, 6],
      [1, 11],
    ]),
    color: BLUE,
  },
];

// A chevron, in a 12 × 8 box, pointing down or up.
const chevron = (down) => [
  {
    shape: down
      ? union(line(1.5, 1.5, 6, 6, 1.6), line(6, 6, 10.5, 1.5, 1.6))
      : union(line(1.5, 6.5, 6, 2, 1.6), line(6, 2, 10.5, 6.5, 1.6)),
    color: BLUE,
  },
];

// A map pin with a hole, in a 24-unit square.
function locationLayers() {
  const pin = union(
    circle(12, 9.5, 7),
    polygon([
      [5.6, 12.3],
      [18.4, 12.3],
      [12, 22.5],
    ]),
  );
  return [{ shape: subtract(pin, circle(12, 9.5, 2.8)), color: GREY }];
}

export const pictures = [
  ['booking_hospital.png', 240, 180, [160, 120], hospitalLayers()],
  ['booking_doctor.png', 150, 150, [24, 24], doctorLayers()],
  ['booking_arrow.png', 24, 36, [8, 12], arrowRight()],
  ['booking_arrow_down.png', 36, 24, [12, 8], chevron(true)],
  ['booking_arrow_up.png', 36, 24, [12, 8], chevron(false)],
  ['booking_location.png', 36, 36, [24, 24], locationLayers()],
];
