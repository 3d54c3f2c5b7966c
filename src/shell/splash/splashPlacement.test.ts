import { placeIndicator } from './splashPlacement';

const image = { imageWidth: 251, imageHeight: 339, anchorX: 125, anchorY: 169, boxSize: 80 };

describe('placeIndicator', () => {
  it.each([
    // The anchor is the image centre to within half a pixel, so the box is centred.
    { name: 'phone 360x740', W: 360, H: 740 },
    { name: 'exact image aspect', W: 251, H: 339 },
    { name: 'wide landscape', W: 1200, H: 400 },
  ])('centres the box on a $name screen', ({ W, H }) => {
    const p = placeIndicator({ screenWidth: W, screenHeight: H, ...image });
    // Half an image pixel, scaled up to the screen.
    const scale = Math.max(W / 251, H / 339);
    expect(Math.abs(p.left + 40 - W / 2)).toBeLessThanOrEqual(scale / 2);
    expect(Math.abs(p.top + 40 - H / 2)).toBeLessThanOrEqual(scale / 2);
  });

  it('on a screen much wider than the image, fills the width and follows the pixel vertically', () => {
    // Image scaled to 1000 wide: s = 1000/251, scaled height 1350.6, cropped by 175.3 top/bottom.
    const p = placeIndicator({
      screenWidth: 1000,
      screenHeight: 1000,
      imageWidth: 100,
      imageHeight: 100 * (339 / 251),
      anchorX: 50,
      anchorY: 30,
      boxSize: 80,
    });
    const s = 10;
    const scaledHeight = 1000 * (339 / 251);
    expect(p.x).toBeCloseTo(500);
    expect(p.y).toBeCloseTo(30 * s - (scaledHeight - 1000) / 2);
    expect(p.top).toBeCloseTo(((1000 - 80) * p.y) / 1000);
  });

  it('on a tall screen, fills the height and follows the pixel horizontally', () => {
    const p = placeIndicator({
      screenWidth: 300,
      screenHeight: 1000,
      imageWidth: 200,
      imageHeight: 200,
      anchorX: 150,
      anchorY: 100,
      boxSize: 80,
    });
    // Scaled to 1000x1000, 350 cropped on each side: x = 750 - 350 = 400, beyond the screen.
    expect(p.x).toBe(300);
    expect(p.y).toBe(500);
    expect(p.left).toBe(220);
    expect(p.top).toBeCloseTo(460);
  });

  it('clamps a point left of the visible part to the left edge', () => {
    const p = placeIndicator({
      screenWidth: 300,
      screenHeight: 1000,
      imageWidth: 200,
      imageHeight: 200,
      anchorX: 10,
      anchorY: 100,
      boxSize: 80,
    });
    expect(p.x).toBe(0);
    expect(p.left).toBe(0);
  });
});
