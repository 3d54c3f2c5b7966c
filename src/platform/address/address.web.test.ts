/*
 * Checks the browser's address port against the test page's real history, location and session
 * storage. Each load gives a module with fresh state, while the window and its storage are shared,
 * so the address and storage are reset before each test.
 */
import type { AddressPort } from './types';

function load(): AddressPort {
  let loaded!: AddressPort;
  // A separate module registry makes the module's remembered path and its watching flag start
  // anew, as after a page reload.
  jest.isolateModules(() => {
    ({ address: loaded } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
  return loaded;
}

describe('the address on web', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/?ads=none');
    sessionStorage.clear();
  });

  it('renames the current entry to the screen’s address, keeping the query', () => {
    const address = load();
    const before = history.length;
    address.show('/about');
    expect(`${location.pathname}${location.search}`).toBe('/about?ads=none');
    expect(history.length).toBe(before);
  });

  it('gives a new guard entry the screen’s address after a consumed back press', async () => {
    const address = load();
    address.show('/custompage_1/more.html');
    // What the back guard does: the press lands on the entry before, and a guard goes back on.
    history.replaceState(null, '', '/?ads=none');
    history.pushState({ gravelmoorGuard: true }, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The port restores the address in a zero-delay timer set during the event; this later timer
    // fires after it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(location.pathname).toBe('/custompage_1/more.html');
  });

  it('keeps the stack in the tab’s session', () => {
    const address = load();
    expect(address.readSession()).toBeNull();
    address.writeSession('{"version":1}');
    expect(load().readSession()).toBe('{"version":1}');
  });
});
