export interface IndicatorPlacement {
  /** Screen point that shows the anchor pixel, clamped to the screen. */
  readonly x: number;
  readonly y: number;
  /** Top-left corner of the indicator's box. */
  readonly left: number;
  readonly top: number;
}

export interface PlacementInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly boxSize: number;
}

/**
 * Where the indicator box goes so that it covers the anchor pixel of an image scaled to cover
 * the screen. The box is aligned like the point: at the box's centre for the screen's centre.
 */
export function placeIndicator(input: PlacementInput): IndicatorPlacement {
  const { screenWidth: W, screenHeight: H, imageWidth: w, imageHeight: h, boxSize } = input;
  const a = w / h;
  const screenAspect = W / H;
  const [SW, SH] = a === screenAspect ? [W, H] : a > screenAspect ? [a * H, H] : [W, W / a];
  const s = SW / w;
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const x = clamp(input.anchorX * s - (SW - W) / 2, W);
  const y = clamp(input.anchorY * s - (SH - H) / 2, H);
  return {
    x,
    y,
    left: W > 0 ? ((W - boxSize) * x) / W : 0,
    top: H > 0 ? ((H - boxSize) * y) / H : 0,
  };
}
