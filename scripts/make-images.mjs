// Draws the app's packaged pictures from code, so that every picture can be remade, reviewed as
// a diff and changed without a drawing program. Usage: node scripts/make-images.mjs
//
// Each picture is a list of layers painted in order. A layer's shape is a signed distance
// function (negative inside) in the picture's own design units; pixels are supersampled for
// smooth edges. The output depends on nothing but this file, so reruns give identical bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const SS = 4; // samples per pixel along each axis

// ---- shapes -------------------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

// Only the sign is exact, which is all a fill needs.
const ellipse = (cx, cy, rx, ry) => (x, y) => Math.hypot((x - cx) / rx, (y - cy) / ry) - 1;

// Rounded rectangle from (x0, y0) to (x1, y1); `r` is one radius or [topLeft, topRight,
// bottomRight, bottomLeft].
const roundRect = (x0, y0, x1, y1, r) => {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2;
  const hh = (y1 - y0) / 2;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const rr = px < 0 ? (py < 0 ? tl : bl) : py < 0 ? tr : br;
    const qx = Math.abs(px) - hw + rr;
    const qy = Math.abs(py) - hh + rr;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
};

// A line from (ax, ay) to (bx, by) with round ends, `w` wide.
const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};

// Convex or concave polygon, points as [x, y] pairs.
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, line(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

// Classic implicit heart curve; only its sign matters, which is all a fill needs.
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v;
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));

// Union with concave corners filleted over `k` units.
const smoothUnion = (k, a, b) => (x, y) => {
  const da = a(x, y);
  const db = b(x, y);
  const h = Math.min(1, Math.max(0, 0.5 + (0.5 * (db - da)) / k));
  return db + (da - db) * h - k * h * (1 - h);
};

const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// The band of width `w` just inside a shape's edge, so an outlined icon keeps the footprint of
// its filled twin. A union's distance understates depth where its parts overlap, which would
// leave stray specks inside; so a shallow point counts as band only when a ring of probes
// around it reaches outside the shape.
const RING = Array.from({ length: 48 }, (_, k) => [
  Math.cos((k * Math.PI) / 24),
  Math.sin((k * Math.PI) / 24),
]);
const outline = (shape, w) => (x, y) => {
  const d = shape(x, y);
  if (d > 0) return d;
  if (-d >= w) return 1;
  return RING.some(([c, s]) => shape(x + c * w, y + s * w) > 0) ? -1 : 1;
};

// ---- painting -----------------------------------------------------------------------------

const hex = (s) => {
  const n = parseInt(s.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
};

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Renders layers ({ shape, color } or { shape, clear: true }) into straight-alpha RGBA.
// `design` is the size of the coordinate space the shapes are written in.
function render(width, height, design, layers, background = [0, 0, 0, 0]) {
  const sx = design[0] / width;
  const sy = design[1] / height;
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0]; // premultiplied sum over samples
      for (let j = 0; j < SS; j++) {
        for (let i = 0; i < SS; i++) {
          const x = (px + (i + 0.5) / SS) * sx;
          const y = (py + (j + 0.5) / SS) * sy;
          const ba = background[3] / 255;
          let [r, g, b, a] = [...background.slice(0, 3).map((v) => (v / 255) * ba), ba];
          for (const layer of layers) {
            if (layer.shape(x, y) > 0) continue;
            if (layer.clear) {
              [r, g, b, a] = [0, 0, 0, 0];
              continue;
            }
            const c = typeof layer.color === 'function' ? layer.color(x, y) : layer.color;
            const ca = c[3] / 255;
            r = (c[0] / 255) * ca + r * (1 - ca);
            g = (c[1] / 255) * ca + g * (1 - ca);
            b = (c[2] / 255) * ca + b * (1 - ca);
            a = ca + a * (1 - ca);
          }
          acc[0] += r;
          acc[1] += g;
          acc[2] += b;
          acc[3] += a;
        }
      }
      const n = SS * SS;
      const a = acc[3] / n;
      const o = (py * width + px) * 4;
      if (a > 0) {
        out[o] = Math.round((acc[0] / n / a) * 255);
        out[o + 1] = Math.round((acc[1] / n / a) * 255);
        out[o + 2] = Math.round((acc[2] / n / a) * 255);
      }
      out[o + 3] = Math.round(a * 255);
    }
  }
  return out;
}

// ---- file formats -------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- pictures -----------------------------------------------------------------------------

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

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, w, h, design, layers] of pictures) {
  writeFileSync(join(OUT_DIR, name), encodePng(w, h, render(w, h, design, layers)));
  console.log(`images/${name}`);
}

// JPEG has no transparency, so the splash and login copy of the emblem sits on white.
const jpegData = render(216, 216, [240, 240], emblemLayers(), WHITE);
writeFileSync(
  join(OUT_DIR, 'logo.jpeg'),
  jpeg.encode({ data: jpegData, width: 216, height: 216 }, 90).data,
);
console.log('images/logo.jpeg');
