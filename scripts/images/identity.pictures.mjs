// The two line icons of the real-name binding box, in a 24-unit grid: the `_u` twin (outlined,
// grey) leads the entries, the `_s` twin (filled, blue) the bound identity.
import { circle, hex, line, outline, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const GREY = hex('#999999');
const STROKE = 2;

function personIcon(bound) {
  const head = circle(12, 7.5, 4.5);
  const body = subtract(roundRect(3.5, 14, 20.5, 30, 8), roundRect(0, 21.5, 24, 30, 0));
  return bound
    ? [{ shape: union(head, body), color: BLUE }]
    : [{ shape: union(outline(head, STROKE), outline(body, STROKE)), color: GREY }];
}

function cardIcon(bound) {
  const card = roundRect(1.5, 4.5, 22.5, 19.5, 2.5);
  const portrait = union(circle(8, 10, 2.3), roundRect(4.5, 13, 11.5, 16.5, 1.6));
  const text = union(line(14, 9.5, 19, 9.5, 1.6), line(14, 13.5, 19, 13.5, 1.6));
  return bound
    ? [{ shape: subtract(card, union(portrait, text)), color: BLUE }]
    : [{ shape: union(outline(card, STROKE), portrait, text), color: GREY }];
}

export const pictures = [
  ['ic_name_u.png', 60, 60, [24, 24], personIcon(false)],
  ['ic_name_s.png', 60, 60, [24, 24], personIcon(true)],
  ['ic_card_u.png', 60, 60, [24, 24], cardIcon(false)],
  ['ic_card_s.png', 60, 60, [24, 24], cardIcon(true)],
];
