// The health-record pictures: the archive hub's header and figures, its examination card's heart,
// the programme rows' on and off icons and the rows' arrow.

import {
  circle,
  ellipse,
  heart,
  hex,
  line,
  mix,
  outline,
  polygon,
  roundRect,
  subtract,
  union,
} from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP = hex('#1E9BE0');
const WHITE = hex('#FFFFFF');
const SKIN = hex('#FFE0C8');
const OFF = hex('#CFCFCF');
const ARROW = hex('#BBBBBB');

// The header band in a 750 × 300 box: a blue gradient with a few pale rings.
const archiveHead = [
  { shape: roundRect(0, 0, 750, 300, 0), color: (x, y) => mix(BLUE, DEEP, (x + y) / 1050) },
  { shape: circle(660, 40, 150), color: [255, 255, 255, 36] },
  { shape: circle(740, 260, 110), color: [255, 255, 255, 28] },
  { shape: outline(circle(90, 300, 140), 10), color: [255, 255, 255, 30] },
];

// A resident's figure on a round tile, in a 24-unit grid; the female one wears longer hair.
function figure(tileColor, hairColor, longHair) {
  const face = circle(12, 10, 4.2);
  const shoulders = subtract(roundRect(4.5, 15.5, 19.5, 28, 7), roundRect(0, 24, 24, 30, 0));
  const hairTop = subtract(circle(12, 9.4, 4.9), roundRect(0, 9.4, 24, 24, 0));
  const hair = longHair
    ? union(hairTop, roundRect(7, 8.5, 9, 15.5, 1), roundRect(15, 8.5, 17, 15.5, 1))
    : subtract(hairTop, roundRect(0, 7.8, 24, 24, 0));
  return [
    { shape: circle(12, 12, 12), color: tileColor },
    { shape: subtract(shoulders, subtract(roundRect(0, 0, 24, 24, 0), circle(12, 12, 12))), color: WHITE },
    { shape: face, color: SKIN },
    { shape: hair, color: hairColor },
  ];
}

// The examination card's heart with a white pulse line through it, in a 24-unit grid.
const pulse = union(
  line(3.5, 11.5, 8, 11.5, 1.4),
  line(8, 11.5, 10, 8, 1.4),
  line(10, 8, 12.5, 15, 1.4),
  line(12.5, 15, 14.5, 11.5, 1.4),
  line(14.5, 11.5, 20.5, 11.5, 1.4),
);
const icHeart = [
  { shape: heart(12, 11.5, 9.5), color: hex('#FF6B8B') },
  { shape: pulse, color: WHITE },
];

// The programme signs, white on a round tile, in a 24-unit grid.
const W = 1.6;
const signs = {
  hyp: union(
    subtract(heart(12, 11.6, 6.8), line(5, 12, 19, 12, 1.6)),
    line(5.5, 12, 9, 12, 1.2),
    line(9, 12, 10.5, 9.5, 1.2),
    line(10.5, 9.5, 12.5, 14.5, 1.2),
    line(12.5, 14.5, 14, 12, 1.2),
    line(14, 12, 18.5, 12, 1.2),
  ),
  diab: union(
    circle(12, 13.8, 4.4),
    polygon([
      [12, 5],
      [15.9, 11.8],
      [8.1, 11.8],
    ]),
  ),
  old: union(
    circle(11, 6.5, 2.1),
    line(11, 9.5, 10.5, 14.5, 2.6),
    line(10.5, 14.5, 8.5, 19, W),
    line(10.5, 14.5, 12.5, 19, W),
    line(11, 10.5, 14.5, 13, W),
    line(15.5, 12, 15.5, 19, 1.2),
  ),
  maternal: union(circle(11, 6.5, 2.2), roundRect(8.5, 9.5, 13, 19, 2), circle(13.2, 14, 3.4)),
  child: union(
    outline(circle(12, 12.5, 5.6), W),
    circle(10, 12, 0.9),
    circle(14, 12, 0.9),
    subtract(outline(circle(12, 13.3, 2.4), 1), roundRect(8, 10, 16, 14.2, 0)),
    circle(12, 6, 1.3),
  ),
  tub: union(
    line(12, 5, 12, 11.5, W),
    line(12, 11, 9.5, 12.5, 1.2),
    line(12, 11, 14.5, 12.5, 1.2),
    subtract(ellipse(8.2, 13.6, 3, 5), roundRect(10.6, 0, 24, 24, 0)),
    subtract(ellipse(15.8, 13.6, 3, 5), roundRect(0, 0, 13.4, 24, 0)),
  ),
  mental: subtract(
    union(circle(9.5, 10, 3.6), circle(14.5, 10, 3.6), circle(8.5, 14, 3.2), circle(15.5, 14, 3.2), circle(12, 15, 3.4)),
    line(12, 7, 12, 18, 0.9),
  ),
};

const TILE = {
  hyp: hex('#FF6B6B'),
  diab: hex('#3CC1FF'),
  old: hex('#FF9F43'),
  maternal: hex('#FF7EB3'),
  child: hex('#3DC98A'),
  tub: hex('#6C8CF5'),
  mental: hex('#8C7CF0'),
};

const tile = (color, sign) => [
  { shape: circle(12, 12, 12), color },
  { shape: sign, color: WHITE },
];

const rowIcons = Object.entries(signs).flatMap(([name, sign]) => [
  [`ic-${name}.png`, 60, 60, [24, 24], tile(TILE[name], sign)],
  [`ic-${name}-u.png`, 60, 60, [24, 24], tile(OFF, sign)],
]);

const arrowRight = [
  { shape: union(line(9, 5.5, 15.5, 12, 2), line(15.5, 12, 9, 18.5, 2)), color: ARROW },
];

export const pictures = [
  ['archive_head.png', 750, 300, [750, 300], archiveHead],
  ['male.png', 128, 128, [24, 24], figure(hex('#BFE9FF'), hex('#3A3A3A'), false)],
  ['female.png', 128, 128, [24, 24], figure(hex('#FFD6E4'), hex('#4A3328'), true)],
  ['ic-heart.png', 72, 72, [24, 24], icHeart],
  ['ic-arrow-right.png', 48, 48, [24, 24], arrowRight],
  ...rowIcons,
];
