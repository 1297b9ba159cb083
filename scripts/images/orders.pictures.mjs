// Pictures of the order screens: the doctor on the order, the patient pick marks, WeChat Pay
// with its check mark, and the order state picture.
import { circle, hex, line, outline, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const PALE_BLUE = hex('#d9f3ff');
const WHITE = hex('#FFFFFF');
const GREY = hex('#c8c8c8');
const GREEN = hex('#1AAD19');
const ORANGE = hex('#ff6d3f');

// The doctor, in a 24-unit circle: a pale disc, head and shoulders with a white coat's collar.
function doctorLayers() {
  const disc = circle(12, 12, 12);
  const head = circle(12, 9, 4.2);
  const shoulders = subtract(roundRect(4.5, 14.5, 19.5, 30, 6), roundRect(0, 24, 24, 30, 0));
  const collar = union(line(12, 15, 9.6, 18.5, 1.2), line(12, 15, 14.4, 18.5, 1.2));
  return [
    { shape: disc, color: PALE_BLUE },
    { shape: union(head, subtract(shoulders, subtract(roundRect(0, 24, 24, 30, 0), disc))), color: BLUE },
    { shape: collar, color: WHITE },
    { shape: union(line(12, 19.5, 12, 22, 1.2), line(10.8, 20.75, 13.2, 20.75, 1.2)), color: WHITE },
  ];
}

function radioLayers(chosen) {
  const ring = outline(circle(12, 12, 9), 2);
  return chosen
    ? [
        { shape: ring, color: BLUE },
        { shape: circle(12, 12, 5), color: BLUE },
      ]
    : [{ shape: ring, color: GREY }];
}

// Two speech bubbles, the WeChat mark as a plain shape on its green tile.
function wxpayLayers() {
  return [
    { shape: roundRect(0, 0, 24, 24, 5), color: GREEN },
    { shape: union(circle(9.5, 10, 5.5), circle(15.5, 14, 4.5)), color: WHITE },
    { shape: union(circle(7.6, 9, 0.9), circle(11.4, 9, 0.9)), color: GREEN },
  ];
}

function checkLayers() {
  return [
    { shape: circle(12, 12, 11), color: GREEN },
    { shape: union(line(6.5, 12.5, 10.5, 16.5, 2.4), line(10.5, 16.5, 17.5, 8, 2.4)), color: WHITE },
  ];
}

// A clipboard with a ticked line, for the order's state header.
function orderStatusLayers() {
  const board = roundRect(4, 3, 20, 22.5, 2.5);
  const clip = roundRect(8.5, 1.5, 15.5, 5.5, 1.5);
  return [
    { shape: board, color: WHITE },
    { shape: outline(board, 1.6), color: ORANGE },
    { shape: clip, color: ORANGE },
    { shape: union(line(7.5, 12.5, 10, 15, 1.6), line(10, 15, 16, 9, 1.6)), color: ORANGE },
    { shape: line(8, 19, 16, 19, 1.6), color: ORANGE },
  ];
}

export const pictures = [
  ['order_doctor.png', 150, 150, [24, 24], doctorLayers()],
  ['order_radio_on.png', 60, 60, [24, 24], radioLayers(true)],
  ['order_radio_off.png', 60, 60, [24, 24], radioLayers(false)],
  ['order_wxpay.png', 72, 72, [24, 24], wxpayLayers()],
  ['order_check.png', 60, 60, [24, 24], checkLayers()],
  ['order_status.png', 120, 120, [24, 24], orderStatusLayers()],
];
