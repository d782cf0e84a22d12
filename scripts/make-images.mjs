// Draws the app's own images into src/assets/images at 1x, 2x and 3x.
// Pure Node (zlib only) and deterministic: the same input always gives the same pixels,
// so the committed PNGs can be regenerated and diffed.
// Usage: node scripts/make-images.mjs [outDir]
// The wordmark in the logo needs DejaVu Sans (Debian: fonts-dejavu-core); set DEJAVU_DIR to
// point elsewhere.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'src/assets/images'));
const fontDir = process.env.DEJAVU_DIR ?? '/usr/share/fonts/truetype/dejavu';

const ORANGE = '#F47B20';
const ORANGE_DARK = '#E0661A';
const DARK_GREY = '#333333';

// ---------- geometry (all in dp, y down) ----------

const area = (c) => {
  let a = 0;
  for (let i = 0; i < c.length; i++) {
    const [x0, y0] = c[i];
    const [x1, y1] = c[(i + 1) % c.length];
    a += x0 * y1 - x1 * y0;
  }
  return a / 2;
};
// Solid contours all run one way and holes the other, so nonzero filling unions the solids.
const solid = (c) => (area(c) < 0 ? c.slice().reverse() : c);
const hole = (c) => (area(c) > 0 ? c.slice().reverse() : c);

// Enough segments to keep the polygon within ~0.01 px of the true arc at the largest scale.
const arcSteps = (r, sweep) =>
  Math.max(8, Math.ceil(sweep / (2 * Math.acos(Math.max(-1, 1 - 0.003 / Math.max(r, 0.01))))));

function arc(cx, cy, r, a0, a1) {
  const n = arcSteps(r, Math.abs(a1 - a0));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

const circle = (cx, cy, r) => solid(arc(cx, cy, r, 0, 2 * Math.PI).slice(0, -1));

function roundRect(x, y, w, h, r) {
  const q = Math.PI / 2;
  return solid([
    ...arc(x + w - r, y + r, r, -q, 0),
    ...arc(x + w - r, y + h - r, r, 0, q),
    ...arc(x + r, y + h - r, r, q, 2 * q),
    ...arc(x + r, y + r, r, 2 * q, 3 * q),
  ]);
}

// A polyline with round caps and joins: one rectangle per segment plus a disc per vertex.
function stroke(points, width) {
  const h = width / 2;
  const out = points.map(([x, y]) => circle(x, y, h));
  for (let i = 0; i + 1 < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    const len = Math.hypot(x1 - x0, y1 - y0);
    const nx = (-(y1 - y0) / len) * h;
    const ny = ((x1 - x0) / len) * h;
    out.push(
      solid([
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ]),
    );
  }
  return out;
}

// The brand "Z" in a box: full-width bars joined by a diagonal of about the same weight,
// leaned forward a little.
function zMark(x, y, w, h) {
  const t = 0.2;
  const d = 0.33;
  const lean = 0.14;
  const unit = [
    [0, 0],
    [1, 0],
    [1, t],
    [d, 1 - t],
    [1, 1 - t],
    [1, 1],
    [0, 1],
    [0, 1 - t],
    [1 - d, t],
    [0, t],
  ];
  const sx = w / (1 + lean);
  return [solid(unit.map(([u, v]) => [x + (u + (1 - v) * lean) * sx, y + v * h]))];
}

// ---------- fonts: just enough TrueType to pull simple glyph outlines ----------

function loadFont(file) {
  const b = fs.readFileSync(file);
  const tables = {};
  const n = b.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const o = 12 + i * 16;
    tables[b.toString('latin1', o, o + 4)] = b.readUInt32BE(o + 8);
  }
  const head = tables.head;
  const unitsPerEm = b.readUInt16BE(head + 18);
  const longLoca = b.readInt16BE(head + 50) === 1;
  const numHMetrics = b.readUInt16BE(tables.hhea + 34);

  let cmap4 = -1;
  const nSub = b.readUInt16BE(tables.cmap + 2);
  for (let i = 0; i < nSub; i++) {
    const o = tables.cmap + 4 + i * 8;
    const pid = b.readUInt16BE(o);
    const eid = b.readUInt16BE(o + 2);
    const sub = tables.cmap + b.readUInt32BE(o + 4);
    if (((pid === 3 && eid === 1) || pid === 0) && b.readUInt16BE(sub) === 4) cmap4 = sub;
  }
  if (cmap4 < 0) throw new Error(`${file}: no Unicode BMP cmap`);

  function glyphIndex(code) {
    const segX2 = b.readUInt16BE(cmap4 + 6);
    const ends = cmap4 + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const ranges = deltas + segX2;
    for (let s = 0; s < segX2; s += 2) {
      if (code > b.readUInt16BE(ends + s)) continue;
      if (code < b.readUInt16BE(starts + s)) return 0;
      const ro = b.readUInt16BE(ranges + s);
      const delta = b.readInt16BE(deltas + s);
      if (ro === 0) return (code + delta) & 0xffff;
      const g = b.readUInt16BE(ranges + s + ro + 2 * (code - b.readUInt16BE(starts + s)));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  }

  const advance = (g) => b.readUInt16BE(tables.hmtx + 4 * Math.min(g, numHMetrics - 1));
  const locaAt = (g) =>
    longLoca ? b.readUInt32BE(tables.loca + 4 * g) : 2 * b.readUInt16BE(tables.loca + 2 * g);

  // Contours as lists of [x, y, onCurve] in font units, y up.
  function outline(g) {
    const start = tables.glyf + locaAt(g);
    if (locaAt(g + 1) === locaAt(g)) return [];
    const nc = b.readInt16BE(start);
    if (nc < 0) throw new Error(`${file}: glyph ${g} is composite`);
    const endPts = [];
    for (let i = 0; i < nc; i++) endPts.push(b.readUInt16BE(start + 10 + 2 * i));
    const nPts = endPts[nc - 1] + 1;
    let p = start + 10 + 2 * nc;
    p += 2 + b.readUInt16BE(p);
    const flags = [];
    while (flags.length < nPts) {
      const f = b[p++];
      flags.push(f);
      if (f & 8) for (let r = b[p++]; r > 0; r--) flags.push(f);
    }
    const coords = (shortBit, sameBit) => {
      const v = [];
      let acc = 0;
      for (const f of flags) {
        if (f & shortBit) {
          const d = b[p++];
          acc += f & sameBit ? d : -d;
        } else if (!(f & sameBit)) {
          acc += b.readInt16BE(p);
          p += 2;
        }
        v.push(acc);
      }
      return v;
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const contours = [];
    let first = 0;
    for (const last of endPts) {
      const c = [];
      for (let i = first; i <= last; i++) c.push([xs[i], ys[i], (flags[i] & 1) === 1]);
      contours.push(c);
      first = last + 1;
    }
    return contours;
  }

  return { unitsPerEm, glyphIndex, advance, outline };
}

// Flattens quadratic TrueType contours into polygons placed at (x, baseline) and size in dp.
function flattenContour(c, place) {
  const n = c.length;
  // Start on an on-curve point (or the implied midpoint of two off-curve ones).
  let s = c.findIndex((q) => q[2]);
  const pts = [];
  let startPt;
  if (s < 0) {
    startPt = [(c[0][0] + c[n - 1][0]) / 2, (c[0][1] + c[n - 1][1]) / 2];
    s = 0;
  } else {
    startPt = [c[s][0], c[s][1]];
    s = (s + 1) % n;
  }
  pts.push(place(startPt));
  let cur = startPt;
  let ctrl = null;
  const quad = (p0, p1, p2) => {
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      pts.push(
        place([
          u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
          u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
        ]),
      );
    }
  };
  for (let k = 0; k < n; k++) {
    const q = c[(s + k) % n];
    const pt = [q[0], q[1]];
    if (q[2]) {
      if (ctrl) quad(cur, ctrl, pt);
      else pts.push(place(pt));
      cur = pt;
      ctrl = null;
    } else if (ctrl) {
      const mid = [(ctrl[0] + pt[0]) / 2, (ctrl[1] + pt[1]) / 2];
      quad(cur, ctrl, mid);
      cur = mid;
      ctrl = pt;
    } else {
      ctrl = pt;
    }
  }
  if (ctrl) quad(cur, ctrl, startPt);
  return pts;
}

function textWidth(font, text, size) {
  let w = 0;
  for (const ch of text) w += font.advance(font.glyphIndex(ch.codePointAt(0)));
  return (w * size) / font.unitsPerEm;
}

function textShape(font, text, x, baseline, size) {
  const k = size / font.unitsPerEm;
  const out = [];
  let pen = 0;
  for (const ch of text) {
    const g = font.glyphIndex(ch.codePointAt(0));
    if (g === 0) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    const ox = pen;
    const place = ([u, v]) => [x + (ox + u) * k, baseline - v * k];
    for (const c of font.outline(g)) out.push(flattenContour(c, place));
    pen += font.advance(g);
  }
  return out;
}

// ---------- raster ----------

const SUB = 16; // vertical samples per pixel; horizontal coverage is exact

// Coverage (0..1) of a shape under the nonzero rule, at `scale` pixels per dp.
function coverage(shape, W, H, scale) {
  const rows = Array.from({ length: H }, () => []);
  for (const c of shape) {
    for (let i = 0; i < c.length; i++) {
      const x0 = c[i][0] * scale;
      const y0 = c[i][1] * scale;
      const x1 = c[(i + 1) % c.length][0] * scale;
      const y1 = c[(i + 1) % c.length][1] * scale;
      if (y0 === y1) continue;
      const e = {
        x0,
        y0,
        x1,
        y1,
        dir: y1 > y0 ? 1 : -1,
        ylo: Math.min(y0, y1),
        yhi: Math.max(y0, y1),
      };
      const r0 = Math.max(0, Math.floor(e.ylo));
      const r1 = Math.min(H - 1, Math.floor(e.yhi));
      for (let r = r0; r <= r1; r++) rows[r].push(e);
    }
  }
  const cov = new Float64Array(W * H);
  const hits = [];
  for (let py = 0; py < H; py++) {
    const edges = rows[py];
    if (edges.length === 0) continue;
    const base = py * W;
    for (let s = 0; s < SUB; s++) {
      const sy = py + (s + 0.5) / SUB;
      hits.length = 0;
      for (const e of edges) {
        if (sy < e.ylo || sy >= e.yhi) continue;
        hits.push([e.x0 + ((sy - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0), e.dir]);
      }
      hits.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      let wind = 0;
      let xa = 0;
      for (const [x, dir] of hits) {
        const was = wind;
        wind += dir;
        if (was === 0 && wind !== 0) xa = x;
        else if (was !== 0 && wind === 0) addSpan(cov, base, W, xa, x);
      }
    }
  }
  for (let i = 0; i < cov.length; i++) cov[i] = Math.min(1, cov[i] / SUB);
  return cov;
}

function addSpan(cov, base, W, xa, xb) {
  xa = Math.max(0, xa);
  xb = Math.min(W, xb);
  if (xb <= xa) return;
  const ia = Math.floor(xa);
  const ib = Math.min(W - 1, Math.floor(xb));
  if (ia === ib) {
    cov[base + ia] += xb - xa;
    return;
  }
  cov[base + ia] += ia + 1 - xa;
  for (let i = ia + 1; i < ib; i++) cov[base + i] += 1;
  cov[base + ib] += xb - ib;
}

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const vertical = (top, bottom, y0, y1) => {
  const a = rgb(top);
  const b = rgb(bottom);
  return (x, y) => mix(a, b, Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));
};

// Layers: { shape, fill: '#RRGGBB' | (x, y) => [r, g, b], opacity?, clip? } painted in order.
function render(wDp, hDp, scale, layers) {
  const W = Math.round(wDp * scale);
  const H = Math.round(hDp * scale);
  const px = new Float64Array(W * H * 4); // premultiplied
  for (const layer of layers) {
    const cov = coverage(layer.shape, W, H, scale);
    const clip = layer.clip ? coverage(layer.clip, W, H, scale) : null;
    const flat = typeof layer.fill === 'string' ? rgb(layer.fill) : null;
    const opacity = layer.opacity ?? 1;
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const i = y * W + x;
        const a = cov[i] * (clip ? clip[i] : 1) * opacity;
        if (a <= 0) continue;
        const c = flat ?? layer.fill((x + 0.5) / scale, (y + 0.5) / scale);
        const o = i * 4;
        for (let k = 0; k < 3; k++) px[o + k] = c[k] * a + px[o + k] * (1 - a);
        px[o + 3] = a + px[o + 3] * (1 - a);
      }
    }
  }
  const out = Buffer.alloc(W * H * 4);
  for (let i = 0; i < W * H; i++) {
    const a = px[i * 4 + 3];
    const a8 = Math.round(a * 255);
    if (a8 === 0) continue; // fully clear pixels stay 0,0,0,0 so they compress well
    for (let k = 0; k < 3; k++) {
      out[i * 4 + k] = Math.round(Math.min(1, px[i * 4 + k] / a) * 255);
    }
    out[i * 4 + 3] = a8;
  }
  return { W, H, data: out };
}

// ---------- PNG ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng({ W, H, data }) {
  // Grey+alpha when every pixel is neutral: half the bytes for the single-colour icons.
  let grey = true;
  for (let i = 0; i < W * H && grey; i++) {
    grey = data[i * 4] === data[i * 4 + 1] && data[i * 4] === data[i * 4 + 2];
  }
  const bpp = grey ? 2 : 4;
  const raw = Buffer.alloc(W * H * bpp);
  for (let i = 0; i < W * H; i++) {
    if (grey) {
      raw[i * 2] = data[i * 4];
      raw[i * 2 + 1] = data[i * 4 + 3];
    } else {
      data.copy(raw, i * 4, i * 4, i * 4 + 4);
    }
  }
  const stride = W * bpp;
  const filtered = Buffer.alloc(H * (stride + 1));
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < H; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (row[i] - pred) & 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    filtered[y * (stride + 1)] = best;
    cand[best].copy(filtered, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8;
  ihdr[9] = grey ? 4 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- the images ----------

function badge(x, y, size) {
  const m = size * 0.25;
  return [
    { shape: [roundRect(x, y, size, size, size * 0.24)], fill: ORANGE },
    { shape: zMark(x + m, y + m, size - 2 * m, size - 2 * m), fill: '#FFFFFF' },
  ];
}

function logo() {
  let bold;
  let book;
  try {
    bold = loadFont(path.join(fontDir, 'DejaVuSans-Bold.ttf'));
    book = loadFont(path.join(fontDir, 'DejaVuSans.ttf'));
  } catch (e) {
    throw new Error(`logo needs DejaVu Sans in ${fontDir} (set DEJAVU_DIR): ${e.message}`);
  }
  const textX = 84;
  const name = 'Zelvo';
  const sub = 'Merchant';
  const nameSize = 31;
  // The second line is sized to end where the first one does, so the two read as one block.
  const subSize = (nameSize * textWidth(bold, name, 1)) / textWidth(book, sub, 1);
  return {
    w: 220,
    h: 80,
    layers: [
      ...badge(8, 8, 64),
      {
        shape: [
          ...textShape(bold, name, textX, 41, nameSize),
          ...textShape(book, sub, textX, 41 + 6 + subSize * 0.76, subSize),
        ],
        fill: DARK_GREY,
      },
    ],
  };
}

function buttonLayers(w, h, r, ringInset) {
  const ri = r - ringInset;
  return [
    { shape: [roundRect(0, 0, w, h, r)], fill: vertical(ORANGE, ORANGE_DARK, 0, h) },
    {
      shape: [
        roundRect(ringInset, ringInset, w - 2 * ringInset, h - 2 * ringInset, ri),
        hole(
          roundRect(
            ringInset + 1.5,
            ringInset + 1.5,
            w - 2 * ringInset - 3,
            h - 2 * ringInset - 3,
            ri - 1.5,
          ),
        ),
      ],
      fill: '#FFFFFF',
      opacity: 0.28,
    },
  ];
}

const userLayers = () => {
  const disc = [circle(48, 48, 48)];
  return [
    { shape: disc, fill: '#C9C9C9' },
    {
      shape: [circle(48, 37, 17), roundRect(17, 60, 62, 70, 30)],
      fill: '#F2F2F2',
      clip: disc,
    },
  ];
};

const images = {
  logo,
  button_bg: () => ({
    w: 96,
    h: 96,
    layers: buttonLayers(96, 96, 48, 4),
  }),
  button_bar: () => ({
    w: 300,
    h: 48,
    layers: buttonLayers(300, 48, 24, 3),
  }),
  back_arrow: () => ({
    w: 24,
    h: 24,
    layers: [
      {
        shape: [
          ...stroke(
            [
              [20, 12],
              [4.5, 12],
            ],
            2,
          ),
          ...stroke(
            [
              [11, 5],
              [4, 12],
              [11, 19],
            ],
            2,
          ),
        ],
        fill: DARK_GREY,
      },
    ],
  }),
  close: () => ({
    w: 24,
    h: 24,
    layers: [
      {
        shape: [
          ...stroke(
            [
              [6, 6],
              [18, 18],
            ],
            2,
          ),
          ...stroke(
            [
              [18, 6],
              [6, 18],
            ],
            2,
          ),
        ],
        fill: '#757575',
      },
    ],
  }),
  orange_tick: () => ({
    w: 48,
    h: 48,
    layers: [
      { shape: [circle(24, 24, 24)], fill: ORANGE },
      {
        shape: stroke(
          [
            [13.5, 24.5],
            [20.5, 31.5],
            [34.5, 17.5],
          ],
          4,
        ),
        fill: '#FFFFFF',
      },
    ],
  }),
  default_user: () => ({ w: 96, h: 96, layers: userLayers() }),
  splash_icon: () => ({ w: 200, h: 200, layers: badge(20, 20, 160) }),
};

fs.mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [name, make] of Object.entries(images)) {
  const { w, h, layers } = make();
  for (const scale of [1, 2, 3]) {
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.png`;
    const png = encodePng(render(w, h, scale, layers));
    fs.writeFileSync(path.join(outDir, file), png);
    total += png.length;
    console.log(`${file.padEnd(22)} ${String(png.length).padStart(6)} bytes`);
  }
}
console.log(`total ${total} bytes in ${path.relative(root, outDir) || '.'}`);
