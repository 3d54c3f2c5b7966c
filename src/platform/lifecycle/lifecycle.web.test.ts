/*
 * Checks the web mapping by overriding the document's visibility and firing the change event.
 */
import { lifecycle } from '@/platform/lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // The property has no setter, so it is redefined. This must come before the event, because the
  // listener reads the state while it runs, inside dispatchEvent.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('lifecycle on web', () => {
  it('reports hiding as paused and showing as resumed', () => {
    const listener = jest.fn();
    const unsubscribe = lifecycle.subscribe(listener);

    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();

    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });

  it('stops reporting after unsubscribe', () => {
    const listener = jest.fn();
    lifecycle.subscribe(listener)();
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
  });
});
