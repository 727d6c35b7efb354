// Paints the harbour scenes of the packaged pictures and holds the app icon's drawing. Pure
// functions of a size and a seed: the same arguments always give the same pixels.

// ---------------------------------------------------------------- random and noise

function mulberry32(seed) {
  // The state is kept as an unsigned 32-bit integer. Results lie from 0 up to but not including 1,
  // so Math.floor(rnd() * n) is a valid index for a list of n entries. Each call advances the
  // state, so adding or removing one call changes whatever is drawn after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives a lattice point a fixed value in [0, 1) without any stored state, so noise can be sampled
 * in any order. Math.imul works on 32-bit integers, so negative coordinates are fine, but
 * fractions would be dropped.
 */
function hash2(ix, iy, seed) {
  let h = Math.imul(ix, 0x27d4eb2d) ^ Math.imul(iy, 0x165667b1) ^ seed;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * Value noise: the four surrounding lattice points get hashed values, which are blended by the
 * position inside the cell. Math.floor, unlike truncation, keeps cells the same size on both sides
 * of zero.
 */
function noise2(x, y, seed) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  let fx = x - ix;
  let fy = y - iy;
  // Easing the weights flattens the slope at cell borders, so the lattice does not show as
  // creases. A fraction of 0.25 becomes 0.0625 × 2.5 = 0.156.
  fx = fx * fx * (3 - 2 * fx);
  fy = fy * fy * (3 - 2 * fy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  const top = a + (b - a) * fx;
  return top + (c + (d - c) * fx - top) * fy;
}

/**
 * Adds octaves of noise, each with half the strength and about twice the detail of the one before.
 * Dividing by the summed strengths (0.96875 for five octaves) keeps the result in [0, 1). At least
 * one octave is needed, or the division is 0 / 0.
 */
function fbm(x, y, seed, octaves) {
  let sum = 0;
  let amp = 0.5;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x, y, seed + o * 1013);
    norm += amp;
    // The offsets and the factor slightly above 2 keep the lattices of the octaves from lining up;
    // otherwise they would all share a lattice point at the origin.
    x = x * 2.03 + 17.1;
    y = y * 2.03 + 5.3;
    amp *= 0.5;
  }
  return sum / norm;
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Eases from 0 at `a` to 1 at `b` and stays flat outside. The two bounds must differ, since their
 * distance is the divisor.
 */
const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};
/**
 * `t` is not clamped, so callers pass 0 to 1 to stay between the two colours.
 */
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * A factor above 1 may push a channel past 255. That is allowed while painting, because `finish`
 * clamps at the end.
 */
const shade = (c, k) => [c[0] * k, c[1] * k, c[2] * k];

// ---------------------------------------------------------------- drawing primitives

class Canvas {
  /**
   * Pixels are row by row, three floats each, starting black. Floats keep fractions and values
   * outside 0 to 255 through the many blends, so rounding happens once, in `finish`. `cover` is
   * scratch space for one row, shared by all fillPolygon calls.
   */
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.px = new Float32Array(width * height * 3);
    this.cover = new Float32Array(width + 2);
  }

  /**
   * Moves a pixel towards colour `c` by the share `a`. Coordinates must be whole numbers because
   * they form the array index directly. Points off the canvas are ignored, which lets fillPolygon
   * shift rows sideways without its own check.
   */
  blend(x, y, c, a) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    const p = this.px;
    p[i] += (c[0] - p[i]) * a;
    p[i + 1] += (c[1] - p[i + 1]) * a;
    p[i + 2] += (c[2] - p[i + 2]) * a;
  }

  // Scanline fill with 4 sub-rows and fractional span ends, so edges come out smooth.
  // `shiftAt(y)` moves a row sideways (rippled reflections).
  fillPolygon(pts, color, alpha = 1, shiftAt = null) {
    // With no points these bounds stay infinite, the row loop never starts and nothing is drawn.
    let minY = Infinity;
    let maxY = -Infinity;
    for (const [, y] of pts) {
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.h - 1, Math.ceil(maxY));
    const cover = this.cover;
    const xs = [];
    for (let y = y0; y <= y1; y++) {
      cover.fill(0);
      // Starting with lo beyond hi marks the row as empty, so the painting loop below is skipped
      // unless a span is found.
      let lo = this.w;
      let hi = -1;
      for (let s = 0; s < 4; s++) {
        // Sub-rows are sampled at their middles: 0.125, 0.375, 0.625 and 0.875 of the pixel row.
        const sy = y + (s + 0.5) / 4;
        xs.length = 0;
        // `j` trails `i` by one and starts at the last point, so the closing edge is included
        // without repeating the first point.
        for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
          const [xi, yi] = pts[i];
          const [xj, yj] = pts[j];
          // Treating one end of an edge as outside means a vertex exactly on the sample line is
          // not counted twice. Horizontal edges never pass the test, so the division cannot be by
          // zero.
          if (yi > sy !== yj > sy) xs.push(xi + ((sy - yi) / (yj - yi)) * (xj - xi));
        }
        xs.sort((a, b) => a - b);
        // Sorted crossings are taken in pairs, the inside lying between the first and second,
        // third and fourth, and so on. Concave shapes work, but regions where an outline overlaps
        // itself can come out as holes.
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = Math.max(0, xs[k]);
          const b = Math.min(this.w, xs[k + 1]);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.floor(b);
          // The quarter weight is one sub-row's share. A span from 3.2 to 3.7 lies in a single
          // pixel and adds 0.125 there; one from 2.25 to 5.5 adds 0.1875 to pixel 2, 0.25 to
          // pixels 3 and 4, and 0.125 to pixel 5.
          if (ia === ib) {
            cover[ia] += (b - a) / 4;
          } else {
            cover[ia] += (ia + 1 - a) / 4;
            for (let x = ia + 1; x < ib; x++) cover[x] += 0.25;
            // A span clipped at the right edge has ib equal to the width, which is no pixel of the
            // row.
            if (ib < this.w) cover[ib] += (b - ib) / 4;
          }
          if (ia < lo) lo = ia;
          if (ib > hi) hi = ib;
        }
      }
      // The shift is rounded to whole pixels because `blend` needs them. It comes after clipping,
      // so parts cut off at the side are not brought back by a shift.
      const shift = shiftAt ? Math.round(shiftAt(y)) : 0;
      for (let x = lo; x <= Math.min(hi, this.w - 1); x++) {
        // The cap keeps coverage summed from four sub-rows from blending past the colour itself.
        if (cover[x] > 0) this.blend(x + shift, y, color, Math.min(1, cover[x]) * alpha);
      }
    }
  }

  /**
   * Goes through fillPolygon so that fractional sizes fade instead of snapping: half a pixel of
   * height hits two of the four sub-rows and gets half the opacity.
   */
  fillRect(x, y, w, h, color, alpha = 1) {
    this.fillPolygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      color,
      alpha,
    );
  }
}

// Samples a smooth field computed on a coarse grid (clouds are soft; full resolution
// would cost 16 times as much for no visible gain).
function coarseField(width, height, step, fn) {
  // The two extra columns and rows give the interpolation a right and lower neighbour. At width
  // 1080 and step 4 there are 272 columns, and x = 1079 reads columns 269 and 270.
  const gw = Math.ceil(width / step) + 2;
  const gh = Math.ceil(height / step) + 2;
  const grid = new Float32Array(gw * gh);
  for (let gy = 0; gy < gh; gy++)
    for (let gx = 0; gx < gw; gx++) grid[gy * gw + gx] = fn(gx * step, gy * step);
  // Blends the four nearest grid values. There is no bounds check, so callers must stay within the
  // width and height the grid was built for.
  return (x, y) => {
    const fx = x / step;
    const fy = y / step;
    const ix = Math.floor(fx);
    const iy = Math.floor(fy);
    const tx = fx - ix;
    const ty = fy - iy;
    const i = iy * gw + ix;
    const top = grid[i] + (grid[i + 1] - grid[i]) * tx;
    const bottom = grid[i + gw] + (grid[i + gw + 1] - grid[i + gw]) * tx;
    return top + (bottom - top) * ty;
  };
}

// ---------------------------------------------------------------- the harbour scene

// Times of day: sky top, sky middle, horizon, sun, clouds (lit, shade), hills, deep water,
// light level (dims walls, lights windows), sun strength, cloudiness.
const PALETTES = [
  {
    top: [38, 78, 150],
    mid: [110, 160, 215],
    hor: [222, 230, 232],
    sun: [255, 248, 225],
    lit: [255, 255, 255],
    cshade: [170, 182, 200],
    hill: [58, 92, 74],
    deep: [18, 62, 92],
    light: 1,
    sunPower: 0.8,
    clouds: 0.45,
  },
  {
    top: [52, 40, 110],
    mid: [196, 96, 120],
    hor: [255, 176, 104],
    sun: [255, 226, 160],
    lit: [255, 196, 150],
    cshade: [118, 74, 112],
    hill: [52, 38, 60],
    deep: [30, 28, 62],
    light: 0.55,
    sunPower: 1,
    clouds: 0.55,
  },
  {
    top: [70, 120, 190],
    mid: [150, 190, 225],
    hor: [250, 222, 180],
    sun: [255, 240, 200],
    lit: [255, 236, 214],
    cshade: [160, 160, 178],
    hill: [72, 88, 70],
    deep: [26, 70, 96],
    light: 0.9,
    sunPower: 0.9,
    clouds: 0.6,
  },
  {
    top: [18, 24, 64],
    mid: [70, 62, 128],
    hor: [236, 128, 118],
    sun: [255, 190, 150],
    lit: [230, 140, 150],
    cshade: [60, 48, 92],
    hill: [30, 28, 48],
    deep: [14, 20, 46],
    light: 0.32,
    sunPower: 0.75,
    clouds: 0.4,
  },
  {
    top: [112, 126, 142],
    mid: [160, 170, 180],
    hor: [210, 212, 210],
    sun: [245, 242, 230],
    lit: [236, 238, 240],
    cshade: [128, 134, 146],
    hill: [70, 82, 78],
    deep: [52, 70, 80],
    light: 0.8,
    sunPower: 0.35,
    clouds: 0.85,
  },
  {
    top: [24, 96, 168],
    mid: [88, 168, 222],
    hor: [200, 232, 240],
    sun: [255, 252, 240],
    lit: [255, 255, 255],
    cshade: [180, 196, 214],
    hill: [48, 100, 68],
    deep: [10, 86, 118],
    light: 1,
    sunPower: 0.9,
    clouds: 0.3,
  },
  {
    top: [60, 60, 120],
    mid: [230, 140, 90],
    hor: [255, 208, 120],
    sun: [255, 236, 170],
    lit: [255, 210, 140],
    cshade: [140, 86, 90],
    hill: [60, 44, 50],
    deep: [40, 40, 70],
    light: 0.6,
    sunPower: 1,
    clouds: 0.5,
  },
];

/**
 * Entries are picked by a random index scaled by the list's length, so adding, removing or
 * reordering colours repaints the towns of existing seeds. The same goes for the hulls.
 */
const WALLS = [
  [236, 230, 216],
  [222, 190, 130],
  [200, 112, 82],
  [170, 196, 214],
  [244, 240, 236],
  [214, 160, 120],
  [150, 170, 150],
];
const HULLS = [
  [240, 240, 236],
  [176, 40, 40],
  [26, 44, 86],
  [40, 110, 80],
  [230, 190, 60],
  [60, 60, 66],
];

/**
 * `t` runs from 0 at the top to 1 at the horizon. Both halves give the middle colour at 0.6, so
 * there is no seam.
 */
function skyColor(pal, t) {
  return t < 0.6
    ? mix(pal.top, pal.mid, smoothstep(0, 0.6, t))
    : mix(pal.mid, pal.hor, smoothstep(0.6, 1, t));
}

/**
 * Has to be the first painter: it overwrites the pixels above the horizon instead of blending into
 * them. Clouds come from `seed` and the gulls from `rnd`, so changing the clouds does not disturb
 * the random sequence used by later steps.
 */
function drawSky(cv, pal, rnd, seed, horizon, sun) {
  const { w } = cv;
  // Sizes are given for a picture 1080 pixels wide; this factor keeps the scene's proportions at
  // other widths.
  const unit = w / 1080;
  const clouds = coarseField(w, horizon + 8, 4, (x, y) => {
    const t = y / horizon;
    // Flatter, denser puffs towards the horizon, as seen in perspective.
    const sy = 140 * unit * (0.35 + 0.65 * (1 - t));
    // Dividing x by 3.2 times the vertical scale stretches the puffs sideways. At width 1080 the
    // vertical scale falls from 140 pixels at the top to 49 at the horizon.
    return fbm(x / (sy * 3.2), y / sy, seed + 11, 5);
  });
  const cloudAmount = pal.clouds;
  // More cloudiness lowers the noise level at which cloud begins: 0.3 gives 0.554, and 0.85 gives
  // 0.433.
  const threshold = 0.62 - cloudAmount * 0.22;
  const p = cv.px;
  const glowScale = 1 / (cv.h * 0.18);
  for (let y = 0; y < horizon; y++) {
    const t = y / horizon;
    const base = skyColor(pal, t);
    // Clouds fade in between 2% and 25% of the way down and thin to 40% strength at the horizon.
    const band = smoothstep(0.02, 0.25, t) * (1 - smoothstep(0.85, 1, t) * 0.6);
    for (let x = 0; x < w; x++) {
      const dx = x - sun.x;
      const dy = y - sun.y;
      const dist = Math.sqrt(dx * dx + dy * dy);
      // A wide glow plus a tight one that falls off six times as fast. At the sun's centre they
      // add up to 1.15 times its strength, so the mixes below cap the share at 1.
      const g =
        pal.sunPower * (Math.exp(-dist * glowScale) * 0.55 + Math.exp(-dist * glowScale * 6) * 0.6);
      let r = base[0] + (pal.sun[0] - base[0]) * Math.min(1, g);
      let gg = base[1] + (pal.sun[1] - base[1]) * Math.min(1, g);
      let b = base[2] + (pal.sun[2] - base[2]) * Math.min(1, g);
      const c = clouds(x, y);
      const dens = smoothstep(threshold, threshold + 0.22, c) * band;
      if (dens > 0) {
        // Edges facing the sun catch the light; thick middles are in shade.
        const lit = clamp01(
          0.35 + 0.9 * Math.exp(-dist * glowScale * 1.5) + (threshold + 0.3 - c) * 1.2,
        );
        const cr = pal.cshade[0] + (pal.lit[0] - pal.cshade[0]) * lit;
        const cg = pal.cshade[1] + (pal.lit[1] - pal.cshade[1]) * lit;
        const cb = pal.cshade[2] + (pal.lit[2] - pal.cshade[2]) * lit;
        const a = dens * 0.9;
        r += (cr - r) * a;
        gg += (cg - gg) * a;
        b += (cb - b) * a;
      }
      // The sun disc, softened by any cloud in front of it.
      const disc =
        (1 - smoothstep(sun.r - 1.5, sun.r + 1.5, dist)) *
        (1 - dens * 0.8) *
        Math.min(1, pal.sunPower * 1.3);
      // The disc's edge fades over three pixels, and a dense cloud leaves a fifth of it. A weak
      // sun stays pale: strength 0.35 gives a disc share of 0.455 in clear sky.
      if (disc > 0) {
        r += (pal.sun[0] - r) * disc;
        gg += (pal.sun[1] - gg) * disc;
        b += (pal.sun[2] - b) * disc;
      }
      const i = (y * w + x) * 3;
      p[i] = r;
      p[i + 1] = gg;
      p[i + 2] = b;
    }
  }
  // A few gulls.
  const birds = Math.floor(rnd() * 6);
  // Zero to five gulls, each taking three random numbers, so their count also shifts what the
  // hills and later steps draw.
  for (let k = 0; k < birds; k++) {
    const bx = rnd() * w;
    const by = horizon * (0.15 + rnd() * 0.6);
    const s = (6 + rnd() * 10) * unit;
    const col = shade(pal.hill, 0.5);
    // `dir` is 1 or -1 and mirrors the wing about the bird's body.
    const wing = (dir) => [
      [bx, by],
      [bx + dir * s, by - s * 0.45],
      [bx + dir * s * 1.6, by - s * 0.2],
      [bx + dir * s, by - s * 0.3],
      [bx, by + s * 0.18],
    ];
    cv.fillPolygon(wing(1), col, 0.9);
    cv.fillPolygon(wing(-1), col, 0.9);
  }
}

/**
 * Returns the hill height above the horizon in pixels for each column. The noise is read along a
 * fixed line, y = 0.5, which makes it a one-dimensional profile.
 */
function ridge(w, seed, base, amp, scale, centre, spread) {
  const h = new Float32Array(w);
  for (let x = 0; x < w; x++) {
    // A bell curve around `centre` lets the hills sink towards the water; one `spread` away, about
    // 37% of the height is left.
    const env = Math.exp(-(((x - centre) / spread) ** 2));
    h[x] = (base + amp * fbm(x / scale, 0.5, seed, 5)) * env;
  }
  return h;
}

function drawHills(cv, pal, rnd, seed, horizon) {
  const { w } = cv;
  const unit = w / 1080;
  const haze = pal.hor;
  // The far layer comes first so that the near one covers it. `hz` is the share of horizon colour
  // mixed in, which makes the far hills paler.
  const layers = [
    { hz: 0.62, base: 60, amp: 170, scale: 260, tex: 0.05 },
    { hz: 0.3, base: 30, amp: 120, scale: 180, tex: 0.12 },
  ];
  const heights = [];
  for (let li = 0; li < layers.length; li++) {
    const L = layers[li];
    // Peaks sit in the left or right 30% of the width, leaving the middle more open. Both branches
    // take one random number, so the choice does not change how many are used.
    const centre = rnd() < 0.5 ? w * (rnd() * 0.3) : w * (0.7 + rnd() * 0.3);
    const h = ridge(
      w,
      seed + 101 * (li + 1),
      L.base * unit,
      L.amp * unit,
      L.scale * unit,
      centre,
      w * (0.45 + rnd() * 0.4),
    );
    heights.push(h);
    const col = mix(pal.hill, haze, L.hz);
    const p = cv.px;
    for (let x = 0; x < w; x++) {
      const top = horizon - h[x];
      const yStart = Math.max(0, Math.floor(top));
      for (let y = yStart; y < horizon; y++) {
        // The top row is blended by the part of it the hill covers: a top at 500.3 paints row 500
        // at 0.7, which avoids a stepped skyline.
        const a = y === yStart ? 1 - (top - yStart) : 1;
        // Tree canopy and rock: small-scale light and dark patches.
        const n =
          noise2(x / (3 * unit), y / (2.2 * unit), seed + li * 31) * 0.6 +
          noise2(x / (14 * unit), y / (9 * unit), seed + li * 37) * 0.4;
        // Ridges catch a little more light than the slopes below them.
        const k = 1 + (n - 0.5) * L.tex * 4 + ((horizon - y) / (h[x] + 1)) * 0.08;
        const i = (y * w + x) * 3;
        p[i] += (col[0] * k - p[i]) * a;
        p[i + 1] += (col[1] * k - p[i + 1]) * a;
        p[i + 2] += (col[2] * k - p[i + 2]) * a;
      }
    }
  }
  // drawTown needs the near layer's profile to place and size the houses.
  return heights[1];
}

function drawTown(cv, pal, rnd, horizon, nearHills) {
  const { w } = cv;
  const unit = w / 1080;
  // The town lies where the near hills meet the water.
  let best = 0;
  // Finds the column of the highest near hill; on a tie the leftmost wins. The town is centred
  // there, then pushed inwards so that its span fits the picture.
  for (let x = 0; x < w; x++) if (nearHills[x] > nearHills[best]) best = x;
  const span = w * (0.3 + rnd() * 0.3);
  let x = Math.max(0, Math.min(w - span, best - span / 2));
  const end = x + span;
  // Walls keep at least 45% of their colour: a light level of 0.32 gives 0.626, full daylight
  // gives 1.
  const dim = 0.45 + 0.55 * pal.light;
  const windowLit = [255, 214, 140];
  while (x < end) {
    const bw = (14 + rnd() * 30) * unit;
    // Houses shrink where the hill behind is lower than 60 units, down to 60% of their height
    // where there is none.
    const bh =
      (18 + rnd() * 60) *
      unit *
      (0.6 + 0.4 * Math.min(1, nearHills[Math.floor(x)] / (60 * unit) || 0));
    const wall = shade(mix(WALLS[Math.floor(rnd() * WALLS.length)], pal.hor, 0.15), dim);
    // The houses reach one row past the horizon so that no gap shows; drawWater overwrites that
    // row afterwards.
    const base = horizon + 1;
    cv.fillRect(x, base - bh, bw, bh, wall);
    // Lit side and shaded side.
    cv.fillRect(x + bw * 0.7, base - bh, bw * 0.3, bh, shade(wall, 0.78), 0.9);
    if (rnd() < 0.6) {
      const roof = shade(mix([170, 70, 50], pal.hill, 0.2), dim);
      cv.fillPolygon(
        [
          [x - unit, base - bh],
          [x + bw / 2, base - bh - bw * 0.35],
          [x + bw + unit, base - bh],
        ],
        roof,
      );
    }
    // Window rows are 9 units apart, so a house 50 units high gets five. The columns are spread
    // over the width, with at least one on a narrow house.
    const rows = Math.floor(bh / (9 * unit));
    const cols = Math.max(1, Math.floor(bw / (8 * unit)));
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // The chance of a lit window is 0 at full daylight and about 0.61 at light level 0.32. The
        // number is drawn in either case, so the light level does not alter the sequence.
        const on = rnd() < (1 - pal.light) * 0.9;
        const wc = on ? windowLit : shade(wall, 0.55);
        cv.fillRect(
          x + (c + 0.3) * (bw / cols),
          base - bh + (r + 0.35) * 9 * unit,
          3 * unit,
          4 * unit,
          wc,
          on ? 1 : 0.8,
        );
      }
    }
    // Advances by the house's width plus a gap of up to 3 units. Since the loop tests just the
    // left edge, the last house may reach past `end`.
    x += bw + rnd() * 3 * unit;
  }
  // Quay wall.
  cv.fillRect(
    Math.max(0, end - span - 4 * unit),
    horizon - 3 * unit,
    span + 8 * unit,
    4 * unit,
    shade(pal.hill, 0.55 * dim + 0.2),
  );
  // A lighthouse at the end of the mole.
  if (rnd() < 0.7) {
    // Stands 40 units beyond either end of the town, but is held at least 20 units inside the
    // picture's edge.
    const lx =
      rnd() < 0.5
        ? Math.max(20 * unit, end - span - 40 * unit)
        : Math.min(w - 20 * unit, end + 40 * unit);
    const th = (70 + rnd() * 40) * unit;
    const tw = 10 * unit;
    // Five stacked bands, white first and then alternating with red. The taper widens each band
    // further down, so the tower is narrowest at the top.
    for (let s = 0; s < 5; s++) {
      const col = shade(s % 2 ? [200, 40, 40] : [240, 240, 236], dim);
      const y0 = horizon - th + (s * th) / 5;
      const taper = (s / 5) * 2 * unit;
      cv.fillPolygon(
        [
          [lx - tw / 2 - taper, y0],
          [lx + tw / 2 + taper, y0],
          [lx + tw / 2 + taper + 0.4 * unit, y0 + th / 5],
          [lx - tw / 2 - taper - 0.4 * unit, y0 + th / 5],
        ],
        col,
      );
    }
    cv.fillRect(
      lx - tw * 0.7,
      horizon - th - 8 * unit,
      tw * 1.4,
      8 * unit,
      pal.light < 0.7 ? [255, 236, 170] : shade([60, 60, 60], dim),
    );
    cv.fillRect(lx - 25 * unit, horizon - 3 * unit, 50 * unit, 4 * unit, shade(pal.hill, 0.6));
  }
}

// Wave height field in perspective: streaks grow longer and taller towards the viewer.
function makeWaves(w, h, horizon, seed) {
  // Builds values for the water rows alone, row 0 being the horizon. They lie in [0, 1), and
  // drawWater treats 0.5 as level water.
  const unit = w / 1080;
  const rows = h - horizon;
  const value = new Float32Array(w * rows);
  let v = 0;
  for (let r = 0; r < rows; r++) {
    const d = (r + 1) / rows;
    const len = (6 + 150 * d) * unit;
    // The row thickness grows from about 1.2 to 27.2 units, so the noise position is summed step
    // by step. Dividing the row number by the current thickness would not advance evenly through
    // the noise.
    v += 1 / ((1.2 + 26 * d) * unit);
    for (let x = 0; x < w; x++) {
      const a = noise2(x / len, v, seed);
      const b = noise2(x / (len * 0.35), v * 2.7, seed + 7);
      value[r * w + x] = a * 0.65 + b * 0.35;
    }
  }
  return value;
}

/**
 * Needs sky, hills and town already painted, since it copies them from above the horizon. It reads
 * above that line and writes from it downwards, so it never mirrors its own output. Boats come
 * later and draw their own reflections.
 */
function drawWater(cv, pal, horizon, sun, waves) {
  const { w, h } = cv;
  const unit = w / 1080;
  const p = cv.px;
  const rows = h - horizon;
  for (let r = 0; r < rows; r++) {
    const y = horizon + r;
    const d = (r + 1) / rows;
    // Far water mirrors about 82% of the scene, the nearest 32%; the rest is the deep-water
    // colour.
    const reflect = 0.82 - 0.5 * d;
    const jitterAmp = (2 + 26 * d) * unit;
    const glitterWidth = sun.r * (1.6 + 9 * d);
    const darken = 0.78;
    const deep = mix(pal.deep, pal.hor, 0.12 * (1 - d));
    for (let x = 0; x < w; x++) {
      const wv = waves[r * w + x];
      // Mirror the scene above the horizon, rippled by the wave slope.
      const mx = Math.min(w - 1, Math.max(0, Math.round(x + (wv - 0.5) * jitterAmp * 2)));
      const my = Math.max(
        0,
        Math.min(horizon - 1, horizon - 1 - Math.round(r * 0.9 + (wv - 0.5) * jitterAmp * 0.5)),
      );
      // Both source coordinates were clamped above, so this index stays above the horizon. Where
      // the water is taller than the sky can supply, the top row is repeated.
      const j = (my * w + mx) * 3;
      const shadeK = 1 + (wv - 0.5) * (0.25 + 0.55 * d);
      let cr = (p[j] * darken * reflect + deep[0] * (1 - reflect)) * shadeK;
      let cg = (p[j + 1] * darken * reflect + deep[1] * (1 - reflect)) * shadeK;
      let cb = (p[j + 2] * darken * reflect + deep[2] * (1 - reflect)) * shadeK;
      // Sun glitter: crests near the sun's column flash.
      const gx = Math.abs(x - sun.x) / glitterWidth;
      if (gx < 1) {
        // Wave values below 0.58 give no glitter. The effect also falls with the square of the
        // distance from the sun's column, and its width grows towards the viewer.
        const crest = smoothstep(0.58, 0.78, wv);
        const g = (1 - gx) * (1 - gx) * crest * pal.sunPower * 1.2;
        cr += (pal.sun[0] - cr) * Math.min(1, g);
        cg += (pal.sun[1] - cg) * Math.min(1, g);
        cb += (pal.sun[2] - cb) * Math.min(1, g);
      }
      const i = (y * w + x) * 3;
      p[i] = cr;
      p[i + 1] = cg;
      p[i + 2] = cb;
    }
  }
  // A bright line where the water meets the far shore.
  for (let x = 0; x < w; x++) cv.blend(x, horizon, pal.hor, 0.35);
}

/**
 * Returns the outlines in painting order, hull first, each with a role that drawBoats turns into a
 * colour. `yb` is the waterline and the other sizes are shares of `len`, so a boat scales with its
 * distance.
 */
function boatShapes(kind, x, yb, len, rnd, flip) {
  const f = flip ? -1 : 1;
  // Flipping mirrors horizontal offsets about the boat's centre: with x = 100, an offset of 20
  // lands at 120, or at 80 when flipped.
  const px = (dx) => x + dx * f;
  const hull = [
    [px(-len * 0.5), yb - len * 0.1],
    [px(len * 0.5), yb - len * 0.16],
    [px(len * 0.4), yb + len * 0.03],
    [px(-len * 0.42), yb + len * 0.03],
  ];
  const parts = [{ pts: hull, role: 'hull' }];
  if (kind === 'sail') {
    const mastX = px(-len * 0.02);
    const mastH = len * (1.1 + rnd() * 0.4);
    parts.push({
      pts: [
        [mastX - len * 0.012, yb - len * 0.12],
        [mastX + len * 0.012, yb - len * 0.12],
        [mastX + len * 0.008, yb - len * 0.12 - mastH],
        [mastX - len * 0.008, yb - len * 0.12 - mastH],
      ],
      role: 'mast',
    });
    // Offsets multiplied by `f` keep this sail on the stern side of the mast and the next one on
    // the bow side in both directions.
    parts.push({
      pts: [
        [mastX - f * len * 0.03, yb - len * 0.16 - mastH * 0.95],
        [mastX - f * len * 0.03, yb - len * 0.16],
        [px(-len * 0.44), yb - len * 0.16],
      ],
      role: 'sail',
    });
    parts.push({
      pts: [
        [mastX + f * len * 0.03, yb - len * 0.16 - mastH * 0.9],
        [px(len * 0.44), yb - len * 0.2],
        [mastX + f * len * 0.03, yb - len * 0.2],
      ],
      role: 'jib',
    });
  } else {
    // Any kind other than 'sail' gets a cabin and window; 'fish' adds a mast and a slanting line
    // to the bow, which share the role 'mast' and so its colour.
    const cw = len * (0.3 + rnd() * 0.15);
    const cx = px(kind === 'fish' ? -len * 0.2 : -len * 0.05);
    parts.push({
      pts: [
        [cx - cw / 2, yb - len * 0.11],
        [cx + cw / 2, yb - len * 0.12],
        [cx + cw / 2 - f * cw * 0.15, yb - len * 0.3],
        [cx - cw / 2, yb - len * 0.3],
      ],
      role: 'cabin',
    });
    parts.push({
      pts: [
        [cx - cw * 0.35, yb - len * 0.26],
        [cx + cw * 0.3, yb - len * 0.26],
        [cx + cw * 0.3, yb - len * 0.21],
        [cx - cw * 0.35, yb - len * 0.21],
      ],
      role: 'window',
    });
    if (kind === 'fish') {
      const mx = px(len * 0.15);
      parts.push({
        pts: [
          [mx - len * 0.01, yb - len * 0.14],
          [mx + len * 0.01, yb - len * 0.14],
          [mx + len * 0.006, yb - len * 0.65],
          [mx - len * 0.006, yb - len * 0.65],
        ],
        role: 'mast',
      });
      parts.push({
        pts: [
          [mx, yb - len * 0.62],
          [px(len * 0.47), yb - len * 0.17],
          [px(len * 0.46), yb - len * 0.16],
          [mx, yb - len * 0.6],
        ],
        role: 'mast',
      });
    }
  }
  return parts;
}

function drawBoats(cv, pal, rnd, horizon, count, maxDepth) {
  const { w, h } = cv;
  const rows = h - horizon;
  const dim = 0.4 + 0.6 * pal.light;
  const boats = [];
  // `d` is the depth in the water, 0 at the horizon and 1 at the lower edge. Length grows with it:
  // at 0.5 a boat takes 20.5% of the picture's width.
  const lenAt = (d) => w * (0.035 + d * 0.34);
  for (let k = 0; k < count; k++) {
    // Keep boats apart so that none hides another.
    for (let attempt = 0; attempt < 25; attempt++) {
      const d = 0.04 + rnd() * maxDepth;
      const x = w * (0.06 + rnd() * 0.88);
      // Two boats clash when they are close in depth and also overlap sideways, so a distant boat
      // may still share a column with a near one.
      const clash = boats.some(
        (o) => Math.abs(o.d - d) < 0.08 && Math.abs(o.x - x) < (lenAt(o.d) + lenAt(d)) * 0.6,
      );
      // After 25 clashes the boat is left out, so `count` is an upper limit.
      if (clash) continue;
      boats.push({
        d,
        x,
        kind: ['sail', 'sail', 'motor', 'fish'][Math.floor(rnd() * 4)],
        hull: HULLS[Math.floor(rnd() * HULLS.length)],
        flip: rnd() < 0.5,
        phase: rnd() * 100,
      });
      break;
    }
  }
  // Far to near, so that closer boats are painted over those behind.
  boats.sort((a, b) => a.d - b.d);
  for (const b of boats) {
    const yb = horizon + b.d * rows;
    const len = lenAt(b.d);
    const parts = boatShapes(b.kind, b.x, yb, len, rnd, b.flip);
    const colourOf = (role) => {
      switch (role) {
        case 'hull':
          return shade(b.hull, dim);
        case 'sail':
          return shade(mix([246, 244, 236], pal.lit, 0.3), dim);
        case 'jib':
          return shade(mix([226, 224, 218], pal.cshade, 0.3), dim);
        case 'cabin':
          return shade([236, 236, 230], dim * 0.95);
        case 'window':
          return pal.light < 0.6 ? [255, 214, 140] : [40, 56, 70];
        default:
          return shade([70, 64, 58], dim);
      }
    };
    // Reflection first: mirrored about the waterline, broken up by the ripples.
    const ripple = (y) =>
      Math.sin(y * 0.31 + b.phase) * len * 0.012 + Math.sin(y * 0.09 + b.phase * 2) * len * 0.025;
    // The full reflection goes down before any part of the boat, so the hull covers where they
    // meet. A point 10 pixels above the waterline is mirrored to 9 below it, and `ripple` then
    // moves each row sideways.
    for (const part of parts) {
      const mirrored = part.pts.map(([x, y]) => [x, yb + (yb - y) * 0.9]);
      cv.fillPolygon(mirrored, shade(colourOf(part.role), 0.6), 0.4, ripple);
    }
    for (const part of parts) cv.fillPolygon(part.pts, colourOf(part.role));
    // Shadowed underside of the hull and a thin wake.
    cv.fillPolygon(
      [
        [b.x - len * 0.45, yb - len * 0.015],
        [b.x + len * 0.45, yb - len * 0.015],
        [b.x + len * 0.4, yb + len * 0.03],
        [b.x - len * 0.42, yb + len * 0.03],
      ],
      [20, 20, 26],
      0.45,
    );
    // The wake is at least one pixel high, so it does not vanish under small, distant boats.
    cv.fillRect(
      b.x - len * 0.6,
      yb + len * 0.03,
      len * 1.2,
      Math.max(1, len * 0.012),
      mix(pal.hor, [255, 255, 255], 0.5),
      0.35,
    );
  }
}

/**
 * Turns the float canvas into bytes, adding a vignette that darkens the corners to 72%. It takes
 * six random numbers per pixel, so it belongs after everything else that uses `rnd`.
 */
function finish(cv, rnd, grain) {
  const { w, h, px } = cv;
  const out = Buffer.alloc(w * h * 3);
  const cx = w / 2;
  const cy = h / 2;
  const norm = 1 / (cx * cx + cy * cy);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const vig = 1 - 0.28 * (dx * dx + dy * dy) * norm;
      // Film grain: roughly Gaussian luminance noise plus a little colour noise.
      const g = (rnd() + rnd() + rnd() - 1.5) * grain;
      // The grain so far is common to the three channels: three random numbers less 1.5, which for
      // a grain of 7 stays within 10.5 levels either way. The loop adds a smaller, separate part
      // per channel.
      const i = (y * w + x) * 3;
      for (let c = 0; c < 3; c++) {
        const v = px[i + c] * vig + g + (rnd() - 0.5) * grain * 0.5;
        // Clamping matters because a Buffer keeps the low eight bits of a number: 256 would be
        // stored as 0 and turn a highlight black.
        out[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
      }
    }
  }
  return out;
}

/** Draws one harbour picture as raw RGB (width × height × 3 bytes). */
export function renderHarbour(width, height, seed, palette = 0) {
  // One generator feeds all the steps, so the order of the calls below, and of the random numbers
  // taken here, is part of what a seed means.
  const rnd = mulberry32(seed);
  // Wraps around the seven palettes, so index 8 uses palette 1.
  const pal = PALETTES[palette % PALETTES.length];
  const cv = new Canvas(width, height);
  const landscape = width > height;
  // Rounded because the painters use the horizon as a row number. It lies 52 to 60% down a
  // landscape picture and 48 to 60% down an upright one.
  const horizon = Math.round(height * (landscape ? 0.52 + rnd() * 0.08 : 0.48 + rnd() * 0.12));
  const sunLow = pal.light < 0.7;
  // The sun's height is a share of the horizon's, at most 0.92, so its centre stays above the
  // water. Darker palettes put it near the horizon, brighter ones higher up.
  const sun = {
    x: width * (0.15 + rnd() * 0.7),
    y: horizon * (sunLow ? 0.72 + rnd() * 0.2 : 0.25 + rnd() * 0.35),
    r: (landscape ? height : width) * (0.035 + rnd() * 0.02),
  };
  drawSky(cv, pal, rnd, seed, horizon, sun);
  const nearHills = drawHills(cv, pal, rnd, seed, horizon);
  drawTown(cv, pal, rnd, horizon, nearHills);
  drawWater(cv, pal, horizon, sun, makeWaves(width, height, horizon, seed + 3));
  // Asks for three to seven boats. Landscape pictures limit them to the farther part of the water,
  // since a boat's length depends on the width and would be large against the smaller height.
  drawBoats(cv, pal, rnd, horizon, 3 + Math.floor(rnd() * 5), landscape ? 0.45 : 0.72);
  return finish(cv, rnd, 7);
}

// ---------------------------------------------------------------- icon

export const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5B2C83"/>
      <stop offset="0.55" stop-color="#CF298E"/>
      <stop offset="1" stop-color="#FFB36B"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2A5E8C"/>
      <stop offset="1" stop-color="#12304F"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#sky)"/>
  <circle cx="330" cy="250" r="70" fill="#FFE7B0"/>
  <path d="M0 300 C 60 250 120 240 180 275 C 230 300 260 290 300 300 L 300 312 L 0 312 Z" fill="#3B2150" opacity="0.85"/>
  <rect y="310" width="512" height="202" fill="url(#sea)"/>
  <path d="M300 322 h70 M286 346 h98 M276 372 h118 M262 400 h146" stroke="#FFE7B0" stroke-width="7" stroke-linecap="round" opacity="0.8"/>
  <path d="M40 430 q 36 -18 72 0 t 72 0 t 72 0 t 72 0 t 72 0 t 72 0 t 72 0" fill="none" stroke="#F1F7F5" stroke-width="8" stroke-linecap="round" opacity="0.55"/>
  <path d="M170 140 L 170 300 L 96 300 Z" fill="#F1F7F5"/>
  <path d="M184 160 L 184 300 L 246 300 Z" fill="#E7D9E4"/>
  <rect x="172" y="128" width="8" height="180" fill="#2B1A33"/>
  <path d="M80 308 L 270 308 L 246 344 L 104 344 Z" fill="#2B1A33"/>
</svg>`;
