/*
 * Drives the native lifecycle mapping by hand: each test takes the handler the port registered
 * with AppState and calls it with a status, so no real app state change is needed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from '@/platform/lifecycle';

describe('lifecycle', () => {
  const remove = jest.fn();
  // jest.mocked changes the type alone, so addEventListener must already be a mock function here.
  const addEventListener = jest.mocked(AppState.addEventListener);

  beforeEach(() => {
    remove.mockReset();
    // The reset also drops the return value, and unsubscribing needs a subscription with remove().
    addEventListener.mockReset().mockReturnValue({ remove });
  });

  function subscribe() {
    const listener = jest.fn();
    const unsubscribe = lifecycle.subscribe(listener);
    expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    // The reset before each test makes call 0 this subscription's own; its second argument is the
    // handler.
    const onChange = addEventListener.mock.calls[0][1] as (status: AppStateStatus) => void;
    return { listener, unsubscribe, onChange };
  }

  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
  ] as const)('reports %s as %s', (status, state) => {
    const { listener, onChange } = subscribe();
    onChange(status);
    expect(listener).toHaveBeenCalledWith(state);
  });

  it.each(['unknown', 'extension'] as const)('does not report %s', (status) => {
    const { listener, onChange } = subscribe();
    onChange(status);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes the app state listener on unsubscribe', () => {
    const { unsubscribe } = subscribe();
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
