// Drawing for the generated images: seeded noise, colours, an RGB canvas with antialiased shapes,
// landscape helpers, and the encoders. Every random choice comes from fixed seeds.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const JPEG_QUALITY = 80;

// ---------------------------------------------------------------------------------------------
// Numbers: seeded generator and value noise

export function mulberry32(seed) {
  // The state lives in the closure, so each call of mulberry32 starts its own sequence. Callers
  // depend on the order of their draws: one extra draw shifts every value after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned 32 bits divided by 2^32, so the result can be 0 but stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A stateless counterpart to mulberry32: the same integers give the same value in 0..1, so
 * neighbouring noise cells agree on the corners they share. Math.imul drops fractions, so seeds
 * must differ by whole numbers.
 */
export function hash2(ix, iy, seed) {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 982451653)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * The slope is 0 at both ends, which hides the joins between noise cells; smooth(0.25) is about
 * 0.156.
 */
export function smooth(t) {
  return t * t * (3 - 2 * t);
}

export function lerp(a, b, t) {
  return a + (b - a) * t;
}

export function clamp(v, lo = 0, hi = 1) {
  return v < lo ? lo : v > hi ? hi : v;
}

export function noise2(x, y, seed) {
  // Floor, not truncation, keeps x - ix within 0..1 for negative coordinates too. Cells are one
  // unit wide, so callers divide pixels by the feature size they want.
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const sx = smooth(x - ix);
  const sy = smooth(y - iy);
  const top = lerp(hash2(ix, iy, seed), hash2(ix + 1, iy, seed), sx);
  const bottom = lerp(hash2(ix, iy + 1, seed), hash2(ix + 1, iy + 1, seed), sx);
  return lerp(top, bottom, sy);
}

/** Fractal noise in 0..1. */
export function fbm(x, y, seed, octaves = 4) {
  let sum = 0;
  let amp = 0.5;
  let freq = 1;
  let norm = 0;
  for (let i = 0; i < octaves; i++) {
    // Each octave gets its own seed; with a shared one the finer layers would be shrunken copies
    // of the first.
    sum += amp * noise2(x * freq, y * freq, seed + i * 101);
    norm += amp;
    amp *= 0.5;
    freq *= 2;
  }
  // Four octaves weigh 0.5 + 0.25 + 0.125 + 0.0625 = 0.9375, so dividing by the sum restores the
  // full range.
  return sum / norm;
}

// ---------------------------------------------------------------------------------------------
// Colours

export function mix(a, b, t) {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

export function scale(c, f) {
  return [c[0] * f, c[1] * f, c[2] * f];
}

/** Colour at t of a list of [position, colour] stops sorted by position. */
export function gradient(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    if (t <= p1) {
      const [p0, c0] = stops[i - 1];
      // Earlier stops have been ruled out, so p0 < t <= p1 and the divisor is above zero even when
      // two stops share a position.
      return mix(c0, c1, (t - p0) / (p1 - p0));
    }
  }
  // Past the last stop its colour simply continues, so a list may end before 1.
  return stops[stops.length - 1][1];
}

// ---------------------------------------------------------------------------------------------
// Canvas and shapes. Pixels are RGB floats in 0..255; shapes are antialiased by supersampling.

export class Canvas {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    // Row by row, three floats per pixel, starting black. Floats let many faint layers add up
    // without rounding at each blend.
    this.px = new Float32Array(width * height * 3);
  }

  /** Sets every pixel from fn(x, y) -> colour. */
  fill(fn) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const c = fn(x, y);
        const i = (y * this.w + x) * 3;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
    }
  }

  /**
   * Moves a pixel towards c by alpha: 100 blended with 200 at 0.25 becomes 125. x and y must be
   * whole numbers because they form an array index; pixels off the canvas are dropped.
   */
  blend(x, y, c, alpha) {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const a = alpha > 1 ? 1 : alpha;
    const i = (y * this.w + x) * 3;
    this.px[i] += (c[0] - this.px[i]) * a;
    this.px[i + 1] += (c[1] - this.px[i + 1]) * a;
    this.px[i + 2] += (c[2] - this.px[i + 2]) * a;
  }

  /** Blends fn(x, y) -> [colour, alpha] | null over every pixel of a box. */
  over(x0, y0, x1, y1, fn) {
    // Rounds the box outwards and clips it to the canvas, both ends included. A box wholly outside
    // leaves the loops empty.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.w - 1, Math.ceil(x1));
    const yb = Math.min(this.h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const r = fn(x, y);
        if (r) this.blend(x, y, r[0], r[1]);
      }
    }
  }

  /** Fills the region where inside(x, y) holds, with 3 × 3 samples per pixel at the edges. */
  shape(box, inside, color, alpha = 1) {
    // Colour is asked for once per pixel, with the pixel's corner coordinates; only the outline is
    // supersampled. The box must enclose the shape, since anything beyond it is cut off.
    const colorAt = typeof color === 'function' ? color : () => color;
    this.over(box[0], box[1], box[2], box[3], (x, y) => {
      let hits = 0;
      for (let sy = 0; sy < 3; sy++) {
        for (let sx = 0; sx < 3; sx++) {
          if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
        }
      }
      // Coverage scales the alpha: 3 hits of 9 at alpha 0.6 blend at 0.2.
      return hits ? [colorAt(x, y), (alpha * hits) / 9] : null;
    });
  }

  /** Ground below the skyline y = profile(x), coloured by color(x, y, depth below the line). */
  ridge(profile, color) {
    // Each column is filled right down to the bottom edge, so ridges have to be drawn from far to
    // near.
    for (let x = 0; x < this.w; x++) {
      const top = profile(x + 0.5);
      const start = Math.max(0, Math.floor(top));
      for (let y = start; y < this.h; y++) {
        // Softens the skyline: with top = 10.3, row 10 is covered 0.7 and row 11 fully. The depth
        // passed for row 10 is then -0.3, so colour functions must accept slightly negative
        // depths.
        const cover = clamp(y + 1 - top);
        this.blend(x, y, color(x, y, y - top), cover);
      }
    }
  }

  toRgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0, j = 0; i < this.px.length; i += 3, j += 4) {
      // Clamping comes first because a Buffer stores values modulo 256: 260 would turn into 4.
      out[j] = Math.round(clamp(this.px[i], 0, 255));
      out[j + 1] = Math.round(clamp(this.px[i + 1], 0, 255));
      out[j + 2] = Math.round(clamp(this.px[i + 2], 0, 255));
      out[j + 3] = 255;
    }
    return out;
  }
}

export function disc(cv, cx, cy, r, color, alpha = 1) {
  cv.shape(
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    color,
    alpha,
  );
}

/**
 * A power of 2 gives a true ellipse and larger ones squarer sides: the point at 0.8 of both radii
 * is outside at 2 but inside at 3.2.
 */
export function ellipse(cv, cx, cy, rx, ry, color, alpha = 1, power = 2) {
  cv.shape(
    [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
    (x, y) => Math.abs((x - cx) / rx) ** power + Math.abs((y - cy) / ry) ** power <= 1,
    color,
    alpha,
  );
}

/**
 * The far edges are exclusive, so rectangles that share an edge do not both claim a sample on it.
 */
export function rect(cv, x0, y0, x1, y1, color, alpha = 1) {
  cv.shape(
    [x0 - 1, y0 - 1, x1 + 1, y1 + 1],
    (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1,
    color,
    alpha,
  );
}

export function polygon(cv, pts, color, alpha = 1) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const inside = (x, y) => {
    let odd = false;
    // j trails i and starts at the last point, which closes the outline without repeating the
    // first one.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // Only edges that straddle y count, so yj - yi is not zero here, and a corner lying exactly
      // on y is not counted twice. Areas enclosed an even number of times stay empty.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
    }
    return odd;
  };
  cv.shape(
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside,
    color,
    alpha,
  );
}

export function segment(cv, x0, y0, x1, y1, width, color, alpha = 1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // A segment of no length would divide by zero; with 1 it becomes a dot of the given width.
  const len2 = dx * dx + dy * dy || 1;
  const half = width / 2;
  cv.shape(
    [
      Math.min(x0, x1) - half - 1,
      Math.min(y0, y1) - half - 1,
      Math.max(x0, x1) + half + 1,
      Math.max(y0, y1) + half + 1,
    ],
    (x, y) => {
      // Position of the nearest point along the segment; clamping it to 0..1 is what rounds the
      // ends.
      const t = clamp(((x - x0) * dx + (y - y0) * dy) / len2);
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= half * half;
    },
    color,
    alpha,
  );
}

/**
 * Pieces are blended one by one and their round ends overlap, so joints show up denser when alpha
 * is below 1.
 */
export function polyline(cv, pts, width, color, alpha = 1) {
  for (let i = 1; i < pts.length; i++) {
    segment(cv, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], width, color, alpha);
  }
}

/** A soft round light: alpha falls off as a Gaussian of the distance. */
export function glow(cv, cx, cy, r, color, strength) {
  // At three radii the Gaussian is down to about 0.0001, so the box edge is not visible.
  cv.over(cx - 3 * r, cy - 3 * r, cx + 3 * r, cy + 3 * r, (x, y) => {
    const d2 = ((x - cx) ** 2 + (y - cy) ** 2) / (r * r);
    return [color, strength * Math.exp(-d2)];
  });
}

export function sky(cv, stops, horizon = 1) {
  cv.fill((x, y) => gradient(stops, y / (cv.h * horizon)));
}

export function stars(cv, seed, count, maxY, color = [255, 250, 235]) {
  const rand = mulberry32(seed);
  for (let i = 0; i < count; i++) {
    const x = rand() * cv.w;
    const y = rand() * maxY;
    const r = 0.5 + rand() * 1.1;
    // Fades stars towards maxY: alpha is 0.35 to 0.95 at the top and 0.35 at the limit.
    disc(cv, x, y, r, color, 0.35 + rand() * 0.6 * (1 - y / maxY));
  }
}

/** Soft fbm clouds blended over the sky between y0 and y1. */
export function clouds(cv, seed, y0, y1, color, cover, size) {
  cv.over(0, y0, cv.w, y1, (x, y) => {
    const n = fbm(x / size, (y / size) * 2.2, seed, 5);
    const fade = Math.sin(Math.PI * clamp((y - y0) / (y1 - y0)));
    // With cover 0.4, cloud begins where noise passes 0.6 and is solid from about 0.93; fade
    // brings it to nothing at y0 and y1.
    const a = clamp((n - (1 - cover)) * 3) * fade;
    return a > 0 ? [color, a] : null;
  });
}

/** Horizontal bands of mist whose density follows noise. */
export function mist(cv, seed, y0, y1, strength, color = [225, 228, 232]) {
  cv.over(0, y0, cv.w, y1, (x, y) => {
    // Cells are 35% of the width but only 3% of the height, which draws the noise out into flat
    // bands.
    const n = fbm(x / (cv.w * 0.35), y / (cv.h * 0.03), seed, 3);
    const fade = Math.sin(Math.PI * clamp((y - y0) / (y1 - y0)));
    return [color, strength * fade * clamp(n * 1.6 - 0.3)];
  });
}

/** A skyline profile: base height plus noise, optionally shaped by a bump function. */
export function hills(w, base, amp, period, seed, bump = () => 0) {
  // The noise term spans -1..1, so the line stays within amp of base. The bump is subtracted
  // because y grows downwards.
  return (x) => base + amp * (fbm(x / period, 0.5, seed, 4) - 0.5) * 2 - bump(x);
}

/** Ground colour running from top to bottom of a ridge, with low-contrast texture. */
export function earth(top, bottom, depth, seed, texture = 0.12, grain = 24) {
  return (x, y, d) => {
    // The clamp absorbs the negative depth ridge passes on its first row and holds the bottom
    // colour beyond depth.
    const c = mix(top, bottom, clamp(d / depth));
    return scale(c, 1 + texture * (fbm(x / grain, y / grain, seed, 3) - 0.5));
  };
}

export function bell(cx, width, height) {
  // Full height at cx, about 37% of it one width away.
  return (x) => height * Math.exp(-(((x - cx) / width) ** 2));
}

/** Stacked granite slabs of a tor, rounded and lit from the upper left; tone < 1 for dusk. */
export function tor(cv, cx, baseY, size, seed, tone = 1) {
  const rand = mulberry32(seed);
  const rows = [
    { w: 1.0, h: 0.26 },
    { w: 0.8, h: 0.22 },
    { w: 0.62, h: 0.2 },
    { w: 0.38, h: 0.17 },
  ];
  let y = baseY;
  for (const row of rows) {
    // The three wider rows get two blocks, the top one a single block.
    const blocks = row.w > 0.5 ? 2 : 1;
    const bw = (size * row.w) / blocks;
    const bh = size * row.h;
    for (let b = 0; b < blocks; b++) {
      const bx = cx - (size * row.w) / 2 + bw * (b + 0.5) + (rand() - 0.5) * bw * 0.15;
      const by = y - bh / 2;
      ellipse(
        cv,
        bx,
        by,
        bw * 0.52,
        bh * 0.55,
        (px, py) => {
          // 0.5 at the block's centre, rising to the upper left and falling to the lower right.
          const lit = clamp(0.5 - (px - bx) / (bw * 1.4) - (py - by) / (bh * 1.6));
          const base = mix([88, 84, 82], [168, 162, 150], lit);
          return scale(base, tone * (1 + 0.1 * (fbm(px / 5, py / 5, seed + b, 2) - 0.5)));
        },
        1,
        3.2,
      );
    }
    // Climbs by less than a slab's height, so slabs overlap and no background shows between them.
    y -= bh * 0.9;
  }
}

export function drystoneWall(cv, pts, height, seed, tone = 1) {
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    const box = [
      Math.min(x0, x1),
      Math.min(y0, y1) - height,
      Math.max(x0, x1),
      Math.max(y0, y1) + 2,
    ];
    cv.shape(
      box,
      (x, y) => {
        // Consecutive points need different x values, because the base line is found by dividing
        // by their distance in x.
        const t = (x - x0) / (x1 - x0);
        if (t < 0 || t > 1) return false;
        const base = lerp(y0, y1, t);
        // The noise depends on x alone, so the top is one uneven line between 90% and 100% of the
        // height.
        return y <= base && y >= base - height * (0.9 + 0.1 * noise2(x / 4, 0, seed));
      },
      (x, y) => {
        const stone = noise2(x / 5, y / 3, seed);
        return scale(mix([72, 70, 66], [150, 146, 136], stone), tone);
      },
    );
  }
}

/** Box-filter downscale, for the favicon. */
export function downscale(src, size) {
  // The scale comes from the width alone, so the source should be square, and size must not exceed
  // its width or a block would hold no pixels to average.
  const out = new Canvas(size, size);
  const f = src.w / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0];
      let n = 0;
      // Blocks share their rounded bounds, so they neither overlap nor leave gaps: 1024 to 48
      // gives bounds 0, 21, 42, 64.
      for (let sy = Math.floor(y * f); sy < Math.floor((y + 1) * f); sy++) {
        for (let sx = Math.floor(x * f); sx < Math.floor((x + 1) * f); sx++) {
          const i = (sy * src.w + sx) * 3;
          acc[0] += src.px[i];
          acc[1] += src.px[i + 1];
          acc[2] += src.px[i + 2];
          n++;
        }
      }
      const o = (y * size + x) * 3;
      out.px[o] = acc[0] / n;
      out.px[o + 1] = acc[1] / n;
      out.px[o + 2] = acc[2] / n;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Output

export function write(root, relPath, cv) {
  const file = join(root, relPath);
  mkdirSync(dirname(file), { recursive: true });
  let bytes;
  if (relPath.endsWith('.jpg')) {
    bytes = jpeg.encode({ data: cv.toRgba(), width: cv.w, height: cv.h }, JPEG_QUALITY).data;
  } else if (relPath.endsWith('.png')) {
    const png = new pngjs.PNG({ width: cv.w, height: cv.h });
    cv.toRgba().copy(png.data);
    // Colour type 2 is RGB without alpha; toRgba makes every pixel opaque, so nothing is lost.
    bytes = pngjs.PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  } else {
    throw new Error(`No encoder for ${relPath}`);
  }
  writeFileSync(file, bytes);
  console.log(`${relPath}  ${cv.w}x${cv.h}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
