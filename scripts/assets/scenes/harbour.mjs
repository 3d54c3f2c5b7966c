// The harbour guide's pictures: a west-coast harbour town, its quay, lighthouse and ferry.
import {
  Canvas,
  clamp,
  clouds,
  disc,
  earth,
  ellipse,
  fbm,
  glow,
  hills,
  mix,
  mulberry32,
  polygon,
  rect,
  scale,
  segment,
  sky,
} from '../draw.mjs';

const SEA_DEEP = [14, 58, 78];
const SEA_LIGHT = [64, 132, 150];
/**
 * The first three entries are picked by index in harbourAtDawn, while harbourCard draws one boat
 * per entry, 155 pixels apart, so reordering recolours boats in both and a sixth entry would put a
 * boat at x = 865, past that card's 800-pixel width.
 */
const HULLS = [
  [196, 60, 44],
  [34, 86, 140],
  [236, 196, 70],
  [240, 240, 232],
  [40, 120, 96],
];

/** Water from y0 down: darker with depth, broken into ripples of the sky's light. */
function sea(cv, y0, seed, light = SEA_LIGHT, deep = SEA_DEEP, shimmer = [250, 220, 170]) {
  // Every pixel from y0 to the canvas foot is overwritten, not blended, so anything standing in or
  // in front of the water has to be drawn after this call.
  for (let y = Math.floor(y0); y < cv.h; y++) {
    const t = (y - y0) / (cv.h - y0);
    for (let x = 0; x < cv.w; x++) {
      // The vertical divisor grows from 6 at the top edge towards 36 at the foot, so ripples are
      // tight near the horizon and taller close to the viewer.
      const ripple = fbm(x / 60, (y - y0) / (6 + 30 * t), seed, 3);
      // The factor 1.3 reaches the full deep colour at t ≈ 0.77; the clamp holds it there for the
      // rows below.
      let c = mix(light, deep, clamp(t * 1.3));
      c = scale(c, 0.9 + 0.25 * ripple);
      const i = (y * cv.w + x) * 3;
      cv.px[i] = c[0];
      cv.px[i + 1] = c[1];
      cv.px[i + 2] = c[2];
      // Only noise peaks above 0.68 catch the light, starting from zero strength at that
      // threshold, and 1 - t fades them out towards the foot.
      if (ripple > 0.68) cv.blend(x, y, shimmer, (ripple - 0.68) * 2.2 * (1 - t));
    }
  }
}

/** A row of harbour-front houses in painted colours, standing on y = base. */
function terrace(cv, x0, x1, base, height, seed) {
  // Each house takes three draws in a fixed order, width, height, then paint, so adding or moving
  // a draw changes every later house for the same seed.
  const rand = mulberry32(seed);
  const paints = [
    [236, 226, 204],
    [214, 120, 96],
    [120, 170, 196],
    [240, 206, 120],
    [178, 204, 170],
    [250, 244, 236],
  ];
  let x = x0;
  // Only a house's left edge is tested against x1, so the last one may run past it.
  while (x < x1) {
    const w = height * (0.55 + rand() * 0.45);
    const h = height * (0.75 + rand() * 0.45);
    const paint = paints[Math.floor(rand() * paints.length)];
    rect(cv, x, base - h, x + w, base, paint);
    polygon(
      cv,
      [
        [x - 2, base - h],
        [x + w / 2, base - h - h * 0.35],
        [x + w + 2, base - h],
      ],
      [70, 64, 72],
    );
    // Roughly one window column per 22 pixels, each centred in an equal share of the front: a
    // house 66 wide gets three, at 11, 33 and 55 from its left side.
    const windows = Math.max(1, Math.round(w / 22));
    for (let k = 0; k < windows; k++) {
      const wx = x + ((k + 0.5) * w) / windows;
      rect(cv, wx - 4, base - h * 0.7, wx + 4, base - h * 0.52, [44, 58, 74]);
      rect(cv, wx - 4, base - h * 0.4, wx + 4, base - h * 0.22, [44, 58, 74]);
    }
    x += w + 1;
  }
}

/** A small boat: hull, cabin and mast, with its reflection below the waterline. */
function boat(cv, cx, waterY, size, hull, seed) {
  // The generator sets only the mast height, 0.7 to 1 times the size; the same seed also shapes
  // the noise that breaks up the reflection.
  const rand = mulberry32(seed);
  const w = size;
  const h = size * 0.22;
  polygon(
    cv,
    [
      [cx - w / 2, waterY - h],
      [cx + w / 2, waterY - h],
      [cx + w * 0.38, waterY],
      [cx - w * 0.4, waterY],
    ],
    hull,
  );
  rect(cv, cx - w * 0.12, waterY - h * 2.1, cx + w * 0.16, waterY - h, [246, 244, 238]);
  segment(
    cv,
    cx - w * 0.2,
    waterY - h,
    cx - w * 0.2,
    waterY - size * (0.7 + rand() * 0.3),
    2,
    [60, 52, 48],
  );
  // The reflection, broken by the water.
  cv.over(cx - w / 2, waterY, cx + w / 2, waterY + h * 1.6, (x, y) =>
    fbm(x / 8, y / 3, seed, 2) > 0.45 ? [scale(hull, 0.7), 0.35] : null,
  );
}

/**
 * The wall is 26 pixels tall, two courses of 13, so callers start the sea at y + 26 (660 and 686,
 * 300 and 326) to leave no gap.
 */
function quayWall(cv, y, seed) {
  cv.over(0, y, cv.w, y + 26, (x, yy) => {
    // Alternates 0 and 1 like a chequerboard: x = 40 in the top course gives 1 + 0, a lighter
    // block, and the one beneath it gives 2 % 2 = 0.
    const block = (Math.floor(x / 34) + Math.floor((yy - y) / 13)) % 2;
    return [scale([120, 116, 108], 0.85 + 0.1 * block + 0.1 * fbm(x / 9, yy / 9, seed, 2)), 1];
  });
}

function harbourAtDawn() {
  // Tall and calm, with the light high up so the grid's cards read over the lower part.
  const cv = new Canvas(720, 1280);
  // A pale morning sky behind the heading and the search results, which are drawn in dark text.
  sky(cv, [
    [0, [214, 230, 238]],
    [0.3, [236, 232, 222]],
    [0.46, [246, 214, 176]],
    [0.52, [248, 200, 150]],
  ]);
  glow(cv, 470, 600, 190, [255, 222, 170], 0.5);
  disc(cv, 470, 600, 34, [255, 244, 214]);
  clouds(cv, 501, 120, 520, [255, 255, 255], 0.35, 170);
  cv.ridge(hills(720, 610, 18, 220, 502), earth([96, 104, 128], [80, 88, 110], 60, 503, 0.03));
  terrace(cv, 0, 720, 660, 70, 504);
  quayWall(cv, 660, 505);
  sea(cv, 686, 506);
  // The three boats span x 85–215, 340–500 and 560–660, so they never overlap and their drawing
  // order does not matter.
  boat(cv, 150, 820, 130, HULLS[0], 507);
  boat(cv, 420, 900, 160, HULLS[1], 508);
  boat(cv, 610, 780, 100, HULLS[2], 509);
  // Darker towards the foot, where the card grid sits.
  cv.over(0, 640, 719, 1279, (x, y) => [[6, 20, 30], 0.4 * clamp((y - 640) / 640)]);
  return cv;
}

function harbourCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [90, 150, 200]],
    [0.45, [190, 214, 230]],
  ]);
  clouds(cv, 511, 20, 200, [252, 252, 250], 0.4, 140);
  cv.ridge(hills(800, 250, 22, 240, 512), earth([86, 122, 96], [64, 96, 76], 60, 513, 0.05));
  terrace(cv, 0, 800, 300, 80, 514);
  quayWall(cv, 300, 515);
  sea(cv, 326, 516, [92, 160, 176], [24, 80, 100], [255, 255, 255]);
  // Boats sit at x = 90 to 710, alternating between waterlines 420 and 480; at 120 wide they keep
  // 35 pixels between neighbours.
  HULLS.forEach((hull, i) => boat(cv, 90 + i * 155, 420 + (i % 2) * 60, 120, hull, 517 + i));
  return cv;
}

function marketCard() {
  // Fish boxes on the quay under striped awnings, gulls overhead.
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [120, 168, 204]],
    [0.5, [214, 226, 234]],
  ]);
  terrace(cv, 0, 800, 260, 110, 521);
  for (let k = 0; k < 4; k++) {
    const x = 40 + k * 190;
    // Eight slanted stripes make an awning 160 wide whose lower edge is shifted 6 to the right,
    // which is why the stall front below starts at x + 6.
    for (let s = 0; s < 8; s++) {
      polygon(
        cv,
        [
          [x + s * 20, 250],
          [x + s * 20 + 20, 250],
          [x + s * 20 + 26, 300],
          [x + s * 20 + 6, 300],
        ],
        s % 2 ? [250, 250, 246] : [40, 100, 160],
      );
    }
    rect(cv, x + 6, 300, x + 170, 400, [120, 84, 56]);
  }
  rect(cv, 0, 400, 800, 600, [150, 146, 138]);
  // One generator runs through all the boxes, so the fish lie differently in each.
  const rand = mulberry32(522);
  // Two rows of seven boxes: b % 7 gives the column and Math.floor(b / 7) the row.
  for (let b = 0; b < 14; b++) {
    const x = 30 + (b % 7) * 110;
    const y = 430 + Math.floor(b / 7) * 80;
    rect(cv, x, y, x + 90, y + 56, [60, 110, 150]);
    for (let f = 0; f < 5; f++) {
      ellipse(cv, x + 14 + f * 16, y + 20 + rand() * 20, 14, 5, [196, 206, 212], 1, 2);
    }
  }
  for (let g = 0; g < 5; g++) {
    const x = 120 + g * 140;
    const y = 90 + (g % 3) * 40;
    // Two strokes meeting at the low point y + 4 form a gull's spread wings.
    segment(cv, x - 22, y - 6, x, y + 4, 4, [250, 250, 250]);
    segment(cv, x, y + 4, x + 22, y - 6, 4, [250, 250, 250]);
  }
  return cv;
}

function lighthouseCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [28, 50, 96]],
    [0.5, [226, 150, 120]],
    [0.62, [250, 200, 150]],
  ]);
  glow(cv, 560, 330, 160, [255, 200, 140], 0.45);
  // The sea goes in before the headland, which is then laid over it.
  sea(cv, 360, 531);
  // The headland and the tower on it.
  cv.ridge(
    (x) => 300 + 80 * clamp((x - 120) / 300) + 40 * (fbm(x / 80, 0.3, 532, 3) - 0.5),
    earth([70, 96, 64], [46, 60, 44], 160, 533, 0.12, 14),
  );
  const top = 120;
  // Drawn one row at a time because the tower widens downwards, from a half-width of 22 to nearly
  // 34. Bands are 36 rows deep, five in all, starting and ending white: y = 160 gives
  // Math.floor(40 / 36) = 1, a red row.
  for (let y = top; y < 300; y++) {
    const half = 22 + ((y - top) / 180) * 12;
    const band = Math.floor((y - top) / 36) % 2;
    rect(cv, 230 - half, y, 230 + half, y + 1, band ? [200, 40, 40] : [246, 244, 238]);
  }
  rect(cv, 202, top - 34, 258, top, [40, 40, 48]);
  disc(cv, 230, top - 18, 14, [255, 236, 160]);
  // Comes after the lantern room and lamp so the light spills over both; the roof is drawn later
  // and stays in front of it.
  glow(cv, 230, top - 18, 90, [255, 236, 170], 0.6);
  polygon(
    cv,
    [
      [196, top - 34],
      [230, top - 64],
      [264, top - 34],
    ],
    [40, 40, 48],
  );
  return cv;
}

function travelCard() {
  // The ferry at the slipway, a bus waiting on the quay.
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [80, 140, 196]],
    [0.5, [196, 220, 236]],
  ]);
  clouds(cv, 541, 20, 220, [252, 252, 250], 0.45, 150);
  cv.ridge(hills(800, 270, 14, 260, 542), earth([110, 140, 120], [90, 120, 100], 40, 543, 0.04));
  sea(cv, 290, 544, [90, 156, 176], [24, 78, 100], [255, 255, 255]);
  polygon(
    cv,
    [
      [120, 330],
      [560, 330],
      [520, 400],
      [150, 400],
    ],
    [30, 44, 64],
  );
  // Cabin and funnel stack by shared edges: the cabin ends at 330 where the hull begins, and the
  // funnel ends at 270 on the cabin's top.
  rect(cv, 220, 270, 470, 330, [246, 244, 238]);
  for (let w = 0; w < 8; w++) rect(cv, 236 + w * 29, 286, 254 + w * 29, 304, [40, 70, 96]);
  rect(cv, 320, 222, 350, 270, [200, 60, 40]);
  rect(cv, 0, 440, 800, 600, [128, 124, 118]);
  rect(cv, 470, 400, 800, 440, [150, 146, 138]);
  // The bus follows both quay surfaces because its body reaches down to 450, across their join at
  // 440.
  rect(cv, 520, 350, 760, 450, [236, 180, 40]);
  for (let w = 0; w < 6; w++) rect(cv, 536 + w * 36, 366, 562 + w * 36, 396, [50, 74, 96]);
  // Wheels come last, centred 2 pixels below the body's lower edge, so their upper halves cover
  // it.
  disc(cv, 570, 452, 18, [30, 30, 34]);
  disc(cv, 710, 452, 18, [30, 30, 34]);
  return cv;
}

/** Scenes by the names the build's images.json gives. */
export const SCENES = {
  harbourAtDawn,
  harbourCard,
  marketCard,
  lighthouseCard,
  travelCard,
};
