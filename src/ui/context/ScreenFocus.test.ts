/*
 * Drives a ScreenFocus against a fake accessibility port and compares what the port was asked to
 * focus. One arrive() stands for a screen opening, a second for the user coming back to it.
 */
import { FakeAccessibility } from '@test/fakes/FakeAccessibility';

import { ScreenFocus } from './ScreenFocus';

const TITLE = { view: 'title' };
const REGION = { view: 'region' };
const CARD = { view: 'card' };

describe('ScreenFocus', () => {
  it.each([
    ['a title: the title', { heading: TITLE }, [TITLE], []],
    ['no title: the region, saying the screen’s name', { heading: null }, [], ['Moor']],
    ['a title gone from the screen: the region', { heading: TITLE, gone: TITLE }, [], ['Moor']],
  ])('arriving first with %s', (_, setup, focused, named) => {
    const port = new FakeAccessibility();
    if ('gone' in setup) port.refusing.add(setup.gone);
    const focus = new ScreenFocus(port, 'Moor');
    focus.setHeading(setup.heading);
    focus.setRegion(REGION);
    // A control noted before the first arrival must not win: only a later arrive() tries the
    // control last used.
    focus.noteUsed(CARD);
    focus.arrive();
    expect(port.focused).toEqual(focused);
    expect(port.screens).toEqual(named);
  });

  it.each([
    ['to the control last used', [], CARD],
    ['to the title when that control is gone', [CARD], TITLE],
  ])('coming back, goes %s', (_, gone, expected) => {
    const port = new FakeAccessibility();
    const focus = new ScreenFocus(port, 'Moor');
    focus.setHeading(TITLE);
    focus.arrive();
    focus.noteUsed(CARD);
    gone.forEach((view) => port.refusing.add(view));
    focus.arrive();
    // Only the newest focus counts, because the first arrive() has already put the title in the
    // list.
    expect(port.focused.at(-1)).toBe(expected);
  });
});
