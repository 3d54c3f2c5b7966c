// The pictures of a build made by `npm run new-build`: plain meadow-and-sky placeholders, meant to
// be replaced by the app's own pictures (or own scenes), in the same sizes.
import { Canvas, clamp, clouds, disc, earth, glow, hills, mix, sky } from '../draw.mjs';

/** The home dashboard's background: tall, light at the top, darker at the foot under the card. */
function background() {
  const cv = new Canvas(720, 1280);
  sky(cv, [
    [0, [120, 170, 214]],
    [0.45, [220, 232, 240]],
    [0.55, [236, 230, 214]],
  ]);
  clouds(cv, 901, 100, 560, [255, 255, 255], 0.4, 170);
  cv.ridge(hills(720, 700, 40, 260, 902), earth([104, 150, 110], [70, 112, 80], 80, 903, 0.05));
  cv.ridge(hills(720, 860, 30, 180, 904), earth([86, 132, 92], [52, 92, 64], 120, 905, 0.06));
  cv.over(0, 640, 719, 1279, (x, y) => [[10, 24, 18], 0.45 * clamp((y - 640) / 640)]);
  return cv;
}

/** A card picture, 4:3. */
function card() {
  const cv = new Canvas(800, 600);
  sky(cv, [
    [0, [96, 150, 204]],
    [0.5, [206, 224, 236]],
  ]);
  glow(cv, 560, 190, 140, [255, 230, 180], 0.5);
  disc(cv, 560, 190, 40, [255, 246, 220]);
  clouds(cv, 911, 30, 240, [252, 252, 250], 0.35, 140);
  cv.ridge(hills(800, 330, 40, 260, 912), earth([110, 156, 112], [78, 120, 86], 60, 913, 0.05));
  cv.ridge(hills(800, 430, 26, 200, 914), earth([92, 140, 96], [60, 100, 70], 140, 915, 0.06));
  return cv;
}

/** The app icon: a sun over a hill on a blue square, bold enough for a favicon. */
function icon(size) {
  const cv = new Canvas(size, size);
  const s = size / 1024;
  cv.fill((x, y) => mix([70, 130, 200], [24, 60, 120], clamp(y / size)));
  glow(cv, 620 * s, 380 * s, 260 * s, [255, 220, 150], 0.45);
  disc(cv, 620 * s, 380 * s, 150 * s, [255, 210, 120]);
  cv.ridge(
    (x) => 760 * s - 240 * s * Math.exp(-(((x - 380 * s) / (320 * s)) ** 2)),
    () => [60, 130, 80],
  );
  cv.ridge(
    (x) => 900 * s + 40 * s * Math.sin(x / (140 * s)),
    () => [36, 90, 56],
  );
  return cv;
}

/** Scenes by the names the build's images.json gives. */
export const SCENES = { background, card, icon };
