// The drawing kit of scripts/make-images.mjs: shapes, colours, the renderer and the PNG encoder.
//
// Each picture is a list of layers painted in order. A layer's shape is a signed distance
// function (negative inside) in the picture's own design units; pixels are supersampled for
// smooth edges. The output depends on nothing but these files, so reruns give identical bytes.

import { deflateSync } from 'node:zlib';

export const SS = 4; // samples per pixel along each axis

// ---- shapes -------------------------------------------------------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

// Only the sign is exact, which is all a fill needs.
export const ellipse = (cx, cy, rx, ry) => (x, y) => Math.hypot((x - cx) / rx, (y - cy) / ry) - 1;

// Rounded rectangle from (x0, y0) to (x1, y1); `r` is one radius or [topLeft, topRight,
// bottomRight, bottomLeft].
export const roundRect = (x0, y0, x1, y1, r) => {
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
export const line = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};

// Convex or concave polygon, points as [x, y] pairs.
export const polygon = (pts) => (x, y) => {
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
export const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v;
};

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((f) => f(x, y)));

// Union with concave corners filleted over `k` units.
export const smoothUnion = (k, a, b) => (x, y) => {
  const da = a(x, y);
  const db = b(x, y);
  const h = Math.min(1, Math.max(0, 0.5 + (0.5 * (db - da)) / k));
  return db + (da - db) * h - k * h * (1 - h);
};

export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// The band of width `w` just inside a shape's edge, so an outlined icon keeps the footprint of
// its filled twin. A union's distance understates depth where its parts overlap, which would
// leave stray specks inside; so a shallow point counts as band only when a ring of probes
// around it reaches outside the shape.
const RING = Array.from({ length: 48 }, (_, k) => [
  Math.cos((k * Math.PI) / 24),
  Math.sin((k * Math.PI) / 24),
]);
export const outline = (shape, w) => (x, y) => {
  const d = shape(x, y);
  if (d > 0) return d;
  if (-d >= w) return 1;
  return RING.some(([c, s]) => shape(x + c * w, y + s * w) > 0) ? -1 : 1;
};

// ---- painting -----------------------------------------------------------------------------

export const hex = (s) => {
  const n = parseInt(s.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
};

export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Renders layers ({ shape, color } or { shape, clear: true }) into straight-alpha RGBA.
// `design` is the size of the coordinate space the shapes are written in.
export function render(width, height, design, layers, background = [0, 0, 0, 0]) {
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

export function encodePng(width, height, rgba) {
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
