/** 32-bit ARGB colour, as the generated configuration writes it (0xAARRGGBB). */
export type Argb = number;

export interface TextStyleSpec {
  readonly family?: string;
  readonly size?: number;
  /** CSS-style weight: 300 light, 400 normal, 700 bold. */
  readonly weight?: number;
  readonly italic?: boolean;
  readonly color?: Argb;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

export const ZERO_INSETS: EdgeInsets = insets(0, 0, 0, 0);

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** A rounded rectangle whose border is drawn inside its edge. */
export interface RoundedShape {
  readonly radius: number;
  readonly side: BorderSide;
}

/** A packaged image, by its asset path ("downloaded_assets/file_….jpg"). */
export interface ImageRef {
  readonly path: string;
}
