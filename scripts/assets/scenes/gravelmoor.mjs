// The Gravelmoor build's pictures: moorland at dusk, tors, reservoir, railway and town.
import {
  Canvas,
  bell,
  clamp,
  clouds,
  disc,
  drystoneWall,
  earth,
  ellipse,
  fbm,
  glow,
  gradient,
  hills,
  lerp,
  mist,
  mix,
  mulberry32,
  noise2,
  polygon,
  polyline,
  rect,
  scale,
  segment,
  sky,
  stars,
  tor,
} from '../draw.mjs';

/**
 * RGB triples shared by several scenes. mix and scale return new arrays, so drawing with these
 * leaves them unchanged.
 */
const HEATHER = [112, 66, 108];
const HEATHER_DARK = [58, 38, 56];
const PEAT = [62, 48, 40];
const BRACKEN = [150, 98, 52];
const MOOR_GREEN = [98, 110, 64];

/**
 * Like the other scenes, this paints from back to front, because a ridge covers everything below
 * its line. Moving a call up or down changes what hides what. The small integers passed along are
 * noise seeds; they differ between layers so that one hill line does not echo another.
 */
function splash() {
  // Dusk over the moor; the middle stays a deep, even violet so a white spinner reads on it.
  const cv = new Canvas(251, 339);
  sky(cv, [
    [0, [18, 20, 52]],
    [0.4, [44, 36, 84]],
    [0.6, [70, 48, 96]],
    [0.72, [150, 78, 92]],
    [0.8, [226, 138, 82]],
    [1, [240, 170, 100]],
  ]);
  stars(cv, 11, 40, 110);
  // Centred at y 268, around the first hill line (254 to 270), and painted before it, so the hill
  // cuts the light off and only the part above the skyline glows.
  glow(cv, 180, 268, 60, [255, 170, 90], 0.5);
  cv.ridge(hills(cv.w, 262, 8, 90, 3), earth([72, 52, 84], [60, 44, 70], 40, 4, 0.05));
  // The bell lifts the line by 18 around x 70, where the tor is placed next. The two positions
  // belong together: moving the bell without the tor leaves the rocks off their hilltop.
  cv.ridge(
    hills(cv.w, 282, 10, 70, 5, bell(70, 30, 18)),
    earth([44, 32, 50], [30, 24, 36], 40, 6, 0.06),
  );
  // Tone 0.42 darkens the granite to suit the dusk. The call sits between two ridges: after the
  // hill it stands on, which would otherwise paint over its foot, and before the nearer one.
  tor(cv, 70, 268, 30, 7, 0.42);
  cv.ridge(hills(cv.w, 312, 6, 50, 8), earth([26, 20, 30], [16, 12, 20], 30, 9, 0.08));
  return cv;
}

function homeBackground() {
  // Moonlit moor: dark, with the light kept high so the lower screen stays calm.
  const cv = new Canvas(720, 1280);
  // Positions are fractions of the 1280 rows. The first ridge line lies between y 790 and 850, so
  // the stop at 0.7 (y 896) only tints the strip above the hills, and the one at 1 is wholly
  // covered.
  sky(cv, [
    [0, [10, 14, 36]],
    [0.45, [26, 34, 70]],
    [0.62, [58, 62, 100]],
    [0.7, [92, 84, 116]],
    [1, [40, 34, 56]],
  ]);
  stars(cv, 21, 160, 620);
  glow(cv, 520, 260, 150, [170, 180, 220], 0.35);
  // Painted after the stars and the glow, so no star shines through the moon. The two darker spots
  // that follow lie fully inside its radius of 46.
  disc(cv, 520, 260, 46, [236, 234, 220]);
  disc(cv, 506, 250, 9, [214, 212, 200]);
  disc(cv, 536, 276, 6, [220, 218, 204]);
  clouds(cv, 22, 300, 520, [70, 76, 110], 0.35, 180);
  cv.ridge(hills(720, 820, 30, 260, 23), earth([50, 52, 86], [38, 40, 66], 200, 24, 0.04));
  // Lies between two ridges in drawing order, so it veils the far hills while the next ridge stays
  // crisp and covers the mist's lower part.
  mist(cv, 25, 800, 940, 0.35, [120, 124, 150]);
  cv.ridge(
    hills(720, 900, 40, 220, 26, bell(230, 90, 70)),
    earth([34, 32, 52], [24, 22, 38], 300, 27, 0.06),
  );
  // Stands at x 230, the centre of the bell in the ridge just drawn, which puts the hilltop
  // between y 790 and 870 there; the base at 852 falls within that range.
  tor(cv, 230, 852, 110, 28, 0.4);
  // The last argument is the texture grain. It drops from the default 24 to 14 here and 8 in the
  // front ridge, while the contrast rises, which makes the ground seem nearer.
  cv.ridge(hills(720, 1060, 30, 160, 29), earth([30, 22, 36], [14, 10, 18], 220, 30, 0.1, 14));
  drystoneWall(
    cv,
    [
      [0, 1120],
      [260, 1092],
      [460, 1110],
      [720, 1080],
    ],
    18,
    31,
    0.45,
  );
  cv.ridge(hills(720, 1190, 16, 90, 32), earth(HEATHER_DARK, [14, 10, 16], 90, 33, 0.16, 8));
  return cv;
}

/**
 * Paints the scene at full strength, then lays a dark veil over the finished plate. The veil's
 * alpha runs from 0.25 at the top through 0.375 at y 640 to nearly 0.5 at the bottom. Anything
 * drawn after it would escape the dimming and stand out.
 */
function mainBackground() {
  // Heather and mist at dusk, toned down so white headings and cards read over it.
  const cv = new Canvas(720, 1280);
  sky(cv, [
    [0, [30, 40, 62]],
    [0.35, [62, 74, 98]],
    [0.5, [120, 112, 124]],
    [0.56, [170, 136, 124]],
    [1, [60, 52, 66]],
  ]);
  clouds(cv, 41, 80, 560, [84, 92, 116], 0.45, 200);
  glow(cv, 180, 690, 160, [230, 160, 120], 0.3);
  cv.ridge(hills(720, 700, 24, 240, 42), earth([92, 90, 112], [78, 76, 98], 200, 43, 0.03));
  // Each mist band follows the ridge it softens and precedes the next, so distant hills pass under
  // more mist than near ones and look paler.
  mist(cv, 44, 680, 820, 0.4, [170, 170, 182]);
  cv.ridge(hills(720, 780, 36, 200, 45), earth([70, 62, 80], [56, 48, 64], 200, 46, 0.05));
  mist(cv, 47, 780, 900, 0.3, [150, 150, 166]);
  cv.ridge(
    hills(720, 900, 40, 180, 48, bell(520, 70, 50)),
    earth([62, 44, 62], [44, 32, 46], 260, 49, 0.08),
  );
  // Shares x 520 with the bell of the ridge before it, so the two have to be moved together.
  tor(cv, 520, 858, 80, 50, 0.55);
  cv.ridge(hills(720, 1050, 30, 140, 51), earth([70, 42, 68], [30, 20, 32], 230, 52, 0.14, 10));
  cv.ridge(hills(720, 1180, 20, 90, 53), earth([44, 28, 44], [18, 12, 20], 100, 54, 0.16, 7));
  // Darken the whole plate a little towards the bottom, where the card list sits.
  cv.over(0, 0, 719, 1279, (x, y) => [[8, 8, 16], 0.25 + 0.25 * (y / 1280)]);
  return cv;
}

function welcomeCard() {
  const cv = new Canvas(800, 600);
  // The stops end at 0.6, which is y 360. Below that the last colour would continue, but the hills
  // take over from there.
  sky(cv, [
    [0, [66, 104, 160]],
    [0.35, [140, 150, 180]],
    [0.52, [238, 176, 140]],
    [0.6, [250, 212, 160]],
  ]);
  glow(cv, 560, 330, 170, [255, 214, 150], 0.55);
  // The sun reaches down to y 356, while the first hill line runs between 326 and 354, so the
  // ridge drawn later always hides at least its lower rim.
  disc(cv, 560, 330, 26, [255, 240, 200]);
  clouds(cv, 61, 40, 260, [250, 226, 214], 0.4, 160);
  cv.ridge(hills(800, 340, 14, 180, 62), earth([132, 118, 146], [118, 104, 130], 80, 63, 0.03));
  cv.ridge(
    hills(800, 392, 20, 160, 64, bell(260, 110, 60)),
    earth([104, 84, 90], [82, 64, 70], 120, 65, 0.06),
  );
  // Tone is left at its default of 1, so the rocks keep their full daylight colours, unlike in the
  // dusk scenes.
  tor(cv, 262, 344, 90, 66);
  cv.ridge(hills(800, 470, 22, 140, 67), earth(BRACKEN, PEAT, 110, 68, 0.12, 16));
  drystoneWall(
    cv,
    [
      [0, 540],
      [220, 512],
      [430, 528],
      [800, 494],
    ],
    18,
    69,
  );
  // The colour runs from heather to dark within 40 pixels below the line, a short depth chosen to
  // fit the narrow strip left at the bottom.
  cv.ridge(hills(800, 560, 12, 80, 70), earth(HEATHER, HEATHER_DARK, 40, 71, 0.2, 6));
  return cv;
}

function torCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [64, 118, 188]],
    [0.6, [160, 196, 226]],
    [1, [200, 220, 232]],
  ]);
  clouds(cv, 81, 30, 300, [252, 252, 250], 0.45, 140);
  cv.ridge(hills(800, 400, 12, 200, 82), earth([120, 140, 150], [110, 128, 140], 80, 83, 0.03));
  // A bell 290 high turns the low ridge at about y 560 into the main hill, whose top is near y 270
  // at x 420, directly under the tor.
  cv.ridge(
    hills(800, 560, 18, 200, 84, bell(420, 260, 290)),
    earth([120, 118, 74], [84, 74, 48], 260, 85, 0.14, 18),
  );
  tor(cv, 420, 300, 170, 86);
  // Scattered clitter: boulders fallen from the tor.
  const rand = mulberry32(87);
  // Five draws per boulder, in argument order: x, y, both radii, then shade. At x 300 and 540, the
  // limits of the scatter, the bell still raises the hill to about y 326, so boulders placed from
  // y 330 to 450 lie on the slope.
  for (let i = 0; i < 14; i++) {
    const x = 300 + rand() * 240;
    const y = 330 + rand() * 120;
    ellipse(
      cv,
      x,
      y,
      6 + rand() * 10,
      4 + rand() * 6,
      mix([96, 92, 88], [150, 144, 134], rand()),
      1,
      3,
    );
  }
  cv.ridge(hills(800, 540, 20, 120, 88), earth(BRACKEN, [96, 60, 34], 80, 89, 0.16, 10));
  return cv;
}

function reservoirCard() {
  const cv = new Canvas(800, 600);
  // Kept in a constant because the water samples the same stops; a changed sky is then reflected
  // without further edits.
  const skyStops = [
    [0, [92, 140, 196]],
    [0.5, [176, 204, 224]],
    [0.62, [222, 226, 218]],
  ];
  sky(cv, skyStops);
  clouds(cv, 101, 40, 240, [246, 246, 244], 0.35, 150);
  cv.ridge(
    hills(800, 320, 16, 200, 102, bell(120, 160, 60)),
    earth([118, 130, 140], [104, 116, 126], 60, 103, 0.03),
  );
  // Away from its bell this line stays between y 342 and 362, just above the water's first row at
  // 362, so no sky appears between shore and water.
  cv.ridge(
    hills(800, 352, 10, 160, 104, bell(700, 140, 50)),
    earth([96, 104, 74], [78, 84, 60], 40, 105, 0.06),
  );
  // The water mirrors the sky, darker and rippled.
  const waterTop = 362;
  cv.over(0, waterTop, 799, 599, (x, y) => {
    // Looks the sky up in reverse, climbing 0.8 rows for each row down: the first water row takes
    // the colour at 362 / 600 = 0.60, the bottom one at about 0.29. The factor below 1 stretches
    // the reflection.
    const mirror = gradient(skyStops, clamp((waterTop - (y - waterTop) * 0.8) / 600));
    // Cells 60 wide and 2.5 high turn the noise into long, flat streaks.
    const ripple = noise2(x / 60, y / 2.5, 106);
    // The share of deep blue grows from 0.45 at the shore to about 0.79 at the bottom, and the
    // ripple varies brightness between 0.9 and 1.1. Alpha 1 replaces the ground that the ridges
    // had painted down there.
    return [scale(mix(mirror, [40, 70, 96], 0.45 + (y - waterTop) / 700), 0.9 + ripple * 0.2), 1];
  });
  // Dam and valve tower on the far shore.
  rect(cv, 430, 350, 760, 366, [186, 180, 168]);
  // Overlaps the last two rows of the pale wall and goes two rows beyond, leaving a dark foot
  // along the waterline. It must follow the wall, and both must follow the water.
  rect(cv, 430, 364, 760, 368, [120, 116, 108]);
  rect(cv, 560, 316, 590, 352, [170, 164, 152]);
  polygon(
    cv,
    [
      [554, 318],
      [575, 300],
      [596, 318],
    ],
    [74, 78, 88],
  );
  rect(cv, 570, 326, 580, 338, [60, 60, 70]);
  // Near banks.
  cv.ridge(
    (x) => 600 - 190 * Math.exp(-((x / 210) ** 2)) + 10 * (fbm(x / 40, 1, 107) - 0.5),
    earth(MOOR_GREEN, PEAT, 120, 108, 0.14, 12),
  );
  // The right bank peaks at y 480 on the right edge, is down to about 556 at x 630, and sinks to
  // the bottom edge further left, where ridge has nothing to colour.
  cv.ridge(
    (x) => 600 - 120 * Math.exp(-(((x - 800) / 170) ** 2)),
    earth([132, 106, 64], PEAT, 100, 109, 0.14, 12),
  );
  // Two gulls.
  polyline(
    cv,
    [
      [330, 150],
      [342, 158],
      [354, 150],
    ],
    2.5,
    [50, 56, 66],
  );
  polyline(
    cv,
    [
      [380, 120],
      [389, 126],
      [398, 120],
    ],
    2,
    [50, 56, 66],
  );
  return cv;
}

function railwayCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [70, 62, 120]],
    [0.4, [196, 120, 120]],
    [0.62, [246, 186, 120]],
  ]);
  // These colour functions ignore position and depth, which gives flat silhouettes with no texture
  // behind the viaduct.
  cv.ridge(hills(800, 330, 18, 200, 121), () => [150, 110, 124]);
  cv.ridge(hills(800, 380, 20, 160, 122), () => [112, 82, 96]);
  // Viaduct: deck, then piers with round-topped arches.
  const deckTop = 330;
  const deckBottom = 352;
  const groundY = 520;
  const span = 100;
  const stone = [84, 64, 62];
  cv.shape(
    [0, deckTop, 800, groundY],
    (x, y) => {
      if (y < deckBottom) return true;
      // Folds x into one bay of 100 pixels, so a single arch repeats along the deck. Adding span
      // before the second remainder keeps the result positive for negative x as well: -10 becomes
      // 90.
      const local = ((x % span) + span) % span;
      const dx = local - span / 2;
      const r = span * 0.36;
      // Beyond 36 pixels from the bay's middle is solid stone, so neighbouring arches leave a pier
      // 100 - 72 = 28 pixels wide between them.
      if (Math.abs(dx) >= r) return true;
      // Stone lies above the curve and the opening below it. In the middle the edge is at 392 -
      // 32.4 = 359.6, about 8 pixels under the deck; at the pier it meets y 392.
      return y < deckBottom + 40 - Math.sqrt(r * r - dx * dx) * 0.9;
    },
    stone,
  );
  rect(cv, 0, deckTop - 6, 800, deckTop, [60, 44, 44]);
  // Train: locomotive heading right, two carriages behind it.
  const railY = deckTop - 6;
  // Everything is measured up from railY. Body comes first, then roof, windows and wheels, since
  // later shapes cover earlier ones. The wheels end one pixel below railY (-6 + 7), the same as
  // the locomotive's larger ones (-8 + 9).
  const carriage = (x0) => {
    rect(cv, x0, railY - 50, x0 + 120, railY - 8, [118, 36, 42]);
    rect(cv, x0, railY - 54, x0 + 120, railY - 48, [70, 24, 28]);
    for (let i = 0; i < 5; i++)
      rect(cv, x0 + 10 + i * 22, railY - 42, x0 + 24 + i * 22, railY - 28, [238, 224, 184]);
    disc(cv, x0 + 22, railY - 6, 7, [30, 26, 26]);
    disc(cv, x0 + 98, railY - 6, 7, [30, 26, 26]);
  };
  // Carriages are 120 long, so they span 230 to 350 and 360 to 480; with the locomotive starting
  // at 490, each gap is 10 pixels.
  carriage(230);
  carriage(360);
  const lx = 490;
  rect(cv, lx, railY - 40, lx + 100, railY - 10, [28, 74, 52]);
  rect(cv, lx, railY - 64, lx + 36, railY - 10, [24, 64, 46]);
  rect(cv, lx - 2, railY - 68, lx + 40, railY - 62, [20, 30, 26]);
  rect(cv, lx + 6, railY - 58, lx + 28, railY - 46, [246, 214, 130]);
  rect(cv, lx + 76, railY - 60, lx + 88, railY - 40, [20, 30, 26]);
  rect(cv, lx + 100, railY - 34, lx + 108, railY - 14, [180, 40, 36]);
  for (const wx of [lx + 20, lx + 50, lx + 80]) {
    disc(cv, wx, railY - 8, 9, [22, 22, 22]);
    disc(cv, wx, railY - 8, 3, [180, 40, 36]);
  }
  // Steam drifting back from the chimney.
  const rand = mulberry32(123);
  for (let i = 0; i < 12; i++) {
    // Runs from 0 to exactly 1 over the twelve puffs. The first sits over the chimney at lx + 82
    // with radius 14 and alpha 0.85; the last is 320 pixels further left with radius 40 and alpha
    // 0.25.
    const t = i / 11;
    disc(
      cv,
      lx + 82 - t * 320,
      railY - 74 - t * 70 + (rand() - 0.5) * 16,
      14 + t * 26,
      [246, 240, 236],
      0.85 - t * 0.6,
    );
  }
  cv.ridge(hills(800, groundY, 14, 120, 124), () => [54, 40, 44]);
  cv.ridge(hills(800, 560, 10, 90, 125), () => [36, 26, 30]);
  return cv;
}

function walksCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [70, 134, 206]],
    [0.5, [170, 206, 236]],
    [0.6, [214, 228, 236]],
  ]);
  clouds(cv, 141, 20, 260, [255, 255, 255], 0.5, 130);
  cv.ridge(hills(800, 300, 20, 220, 142), earth([124, 146, 164], [110, 130, 148], 60, 143, 0.03));
  cv.ridge(
    hills(800, 350, 24, 180, 144, bell(620, 90, 40)),
    earth([116, 124, 82], [96, 102, 66], 80, 145, 0.08),
  );
  cv.ridge(hills(800, 420, 28, 160, 146), earth([138, 120, 72], [104, 86, 52], 120, 147, 0.12, 16));
  // The path winds from the foreground up to the skyline.
  const centre = (t) => 380 + 150 * Math.sin(t * 4.2 + 0.6) * (1 - t * 0.6);
  const path = [];
  const back = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const y = 600 - t * 250;
    // Half the width, from 70 in front to 3 at the far end, for perspective.
    const half = lerp(70, 3, t);
    path.push([centre(t) - half, y]);
    back.push([centre(t) + half, y]);
  }
  // The outline goes up the left edge and back down the right one, hence the reversal. Without it
  // the sides would cross, and the polygon's odd-even test would leave parts of the path unfilled.
  polygon(cv, [...path, ...back.reverse()], (x, y) =>
    scale([206, 190, 156], 0.92 + 0.16 * noise2(x / 6, y / 6, 148)),
  );
  // Cairn on the skyline and a waymark post beside the path.
  for (let i = 0; i < 5; i++) {
    // Five stones stacked upwards: each is 9 pixels higher, 4 narrower on either side, and lighter
    // than the one below. They are 12 high, so they overlap. x 620 is also the centre of the
    // second ridge's bell.
    ellipse(
      cv,
      620,
      316 - i * 9,
      22 - i * 4,
      6,
      mix([110, 106, 100], [160, 154, 144], i / 4),
      1,
      2.5,
    );
  }
  rect(cv, 600, 430, 614, 540, [110, 78, 48]);
  polygon(
    cv,
    [
      [598, 436],
      [628, 436],
      [640, 446],
      [628, 456],
      [598, 456],
    ],
    [238, 196, 40],
  );
  // Drawn last so that the heather, starting between y 565 and 585, covers the cut-off lower end
  // of the path.
  cv.ridge(hills(800, 575, 10, 70, 149), earth(HEATHER, HEATHER_DARK, 30, 150, 0.2, 5));
  return cv;
}

function gettingHereCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [84, 140, 196]],
    [0.55, [196, 216, 230]],
  ]);
  clouds(cv, 161, 30, 240, [248, 248, 248], 0.4, 150);
  cv.ridge(hills(800, 290, 18, 220, 162), earth([120, 136, 150], [108, 122, 136], 60, 163, 0.03));
  cv.ridge(hills(800, 330, 20, 180, 164), earth([108, 118, 76], [92, 100, 64], 200, 165, 0.1, 18));
  // Road in perspective towards a vanishing point on the skyline.
  const road = [];
  const back = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    const y = 600 - t * 270;
    const cx = 420 + 120 * Math.sin(t * 3) * (1 - t);
    // The square root narrows the road quickly at first and slowly later: a quarter of the way
    // along, the half width has already fallen from 260 to 132.
    const half = lerp(260, 4, Math.sqrt(t));
    road.push([cx - half, y]);
    back.push([cx + half, y, cx]);
  }
  polygon(cv, [...road, ...back.map(([x, y]) => [x, y]).reverse()], [88, 90, 94]);
  // Stepping by two paints the even steps and leaves the odd ones as gaps, giving 15 dashes.
  for (let i = 0; i < 30; i += 2) {
    const t0 = i / 30;
    const t1 = (i + 1) / 30;
    // Repeats the centre line of the road loop above. The two formulas must change together, or
    // the dashes drift off the middle.
    const p = (t) => [420 + 120 * Math.sin(t * 3) * (1 - t), 600 - t * 270];
    const [x0, y0] = p(t0);
    const [x1, y1] = p(t1);
    // Dashes thin out with the same square root as the road, so their share of its width stays
    // plausible with distance.
    segment(cv, x0, y0, x1, y1, lerp(8, 1, Math.sqrt(t0)), [236, 232, 220]);
  }
  // Moorlink bus on the bend.
  const bx = 430;
  const by = 400;
  rect(cv, bx, by, bx + 110, by + 46, [34, 110, 78]);
  rect(cv, bx, by + 30, bx + 110, by + 36, [232, 222, 190]);
  // Windows are 16 wide at steps of 20; the last ends at bx + 104, inside the body's 110.
  for (let i = 0; i < 5; i++)
    rect(cv, bx + 8 + i * 20, by + 8, bx + 24 + i * 20, by + 24, [198, 222, 236]);
  disc(cv, bx + 22, by + 48, 8, [24, 24, 24]);
  disc(cv, bx + 88, by + 48, 8, [24, 24, 24]);
  // Finger post at the roadside.
  rect(cv, 150, 360, 160, 520, [238, 236, 228]);
  polygon(
    cv,
    [
      [160, 370],
      [240, 370],
      [252, 382],
      [240, 394],
      [160, 394],
    ],
    [238, 236, 228],
  );
  polygon(
    cv,
    [
      [150, 404],
      [80, 404],
      [68, 416],
      [80, 428],
      [150, 428],
    ],
    [238, 236, 228],
  );
  // At alpha 0.6 the pale board shows through, turning the strip mid-grey instead of near black.
  rect(cv, 176, 378, 230, 386, [40, 40, 40], 0.6);
  rect(cv, 86, 412, 140, 420, [40, 40, 40], 0.6);
  return cv;
}

function wildlifeCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [120, 150, 190]],
    [0.5, [218, 214, 206]],
  ]);
  cv.ridge(hills(800, 300, 14, 220, 181), earth([140, 136, 150], [128, 122, 140], 60, 182, 0.03));
  cv.ridge(hills(800, 340, 16, 180, 183), earth([128, 96, 118], [110, 76, 100], 60, 184, 0.06));
  // Heather in bloom: purple ground with lighter flower speckle towards the front.
  cv.ridge(hills(800, 380, 12, 160, 185), (x, y, d) => {
    const base = mix([140, 90, 130], HEATHER_DARK, clamp(d / 260));
    // Noise below 0.55 gives no flowers and 0.8 gives full bloom. The second factor grows from 0
    // at the skyline to 1 at 120 pixels below it, so the far heather stays plain.
    const bloom = clamp((fbm(x / 7, y / 5, 186, 2) - 0.55) * 4) * clamp(d / 120);
    return mix(base, [196, 120, 176], bloom * 0.6);
  });
  // Curlew on a boulder: body, neck, head and the long down-curved bill.
  ellipse(cv, 430, 500, 60, 26, [98, 92, 86], 1, 3);
  const bird = [84, 66, 48];
  // The legs reach up to y 440, inside the body's outline, which ends at 444; drawing the body
  // afterwards hides where they join.
  segment(cv, 410, 470, 404, 440, 3, [60, 50, 40]);
  segment(cv, 426, 470, 430, 440, 3, [60, 50, 40]);
  // Shaded by height: the underside at y 440 has the plain bird colour, and everything from y 400
  // upwards the lighter one.
  ellipse(cv, 420, 420, 42, 24, (x, y) => mix(bird, [150, 124, 92], clamp((440 - y) / 40)));
  segment(cv, 446, 408, 462, 380, 12, bird);
  disc(cv, 466, 374, 11, [120, 96, 70]);
  polyline(
    cv,
    [
      [474, 374],
      [494, 378],
      [512, 388],
      [526, 402],
    ],
    3,
    [50, 40, 32],
  );
  disc(cv, 468, 371, 2, [20, 16, 14]);
  // A merlin high over the moor.
  polyline(
    cv,
    [
      [200, 120],
      [220, 132],
      [240, 126],
    ],
    3,
    [60, 54, 60],
  );
  polyline(
    cv,
    [
      [240, 126],
      [260, 134],
      [282, 120],
    ],
    3,
    [60, 54, 60],
  );
  return cv;
}

function weatherCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [70, 76, 88]],
    [0.5, [140, 146, 152]],
    [0.65, [176, 180, 184]],
  ]);
  clouds(cv, 201, 0, 280, [96, 100, 110], 0.6, 120);
  cv.ridge(hills(800, 320, 20, 200, 202), earth([110, 116, 122], [100, 106, 112], 80, 203, 0.03));
  // Mist and ridges alternate, so each band dims only what is already painted; the far hills end
  // up faintest.
  mist(cv, 204, 280, 400, 0.6);
  cv.ridge(
    hills(800, 400, 26, 170, 205, bell(560, 90, 40)),
    earth([76, 80, 78], [62, 64, 62], 160, 206, 0.08),
  );
  mist(cv, 207, 380, 500, 0.45);
  cv.ridge(hills(800, 500, 20, 140, 208), earth([88, 72, 60], [50, 42, 36], 100, 209, 0.12, 12));
  // Waymark post half lost in the murk.
  rect(cv, 300, 430, 312, 530, [70, 56, 42]);
  rect(cv, 300, 430, 312, 446, [232, 196, 52]);
  // Rain.
  const rand = mulberry32(210);
  for (let i = 0; i < 160; i++) {
    // Starts run from -30 to 830, wider than the canvas, and streaks outside it are clipped. Each
    // streak leans 6 pixels left over a fall of 22, and at alpha 0.35 crossing streaks look
    // brighter.
    const x = rand() * 860 - 30;
    const y = rand() * 600;
    segment(cv, x, y, x - 6, y + 22, 1.2, [214, 220, 228], 0.35);
  }
  return cv;
}

function pubCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [20, 26, 62]],
    [0.4, [64, 58, 110]],
    [0.56, [204, 118, 96]],
    [0.62, [236, 160, 98]],
  ]);
  stars(cv, 221, 60, 180);
  cv.ridge(hills(800, 350, 20, 220, 222), () => [58, 44, 70]);
  cv.ridge(hills(800, 470, 14, 160, 223), earth([46, 38, 44], [30, 24, 30], 100, 224, 0.08));
  // Stone inn with a slate roof, lit windows and a wisp of smoke.
  const wallColor = (x, y) => {
    const stone = noise2(x / 9, y / 5, 225);
    return mix([92, 82, 72], [132, 120, 104], stone);
  };
  // The wall begins at y 330 and the roof ends at 334, so their overlap of 4 pixels leaves no gap
  // under the eaves, which stick out 16 pixels on both sides.
  rect(cv, 220, 330, 580, 500, wallColor);
  polygon(
    cv,
    [
      [204, 334],
      [300, 250],
      [500, 250],
      [596, 334],
    ],
    [52, 54, 64],
  );
  rect(cv, 470, 210, 498, 270, wallColor);
  const rand = mulberry32(226);
  for (let i = 0; i < 8; i++) {
    // From 0 at the chimney to 1 at the last puff. The smoke starts above x 484, the middle of the
    // chimney (470 to 498), and grows from radius 10 to 28 while alpha falls from 0.5 to 0.1.
    const t = i / 7;
    disc(
      cv,
      484 + t * 90 + (rand() - 0.5) * 10,
      196 - t * 120,
      10 + t * 18,
      [150, 150, 170],
      0.5 - t * 0.4,
    );
  }
  for (const [x0, y0] of [
    [250, 360],
    [340, 360],
    [460, 360],
    [250, 430],
    [460, 430],
  ]) {
    // Centred on the 50 by 40 pane and painted before it, so the light spills over the wall while
    // the pane keeps its own flat colour.
    glow(cv, x0 + 25, y0 + 20, 40, [255, 200, 110], 0.35);
    rect(cv, x0, y0, x0 + 50, y0 + 40, [255, 206, 120]);
    rect(cv, x0 + 23, y0, x0 + 27, y0 + 40, [70, 56, 44]);
  }
  rect(cv, 370, 430, 420, 500, [70, 40, 30]);
  // Hanging sign.
  segment(cv, 590, 360, 640, 360, 4, [40, 32, 28]);
  rect(cv, 612, 366, 640, 400, [120, 40, 36]);
  cv.ridge(hills(800, 520, 6, 120, 227), earth([40, 34, 36], [20, 16, 18], 80, 228, 0.1));
  return cv;
}

function townCard() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [90, 140, 196]],
    [0.5, [206, 220, 230]],
  ]);
  cv.ridge(hills(800, 300, 20, 220, 241), () => [120, 124, 96]);
  // Church tower and spire behind the roofs.
  rect(cv, 560, 200, 610, 380, [150, 140, 122]);
  polygon(
    cv,
    [
      [556, 202],
      [585, 90],
      [614, 202],
    ],
    [96, 96, 104],
  );
  rect(cv, 578, 240, 592, 262, [50, 46, 44]);
  // Terrace of stone houses with steep roofs.
  const rand = mulberry32(242);
  // Starts left of the canvas so that the row seems to continue past the edge. Widths are at least
  // 70, so the loop always moves on and ends once the right edge is passed.
  let x = -10;
  while (x < 800) {
    const w = 70 + Math.floor(rand() * 50);
    const top = 330 + Math.floor(rand() * 40);
    const wall = mix([150, 132, 104], [196, 180, 150], rand());
    rect(cv, x, top, x + w, 480, wall);
    // The roof overhangs its house by 4 pixels on each side; the next house then paints over the
    // right-hand eave.
    polygon(
      cv,
      [
        [x - 4, top + 2],
        [x + w / 2, top - 46],
        [x + w + 4, top + 2],
      ],
      mix([70, 70, 80], [110, 80, 70], rand()),
    );
    // One window per 34 pixels of width, placed every 32: a house 70 wide gets two, the second
    // ending at 62, and one 102 wide gets three, ending at 94.
    for (let i = 0; i < Math.floor(w / 34); i++) {
      rect(cv, x + 12 + i * 32, top + 26, x + 30 + i * 32, top + 50, [70, 86, 104]);
    }
    x += w;
  }
  // Market place: cobbles and striped stall awnings.
  rect(cv, 0, 480, 800, 600, [124, 118, 110]);
  for (const sx of [60, 300, 540]) {
    rect(cv, sx + 10, 500, sx + 190, 570, [110, 76, 52]);
    for (let i = 0; i < 6; i++) {
      // Six stripes of 33 pixels make an awning 198 wide, slightly wider than the stall below;
      // even stripes are red, odd ones pale.
      rect(cv, sx + i * 33, 470, sx + (i + 1) * 33, 506, i % 2 ? [242, 238, 226] : [176, 44, 48]);
    }
    rect(cv, sx + 14, 506, sx + 18, 580, [60, 44, 36]);
    rect(cv, sx + 182, 506, sx + 186, 580, [60, 44, 36]);
  }
  return cv;
}

function icon(size) {
  const cv = new Canvas(size, size);
  // Shapes are given on a 1024 grid and multiplied by s, so the drawing keeps its proportions at
  // any size. A length added without s would be right only at 1024.
  const s = size / 1024;
  cv.fill((x, y) => {
    // Distance from a point above the middle, as a fraction of the size; the darkest colour is
    // reached at 1 / 1.4, about 0.71.
    const d = Math.hypot(x - size * 0.5, y - size * 0.35) / size;
    return mix([150, 84, 140], [52, 28, 60], clamp(d * 1.4));
  });
  glow(cv, 600 * s, 400 * s, 260 * s, [255, 190, 120], 0.45);
  disc(cv, 600 * s, 400 * s, 150 * s, [252, 196, 110]);
  // The hill peaks at y 460 on the grid under x 420. The lowest slab spans 398 to 486 there, so it
  // sinks into the hilltop, and each slab overlaps the next by at least 10.
  cv.ridge(
    (x) => 720 * s - 260 * s * Math.exp(-(((x - 420 * s) / (300 * s)) ** 2)),
    () => [60, 36, 66],
  );
  // Tor: three stacked slabs, bold enough to survive at favicon size.
  ellipse(cv, 420 * s, 442 * s, 150 * s, 44 * s, [44, 26, 50], 1, 3);
  ellipse(cv, 420 * s, 370 * s, 110 * s, 40 * s, [44, 26, 50], 1, 3);
  ellipse(cv, 430 * s, 306 * s, 64 * s, 34 * s, [44, 26, 50], 1, 3);
  // x is divided by s inside the sine as well, otherwise the number of waves would change with the
  // icon's size.
  cv.ridge(
    (x) => 820 * s + 60 * s * Math.sin(x / (160 * s)),
    () => [110, 58, 110],
  );
  cv.ridge(
    (x) => 900 * s + 40 * s * Math.sin(x / (120 * s) + 1.5),
    () => [30, 18, 36],
  );
  return cv;
}

/** Scenes by the names the build's images.json gives. */
export const SCENES = {
  splash,
  homeBackground,
  mainBackground,
  welcomeCard,
  torCard,
  reservoirCard,
  railwayCard,
  walksCard,
  gettingHereCard,
  wildlifeCard,
  weatherCard,
  pubCard,
  townCard,
  icon,
};
