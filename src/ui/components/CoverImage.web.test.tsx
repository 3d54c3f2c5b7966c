/*
 * Renders a cover image next to a plain image that has a layout handler, with a recording
 * ResizeObserver in place of the browser's, and expects the set of observed elements to hold the
 * plain image alone.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Image } from 'react-native';

import { CoverImage } from './CoverImage';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The browser's layout observer, which the views' layout reports come from.
const observed = new Set<Element>();
class RecordingResizeObserver {
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = RecordingResizeObserver;

const SOURCE = { uri: 'https://example.com/tile.png' };

describe('images in the browser', () => {
  it('leaves a cover image unobserved, so showing a screen measures none of its pictures', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    // The async act waits until React has run the effects of this render, so an observation
    // started in them is recorded before the set is read.
    await act(async () =>
      root.render(
        <>
          <CoverImage source={SOURCE} />
          <Image testID="measured" source={SOURCE} onLayout={() => {}} />
        </>,
      ),
    );
    // Only the image whose layout something reads is observed.
    expect([...observed].map((node) => node.getAttribute('data-testid'))).toEqual(['measured']);
    await act(async () => root.unmount());
  });
});
