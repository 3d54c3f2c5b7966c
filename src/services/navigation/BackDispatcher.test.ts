/*
 * Runs the dispatcher against a fake back handler and a navigator reduced to `canPop` and `pop`.
 * Interceptors made by `add` and the navigator's pop write to one shared list, so its order shows
 * who was asked and whether a pop followed. Leaving the app is counted by the fake port, and
 * errors go to a list of their own.
 */
import { FakeBackHandler } from '@test/fakes/FakeBackHandler';

import type { AppNavigator } from './AppNavigator';
import { BackDispatcher } from './BackDispatcher';

/**
 * A depth of 2 makes `canPop` true, so an unopposed back pops; 1 is the root, where it calls
 * `exitApp` instead.
 */
function setUp(depth = 2) {
  const port = new FakeBackHandler();
  const calls: string[] = [];
  const navigator = {
    canPop: () => depth > 1,
    pop: () => void calls.push('pop'),
  } as Pick<AppNavigator, 'canPop' | 'pop'> as AppNavigator;
  const errors: unknown[] = [];
  const dispatcher = new BackDispatcher(port, navigator, (error) => errors.push(error));
  /** An interceptor that records being asked and answers `mayClose`. */
  const add = (name: string, mayClose: boolean, layer = 0) =>
    dispatcher.intercept(() => (calls.push(name), mayClose), layer);
  return { port, dispatcher, calls, errors, add };
}

describe('BackDispatcher', () => {
  it.each([
    {
      name: 'a deeper interceptor before one added later outside it',
      add: [
        ['body', true, 0],
        ['bar', false, 1],
      ] as const,
      calls: ['bar'],
    },
    {
      name: 'the newest first among equals, each passing on until one keeps the screen',
      add: [
        ['first', false, 0],
        ['second', true, 0],
      ] as const,
      calls: ['second', 'first'],
    },
    {
      name: 'every one letting the screen close, then the pop',
      add: [
        ['outer', true, 0],
        ['inner', true, 1],
      ] as const,
      calls: ['inner', 'outer', 'pop'],
    },
  ])('asks $name', async (row) => {
    const { dispatcher, calls, add } = setUp();
    // In the order given.
    for (const [name, mayClose, layer] of row.add) add(name, mayClose, layer);
    // In the last row inner has depth 1 and outer 0, so inner is asked first although added later;
    // both answer true and 2 > 1 allows the pop.
    await dispatcher.back();
    expect(calls).toEqual(row.calls);
  });

  it('does not ask an interceptor removed while another answers', async () => {
    const { dispatcher, calls, add } = setUp();
    const removeOuter = add('outer', false);
    dispatcher.intercept(() => {
      calls.push('inner');
      // The dispatcher walks a sorted copy that still holds outer; its check against the live
      // entries is what skips it.
      removeOuter();
      return true;
    }, 1);
    await dispatcher.back();
    expect(calls).toEqual(['inner', 'pop']);
  });

  it('leaves the app at the root, and reports an interceptor that throws', async () => {
    const { port, dispatcher, errors } = setUp(1);
    dispatcher.attach();
    port.press();
    await Promise.resolve();
    expect(port.exitCount).toBe(1);

    const failure = new Error('interceptor broke');
    dispatcher.intercept(() => {
      throw failure;
    });
    // `back` hands the error to `onError` and resolves, and the throw skips the exit, so the count
    // stays at 1.
    await dispatcher.back();
    expect(errors).toEqual([failure]);
    expect(port.exitCount).toBe(1);
  });
});
