/*
 * Checks two promises of the start-up: the shown callback comes only when a suspended screen has
 * its code, and deferred work runs a single time after a frame and a timer. The first test
 * controls when the lazy import resolves; the second holds back the frame callback and the timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { afterFirstScreen, ScreenShownContext, ScreenShownMark } from './screenShown';

describe('the first screen shown', () => {
  it('is told only once the screen beside the mark has its code, not while it loads', async () => {
    let arrive: (view: { default: ComponentType }) => void = () => {};
    const Screen = lazy(
      () => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)),
    );
    const shown = jest.fn();
    render(
      <ScreenShownContext.Provider value={shown}>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen />
          <ScreenShownMark />
        </Suspense>
      </ScreenShownContext.Provider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();

    // The mark sits in the same Suspense boundary as the screen, so its effect cannot run until
    // this import resolves and both commit together.
    await act(async () => arrive({ default: () => <Text>home</Text> }));
    expect(JSON.stringify(screen.toJSON())).toContain('home');
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('runs the deferred work once, after the frame that follows the first screen', () => {
    jest.useFakeTimers();
    // Frame callbacks are collected instead of run, so the test decides when the frame happens;
    // the array's new length serves as the returned handle.
    const frames: FrameRequestCallback[] = [];
    const raf = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const work = jest.fn();
    const shown = afterFirstScreen(work);

    shown();
    shown();
    expect(frames).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    // Running the frame only queues the zero-delay timer; the work itself waits for that timer.
    frames[0](0);
    expect(work).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
    shown();
    expect(frames).toHaveLength(1);

    raf.mockRestore();
    jest.useRealTimers();
  });
});
