/*
 * Renders two browser spinners into a real DOM container and checks their styles, their accessible
 * names and that they share one keyframes element.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { CircularProgress } from './CircularProgress.web';

// React's own check that state updates are wrapped in act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('CircularProgress in the browser', () => {
  // Two spinners in one render are the case that matters: the second must find the style element
  // the first added, by its id.
  it('turns by a CSS animation whose keyframes are added once, and is named', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <>
          <CircularProgress size={80} strokeWidth={4} color="rgb(255, 255, 255)" testID="a" />
          <CircularProgress size={40} strokeWidth={4} color="red" label="Loading ad" />
        </>,
      ),
    );
    const [first, second] = Array.from(
      container.querySelectorAll<HTMLElement>('[role="progressbar"]'),
    );
    expect(first.style.animation).toContain('circular-progress-turn');
    expect(first.style.width).toBe('80px');
    expect(first.dataset.testid).toBe('a');
    // The first spinner passes no label and gets the default; the second shows that a given label
    // replaces it.
    expect(first.getAttribute('aria-label')).toBe('Loading');
    expect(second.getAttribute('aria-label')).toBe('Loading ad');
    expect(document.querySelectorAll('#circular-progress-keyframes')).toHaveLength(1);
    await act(async () => root.unmount());
  });
});
