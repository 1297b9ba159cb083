// Draws the app's packaged pictures from code, so that every picture can be remade, reviewed as
// a diff and changed without a drawing program. Usage: node scripts/make-images.mjs
//
// The shell's pictures stand here; each part of the app may add its own in
// scripts/images/<part>.pictures.mjs, which exports `pictures` (and `jpegs`) in the same form.

import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';

import {
  circle,
  ellipse,
  encodePng,
  heart,
  hex,
  line,
  mix,
  outline,
  polygon,
  render,
  roundRect,
  smoothUnion,
  subtract,
  union,
} from './images/draw.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = join(HERE, '..', 'images');
// A name with a folder in it is a path from the repository's root; a bare name lands in images/.
const target = (name) => (name.includes('/') ? join(HERE, '..', name) : join(OUT_DIR, name));
const shown = (name) => (name.includes('/') ? name : `images/${name}`);

const BLUE_TOP = hex('#3CC1FF');
const BLUE_BOTTOM = hex('#31ccff');
const BLUE = hex('#31ccff');
const WHITE = hex('#FFFFFF');
const ICON = hex('#555555');
const GREY = hex('#d8d8d8');
const LIGHT_GREY = hex('#e9e9e9');

// The emblem, in a 240-unit square: a blue tile holding a white cross with a blue heart.
function emblemLayers() {
  const arm = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 14);
  const cross = smoothUnion(12, arm(84, 44, 156, 196), arm(44, 84, 196, 156));
  return [
    {
      shape: roundRect(0, 0, 240, 240, 54),
      color: (x, y) => mix(BLUE_TOP, BLUE_BOTTOM, (x + y) / 480),
    },
    { shape: cross, color: WHITE },
    { shape: heart(120, 116, 25), color: BLUE },
  ];
}

// Tab icons, in a 24-unit grid; the `_s` twin is filled, the `_u` twin outlined.
const STROKE = 2;

function cloudIcon(filled) {
  const cloud = smoothUnion(
    0.8,
    union(roundRect(1.5, 12, 22.5, 20.5, 4.25), circle(7.75, 12.5, 4.25)),
    circle(14.75, 9.75, 5.75),
  );
  const cross = (w, len) =>
    union(line(12, 14.5 - len, 12, 14.5 + len, w), line(12 - len, 14.5, 12 + len, 14.5, w));
  return filled
    ? [{ shape: subtract(cloud, cross(2.2, 3)), color: ICON }]
    : [{ shape: union(outline(cloud, STROKE), cross(1.8, 2.6)), color: ICON }];
}

function newsIcon(filled) {
  const page = roundRect(4, 2, 20, 22, 2.5);
  const marks = union(
    roundRect(7.5, 5.5, 12, 10, 0.8),
    line(14.5, 6.5, 16.5, 6.5, 1.6),
    line(14.5, 9, 16.5, 9, 1.6),
    line(8, 13.5, 16.5, 13.5, 1.6),
    line(8, 17, 16.5, 17, 1.6),
  );
  return filled
    ? [{ shape: subtract(page, marks), color: ICON }]
    : [{ shape: union(outline(page, STROKE), marks), color: ICON }];
}

function userIcon(filled) {
  const head = circle(12, 7.5, 4.75);
  // Shoulders: the top of a tall rounded block, cut off flat.
  const body = subtract(roundRect(3, 14, 21, 30, 8), roundRect(0, 21.5, 24, 30, 0));
  return filled
    ? [{ shape: union(head, body), color: ICON }]
    : [{ shape: union(outline(head, STROKE), outline(body, STROKE)), color: ICON }];
}

function phoneIcon() {
  return [
    {
      shape: union(
        outline(roundRect(6, 2, 18, 22, 2.75), STROKE),
        line(10.5, 5, 13.5, 5, 1.4),
        circle(12, 18.5, 1.25),
      ),
      color: BLUE,
    },
  ];
}

function lockIcon() {
  // Upper half of a ring, carried down into the body by two straight legs.
  const ring = subtract(outline(circle(12, 8, 5), STROKE), roundRect(0, 8, 24, 24, 0));
  const legs = union(line(8, 8, 8, 11, STROKE), line(16, 8, 16, 11, STROKE));
  return [
    {
      shape: union(
        ring,
        legs,
        outline(roundRect(4.5, 10.5, 19.5, 21.5, 2.5), STROKE),
        circle(12, 15, 1.6),
        line(12, 15, 12, 18, 1.4),
      ),
      color: BLUE,
    },
  ];
}

// An empty, open tray resting on its shadow, in a 270 × 150 box.
function emptyLayers() {
  const rim = [
    [88, 34],
    [182, 34],
    [214, 82],
    [56, 82],
  ];
  const front = subtract(
    roundRect(56, 80, 214, 124, [2, 2, 10, 10]),
    polygon([
      [104, 70],
      [166, 70],
      [158, 96],
      [112, 96],
    ]),
  );
  const dip = roundRect(112, 94, 158, 102, 0);
  return [
    { shape: ellipse(135, 126, 100, 14), color: LIGHT_GREY },
    { shape: polygon(rim), color: LIGHT_GREY },
    { shape: outline(polygon(rim), 3), color: GREY },
    { shape: union(front, dip), color: GREY },
  ];
}

const pictures = [
  ['logo.png', 240, 240, [240, 240], emblemLayers()],
  ['cloudHealth_s.png', 75, 75, [24, 24], cloudIcon(true)],
  ['cloudHealth_u.png', 75, 75, [24, 24], cloudIcon(false)],
  ['healthNews_s.png', 75, 75, [24, 24], newsIcon(true)],
  ['healthNews_u.png', 75, 75, [24, 24], newsIcon(false)],
  ['userInfo_s.png', 75, 75, [24, 24], userIcon(true)],
  ['userInfo_u.png', 75, 75, [24, 24], userIcon(false)],
  ['ic-empty.png', 270, 150, [270, 150], emptyLayers()],
  ['ic_phone.png', 60, 60, [24, 24], phoneIcon()],
  ['ic_lock.png', 60, 60, [24, 24], lockIcon()],
];

// JPEG has no transparency, so the splash and login copy of the emblem sits on white.
const jpegs = [['logo.jpeg', 216, 216, [240, 240], emblemLayers(), WHITE]];

for (const file of readdirSync(join(HERE, 'images')).sort()) {
  if (!file.endsWith('.pictures.mjs')) continue;
  const part = await import(pathToFileURL(join(HERE, 'images', file)).href);
  pictures.push(...(part.pictures ?? []));
  jpegs.push(...(part.jpegs ?? []));
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, w, h, design, layers] of pictures) {
  mkdirSync(dirname(target(name)), { recursive: true });
  writeFileSync(target(name), encodePng(w, h, render(w, h, design, layers)));
  console.log(shown(name));
}

for (const [name, w, h, design, layers, background] of jpegs) {
  const data = render(w, h, design, layers, background);
  mkdirSync(dirname(target(name)), { recursive: true });
  writeFileSync(target(name), jpeg.encode({ data, width: w, height: h }, 90).data);
  console.log(shown(name));
}
