/*
 * Drives Dismissals through a fake accessibility port, where `pressEscape` returns what the
 * subscribed handler answers, or false when there is none. The closes write to a list, which shows
 * how many ran for one press. Whether an entry goes away depends on its removal being called, not
 * on the press.
 */
import { FakeAccessibility } from '@test/fakes/FakeAccessibility';

import { Dismissals } from './Dismissals';

describe('Dismissals', () => {
  function attached() {
    const port = new FakeAccessibility();
    const dismissals = new Dismissals(port);
    dismissals.attach();
    // The second attach must change nothing: a second subscription could close two things with one
    // press.
    dismissals.attach();
    return { port, dismissals };
  }

  it('leaves Escape unconsumed while nothing is open', () => {
    const { port } = attached();
    expect(port.pressEscape()).toBe(false);
  });

  it('closes only the newest open thing, then the one before once that is gone', () => {
    const { port, dismissals } = attached();
    const closed: string[] = [];
    const removeSearch = dismissals.add(() => closed.push('search'));
    const removeMenu = dismissals.add(() => {
      closed.push('menu');
      removeMenu();
    });
    expect(port.pressEscape()).toBe(true);
    expect(closed).toEqual(['menu']);
    expect(port.pressEscape()).toBe(true);
    expect(closed).toEqual(['menu', 'search']);
    // The search close does not remove itself, so its entry stays open until this call.
    removeSearch();
    expect(port.pressEscape()).toBe(false);
  });

  it('stops listening once detached', () => {
    const { port, dismissals } = attached();
    const close = jest.fn();
    dismissals.add(close);
    dismissals.detach();
    expect(port.pressEscape()).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});
