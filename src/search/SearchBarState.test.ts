/*
 * Exercises the open and closed state without rendering, using plain objects in place of the text
 * field. State announcements and field calls go into one shared log, so a single comparison checks
 * both what happened and in which order.
 */
import { SearchBarState } from './SearchBarState';
import type { Focusable } from './SearchBarState';

function setUp() {
  const state = new SearchBarState();
  const log: string[] = [];
  const field = (name: string): Focusable => ({
    focus: () => log.push(`${name}.focus`),
    blur: () => log.push(`${name}.blur`),
  });
  state.subscribe(() => log.push(state.value.kind));
  return { state, log, field };
}

describe('SearchBarState', () => {
  it('starts closed', () => {
    expect(new SearchBarState().value.kind).toBe('SearchClosed');
  });

  it('announces the open bar before the field takes the focus, and blurs it after closing', () => {
    const { state, log, field } = setUp();
    state.focusHandle.bind(field('field'));
    state.send('OpenSearch');
    state.send('CloseSearch');
    expect(log).toEqual(['SearchOpen', 'field.focus', 'SearchClosed', 'field.blur']);
  });

  it('focuses the field without scrolling to it (a browser would scroll the clip it hides in)', () => {
    const state = new SearchBarState();
    const focus = jest.fn();
    state.focusHandle.bind({ focus, blur: () => {} });
    state.send('OpenSearch');
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  // The opening row starts from closed, so its first event announces and its second only focuses.
  // The closing row starts already closed, so neither event announces, yet both still blur.
  it.each([
    { event: 'OpenSearch' as const, repeated: ['SearchOpen', 'field.focus', 'field.focus'] },
    { event: 'CloseSearch' as const, repeated: ['field.blur', 'field.blur'] },
  ])('does not announce $event twice but moves the focus again', ({ event, repeated }) => {
    const { state, log, field } = setUp();
    state.focusHandle.bind(field('field'));
    state.send(event);
    state.send(event);
    expect(log).toEqual(repeated);
  });

  // Identity matters here: a field bound while the bar was closed must still be reached through
  // the value held once it is open.
  it('carries the same focus handle in every value', () => {
    const { state } = setUp();
    const closed = state.value;
    state.send('OpenSearch');
    expect(state.value.focusHandle).toBe(closed.focusHandle);
    expect(state.value.focusHandle).toBe(state.focusHandle);
  });

  it('forgets a field once it unbinds, but not one bound after it', () => {
    const { state, log, field } = setUp();
    const unbindFirst = state.focusHandle.bind(field('first'));
    unbindFirst();
    state.send('OpenSearch');
    const unbindSecond = state.focusHandle.bind(field('second'));
    // A late second call of the first unbinding finds another field bound and must leave it alone;
    // otherwise the next focus would reach nothing. The earlier opening, sent with no field bound,
    // logs only its announcement.
    unbindFirst();
    state.send('OpenSearch');
    unbindSecond();
    state.send('CloseSearch');
    expect(log).toEqual(['SearchOpen', 'second.focus', 'SearchClosed']);
  });
});
