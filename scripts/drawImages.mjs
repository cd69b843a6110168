#!/usr/bin/env node
// Draws every bitmap the app ships into assets/images/ and regenerates src/ui/images.ts,
// the static require() table Metro needs. Each image is drawn once for each screen density, as
// name@2x.png and name@3x.png: Metro resolves require('…/name.png') to both and a phone loads the
// one for its density; in the browser build src/ui/imageDensity.web.ts points each image at the
// one nearest the page's device pixel ratio.
// Plain Node (>= 20), no dependencies: shapes are signed-distance functions (anti-aliased by pixel
// coverage), composited in premultiplied float RGBA, and written with node:zlib as the smaller of two 8-bit PNGs:
// a palette of the image's own colours where it has at most 256, and true colour (RGB when
// opaque) in which no colour channel moves more than TOLERANCE from the drawing.
//
//   node scripts/drawImages.mjs            draw everything
//   node scripts/drawImages.mjs tab_ map_  draw only images whose name starts with a prefix
//
// All coordinates below are logical points; every image is rendered at each of SCALES.

import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'assets', 'images');
const INDEX_FILE = join(ROOT, 'src', 'ui', 'images.ts');
/**
 * The densities (device pixels a point) each image is drawn at. There is no 1x file: no phone the
 * app runs on has such a screen, and a page at ratio 1 takes the 2x file.
 */
const SCALES = [2, 3];
/**
 * How far (in 8-bit levels) a colour channel of a true-colour image may move so that it takes
 * the value its PNG filter predicts: smooth gradients then deflate far smaller, and a step this
 * small stays invisible (a 256-colour palette, by contrast, bands these gradients visibly).
 */
const TOLERANCE = 1;

// ---------------------------------------------------------------------------
// Palette (ARGB)

const GREY = 0xff7a8499;
const LIGHT_GREY = 0xffa3b0cc;
const BLUE = 0xff1964ff;
const DARK = 0xff051433;
const GROUND = 0xfff5f7fa;
const WHITE = 0xffffffff;
const BLUE_LIGHT = 0xff4d8bff;
const BLUE_PALE = 0xffe8f0ff;
const BLUE_DEEP = 0xff0f4fe0;
const AMBER = 0xffffb020;
const TEAL = 0xff18c3a4;
const CORAL = 0xffff7a59;

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * The filtered scanlines of an image with `bpp` bytes a pixel; each row gets the filter with the
 * smallest residual sum (or none, filter 0, unless `adaptive`). Colour samples (not alpha, which is the fourth of four) within
 * `tolerance` of what the filter predicts take the predicted value, so that their residual is 0;
 * later rows are predicted from the rows as written.
 */
function filterRows(width, height, bpp, pixels, tolerance, adaptive = true) {
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const written = Buffer.alloc(stride * height);
  const rows = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const residuals = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const source = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? written.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      const row = rows[f];
      const residual = residuals[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        let predicted = 0;
        if (f === 1) predicted = a;
        else if (f === 2) predicted = b;
        else if (f === 3) predicted = (a + b) >> 1;
        else if (f === 4) predicted = paeth(a, b, c);
        const isAlpha = bpp === 4 && i % 4 === 3;
        const v = !isAlpha && Math.abs(source[i] - predicted) <= tolerance ? predicted : source[i];
        row[i] = v;
        const r = (v - predicted) & 255;
        residual[i] = r;
        score += r < 128 ? r : 256 - r;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    residuals[best].copy(raw, y * (stride + 1) + 1);
    rows[best].copy(written, y * stride);
  }
  return raw;
}

/** A whole PNG file: the header, the given chunks, then the deflated scanlines. */
function pngFile(width, height, colourType, chunks, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', ihdr),
    ...chunks,
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** True colour, non-interlaced: RGB when every pixel is opaque, else RGBA. */
function encodeTrueColour(width, height, rgba, tolerance) {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  if (!opaque) return pngFile(width, height, 6, [], filterRows(width, height, 4, rgba, tolerance));
  const rgb = Buffer.alloc(width * height * 3);
  for (let p = 0; p < width * height; p++) rgba.copy(rgb, p * 3, p * 4, p * 4 + 3);
  return pngFile(width, height, 2, [], filterRows(width, height, 3, rgb, tolerance));
}

/** The image's own colours as a palette, when it has at most 256; null otherwise. */
function encodePalette(width, height, rgba) {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const indexOf = new Map();
  const indices = Buffer.alloc(width * height);
  for (let p = 0; p < words.length; p++) {
    let index = indexOf.get(words[p]);
    if (index === undefined) {
      if (indexOf.size === 256) return null;
      index = indexOf.size;
      indexOf.set(words[p], index);
    }
    indices[p] = index;
  }
  const colours = [...indexOf.keys()];
  const plte = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((word, i) => {
    // The words hold the bytes R, G, B, A in memory order (little-endian).
    plte.writeUIntLE(word & 0xffffff, i * 3, 3);
    alpha[i] = word >>> 24;
  });
  const lastTranslucent = alpha.findLastIndex((a) => a !== 255);
  const chunks = [pngChunk('PLTE', plte)];
  if (lastTranslucent >= 0) chunks.push(pngChunk('tRNS', alpha.subarray(0, lastTranslucent + 1)));
  // Filters suit smooth runs of indices and hurt elsewhere: the smaller of with and without.
  return [true, false]
    .map((adaptive) => pngFile(width, height, 3, chunks, filterRows(width, height, 1, indices, 0, adaptive)))
    .reduce((a, b) => (b.length < a.length ? b : a));
}

/** The smaller of the palette and the true-colour PNG of an 8-bit RGBA image. */
function encodeImage(width, height, rgba) {
  const trueColour = encodeTrueColour(width, height, rgba, TOLERANCE);
  const palette = encodePalette(width, height, rgba);
  return palette !== null && palette.length < trueColour.length ? palette : trueColour;
}

// ---------------------------------------------------------------------------
// Colour and paints. A paint writes a premultiplied RGBA (0..1) for a logical point.

function premul(argb, alpha = 1) {
  const a = (((argb >>> 24) & 255) / 255) * alpha;
  return [(((argb >>> 16) & 255) / 255) * a, (((argb >>> 8) & 255) / 255) * a, ((argb & 255) / 255) * a, a];
}

function solid(argb, alpha = 1) {
  const c = premul(argb, alpha);
  return {
    at(_x, _y, out) {
      out[0] = c[0];
      out[1] = c[1];
      out[2] = c[2];
      out[3] = c[3];
    },
  };
}

/** stops: [[t, argb, alpha?], ...] with ascending t. */
function ramp(stops) {
  const s = stops.map(([t, c, a = 1]) => [t, premul(c, a)]);
  const last = s.length - 1;
  return (t, out) => {
    let lo = s[0];
    let hi = s[last];
    if (t <= lo[0]) hi = lo;
    else if (t >= hi[0]) lo = hi;
    else {
      for (let i = 0; i < last; i++) {
        if (t >= s[i][0] && t <= s[i + 1][0]) {
          lo = s[i];
          hi = s[i + 1];
          break;
        }
      }
    }
    const span = hi[0] - lo[0];
    const u = span > 0 ? (t - lo[0]) / span : 0;
    for (let k = 0; k < 4; k++) out[k] = lo[1][k] + (hi[1][k] - lo[1][k]) * u;
  };
}

function linear(x0, y0, x1, y1, stops) {
  const r = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy || 1;
  return { at: (x, y, out) => r(((x - x0) * dx + (y - y0) * dy) / l2, out) };
}

function radial(cx, cy, rx, ry, stops) {
  const r = ramp(stops);
  return {
    at(x, y, out) {
      const u = (x - cx) / rx;
      const v = (y - cy) / ry;
      r(Math.sqrt(u * u + v * v), out);
    },
  };
}

const asPaint = (p) => (typeof p === 'number' ? solid(p) : p);

// ---------------------------------------------------------------------------
// Coverage masks and shapes.
// A shape knows its logical bounds and can write its coverage (0..1) into a mask
// of device pixels, combining with max() so that unions never double-blend.

class Mask {
  constructor(x0, y0, x1, y1) {
    this.x0 = x0;
    this.y0 = y0;
    this.w = Math.max(0, x1 - x0);
    this.h = Math.max(0, y1 - y0);
    this.data = new Float32Array(this.w * this.h);
  }
  blank() {
    return new Mask(this.x0, this.y0, this.x0 + this.w, this.y0 + this.h);
  }
}

/** Primitive: bounds [x0, y0, x1, y1] plus a signed distance d(x, y) in logical units. */
class Sdf {
  constructor(bb, d) {
    this.bb = bb;
    this.d = d;
  }
  bounds() {
    return this.bb;
  }
  cover(m, s) {
    const [bx0, by0, bx1, by1] = this.bb;
    const i0 = Math.max(m.x0, Math.floor(bx0 * s) - 1);
    const j0 = Math.max(m.y0, Math.floor(by0 * s) - 1);
    const i1 = Math.min(m.x0 + m.w, Math.ceil(bx1 * s) + 1);
    const j1 = Math.min(m.y0 + m.h, Math.ceil(by1 * s) + 1);
    const d = this.d;
    const data = m.data;
    for (let j = j0; j < j1; j++) {
      const y = (j + 0.5) / s;
      let k = (j - m.y0) * m.w + (i0 - m.x0);
      for (let i = i0; i < i1; i++, k++) {
        const c = 0.5 - d((i + 0.5) / s, y) * s;
        if (c > 0) {
          const v = c >= 1 ? 1 : c;
          if (v > data[k]) data[k] = v;
        }
      }
    }
  }
}

const unionBounds = (list) => [
  Math.min(...list.map((b) => b[0])),
  Math.min(...list.map((b) => b[1])),
  Math.max(...list.map((b) => b[2])),
  Math.max(...list.map((b) => b[3])),
];

class Group {
  constructor(parts) {
    this.parts = parts;
  }
  bounds() {
    return this.parts.length ? unionBounds(this.parts.map((p) => p.bounds())) : [0, 0, 0, 0];
  }
  cover(m, s) {
    for (const p of this.parts) p.cover(m, s);
  }
}

class Difference {
  constructor(a, b) {
    this.a = a;
    this.b = b;
  }
  bounds() {
    return this.a.bounds();
  }
  cover(m, s) {
    const ma = m.blank();
    const mb = m.blank();
    this.a.cover(ma, s);
    this.b.cover(mb, s);
    for (let k = 0; k < m.data.length; k++) {
      const v = Math.min(ma.data[k], 1 - mb.data[k]);
      if (v > m.data[k]) m.data[k] = v;
    }
  }
}

class Intersection {
  constructor(a, b) {
    this.a = a;
    this.b = b;
  }
  bounds() {
    const a = this.a.bounds();
    const b = this.b.bounds();
    return [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
  }
  cover(m, s) {
    const ma = m.blank();
    const mb = m.blank();
    this.a.cover(ma, s);
    this.b.cover(mb, s);
    for (let k = 0; k < m.data.length; k++) {
      const v = Math.min(ma.data[k], mb.data[k]);
      if (v > m.data[k]) m.data[k] = v;
    }
  }
}

/** Shifts any shape by whole device pixels (used for shadows of compound shapes). */
class Shifted {
  constructor(shape, dx, dy) {
    this.shape = shape;
    this.dx = dx;
    this.dy = dy;
  }
  bounds() {
    const b = this.shape.bounds();
    return [b[0] + this.dx, b[1] + this.dy, b[2] + this.dx, b[3] + this.dy];
  }
  cover(m, s) {
    const ox = Math.round(this.dx * s);
    const oy = Math.round(this.dy * s);
    m.x0 -= ox;
    m.y0 -= oy;
    this.shape.cover(m, s);
    m.x0 += ox;
    m.y0 += oy;
  }
}

const union = (...parts) => new Group(parts.flat());
const minus = (a, b) => new Difference(a, b);
const intersect = (a, b) => new Intersection(a, b);

function move(shape, dx, dy) {
  if (shape instanceof Sdf) {
    const b = shape.bb;
    return new Sdf([b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy], (x, y) => shape.d(x - dx, y - dy));
  }
  return new Shifted(shape, dx, dy);
}

// --- primitives

function circle(cx, cy, r) {
  return new Sdf([cx - r, cy - r, cx + r, cy + r], (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return Math.sqrt(dx * dx + dy * dy) - r;
  });
}

/** Ellipse; distance is approximate but good for anti-aliasing and thin strokes. */
function ellipse(cx, cy, rx, ry) {
  return new Sdf([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const k0 = Math.sqrt((px * px) / (rx * rx) + (py * py) / (ry * ry));
    const k1 = Math.sqrt((px * px) / (rx * rx * rx * rx) + (py * py) / (ry * ry * ry * ry));
    return k1 > 1e-9 ? (k0 * (k0 - 1)) / k1 : -Math.min(rx, ry);
  });
}

/** Rounded rectangle; r is a radius or [topLeft, topRight, bottomRight, bottomLeft]. */
function rrect(x, y, w, h, r = 0) {
  const bx = w / 2;
  const by = h / 2;
  const cx = x + bx;
  const cy = y + by;
  const lim = Math.min(bx, by);
  const [tl, tr, br, bl] = (Array.isArray(r) ? r : [r, r, r, r]).map((v) => Math.min(v, lim));
  return new Sdf([x, y, x + w, y + h], (px, py) => {
    const qx0 = px - cx;
    const qy0 = py - cy;
    const rr = qx0 < 0 ? (qy0 < 0 ? tl : bl) : qy0 < 0 ? tr : br;
    const qx = Math.abs(qx0) - bx + rr;
    const qy = Math.abs(qy0) - by + rr;
    const ox = qx > 0 ? qx : 0;
    const oy = qy > 0 ? qy : 0;
    return Math.min(Math.max(qx, qy), 0) + Math.sqrt(ox * ox + oy * oy) - rr;
  });
}

const rect = (x, y, w, h) => rrect(x, y, w, h, 0);

/** Line with thickness w and round caps. */
function segment(x0, y0, x1, y1, w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy || 1e-12;
  const hw = w / 2;
  return new Sdf(
    [Math.min(x0, x1) - hw, Math.min(y0, y1) - hw, Math.max(x0, x1) + hw, Math.max(y0, y1) + hw],
    (px, py) => {
      let t = ((px - x0) * dx + (py - y0) * dy) / l2;
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const ex = px - x0 - t * dx;
      const ey = py - y0 - t * dy;
      return Math.sqrt(ex * ex + ey * ey) - hw;
    },
  );
}

/** Closed polygon of [x, y] points (any orientation, may be concave). */
function polygon(pts) {
  const n = pts.length;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return new Sdf([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let best = Infinity;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const vix = xs[i];
      const viy = ys[i];
      const ex = xs[j] - vix;
      const ey = ys[j] - viy;
      const wx = px - vix;
      const wy = py - viy;
      let t = (wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-12);
      t = t < 0 ? 0 : t > 1 ? 1 : t;
      const bx = wx - ex * t;
      const by = wy - ey * t;
      const dd = bx * bx + by * by;
      if (dd < best) best = dd;
      const c1 = py >= viy;
      const c2 = py < ys[j];
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(best);
  });
}

/** Open path of round-capped segments; a mask-level union, cheap even for long paths. */
function polyline(pts, w) {
  const parts = [];
  for (let i = 1; i < pts.length; i++) parts.push(segment(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], w));
  return new Group(parts);
}

/** Same path as one distance field, for use inside sdf* combinators. */
function polylineSdf(pts, w) {
  return sdfUnion(...polyline(pts, w).parts);
}

function dashed(pts, w, dash, gap) {
  const parts = [];
  let on = true;
  let left = dash;
  for (let i = 1; i < pts.length; i++) {
    let [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    let len = Math.hypot(bx - ax, by - ay);
    while (len > 1e-9) {
      const step = Math.min(left, len);
      const t = step / len;
      const nx = ax + (bx - ax) * t;
      const ny = ay + (by - ay) * t;
      if (on) parts.push(segment(ax, ay, nx, ny, w));
      ax = nx;
      ay = ny;
      len -= step;
      left -= step;
      if (left <= 1e-9) {
        on = !on;
        left = on ? dash : gap;
      }
    }
  }
  return new Group(parts);
}

// --- distance-field combinators (keep a true-ish distance, so results can be stroked)

function sdfUnion(...shapes) {
  const ds = shapes.map((s) => s.d);
  return new Sdf(unionBounds(shapes.map((s) => s.bb)), (x, y) => {
    let v = Infinity;
    for (const d of ds) {
      const e = d(x, y);
      if (e < v) v = e;
    }
    return v;
  });
}

function sdfIntersect(a, b) {
  const bb = [Math.max(a.bb[0], b.bb[0]), Math.max(a.bb[1], b.bb[1]), Math.min(a.bb[2], b.bb[2]), Math.min(a.bb[3], b.bb[3])];
  return new Sdf(bb, (x, y) => Math.max(a.d(x, y), b.d(x, y)));
}

function sdfSubtract(a, b) {
  return new Sdf(a.bb, (x, y) => Math.max(a.d(x, y), -b.d(x, y)));
}

function stroke(shape, w) {
  const h = w / 2;
  const b = shape.bb;
  return new Sdf([b[0] - h, b[1] - h, b[2] + h, b[3] + h], (x, y) => Math.abs(shape.d(x, y)) - h);
}

function grow(shape, r) {
  const b = shape.bb;
  return new Sdf([b[0] - r, b[1] - r, b[2] + r, b[3] + r], (x, y) => shape.d(x, y) - r);
}

/** Rotates a distance field by deg degrees (clockwise on screen) around (cx, cy). */
function rotate(shape, cx, cy, deg) {
  const a = (deg * Math.PI) / 180;
  const cs = Math.cos(a);
  const sn = Math.sin(a);
  const [x0, y0, x1, y1] = shape.bb;
  const corners = [[x0, y0], [x1, y0], [x1, y1], [x0, y1]].map(([x, y]) => [
    cx + (x - cx) * cs - (y - cy) * sn,
    cy + (x - cx) * sn + (y - cy) * cs,
  ]);
  const bb = [
    Math.min(...corners.map((p) => p[0])),
    Math.min(...corners.map((p) => p[1])),
    Math.max(...corners.map((p) => p[0])),
    Math.max(...corners.map((p) => p[1])),
  ];
  return new Sdf(bb, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape.d(cx + dx * cs + dy * sn, cy - dx * sn + dy * cs);
  });
}

// ---------------------------------------------------------------------------
// Canvas

class Canvas {
  constructor(w, h, scale) {
    this.w = w;
    this.h = h;
    this.s = scale;
    this.W = Math.round(w * scale);
    this.H = Math.round(h * scale);
    this.px = new Float32Array(this.W * this.H * 4);
    this.clip = null;
    this.tmp = new Float64Array(4);
  }

  /**
   * Composites a shape. Options: alpha (multiplier), blur (gaussian sigma, logical px),
   * erase (punch the shape out of what is already there).
   */
  fill(shape, paint, { alpha = 1, blur = 0, erase = false } = {}) {
    const s = this.s;
    if (this.clip) shape = intersect(shape, this.clip);
    const pad = Math.ceil(blur * s * 3) + 2;
    const bb = shape.bounds();
    const x0 = Math.max(0, Math.floor(bb[0] * s) - pad);
    const y0 = Math.max(0, Math.floor(bb[1] * s) - pad);
    const x1 = Math.min(this.W, Math.ceil(bb[2] * s) + pad);
    const y1 = Math.min(this.H, Math.ceil(bb[3] * s) + pad);
    if (x1 <= x0 || y1 <= y0) return;
    const m = new Mask(x0, y0, x1, y1);
    shape.cover(m, s);
    if (blur > 0) blurMask(m, blur * s);
    const p = erase ? null : asPaint(paint);
    const col = this.tmp;
    const px = this.px;
    for (let j = 0; j < m.h; j++) {
      const gy = y0 + j;
      for (let i = 0; i < m.w; i++) {
        const c = m.data[j * m.w + i] * alpha;
        if (c <= 0) continue;
        const gx = x0 + i;
        const o = (gy * this.W + gx) * 4;
        if (erase) {
          const keep = 1 - Math.min(1, c);
          px[o] *= keep;
          px[o + 1] *= keep;
          px[o + 2] *= keep;
          px[o + 3] *= keep;
          continue;
        }
        p.at((gx + 0.5) / s, (gy + 0.5) / s, col);
        const sa = col[3] * c;
        const inv = 1 - sa;
        px[o] = col[0] * c + px[o] * inv;
        px[o + 1] = col[1] * c + px[o + 1] * inv;
        px[o + 2] = col[2] * c + px[o + 2] * inv;
        px[o + 3] = sa + px[o + 3] * inv;
      }
    }
  }

  /** Soft drop shadow of a shape. */
  shadow(shape, argb, alpha, blur, dy = 0, dx = 0) {
    this.fill(dx || dy ? move(shape, dx, dy) : shape, argb, { alpha, blur });
  }

  toRgba8() {
    const out = new Uint8Array(this.W * this.H * 4);
    const px = this.px;
    for (let o = 0; o < px.length; o += 4) {
      const a = Math.min(1, px[o + 3]);
      if (a <= 0.5 / 255) continue;
      for (let k = 0; k < 3; k++) out[o + k] = Math.round(Math.min(1, Math.max(0, px[o + k] / a)) * 255);
      out[o + 3] = Math.round(a * 255);
    }
    return out;
  }
}

function blurLine(src, dst, n, stride, offset, r) {
  const norm = 1 / (2 * r + 1);
  let sum = 0;
  for (let i = 0; i <= r && i < n; i++) sum += src[offset + i * stride];
  for (let i = 0; i < n; i++) {
    dst[offset + i * stride] = sum * norm;
    const add = i + r + 1;
    const sub = i - r;
    if (add < n) sum += src[offset + add * stride];
    if (sub >= 0) sum -= src[offset + sub * stride];
  }
}

/** Three box passes per axis approximate a gaussian of the given sigma (device px). */
function blurMask(m, sigma) {
  const r = Math.max(1, Math.round((Math.sqrt(4 * sigma * sigma + 1) - 1) / 2));
  let a = m.data;
  let b = new Float32Array(a.length);
  for (let pass = 0; pass < 3; pass++) {
    for (let j = 0; j < m.h; j++) blurLine(a, b, m.w, 1, j * m.w, r);
    [a, b] = [b, a];
    for (let i = 0; i < m.w; i++) blurLine(a, b, m.h, m.w, i, r);
    [a, b] = [b, a];
  }
  m.data = a;
}

// ---------------------------------------------------------------------------
// Geometry helpers (angles in degrees, screen orientation: 0 = right, 90 = down)

const rad = (deg) => (deg * Math.PI) / 180;

function arcPoints(cx, cy, r, a0, a1, n = 48) {
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = rad(a0 + ((a1 - a0) * i) / n);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function ellipsePoints(cx, cy, rx, ry, rotDeg, t0, t1, n = 96) {
  const cs = Math.cos(rad(rotDeg));
  const sn = Math.sin(rad(rotDeg));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const t = rad(t0 + ((t1 - t0) * i) / n);
    const x = rx * Math.cos(t);
    const y = ry * Math.sin(t);
    pts.push([cx + x * cs - y * sn, cy + x * sn + y * cs]);
  }
  return pts;
}

function cubic(p0, p1, p2, p3, n = 24) {
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return pts;
}

function quad(p0, p1, p2, n = 32) {
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    pts.push([u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]]);
  }
  return pts;
}

const lerp2 = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Solid triangular arrow head with its tip at (x, y) pointing along (dx, dy). */
function arrowHead(x, y, dx, dy, length, width) {
  const l = Math.hypot(dx, dy) || 1;
  const ux = dx / l;
  const uy = dy / l;
  const bx = x - ux * length;
  const by = y - uy * length;
  return polygon([
    [x, y],
    [bx - uy * (width / 2), by + ux * (width / 2)],
    [bx + uy * (width / 2), by - ux * (width / 2)],
  ]);
}

function starPoints(cx, cy, outer, inner, spikes = 5, rotDeg = -90) {
  const pts = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rad(rotDeg + (i * 180) / spikes);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Map pin (teardrop): round head of radius r whose tip touches (cx, tipY). */
function pinShape(cx, tipY, r) {
  const cy = tipY - r * 2.15;
  const l = tipY - cy;
  const th = Math.acos(r / l);
  const tx = r * Math.sin(th);
  const ty = r * Math.cos(th);
  return { shape: sdfUnion(circle(cx, cy, r), polygon([[cx, tipY], [cx + tx, cy + ty], [cx - tx, cy + ty]])), cx, cy };
}

/** Shield outline: top at `top`, width w, height h, centred on cx. */
function shieldShape(cx, top, w, h) {
  const hw = w / 2;
  const shoulder = top + h * 0.14;
  const side = top + h * 0.48;
  const bottom = top + h;
  const right = [
    ...cubic([cx, top], [cx + hw * 0.35, top + h * 0.08], [cx + hw * 0.7, shoulder], [cx + hw, shoulder], 10),
    ...cubic([cx + hw, side], [cx + hw, top + h * 0.76], [cx + hw * 0.45, top + h * 0.9], [cx, bottom], 14),
  ];
  const left = right.map(([x, y]) => [2 * cx - x, y]).reverse();
  return polygon([...right, ...left.slice(1, -1)]);
}

/** Gear with `teeth` teeth, outer radius R, a round hole in the middle. */
function gearShape(cx, cy, R, teeth = 8, holeRatio = 0.36) {
  const body = circle(cx, cy, R * 0.7);
  const tw = R * 0.42;
  const tooth = rrect(cx - tw / 2, cy - R, tw, R * 0.5, R * 0.1);
  const parts = [body];
  for (let i = 0; i < teeth; i++) parts.push(rotate(tooth, cx, cy, (360 / teeth) * i));
  return sdfSubtract(sdfUnion(...parts), circle(cx, cy, R * holeRatio));
}

/** Shoulders of a person: a dome of radius r centred at (cx, cy) cut flat at y = bottom. */
function shoulders(cx, cy, r, bottom) {
  return sdfIntersect(circle(cx, cy, r), rect(cx - r - 1, cy - r - 1, 2 * r + 2, bottom - (cy - r - 1)));
}

/**
 * Meridians and parallels of a globe in orthographic view, tilted toward the viewer
 * by `tilt` and turned by `spin` (degrees). Returns only the visible runs.
 */
function globeLines(cx, cy, r, { tilt = 22, spin = 18, lonStep = 30, lats = [-60, -30, 0, 30, 60], n = 90 } = {}) {
  const t = rad(tilt);
  const project = (lat, lon) => {
    const p = rad(lat);
    const l = rad(lon + spin);
    const x = Math.cos(p) * Math.sin(l);
    const y = Math.sin(p);
    const z = Math.cos(p) * Math.cos(l);
    const y2 = y * Math.cos(t) - z * Math.sin(t);
    const z2 = y * Math.sin(t) + z * Math.cos(t);
    return [cx + r * x, cy - r * y2, z2];
  };
  const runs = [];
  const trace = (fn) => {
    let run = [];
    for (let i = 0; i <= n; i++) {
      const [x, y, z] = fn(i / n);
      if (z >= -0.02) run.push([x, y]);
      else if (run.length) {
        if (run.length > 1) runs.push(run);
        run = [];
      }
    }
    if (run.length > 1) runs.push(run);
  };
  for (let lon = 0; lon < 360; lon += lonStep) trace((u) => project(-90 + 180 * u, lon));
  for (const lat of lats) trace((u) => project(lat, 360 * u));
  return { runs, project };
}

function drawGlobeLines(c, cx, cy, r, paint, w, opts) {
  const { runs } = globeLines(cx, cy, r, opts);
  c.fill(union(runs.map((run) => polyline(run, w))), paint);
}

function drawPin(c, cx, tipY, r, paint, { hole = WHITE, shadow = 0.22 } = {}) {
  const pin = pinShape(cx, tipY, r);
  if (shadow) c.fill(ellipse(cx, tipY, r * 0.9, r * 0.32), DARK, { alpha: shadow, blur: r * 0.18 });
  if (hole === 'cut') {
    c.fill(minus(pin.shape, circle(pin.cx, pin.cy, r * 0.42)), paint);
  } else {
    c.fill(pin.shape, paint);
    if (hole !== null) c.fill(circle(pin.cx, pin.cy, r * 0.42), hole);
  }
}

function cloudShape(cx, cy, k) {
  return sdfUnion(
    rrect(cx - 42 * k, cy - 10 * k, 84 * k, 24 * k, 12 * k),
    circle(cx - 22 * k, cy - 6 * k, 15 * k),
    circle(cx + 2 * k, cy - 16 * k, 21 * k),
    circle(cx + 25 * k, cy - 7 * k, 14 * k),
  );
}

// ---------------------------------------------------------------------------
// Image catalogue

const catalogue = [];
function image(name, w, h, draw) {
  if (catalogue.some((e) => e.name === name)) throw new Error(`duplicate image ${name}`);
  catalogue.push({ name, w, h, draw });
}

// --- backgrounds -------------------------------------------------------------

image('start_background', 375, 812, (c) => {
  // Day blue over the globe, deepening to night below it: the pages lay white and grey text over
  // the lower fifth (the one-key page's agreement line), which stays at the darkest blue.
  c.fill(rect(0, 0, 375, 812), linear(0, 0, 0, 812, [
    [0, 0xff2f72ff],
    [0.35, 0xff6a9fff],
    [0.52, 0xff5288f2],
    [0.66, 0xff2552b8],
    [0.78, 0xff0c2257],
    [0.84, DARK],
    [1, DARK],
  ]));
  c.fill(circle(310, 90, 300), radial(310, 90, 300, 300, [[0, WHITE, 0.28], [1, WHITE, 0]]));
  // map grid, fading out towards the lower part of the screen
  const gridPaint = linear(0, 0, 0, 600, [[0, WHITE, 0.16], [0.7, WHITE, 0.05], [1, WHITE, 0]]);
  const grid = [];
  for (let x = 7.5; x < 375; x += 30) grid.push(segment(x, -2, x, 600, 0.6));
  for (let y = 16; y < 600; y += 30) grid.push(segment(-2, y, 377, y, 0.6));
  c.fill(union(grid), gridPaint);
  // globe
  const gx = 187.5;
  const gy = 292;
  const gr = 142;
  c.fill(circle(gx, gy, gr + 40), radial(gx, gy, gr + 40, gr + 40, [[0.7, WHITE, 0.12], [1, WHITE, 0]]));
  c.fill(circle(gx, gy, gr), radial(gx - 50, gy - 60, gr * 1.5, gr * 1.5, [[0, WHITE, 0.3], [1, WHITE, 0.06]]));
  drawGlobeLines(c, gx, gy, gr, radial(gx, gy, gr, gr, [[0, WHITE, 0.55], [1, WHITE, 0.18]]), 1, { tilt: 20, spin: 12 });
  c.fill(stroke(circle(gx, gy, gr), 1.4), WHITE, { alpha: 0.55 });
  // orbit with a satellite dot
  // the far half of the orbit disappears behind the globe
  c.fill(minus(dashed(ellipsePoints(gx, gy, gr + 34, 46, -16, 180, 360, 120), 1, 5, 5), circle(gx, gy, gr + 3)), WHITE, { alpha: 0.4 });
  c.fill(dashed(ellipsePoints(gx, gy, gr + 34, 46, -16, 0, 180, 120), 1, 5, 5), WHITE, { alpha: 0.55 });
  const sat = ellipsePoints(gx, gy, gr + 34, 46, -16, 20, 20, 1)[0];
  c.fill(circle(sat[0], sat[1], 7), WHITE, { alpha: 0.25 });
  c.fill(circle(sat[0], sat[1], 3.5), WHITE, { alpha: 0.95 });
  // pins on the globe
  const { project } = globeLines(gx, gy, gr, { tilt: 20, spin: 12 });
  const [p1x, p1y] = project(28, -30);
  const [p2x, p2y] = project(-12, 34);
  const [p3x, p3y] = project(46, 40);
  for (const [x, y, k] of [[p1x, p1y, 16], [p2x, p2y, 12]]) {
    c.fill(stroke(ellipse(x, y, k * 1.4, k * 0.5), 1), WHITE, { alpha: 0.4 });
    c.fill(ellipse(x, y, k * 0.7, k * 0.25), WHITE, { alpha: 0.35 });
  }
  drawPin(c, p1x, p1y, 9, WHITE, { hole: BLUE, shadow: 0 });
  drawPin(c, p2x, p2y, 7, linear(0, p2y - 20, 0, p2y, [[0, 0xffffc857], [1, AMBER]]), { hole: WHITE, shadow: 0 });
  c.fill(circle(p3x, p3y, 3), WHITE, { alpha: 0.8 });
  c.fill(circle(p3x, p3y, 7), WHITE, { alpha: 0.2 });
});

image('navigation_head_bg', 375, 88, (c) => {
  c.fill(rect(0, 0, 375, 88), linear(0, 0, 0, 88, [[0, 0xffd9e6ff], [1, 0xfff6f9ff]]));
  c.fill(rect(0, 0, 375, 88), linear(0, 0, 375, 88, [[0, BLUE, 0.07], [0.6, BLUE, 0]]));
});

image('transfer_gradient_head_bg', 375, 200, (c) => {
  c.fill(rect(0, 0, 375, 200), linear(0, 0, 375, 200, [[0, 0xff1258f0], [0.55, 0xff2f77ff], [1, 0xff66a0ff]]));
  c.fill(circle(330, 30, 120), radial(330, 30, 120, 120, [[0, WHITE, 0.16], [1, WHITE, 0]]));
  c.fill(circle(352, 60, 92), WHITE, { alpha: 0.05 });
  c.fill(circle(24, 196, 70), WHITE, { alpha: 0.05 });
  drawGlobeLines(c, 318, 76, 74, solid(WHITE, 0.14), 0.8, { tilt: 24, spin: 30 });
  c.fill(stroke(circle(318, 76, 74), 1), WHITE, { alpha: 0.2 });
});

image('mine_banner_sky', 375, 133, (c) => {
  c.fill(rect(0, 0, 375, 133), linear(0, 0, 0, 133, [[0, 0xff4f8dff], [1, 0xffa8ccff]]));
  c.fill(circle(318, 14, 120), radial(318, 14, 120, 120, [[0, WHITE, 0.42], [0.3, WHITE, 0.18], [1, WHITE, 0]]));
  c.fill(cloudShape(168, 44, 0.55), WHITE, { alpha: 0.3, blur: 2.5 });
  c.fill(cloudShape(262, 70, 0.45), WHITE, { alpha: 0.35, blur: 2 });
  c.fill(cloudShape(46, 124, 0.95), WHITE, { alpha: 0.75, blur: 1.6 });
  c.fill(cloudShape(318, 128, 1.25), WHITE, { alpha: 0.9, blur: 1.4 });
  c.fill(cloudShape(188, 144, 1.1), WHITE, { alpha: 0.55, blur: 2.5 });
});

// --- buttons -----------------------------------------------------------------

function pillButton(c, w, h, fillPaint, shadowArgb, shadowAlpha) {
  const pill = rrect(3, 1, w - 6, h - 8, (h - 8) / 2);
  c.shadow(rrect(8, 4, w - 16, h - 11, (h - 11) / 2), shadowArgb, shadowAlpha, 2.4, 2.2);
  c.fill(pill, fillPaint);
  c.fill(intersect(pill, rect(0, 0, w, (h - 6) / 2)), linear(0, 1, 0, (h - 6) / 2, [[0, WHITE, 0.2], [1, WHITE, 0]]));
}

image('standard_button_bng', 271, 62, (c) => {
  pillButton(c, 271, 62, linear(0, 0, 271, 0, [[0, 0xff3f88ff], [1, 0xff1257f2]]), BLUE, 0.45);
});

image('gray_button_bng', 271, 62, (c) => {
  pillButton(c, 271, 62, linear(0, 0, 271, 0, [[0, 0xffb8c3db], [1, LIGHT_GREY]]), LIGHT_GREY, 0.4);
});

image('little_btn_background', 100, 36, (c) => {
  const pill = rrect(0.5, 0.5, 99, 35, 17.5);
  c.fill(pill, linear(0, 0, 100, 0, [[0, 0xff3f88ff], [1, 0xff1257f2]]));
  c.fill(intersect(pill, rect(0, 0, 100, 18)), linear(0, 0, 0, 18, [[0, WHITE, 0.18], [1, WHITE, 0]]));
});

image('agree_button_bng', 120, 44, (c) => {
  const pill = rrect(0.5, 0.5, 119, 43, 21.5);
  c.fill(pill, linear(0, 0, 120, 0, [[0, 0xff3f88ff], [1, 0xff1257f2]]));
  c.fill(intersect(pill, rect(0, 0, 120, 22)), linear(0, 0, 0, 22, [[0, WHITE, 0.18], [1, WHITE, 0]]));
});

image('against_button_bng', 120, 44, (c) => {
  const pill = rrect(0.5, 0.5, 119, 43, 21.5);
  c.fill(pill, linear(0, 0, 0, 44, [[0, WHITE], [1, GROUND]]));
  c.fill(stroke(rrect(1, 1, 118, 42, 21), 1), LIGHT_GREY);
});

// --- bottom tab bar ----------------------------------------------------------

const TAB = { w: 94, h: 78, ox: 33, oy: 12 };

function tabIcon(kind, selected) {
  return (c) => {
    const cx = TAB.ox + 14;
    const cy = TAB.oy + 14;
    const P = (x, y) => [TAB.ox + x, TAB.oy + y];
    const S = (x0, y0, x1, y1, w) => segment(TAB.ox + x0, TAB.oy + y0, TAB.ox + x1, TAB.oy + y1, w);
    const line = (pts, w) => polyline(pts.map(([x, y]) => P(x, y)), w);
    const ink = selected ? linear(cx, cy - 14, cx, cy + 14, [[0, 0xff3c82ff], [1, BLUE]]) : LIGHT_GREY;
    if (selected) {
      c.fill(circle(cx, cy, 21), radial(cx, cy, 21, 21, [[0, BLUE, 0.16], [0.8, BLUE, 0.1], [1, BLUE, 0.06]]));
    }
    if (kind === 'transform') {
      if (selected) {
        c.fill(union(
          S(4, 8.5, 18, 8.5, 3.2),
          arrowHead(TAB.ox + 25.5, TAB.oy + 8.5, 1, 0, 9, 11),
          S(24, 19.5, 10, 19.5, 3.2),
          arrowHead(TAB.ox + 2.5, TAB.oy + 19.5, -1, 0, 9, 11),
        ), ink);
      } else {
        c.fill(union(
          S(4.5, 8.5, 23, 8.5, 2),
          line([[18.5, 4], [23, 8.5], [18.5, 13]], 2),
          S(23.5, 19.5, 5, 19.5, 2),
          line([[9.5, 15], [5, 19.5], [9.5, 24]], 2),
        ), ink);
      }
    } else if (kind === 'map') {
      const sheet = [[3, 6.5], [10, 3.5], [18, 6.5], [25, 3.5], [25, 21.5], [18, 24.5], [10, 21.5], [3, 24.5]].map(([x, y]) => P(x, y));
      if (selected) {
        c.fill(grow(polygon(sheet), 0.7), ink);
        c.fill(polygon([P(10, 3.5), P(18, 6.5), P(18, 24.5), P(10, 21.5)]), WHITE, { alpha: 0.35 });
        const pin = pinShape(TAB.ox + 14, TAB.oy + 16.5, 3.3);
        c.fill(pin.shape, WHITE);
        c.fill(circle(pin.cx, pin.cy, 1.3), BLUE);
      } else {
        c.fill(union(stroke(polygon(sheet), 2), S(10, 3.5, 10, 21.5, 2), S(18, 6.5, 18, 24.5, 2)), ink);
      }
    } else if (kind === 'search') {
      const [lx, ly] = P(12, 12);
      if (selected) {
        c.fill(union(circle(lx, ly, 9.5), S(18.5, 18.5, 24.5, 24.5, 4)), ink);
        c.fill(polyline(arcPoints(lx, ly, 5.2, 190, 265, 16), 1.8), WHITE, { alpha: 0.9 });
      } else {
        c.fill(union(stroke(circle(lx, ly, 8.5), 2), S(18.5, 18.5, 24, 24, 2.6)), ink);
      }
    } else if (kind === 'mine') {
      const [hx, hy] = P(14, 8.5);
      if (selected) {
        c.fill(union(circle(hx, hy, 6), grow(shoulders(hx, TAB.oy + 27.5, 10.6, TAB.oy + 24.8), 0.8)), ink);
      } else {
        c.fill(union(stroke(circle(hx, hy, 5.2), 2), stroke(shoulders(hx, TAB.oy + 28, 11, TAB.oy + 24.5), 2)), ink);
      }
    }
  };
}

for (const kind of ['transform', 'map', 'search', 'mine']) {
  image(`tab_${kind}_select`, TAB.w, TAB.h, tabIcon(kind, true));
  image(`tab_${kind}_unselect`, TAB.w, TAB.h, tabIcon(kind, false));
}

// --- map controls ------------------------------------------------------------

function mapButton(c) {
  const face = rrect(2, 2, 36, 36, 8);
  c.shadow(face, DARK, 0.16, 1.2, 0.8);
  c.fill(face, WHITE);
  return face;
}

image('map_level_up', 40, 40, (c) => {
  mapButton(c);
  c.fill(union(rrect(13, 18.8, 14, 2.4, 1.2), rrect(18.8, 13, 2.4, 14, 1.2)), DARK);
});

image('map_level_down', 40, 40, (c) => {
  mapButton(c);
  c.fill(rrect(13, 18.8, 14, 2.4, 1.2), DARK);
});

function layersIcon(c, paint, shadowAlpha) {
  const top = polygon([[20, 10.5], [29.5, 15.8], [20, 21.1], [10.5, 15.8]]);
  const lower = polyline([[11, 20.4], [20, 25.4], [29, 20.4]], 2);
  const lowest = polyline([[11, 24.6], [20, 29.6], [29, 24.6]], 2);
  const icon = union(grow(top, 0.6), lower, lowest);
  c.shadow(icon, DARK, shadowAlpha, 1.2, 0.6);
  c.fill(icon, paint);
}

image('map_mode_2', 40, 40, (c) => {
  mapButton(c);
  const tile = rrect(4.5, 4.5, 31, 31, 6);
  c.clip = tile;
  c.fill(tile, linear(4, 4, 36, 36, [[0, 0xff4d8a56], [1, 0xff2c5e45]]));
  c.fill(rotate(rrect(18, 4, 14, 10, 1), 25, 9, 18), 0xff7fa35e, { alpha: 0.8 });
  c.fill(rotate(rrect(24, 15, 12, 9, 1), 30, 19, -12), 0xffa4b36c, { alpha: 0.7 });
  c.fill(rotate(rrect(6, 6, 10, 7, 1), 11, 9, 10), 0xff6b9b58, { alpha: 0.8 });
  c.fill(polygon([...cubic([4, 22], [12, 20], [16, 30], [24, 36], 16), [4, 36]]), linear(4, 22, 20, 36, [[0, 0xff3b78a8], [1, 0xff24557f]]));
  c.fill(polyline(cubic([4, 16], [14, 18], [22, 12], [36, 24], 20), 1), 0xffeadfbd, { alpha: 0.75 });
  c.clip = null;
  layersIcon(c, WHITE, 0.45);
});

image('map_mode_3', 40, 40, (c) => {
  mapButton(c);
  const tile = rrect(4.5, 4.5, 31, 31, 6);
  c.clip = tile;
  c.fill(tile, linear(4, 4, 36, 36, [[0, 0xff1b2f66], [1, 0xff081638]]));
  c.fill(union(
    polyline(cubic([4, 14], [14, 16], [24, 10], [36, 13], 20), 1.2),
    polyline(cubic([12, 4], [13, 16], [10, 26], [14, 36], 20), 1),
    polyline([[22, 36], [27, 24], [36, 20]], 1),
  ), 0xff3f62b0, { alpha: 0.8 });
  for (const [x, y, r] of [[8, 8, 0.6], [31, 8, 0.7], [33, 31, 0.5], [8, 31, 0.6], [27, 5.8, 0.45]]) {
    c.fill(circle(x, y, r), WHITE, { alpha: 0.8 });
  }
  c.clip = null;
  layersIcon(c, linear(0, 10, 0, 30, [[0, 0xffc4dbff], [1, 0xff7eaaff]]), 0.5);
});

// The my-location button: a location arrow, pointing north-east, with a ring of the own-position dot's blue.
image('map_setting_icon', 40, 40, (c) => {
  mapButton(c);
  c.fill(stroke(circle(20, 20, 11), 1.2), BLUE, { alpha: 0.35 });
  c.fill(polygon([[28.5, 11.5], [11.5, 19.2], [19.4, 20.6], [20.8, 28.5]]), BLUE);
});

image('map_type_location_icon', 40, 40, (c) => {
  mapButton(c);
  c.fill(union(
    stroke(circle(20, 20, 7), 2),
    segment(20, 9.5, 20, 13, 2),
    segment(20, 27, 20, 30.5, 2),
    segment(9.5, 20, 13, 20, 2),
    segment(27, 20, 30.5, 20, 2),
  ), DARK);
  c.fill(circle(20, 20, 3), BLUE);
});

image('map_delete_icon', 40, 40, (c) => {
  mapButton(c);
  c.fill(union(
    rrect(11.5, 13.2, 17, 2.2, 1.1),
    polyline([[17.2, 13.5], [17.2, 11], [22.8, 11], [22.8, 13.5]], 1.8),
    stroke(polygon([[13.6, 17], [26.4, 17], [25.4, 29.2], [14.6, 29.2]]), 1.9),
    segment(18, 20, 18, 26.2, 1.7),
    segment(22, 20, 22, 26.2, 1.7),
  ), DARK);
});

// The marker is anchored at the middle of its bottom edge, so the pole stands on the centre line.
image('map_market_flag', 40, 40, (c) => {
  const x = 20;
  c.fill(ellipse(x, 36.5, 6.5, 2.3), BLUE, { alpha: 0.22, blur: 0.3 });
  c.fill(segment(x, 36, x, 5, 2), DARK);
  c.fill(circle(x, 4.2, 1.9), DARK);
  const flag = polygon([
    ...cubic([x + 1, 5.5], [x + 6.5, 1.5], [x + 11.5, 10.5], [x + 19, 5.5], 20),
    ...cubic([x + 19, 18.5], [x + 11.5, 23.5], [x + 6.5, 14.5], [x + 1, 18.5], 20),
  ]);
  c.fill(flag, linear(x + 1, 0, x + 19, 0, [[0, BLUE], [1, BLUE_LIGHT]]));
  c.fill(intersect(flag, rect(x + 1, 0, 5, 40)), BLUE_DEEP, { alpha: 0.35 });
  c.fill(circle(x, 36.5, 2.4), BLUE);
});

// The search page's empty state (150 × 125): a folded map card with a large pin over it.
image('location_placeholder_icon', 150, 125, (c) => {
  const map = polygon([[22, 52], [58, 40], [92, 52], [128, 40], [128, 104], [92, 116], [58, 104], [22, 116]]);
  c.shadow(map, BLUE, 0.12, 6, 3);
  c.fill(map, linear(0, 40, 0, 116, [[0, 0xffeef4ff], [1, 0xffdde8fb]]));
  c.fill(intersect(map, polygon([[58, 40], [92, 52], [92, 116], [58, 104]])), BLUE, { alpha: 0.08 });
  c.fill(union(segment(58, 40, 58, 104, 1), segment(92, 52, 92, 116, 1)), BLUE, { alpha: 0.25 });
  c.fill(stroke(map, 1.2), BLUE, { alpha: 0.35 });
  c.fill(union(dashed([[34, 98], [52, 84], [74, 92], [96, 76]], 1.6, 4, 3)), BLUE, { alpha: 0.45 });
  c.fill(ellipse(96, 80, 9, 3), BLUE, { alpha: 0.2, blur: 1 });
  drawPin(c, 96, 79, 16, linear(0, 40, 0, 80, [[0, BLUE_LIGHT], [1, BLUE]]), { shadow: 0.25 });
});

image('map_search_info_head', 335, 60, (c) => {
  const card = rrect(0, 0, 335, 60, [12, 12, 0, 0]);
  c.clip = card;
  c.fill(card, linear(0, 0, 335, 60, [[0, 0xffd9e6ff], [1, 0xfff4f8ff]]));
  for (const r of [16, 30, 44, 58]) c.fill(stroke(circle(304, 44, r), 1), BLUE, { alpha: 0.07 });
  c.fill(union([0.25, 0.5, 0.75].map((t) => segment(250 + 85 * t, -2, 250 + 85 * t, 62, 0.6))), BLUE, { alpha: 0.05 });
  c.clip = null;
  c.fill(circle(30, 30, 17), WHITE, { alpha: 0.85 });
  c.fill(ellipse(30, 39.5, 4.5, 1.5), BLUE, { alpha: 0.25, blur: 0.4 });
  drawPin(c, 30, 39.5, 7.5, linear(0, 16, 0, 40, [[0, BLUE_LIGHT], [1, BLUE]]), { shadow: 0 });
});

// --- conversion page ---------------------------------------------------------

const BANNER = { w: 343, h: 140 };

/** Banner: globe next to a plane coordinate system, linked by a dashed route. */
function bannerAxes({ globeX, axesX, accent }) {
  return (c) => {
    const { w, h } = BANNER;
    const frame = rrect(0, 0, w, h, 12);
    c.clip = frame;
    c.fill(frame, linear(0, 0, w, h, [[0, 0xff1a5cf0], [1, 0xff4c92ff]]));
    c.fill(circle(globeX, 70, 110), radial(globeX, 70, 110, 110, [[0, WHITE, 0.26], [1, WHITE, 0]]));
    c.fill(circle(w - globeX, 150, 70), WHITE, { alpha: 0.05 });

    // plane coordinate system
    const ox = axesX;
    const oy = 112;
    const grid = [];
    for (let k = 1; k <= 5; k++) grid.push(segment(ox + k * 20, oy, ox + k * 20, oy - 84, 0.6));
    for (let k = 1; k <= 4; k++) grid.push(segment(ox, oy - k * 20, ox + 108, oy - k * 20, 0.6));
    c.fill(union(grid), WHITE, { alpha: 0.12 });
    c.fill(union(
      segment(ox, oy, ox + 114, oy, 1.6),
      segment(ox, oy, ox, oy - 88, 1.6),
      arrowHead(ox + 121, oy, 1, 0, 8, 7),
      arrowHead(ox, oy - 95, 0, -1, 8, 7),
      [1, 2, 3, 4, 5].map((k) => segment(ox + k * 20, oy - 2.5, ox + k * 20, oy + 2.5, 1.2)),
      [1, 2, 3, 4].map((k) => segment(ox - 2.5, oy - k * 20, ox + 2.5, oy - k * 20, 1.2)),
    ), WHITE, { alpha: 0.92 });
    const px = ox + 72;
    const py = oy - 58;
    c.fill(union(dashed([[px, py], [px, oy]], 1, 3, 3), dashed([[px, py], [ox, py]], 1, 3, 3)), WHITE, { alpha: 0.6 });
    c.fill(polyline(cubic([ox + 4, oy - 6], [ox + 30, oy - 16], [ox + 44, oy - 52], [px, py], 24), 1.8), accent, { alpha: 0.9 });

    // globe with orbit
    const gx = globeX;
    const gy = 70;
    const gr = 46;
    const orbit = (a0, a1) => polyline(ellipsePoints(gx, gy, gr + 18, 15, -14, a0, a1, 80), 1.1);
    c.fill(orbit(180, 360), WHITE, { alpha: 0.45 });
    c.shadow(circle(gx, gy, gr), DARK, 0.18, 5, 4);
    c.fill(circle(gx, gy, gr), radial(gx - 16, gy - 18, gr * 1.7, gr * 1.7, [[0, 0xffbcd6ff], [0.6, 0xff6fa3ff], [1, 0xff3d7bf0]]));
    drawGlobeLines(c, gx, gy, gr, radial(gx, gy, gr, gr, [[0, WHITE, 0.8], [1, WHITE, 0.35]]), 0.9, { tilt: 20, spin: 20 });
    c.fill(stroke(circle(gx, gy, gr), 1.5), WHITE, { alpha: 0.85 });
    c.fill(orbit(0, 180), WHITE, { alpha: 0.8 });
    const sat = ellipsePoints(gx, gy, gr + 18, 15, -14, 140, 140, 1)[0];
    c.fill(circle(sat[0], sat[1], 3), accent);

    const { project } = globeLines(gx, gy, gr, { tilt: 20, spin: 20 });
    const [ax, ay] = project(30, globeX > axesX ? -30 : 30);
    const [bx, by] = project(-15, globeX > axesX ? 25 : -25);
    drawPin(c, bx, by, 5, WHITE, { hole: BLUE, shadow: 0.25 });

    // route from the plotted point to the pin on the globe
    const mid = [(px + ax) / 2, Math.min(py, ay) - 42];
    c.fill(dashed(quad([px, py], mid, [ax, ay - 15], 40), 1.3, 4, 3.5), WHITE, { alpha: 0.75 });
    c.fill(circle(px, py, 6.5), WHITE, { alpha: 0.3 });
    c.fill(circle(px, py, 4), WHITE);
    c.fill(circle(px, py, 2.2), accent);
    drawPin(c, ax, ay, 6.5, linear(0, ay - 15, 0, ay, [[0, accent], [1, accent]]), { hole: WHITE, shadow: 0.25 });
    c.clip = null;
  };
}

/** Banner: a globe turning into a Gauss-Krueger style plane grid with pins. */
function bannerPlane({ mirror, accent }) {
  return (c) => {
    const { w, h } = BANNER;
    const mx = (x) => (mirror ? w - x : x);
    const frame = rrect(0, 0, w, h, 12);
    c.clip = frame;
    c.fill(frame, linear(mx(0), 0, mx(w), h, [[0, 0xffd6e5ff], [1, 0xfff7faff]]));
    for (const r of [26, 44, 62]) c.fill(stroke(circle(mx(w - 18), 12, r), 1), BLUE, { alpha: 0.07 });
    c.fill(circle(mx(40), 150, 60), BLUE, { alpha: 0.05 });

    // plane in perspective
    const fl = [mx(192), 52];
    const fr = [mx(304), 52];
    const nl = [mx(156), 126];
    const nr = [mx(334), 126];
    const at = (u, t) => lerp2(lerp2(fl, fr, u), lerp2(nl, nr, u), t);
    const plane = polygon([fl, fr, nr, nl]);
    c.shadow(plane, BLUE, 0.18, 4, 3);
    c.fill(plane, linear(0, 52, 0, 126, [[0, WHITE, 0.9], [1, 0xffeaf1ff]]));
    const rows = [0.12, 0.27, 0.45, 0.7].map((t) => t);
    const lines = [];
    for (let k = 1; k < 6; k++) lines.push(polyline([at(k / 6, 0), at(k / 6, 1)], 0.8));
    for (const t of rows) lines.push(polyline([at(0, t), at(1, t)], 0.8));
    c.fill(union(lines), BLUE, { alpha: 0.25 });
    c.fill(union(polyline([at(0.5, 0), at(0.5, 1)], 1.4), polyline([at(0, 0.45), at(1, 0.45)], 1.4)), BLUE, { alpha: 0.6 });
    c.fill(stroke(plane, 1), BLUE, { alpha: 0.35 });
    const [p1x, p1y] = at(0.3, 0.8);
    const [p2x, p2y] = at(0.7, 0.3);
    drawPin(c, p1x, p1y, 7, linear(0, p1y - 20, 0, p1y, [[0, BLUE_LIGHT], [1, BLUE]]), { shadow: 0.25 });
    drawPin(c, p2x, p2y, 5.5, accent, { shadow: 0.25 });

    // globe
    const gx = mx(80);
    const gy = 66;
    const gr = 44;
    c.fill(ellipse(gx, 124, 34, 4.5), BLUE, { alpha: 0.18, blur: 2 });
    c.fill(circle(gx, gy, gr), radial(gx - 15, gy - 17, gr * 1.7, gr * 1.7, [[0, 0xff7fb0ff], [0.55, 0xff2f74ff], [1, 0xff0f4fd6]]));
    drawGlobeLines(c, gx, gy, gr, radial(gx, gy, gr, gr, [[0, WHITE, 0.6], [1, WHITE, 0.2]]), 0.9, { tilt: 20, spin: mirror ? -25 : 25 });
    c.fill(stroke(circle(gx, gy, gr), 1.2), WHITE, { alpha: 0.45 });
    c.fill(circle(gx - 16 * (mirror ? -1 : 1), gy - 18, 7), WHITE, { alpha: 0.12, blur: 3 });

    // conversion arrows between the two
    const a0 = [mx(130), 44];
    const a1 = [mx(160), 14];
    const a2 = [mx(194), 38];
    const forward = quad(a0, a1, a2, 32);
    c.fill(union(polyline(forward.slice(0, -3), 2), arrowHead(a2[0], a2[1], a2[0] - a1[0], a2[1] - a1[1], 7, 7)), BLUE);
    const b0 = [mx(176), 108];
    const b1 = [mx(150), 124];
    const b2 = [mx(128), 102];
    const back = quad(b0, b1, b2, 32);
    c.fill(union(dashed(back.slice(0, -3), 1.6, 3.5, 3), arrowHead(b2[0], b2[1], b2[0] - b1[0], b2[1] - b1[1], 6.5, 6.5)), accent);
    c.clip = null;
  };
}

image('transfer_major_top_1', BANNER.w, BANNER.h, bannerAxes({ globeX: 262, axesX: 30, accent: AMBER }));
image('transfer_major_top_2', BANNER.w, BANNER.h, bannerPlane({ mirror: false, accent: AMBER }));
image('transfer_major_top_1_en', BANNER.w, BANNER.h, bannerAxes({ globeX: 82, axesX: 178, accent: TEAL }));
image('transfer_major_top_2_en', BANNER.w, BANNER.h, bannerPlane({ mirror: true, accent: CORAL }));

// Full-width panel (375 × 195) behind the plane and DMS rows: a dark card, so the white row
// labels and the dark digit boxes read on it.
image('transfer_coord_pannel', 375, 195, (c) => {
  const panel = rrect(12, 6, 351, 183, 16);
  c.shadow(panel, DARK, 0.22, 6, 3);
  c.fill(panel, linear(0, 6, 0, 189, [[0, 0xff24509f], [1, 0xff0c2a66]]));
  c.clip = panel;
  const minor = [];
  const step = 16;
  for (let x = 12 + step; x < 363; x += step) minor.push(segment(x, 4, x, 191, 0.5));
  for (let y = 6 + step; y < 189; y += step) minor.push(segment(10, y, 365, y, 0.5));
  c.fill(union(minor), WHITE, { alpha: 0.06 });
  c.fill(circle(363, 6, 160), radial(363, 6, 160, 160, [[0, WHITE, 0.1], [1, WHITE, 0]]));
  c.clip = null;
  c.fill(stroke(rrect(12.3, 6.3, 350.4, 182.4, 15.7), 0.6), WHITE, { alpha: 0.18 });
});

// Full-width block (375 × 164) behind each datum's title and value boxes: a white card, so the
// light grey value boxes stand out on it.
image('transfer_latlon_bg', 375, 164, (c) => {
  const card = rrect(15, 6, 345, 152, 14);
  c.shadow(card, BLUE, 0.12, 6, 2);
  c.fill(card, WHITE);
  c.fill(stroke(rrect(15.3, 6.3, 344.4, 151.4, 13.7), 0.6), 0xffd6dde9);
});

image('number_input_number_bg', 28, 40, (c) => {
  const cell = rrect(0, 0, 28, 40, 4.5);
  c.fill(cell, linear(0, 0, 0, 40, [[0, 0xff13264f], [1, DARK]]));
  c.fill(stroke(rrect(0.5, 0.5, 27, 39, 4), 1), 0xff33497c);
  c.fill(intersect(cell, rect(0, 0, 28, 20)), WHITE, { alpha: 0.03 });
  c.fill(segment(3, 20, 25, 20, 0.35), WHITE, { alpha: 0.06 });
});

// --- consent dialog ----------------------------------------------------------

image('protocol_back_header', 300, 90, (c) => {
  const head = rrect(0, 0, 300, 90, [16, 16, 0, 0]);
  c.clip = head;
  c.fill(head, linear(0, 0, 300, 90, [[0, 0xff1559f2], [1, 0xff5c9aff]]));
  c.fill(circle(20, -24, 70), WHITE, { alpha: 0.07 });
  c.fill(circle(292, 104, 74), WHITE, { alpha: 0.08 });
  c.fill(circle(240, 40, 80), radial(240, 40, 80, 80, [[0, WHITE, 0.2], [1, WHITE, 0]]));
  const dots = [];
  for (let i = 0; i < 6; i++) for (let j = 0; j < 3; j++) dots.push(circle(118 + i * 9, 58 + j * 9, 1));
  c.fill(union(dots), WHITE, { alpha: 0.25 });
  c.clip = null;
  // document
  const doc = rrect(220, 16, 38, 50, 6);
  c.shadow(doc, DARK, 0.22, 3, 2.5);
  c.fill(doc, WHITE);
  c.fill(union(
    rrect(228, 27, 22, 3, 1.5),
    rrect(228, 35, 22, 3, 1.5),
    rrect(228, 43, 14, 3, 1.5),
  ), BLUE, { alpha: 0.3 });
  // shield over the corner of the document
  const shield = shieldShape(260, 42, 30, 35);
  c.shadow(shield, DARK, 0.25, 2.5, 2);
  c.fill(grow(shield, 1.6), WHITE);
  c.fill(shield, linear(0, 42, 0, 77, [[0, 0xff3f88ff], [1, BLUE_DEEP]]));
  c.fill(polyline([[252.5, 58.5], [258, 64], [267.5, 53.5]], 2.8), WHITE);
});

image('protocol_remenber_tip', 200, 40, (c) => {
  c.fill(sdfUnion(rrect(0, 0, 200, 33, 8), grow(polygon([[15, 31], [29, 31], [18.3, 38.6]]), 0.5)), DARK, { alpha: 0.8 });
});

image('empty_agree', 16, 16, (c) => {
  c.fill(stroke(circle(8, 8, 6.9), 1.2), LIGHT_GREY);
});

image('full_agree', 16, 16, (c) => {
  c.fill(circle(8, 8, 7.5), BLUE);
  c.fill(polyline([[4.6, 8.2], [7, 10.6], [11.4, 5.8]], 1.6), WHITE);
});

image('close', 32, 32, (c) => {
  c.shadow(circle(16, 16, 13.5), DARK, 0.16, 1.2, 0.7);
  c.fill(circle(16, 16, 13.5), WHITE);
  c.fill(union(segment(11.5, 11.5, 20.5, 20.5, 2), segment(20.5, 11.5, 11.5, 20.5, 2)), GREY);
});

// --- sign-in fields ----------------------------------------------------------

image('code_design_icon', 20, 20, (c) => {
  const shield = shieldShape(10, 1.2, 15.5, 17.6);
  const key = union(
    stroke(circle(10, 7.6, 2.3), 1.5),
    segment(10, 10, 10, 14.6, 1.5),
    segment(10, 12.9, 12.3, 12.9, 1.4),
  );
  c.fill(minus(shield, key), linear(0, 1, 0, 19, [[0, BLUE_LIGHT], [1, BLUE]]));
});

image('phone_design_icon', 20, 20, (c) => {
  // handset: a curved handle with an ear pad (top left) and a mouth pad (bottom right)
  const cx = 15;
  const cy = 5;
  const r = 9.6;
  const pad = (deg) => {
    const a = rad(deg);
    const px = cx + (r - 0.7) * Math.cos(a);
    const py = cy + (r - 0.7) * Math.sin(a);
    return rotate(rrect(px - 3.2, py - 2.5, 6.4, 5, 1.6), px, py, deg + 90);
  };
  const handle = polylineSdf(arcPoints(cx, cy, r, 100, 170, 20), 3.4);
  c.fill(sdfUnion(handle, pad(172), pad(98)), linear(0, 1, 0, 19, [[0, BLUE_LIGHT], [1, BLUE]]));
});

// --- mine tab ----------------------------------------------------------------

image('sky_white_settings', 22, 22, (c) => {
  c.shadow(gearShape(11, 11, 9.5), DARK, 0.12, 0.8, 0.5);
  c.fill(gearShape(11, 11, 9.5), WHITE);
});

image('route_back', 24, 24, (c) => {
  c.fill(polyline([[15, 5], [8, 12], [15, 19]], 2.2), DARK);
});

image('mine_right_arrow', 16, 16, (c) => {
  c.fill(polyline([[6, 3.5], [10.5, 8], [6, 12.5]], 1.5), GREY);
});

image('get_out_icon', 48, 48, (c) => {
  c.fill(circle(24, 24, 24), BLUE_PALE);
  c.fill(rect(16, 14, 10, 20), BLUE, { alpha: 0.16 });
  c.fill(union(
    polyline([[26, 14], [16, 14], [16, 34], [26, 34]], 2.6),
    segment(22, 24, 33, 24, 2.6),
    polyline([[29, 19.5], [33.5, 24], [29, 28.5]], 2.6),
  ), BLUE);
});

image('get_out_forever_icon', 48, 48, (c) => {
  c.fill(circle(24, 24, 24), BLUE_PALE);
  const person = union(circle(21, 17.5, 5.5), grow(shoulders(21, 37, 11, 33.2), 0.8));
  c.fill(minus(person, circle(32.5, 31.5, 8.2)), BLUE);
  c.fill(circle(32.5, 31.5, 6.3), BLUE);
  c.fill(union(segment(30.2, 29.2, 34.8, 33.8, 1.8), segment(34.8, 29.2, 30.2, 33.8, 1.8)), WHITE);
});

// list icons: light blue fill with a blue outline
const ITEM_FILL = solid(BLUE, 0.14);
const ITEM_W = 1.7;

function duotone(c, shape, extras = []) {
  c.fill(shape, ITEM_FILL);
  c.fill(union(stroke(shape, ITEM_W), extras), BLUE);
}

function linkNodes(a, b, w) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const l = Math.hypot(dx, dy);
  const ux = dx / l;
  const uy = dy / l;
  return segment(a[0] + ux * (a[2] + 1), a[1] + uy * (a[2] + 1), b[0] - ux * (b[2] + 1), b[1] - uy * (b[2] + 1), w);
}

const mineItems = [
  // feedback
  (c) => {
    const bubble = sdfUnion(rrect(3, 4, 18, 13.5, 4), polygon([[6.5, 15], [11.5, 15], [6.5, 20.8]]));
    duotone(c, bubble, [circle(8, 10.75, 1.15), circle(12, 10.75, 1.15), circle(16, 10.75, 1.15)]);
  },
  // contact us
  (c) => duotone(c, rrect(3, 5.5, 18, 13, 2.5), [polyline([[4, 7.2], [12, 12.8], [20, 7.2]], ITEM_W)]),
  // user agreement
  (c) => duotone(c, rrect(5, 3, 14, 18, 2.5), [
    segment(8.5, 8.2, 15.5, 8.2, 1.6),
    segment(8.5, 11.9, 15.5, 11.9, 1.6),
    segment(8.5, 15.6, 12.5, 15.6, 1.6),
  ]),
  // privacy policy
  (c) => duotone(c, shieldShape(12, 3, 15.5, 18), [polyline([[8.8, 12], [11.2, 14.4], [15.4, 9.8]], ITEM_W)]),
  // personal information list
  (c) => duotone(c, rrect(4, 3.5, 16, 17, 2.5), [
    circle(8.2, 8.5, 1.05), segment(10.8, 8.5, 16, 8.5, 1.5),
    circle(8.2, 12, 1.05), segment(10.8, 12, 16, 12, 1.5),
    circle(8.2, 15.5, 1.05), segment(10.8, 15.5, 14, 15.5, 1.5),
  ]),
  // third-party list
  (c) => {
    const nodes = [[17, 6.3, 2.7], [6.8, 12, 2.7], [17, 17.7, 2.7]];
    duotone(c, sdfUnion(...nodes.map(([x, y, r]) => circle(x, y, r))), [
      linkNodes(nodes[1], nodes[0], 1.6),
      linkNodes(nodes[1], nodes[2], 1.6),
    ]);
  },
  // children's privacy
  (c) => {
    duotone(c, sdfUnion(circle(10, 8, 3.2), shoulders(10, 21.4, 7.4, 19.6)));
    c.fill(grow(polygon(starPoints(18, 6.2, 3.9, 1.7)), 0.35), BLUE);
  },
  // version
  (c) => duotone(c, circle(12, 12, 9), [segment(12, 11, 12, 16.3, 1.9), circle(12, 7.7, 1.25)]),
  // app permission
  (c) => {
    duotone(c, rrect(5, 10.5, 14, 10.5, 2.5), [
      polyline([[7.8, 10.3], ...arcPoints(12, 8, 4.2, 180, 360, 20), [16.2, 10.3]], ITEM_W),
      circle(12, 14.6, 1.35),
      segment(12, 15, 12, 17.2, 1.4),
    ]);
  },
];
mineItems.forEach((draw, i) => image(`mine_serial_item_${i}`, 24, 24, draw));

// ---------------------------------------------------------------------------
// Output

function writeIndex() {
  const entries = catalogue
    .map(({ name }) => `  'images/${name}.png': require('../../assets/images/${name}.png'),`)
    .join('\n');
  const sizes = catalogue.map(({ name, w, h }) => `  'images/${name}.png': { width: ${w}, height: ${h} },`).join('\n');
  const text = `// Generated by scripts/drawImages.mjs - do not edit; re-run \`node scripts/drawImages.mjs\` instead.
// Metro resolves assets only from literal require() calls, hence the explicit table.
import { forScreenDensity } from './imageDensity';

/** The densities every image is drawn at, one file name@<density>x.png for each. */
const IMAGE_SCALES = [${SCALES.join(', ')}] as const;

export const appImages = {
${entries}
} as const;

export type AppImageName = keyof typeof appImages;

export function imageSource(name: AppImageName): number {
  return forScreenDensity(appImages[name], IMAGE_SCALES);
}

/**
 * The logical size each image is drawn for, which views give it: its files hold
 * ${SCALES.map((s) => `${s}x`).join(' and ')} that many pixels.
 */
export const appImageSizes: Record<AppImageName, { width: number; height: number }> = {
${sizes}
};

export function imageSize(name: AppImageName): { width: number; height: number } {
  return appImageSizes[name];
}
`;
  writeFileSync(INDEX_FILE, text);
}

function main() {
  const prefixes = process.argv.slice(2);
  mkdirSync(OUT_DIR, { recursive: true });
  const started = Date.now();
  for (const { name, w, h, draw } of catalogue) {
    if (prefixes.length && !prefixes.some((p) => name.startsWith(p))) continue;
    for (const scale of SCALES) {
      const c = new Canvas(w, h, scale);
      draw(c);
      const png = encodeImage(c.W, c.H, Buffer.from(c.toRgba8().buffer));
      writeFileSync(join(OUT_DIR, `${name}@${scale}x.png`), png);
      console.log(`${name}@${scale}x.png  ${c.W}x${c.H}  ${png.length} bytes`);
    }
    // A file without a scale would be taken as the 1x one: only the scaled files are drawn.
    rmSync(join(OUT_DIR, `${name}.png`), { force: true });
  }
  writeIndex();
  console.log(`${catalogue.length} images in the catalogue, done in ${((Date.now() - started) / 1000).toFixed(1)}s`);
}

main();
