// Pictures of the family-doctor road, the signing record, the service evaluations and the
// medicine lookup: banners, head pictures, the signing badge, timeline points, stars and icons.
import { circle, hex, line, mix, polygon, roundRect, subtract, union } from './draw.mjs';

const BLUE = hex('#3CC1FF');
const DEEP_BLUE = hex('#1F9BD8');
const PALE_BLUE = hex('#d9f3ff');
const WHITE = hex('#FFFFFF');
const GREEN = hex('#3DC48A');
const PALE_GREEN = hex('#e3f7ee');
const ORANGE = hex('#FF9A2E');
const YELLOW = hex('#FFC21A');
const GREY = hex('#c8c8c8');
const DARK_GREY = hex('#9a9a9a');
const RED = hex('#FF5A5A');

// A wide banner, 250 × 100: a gradient with two soft hills and a cross in a ring.
function bannerLayers(from, to, mark) {
  return [
    { shape: roundRect(0, 0, 250, 100, 0), color: (x, y) => mix(from, to, (x / 250 + y / 100) / 2) },
    { shape: circle(30, 120, 60), color: [...WHITE.slice(0, 3), 40] },
    { shape: circle(220, 130, 70), color: [...WHITE.slice(0, 3), 50] },
    { shape: subtract(circle(205, 36, 20), circle(205, 36, 16)), color: [...WHITE.slice(0, 3), 170] },
    { shape: union(line(205, 27, 205, 45, 5), line(196, 36, 214, 36, 5)), color: mark },
  ];
}

// A head and shoulders in a 24-unit circle.
function headLayers(back, body, mark) {
  const disc = circle(12, 12, 12);
  const head = circle(12, 9, 4.2);
  const shoulders = subtract(
    roundRect(4.5, 14.5, 19.5, 30, 6),
    subtract(roundRect(0, 0, 24, 30, 0), disc),
  );
  const layers = [
    { shape: disc, color: back },
    { shape: union(head, shoulders), color: body },
    { shape: union(line(12, 15, 9.6, 18.5, 1.2), line(12, 15, 14.4, 18.5, 1.2)), color: WHITE },
  ];
  if (mark) {
    layers.push({
      shape: union(line(15.5, 18.2, 15.5, 21, 1), line(14.1, 19.6, 16.9, 19.6, 1)),
      color: mark,
    });
  }
  return layers;
}

// The signing badge, 32 × 16: an orange tag with a white tick.
const badgeLayers = () => [
  { shape: roundRect(0, 1, 32, 15, 7), color: ORANGE },
  { shape: union(line(10, 8, 14, 12, 2), line(14, 12, 22, 4.5, 2)), color: WHITE },
];

// A service package, 24 × 24: a box with a ribbon.
const packageLayers = () => [
  { shape: circle(12, 12, 12), color: PALE_GREEN },
  { shape: roundRect(5, 9, 19, 19, 1.5), color: GREEN },
  { shape: roundRect(4, 6.5, 20, 10, 1), color: hex('#2FA874') },
  { shape: union(line(12, 6.5, 12, 19, 2)), color: WHITE },
];

// The signing record's band picture, 60 × 40: a signed form and a pen.
const signBandLayers = () => [
  { shape: roundRect(14, 3, 42, 37, 3), color: WHITE },
  {
    shape: union(line(19, 11, 37, 11, 2), line(19, 17, 37, 17, 2), line(19, 23, 31, 23, 2)),
    color: PALE_BLUE,
  },
  { shape: union(line(20, 31, 24, 29, 1.4), line(24, 29, 28, 32, 1.4)), color: DEEP_BLUE },
  { shape: line(38, 34, 50, 14, 3.2), color: ORANGE },
  { shape: circle(50.5, 13.2, 1.8), color: RED },
];

// A timeline point, 20 × 20: a ring around a dot.
const pointLayers = (color) => [
  { shape: circle(10, 10, 9), color: [...color.slice(0, 3), 70] },
  { shape: circle(10, 10, 5.5), color },
  { shape: circle(10, 10, 2.2), color: WHITE },
];

// A five-pointed star filling a 20-unit box.
function star(color) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 9.6 : 4;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([10 + r * Math.cos(a), 10.6 + r * Math.sin(a)]);
  }
  return [{ shape: polygon(points), color }];
}

// The "to evaluate" mark, 60 × 24: an orange tag with a pencil.
const evaluateLayers = () => [
  { shape: roundRect(0, 2, 60, 22, 10), color: ORANGE },
  { shape: line(22, 16, 36, 7, 3), color: WHITE },
  { shape: line(18, 18, 40, 18, 1.2), color: WHITE },
];

// The comment box's delete mark, 12 × 12: a grey cross in a ring.
const deleteLayers = () => [
  { shape: circle(6, 6, 6), color: GREY },
  { shape: union(line(3.6, 3.6, 8.4, 8.4, 1.3), line(8.4, 3.6, 3.6, 8.4, 1.3)), color: WHITE },
];

// The search icon, 24 × 24: a magnifier.
const searchLayers = () => [
  { shape: subtract(circle(10, 10, 7.5), circle(10, 10, 5.5)), color: DARK_GREY },
  { shape: line(15.5, 15.5, 21.5, 21.5, 2.6), color: DARK_GREY },
];

export const pictures = [
  ['fd_banner.png', 750, 300, [250, 100], bannerLayers(BLUE, DEEP_BLUE, WHITE)],
  ['fd_head.png', 150, 150, [24, 24], headLayers(PALE_BLUE, BLUE, RED)],
  ['fd_member.png', 90, 90, [24, 24], headLayers(PALE_GREEN, GREEN, null)],
  ['fd_badge.png', 64, 32, [32, 16], badgeLayers()],
  ['sp_banner.png', 750, 300, [250, 100], bannerLayers(GREEN, hex('#2FA874'), WHITE)],
  ['sp_package.png', 90, 90, [24, 24], packageLayers()],
  ['sign_band.png', 240, 160, [60, 40], signBandLayers()],
  ['sign_point_1.png', 60, 60, [20, 20], pointLayers(BLUE)],
  ['sign_point_2.png', 60, 60, [20, 20], pointLayers(DARK_GREY)],
  ['eva_mark.png', 120, 48, [60, 24], evaluateLayers()],
  ['eva_delete.png', 36, 36, [12, 12], deleteLayers()],
  ['star_grey.png', 60, 60, [20, 20], star(GREY)],
  ['star_yellow.png', 60, 60, [20, 20], star(YELLOW)],
  ['med_search.png', 72, 72, [24, 24], searchLayers()],
];
