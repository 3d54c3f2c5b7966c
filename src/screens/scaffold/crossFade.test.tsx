/*
 * Checks the cross-fade hook through a component that draws nothing and records the value it gets
 * on each render, while a spy on Animated.timing shows which fades were requested.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CROSS_FADE_MS, useCrossFade } from './crossFade';

function Probe({ showPanel, seen }: { showPanel: boolean; seen: Animated.Value[] }) {
  seen.push(useCrossFade(showPanel));
  return null;
}

describe('useCrossFade', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs no animation at mount, then fades each way on a change', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const seen: Animated.Value[] = [];
    const view = render(<Probe showPanel={false} seen={seen} />);
    view.rerender(<Probe showPanel={false} seen={seen} />);
    expect(timing).not.toHaveBeenCalled();

    view.rerender(<Probe showPanel seen={seen} />);
    view.rerender(<Probe showPanel={false} seen={seen} />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, CROSS_FADE_MS],
      [0, CROSS_FADE_MS],
    ]);
    // A set drops repeats, so size 1 proves that rerenders and both fades kept one Animated.Value.
    expect(new Set(seen).size).toBe(1);
  });
});
