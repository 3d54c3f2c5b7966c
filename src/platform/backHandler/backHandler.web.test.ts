/*
 * Exercises the browser adapter by sending synthetic popstate events and recording the history
 * entries it pushes. Each test loads a fresh copy of the module, but window and history are shared
 * by the whole file, so the setup clears the history state and the teardown removes the popstate
 * listeners.
 */
import type { BackHandlerPort } from './types';

// The adapter keeps one handler list per page; each test loads it afresh.
function loadBackHandler(): BackHandlerPort {
  // isolateModules runs its callback synchronously, so the variable is assigned before the return.
  let loaded!: BackHandlerPort;
  jest.isolateModules(() => {
    ({ backHandler: loaded } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return loaded;
}

/**
 * Must equal the state the adapter pushes; the adapter itself recognises a guard by this key
 * alone.
 */
const guard = { gravelmoorGuard: true };

/**
 * A popstate event carries the state of the entry arrived at, so null stands for landing below the
 * guard, which is a back press.
 */
function pressBack(state: unknown = null) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('backHandler on web', () => {
  let pushState: jest.SpyInstance;
  let popListeners: EventListenerOrEventListenerObject[];

  beforeEach(() => {
    // A guard left in the state by an earlier test would make the first subscribe skip its push.
    history.replaceState(null, '');
    popListeners = [];
    // Bound before the spy is installed; calling window.addEventListener inside the mock would
    // recurse.
    const add = window.addEventListener.bind(window);
    jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'popstate') popListeners.push(listener);
      add(type, listener, options);
    });
    pushState = jest.spyOn(history, 'pushState');
  });
  afterEach(() => {
    popListeners.forEach((listener) => window.removeEventListener('popstate', listener));
    jest.restoreAllMocks();
  });

  it('pushes one guard entry on the first subscribe only', () => {
    const backHandler = loadBackHandler();
    backHandler.subscribe(() => false);
    backHandler.subscribe(() => false);
    expect(pushState.mock.calls).toEqual([[guard, '']]);
  });

  it('does not stack a second guard when the page reloads on its guard', () => {
    history.replaceState(guard, '');
    loadBackHandler().subscribe(() => false);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('runs handlers newest first, stops at the one that consumes, and re-arms the guard', () => {
    const backHandler = loadBackHandler();
    const calls: string[] = [];
    backHandler.subscribe(() => (calls.push('oldest'), true));
    backHandler.subscribe(() => (calls.push('middle'), true));
    backHandler.subscribe(() => (calls.push('newest'), false));
    // Forgets the push made by the first subscribe, so that only the re-arming is counted.
    pushState.mockClear();

    pressBack();

    // The newest handler declines with false, the middle one returns true and ends the loop, so
    // the oldest is never asked.
    expect(calls).toEqual(['newest', 'middle']);
    expect(pushState.mock.calls).toEqual([[guard, '']]);
  });

  it('lets the press through, without a new guard, when nothing consumes it', () => {
    const backHandler = loadBackHandler();
    const handler = jest.fn(() => false);
    backHandler.subscribe(handler);
    pushState.mockClear();

    pressBack();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('skips unsubscribed handlers, each subscription separately', () => {
    const backHandler = loadBackHandler();
    const handler = jest.fn(() => false);
    const first = backHandler.subscribe(handler);
    backHandler.subscribe(handler);

    first();
    // The second call finds its entry already gone and does nothing. Removal by handler function
    // instead of by entry would drop the other subscription too, and the count below would be 0.
    first();
    pressBack();

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores going forward onto the guard', () => {
    const backHandler = loadBackHandler();
    const handler = jest.fn(() => true);
    backHandler.subscribe(handler);

    pressBack(guard);

    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves the page on exit', () => {
    const back = jest.spyOn(history, 'back').mockImplementation(() => {});
    loadBackHandler().exitApp();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
