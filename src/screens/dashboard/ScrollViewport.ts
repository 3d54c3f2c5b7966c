import { Holder } from '@/lib/Holder';

export interface Viewport {
  /** How far the content has scrolled. */
  readonly offset: number;
  /** Visible height of the scroll view. */
  readonly height: number;
}

const sameViewport = (a: Viewport, b: Viewport) => a.offset === b.offset && a.height === b.height;

/** What a scroll view shows of its content, for the views inside it that follow the scrolling. */
export class ScrollViewport extends Holder<Viewport> {
  constructor(height: number) {
    super({ offset: 0, height }, sameViewport);
  }

  scrolledTo(offset: number): void {
    this.set({ ...this.value, offset });
  }

  resized(height: number): void {
    this.set({ ...this.value, height });
  }
}
