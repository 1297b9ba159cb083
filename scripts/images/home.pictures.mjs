// The home tab's and the news tab's pictures: banners, the service grid's icons, the grid's scroll
// thumb, the news header's icon, the family-doctor card's picture and the update prompt's header.

import {
  circle,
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
const PALE = hex('#E6F6FF');
const GREEN = hex('#3DC98A');
const ORANGE = hex('#FF9F43');
const PINK = hex('#FF6B8B');
const PURPLE = hex('#8C7CF0');
const GREY = hex('#D8D8D8');

// A banner in a 750 × 315 box: a soft gradient, a large emblem and a few bars standing for text.
function bannerLayers(from, to, emblem) {
  return [
    { shape: roundRect(0, 0, 750, 315, 0), color: (x, y) => mix(from, to, (x + y) / 1065) },
    { shape: circle(620, 60, 130), color: [255, 255, 255, 40] },
    { shape: circle(690, 280, 90), color: [255, 255, 255, 30] },
    { shape: roundRect(60, 96, 380, 126, 15), color: WHITE },
    { shape: roundRect(60, 150, 300, 170, 10), color: [255, 255, 255, 200] },
    { shape: roundRect(60, 190, 250, 210, 10), color: [255, 255, 255, 160] },
    ...emblem,
  ];
}

const crossAt = (cx, cy, r) =>
  union(roundRect(cx - r / 3, cy - r, cx + r / 3, cy + r, r / 6), roundRect(cx - r, cy - r / 3, cx + r, cy + r / 3, r / 6));

const banner1 = bannerLayers(BLUE, DEEP, [
  { shape: circle(560, 160, 95), color: WHITE },
  { shape: crossAt(560, 160, 60), color: BLUE },
]);
const banner2 = bannerLayers(GREEN, hex('#1FAF8F'), [
  { shape: circle(560, 160, 95), color: WHITE },
  { shape: heart(560, 156, 52), color: PINK },
]);

// The grid's icons, each a round tile of its own colour holding a white sign, in a 24-unit grid.
const tile = (color, sign) => [
  { shape: circle(12, 12, 12), color },
  { shape: sign, color: WHITE },
];
const W = 1.6;
const icons = {
  home_booking: tile(
    BLUE,
    union(outline(roundRect(5.5, 6.5, 18.5, 18.5, 2), W), line(5.5, 10, 18.5, 10, W), line(9, 5, 9, 8, W), line(15, 5, 15, 8, W), line(9.5, 14, 11.5, 16, W), line(11.5, 16, 15, 12.5, W)),
  ),
  home_triage: tile(
    PURPLE,
    union(outline(circle(12, 11, 5.5), W), line(9.5, 11, 14.5, 11, W), line(12, 8.5, 12, 13.5, W), line(15.5, 15, 18.5, 18, W * 1.2)),
  ),
  home_archive: tile(
    GREEN,
    union(outline(roundRect(6.5, 5, 17.5, 19, 2), W), line(9, 9, 15, 9, W), line(9, 12, 15, 12, W), line(9, 15, 13, 15, W)),
  ),
  home_record: tile(
    ORANGE,
    union(outline(roundRect(6, 7, 18, 18, 2), W), outline(roundRect(9.5, 4.5, 14.5, 8.5, 1), W), line(12, 10.5, 12, 15.5, W), line(9.5, 13, 14.5, 13, W)),
  ),
  home_med: tile(
    PINK,
    union(outline(roundRect(7, 5.5, 17, 18.5, 5), W), line(7.5, 12, 16.5, 12, W)),
  ),
  home_report: tile(
    DEEP,
    union(outline(roundRect(6.5, 5, 17.5, 19, 2), W), line(9, 15.5, 11, 12.5, W), line(11, 12.5, 13, 14, W), line(13, 14, 15, 9.5, W)),
  ),
  home_tcm: tile(
    hex('#52C41A'),
    union(
      subtract(circle(12, 12, 6.5), circle(12, 12, 5)),
      polygon([[12, 6.5], [16.5, 12], [12, 17.5], [9, 12]]),
    ),
  ),
  home_card: tile(
    hex('#13C2C2'),
    union(outline(roundRect(5, 7.5, 19, 16.5, 2), W), line(5.5, 10.5, 18.5, 10.5, W), line(8, 14, 11, 14, W)),
  ),
  home_satis: tile(
    hex('#FAAD14'),
    union(outline(circle(12, 12, 6.5), W), circle(9.8, 10.5, 1), circle(14.2, 10.5, 1), subtract(subtract(circle(12, 12.5, 3.8), circle(12, 12.5, 2.6)), roundRect(7, 8, 17, 13, 0))),
  ),
};

// The news header's icon: a small page with lines, in the app's blue.
const newsHeader = [
  { shape: roundRect(3, 2, 21, 22, 3), color: BLUE },
  { shape: union(line(7, 8, 17, 8, 1.8), line(7, 12, 17, 12, 1.8), line(7, 16, 13, 16, 1.8)), color: WHITE },
];

// The family doctor: a round portrait with a white coat and a cross on the chest.
const familyDoctor = [
  { shape: circle(12, 12, 11), color: PALE },
  { shape: circle(12, 9, 4), color: hex('#F5C9A6') },
  { shape: subtract(roundRect(5, 14, 19, 26, 6), roundRect(0, 24, 24, 30, 0)), color: WHITE },
  { shape: outline(subtract(roundRect(5, 14, 19, 26, 6), roundRect(0, 24, 24, 30, 0)), 0.6), color: GREY },
  { shape: crossAt(15, 18, 1.6), color: hex('#FF4D4F') },
  // The ring stays inside the canvas, or its edge is cut off straight.
  { shape: subtract(circle(12, 12, 12), circle(12, 12, 11)), color: PALE },
];

// The update prompt's header, 315 × 188: a rocket leaving a blue sky.
const rocket = union(
  polygon([[157, 38], [182, 84], [182, 126], [132, 126], [132, 84]]),
  polygon([[132, 100], [112, 132], [132, 126]]),
  polygon([[182, 100], [202, 132], [182, 126]]),
);
const updateTop = [
  { shape: roundRect(0, 0, 315, 188, [12, 12, 0, 0]), color: (x, y) => mix(BLUE, DEEP, y / 188) },
  { shape: circle(60, 150, 55), color: [255, 255, 255, 60] },
  { shape: circle(250, 160, 70), color: [255, 255, 255, 60] },
  { shape: rocket, color: WHITE },
  { shape: circle(157, 90, 10), color: BLUE },
  { shape: polygon([[142, 130], [172, 130], [157, 165]]), color: ORANGE },
];

export const pictures = [
  ['home_banner_1.png', 750, 315, [750, 315], banner1],
  ['home_banner_2.png', 750, 315, [750, 315], banner2],
  ...Object.entries(icons).map(([name, layers]) => [`${name}.png`, 84, 84, [24, 24], layers]),
  ['home_scroll_track.png', 110, 8, [55, 4], [{ shape: roundRect(0, 0, 55, 4, 2), color: hex('#E5E5E5') }]],
  ['home_scroll_thumb.png', 72, 8, [36, 4], [{ shape: roundRect(0, 0, 36, 4, 2), color: BLUE }]],
  ['home_news_header.png', 48, 48, [24, 24], newsHeader],
  ['home_family_doctor.png', 106, 106, [24, 24], familyDoctor],
  ['home_update.png', 630, 376, [315, 188], updateTop],
];
