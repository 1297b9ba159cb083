// The acupoint figures of the TCM health-care page: each body part's outline with the points
// marked in red and lettered as its caption says. Drawn at the size of the page's boxes.
// They are packaged beside the page, in src/special/images/.

import { circle, ellipse, hex, line, outline, polygon, roundRect, subtract, union } from './draw.mjs';

const SKIN = hex('#FBE3D0');
const EDGE = hex('#B98A6E');
const POINT = hex('#E23B2E');
const INK = hex('#333333');
const WHITE = hex('#FFFFFF');
const DIR = 'src/special/images';

/** A capital A or B of stroke width `w`, `s` high, centred on (x, y). */
function letter(ch, x, y, s = 11, w = 1.6) {
  const h = s / 2;
  if (ch === 'A') {
    return union(
      line(x - h * 0.8, y + h, x, y - h, w),
      line(x, y - h, x + h * 0.8, y + h, w),
      line(x - h * 0.45, y + h * 0.25, x + h * 0.45, y + h * 0.25, w),
    );
  }
  const left = x - h * 0.6;
  const bowl = (y0, y1, right) =>
    subtract(outline(roundRect(left - s, y0, right, y1, (y1 - y0) / 2), w), (px) => px - left);
  return union(line(left, y - h, left, y + h, w), bowl(y - h, y, x + h * 0.45), bowl(y, y + h, x + h * 0.65));
}

/** A body outline: filled with skin, edged, with its feature lines. */
function body(shape, features = []) {
  return [
    { shape, color: SKIN },
    { shape: outline(shape, 1.4), color: EDGE },
    ...features.map((f) => ({ shape: f, color: EDGE })),
  ];
}

/** Red points, each with its letter beside it (dx, dy from the point). */
function marks(...points) {
  return points.flatMap(([ch, x, y, dx = 9, dy = 0]) => [
    { shape: circle(x, y, 3.2), color: POINT },
    { shape: letter(ch, x + dx, y + dy), color: INK },
  ]);
}

const thin = (ax, ay, bx, by) => line(ax, ay, bx, by, 1);

// The sole of a foot, toes up.
function sole() {
  const foot = union(ellipse(41, 52, 26, 34), ellipse(41, 108, 18, 24), roundRect(24, 50, 58, 110, 14));
  const toes = union(circle(24, 16, 6), circle(36, 12, 5.5), circle(47, 13, 5), circle(56, 17, 4.5), circle(63, 23, 4));
  return [...body(union(foot, toes)), ...marks(['A', 40, 52, 10])];
}

// A lower leg from the front, knee at the top.
function shinFront() {
  const leg = polygon([
    [28, 8], [78, 8], [74, 70], [64, 128], [62, 138], [44, 138], [40, 128], [32, 70],
  ]);
  const foot = ellipse(50, 142, 22, 9);
  return [
    ...body(union(leg, foot), [outline(ellipse(52, 26, 13, 11), 1)]),
    ...marks(['A', 66, 56, 10]),
  ];
}

// The trunk from the front with the navel and the midline below it.
function abdomen(w, h, navelY, points) {
  const trunk = roundRect(w * 0.18, 6, w * 0.82, h - 6, [w * 0.2, w * 0.2, 16, 16]);
  return [
    ...body(trunk, [
      outline(circle(w / 2, navelY, 3.5), 1),
      thin(w / 2, navelY + 8, w / 2, h - 14),
    ]),
    ...marks(...points),
  ];
}

// Front and back of the trunk side by side: the navel's level carries over to the spine.
function frontAndBack() {
  const front = roundRect(14, 10, 108, 200, [30, 30, 14, 14]);
  const back = roundRect(125, 10, 219, 200, [30, 30, 14, 14]);
  return [
    ...body(union(front, back), [
      outline(circle(61, 96, 3.5), 1),
      thin(61, 104, 61, 190),
      thin(172, 22, 172, 190),
      ...[60, 80, 100, 120, 140].map((y) => thin(167, y, 177, y)),
    ]),
    ...marks(['A', 61, 150, 10], ['B', 172, 102, 10]),
  ];
}

// The inner side of a lower leg and foot.
function innerAnkle() {
  const leg = polygon([[70, 6], [112, 6], [108, 110], [114, 132], [70, 132], [74, 110]]);
  const foot = roundRect(40, 124, 180, 160, [30, 10, 18, 18]);
  return [
    ...body(union(leg, foot), [outline(circle(96, 124, 6), 1)]),
    ...marks(['A', 110, 132, 10, -6], ['B', 88, 84, -10]),
  ];
}

// A lower leg from its outer side.
function shinSide() {
  const leg = polygon([[30, 6], [90, 6], [82, 80], [74, 140], [50, 140], [42, 80]]);
  const foot = ellipse(64, 150, 40, 10);
  return [...body(union(leg, foot), [outline(circle(70, 140, 5), 1)]), ...marks(['A', 72, 78, 12])];
}

// A forearm from the back, hand down.
function forearmBack() {
  const arm = polygon([[34, 4], [86, 4], [80, 110], [40, 110]]);
  const hand = roundRect(30, 106, 90, 166, 14);
  return [
    ...body(union(arm, hand), [thin(40, 112, 80, 112)]),
    ...marks(['A', 60, 80, 12]),
  ];
}

// A knee and lower leg from the inner side.
function innerKnee() {
  const leg = polygon([[36, 4], [104, 4], [100, 60], [92, 154], [60, 154], [48, 60]]);
  return [...body(leg, [outline(ellipse(72, 44, 16, 13), 1)]), ...marks(['A', 62, 70, -12])];
}

// The chest with the nipples.
function chest(w, h, points, ribY) {
  const trunk = roundRect(8, 6, w - 8, h - 4, [26, 26, 10, 10]);
  const features = [
    outline(circle(w * 0.3, h * 0.38, 3), 1),
    outline(circle(w * 0.7, h * 0.38, 3), 1),
    thin(w / 2, 14, w / 2, h - 12),
  ];
  if (ribY) features.push(thin(w * 0.18, ribY, w * 0.42, ribY + 6));
  return [...body(trunk, features), ...marks(...points)];
}

// A bent knee from the inner side, the thigh above.
function thighKnee() {
  const thigh = polygon([[20, 4], [84, 4], [86, 80], [22, 80]]);
  const shin = polygon([[26, 78], [84, 78], [78, 116], [32, 116]]);
  return [
    ...body(union(thigh, shin), [outline(ellipse(54, 84, 16, 11), 1)]),
    ...marks(['A', 36, 56, -12]),
  ];
}

// The top of a foot, toes down.
function footTop() {
  const foot = union(roundRect(22, 6, 94, 120, [20, 20, 30, 30]), ellipse(58, 126, 40, 24));
  const toes = union(circle(34, 150, 8), circle(50, 156, 6.5), circle(64, 157, 6), circle(77, 154, 5.5), circle(88, 148, 5));
  return [
    ...body(union(foot, toes), [thin(38, 60, 36, 140), thin(52, 60, 50, 146)]),
    ...marks(['A', 44, 104, 14]),
  ];
}

// An arm bent at the elbow, the crease at the middle.
function bentArm() {
  const upper = polygon([[30, 4], [78, 4], [82, 100], [34, 104]]);
  const lower = polygon([[34, 96], [82, 92], [120, 186], [84, 194]]);
  return [
    ...body(union(upper, lower), [thin(40, 100, 80, 96)]),
    ...marks(['A', 80, 98, 12, -4]),
  ];
}

const jpeg = (name, w, h, layers) => [`${DIR}/${name}.jpeg`, w, h, [w, h], layers, WHITE];

export const jpegs = [
  jpeg('pic1', 82, 139, sole()),
  jpeg('pic2', 105, 153, shinFront()),
  jpeg('pic3', 167, 200, abdomen(167, 200, 90, [['A', 83.5, 120, 11], ['B', 83.5, 150, 11]])),
  jpeg('pic4', 233, 210, frontAndBack()),
  jpeg('pic5', 190, 180, innerAnkle()),
  jpeg('pic6', 123, 164, shinSide()),
  jpeg('pic7', 119, 171, forearmBack()),
  jpeg('pic8', 143, 159, innerKnee()),
  jpeg('pic9', 110, 145, chest(110, 145, [['A', 33, 82, 10]], 80)),
  jpeg('pic10', 104, 120, thighKnee()),
  jpeg('pic11', 125, 156, chest(125, 156, [['A', 62.5, 59.3, 11]])),
  jpeg('pic12', 116, 171, footTop()),
  jpeg('pic13', 152, 191, abdomen(152, 191, 96, [['A', 76, 96, 11]])),
  jpeg('pic14', 131, 198, bentArm()),
];
