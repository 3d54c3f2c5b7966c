/*
 * Renders the search bar with a real SearchBarState and drives it in two ways: by events sent to
 * the state, as outside code would, and by typing and pressing buttons. The tests then look at the
 * texts reported to the callback, the state's kind, the focus calls on the field and the drawn
 * styles. Closing is the central case, since every route to it must leave an empty field and
 * report the empty text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToCss } from '@/config/theme/color';
import type { Theme } from '@/config/theme/types';

import { SearchBar } from './SearchBar';
import { SearchBarState } from './SearchBarState';
import type { Focusable } from './SearchBarState';
import { searchTestApp } from '@test/harness/searchTestApp';

// The glyph map of the bundled font: icon name → code point.
const MATERIAL_GLYPH_MAP: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

/**
 * Each call builds its own state and its own list of reports, so no text or open bar carries over
 * between tests. Without a theme argument the bar gets undefined for that prop.
 */
function setUp(theme?: Theme) {
  const app = searchTestApp();
  const state = new SearchBarState();
  // The spy has to be in place before render, because it catches the field that the bar binds to
  // the focus handle while mounting.
  const bind = jest.spyOn(state.focusHandle, 'bind');
  const reported: string[] = [];
  render(
    <SearchBar state={state} theme={theme} onSearchTextChanged={(text) => reported.push(text)} />,
    { wrapper: app.wrapper },
  );
  // Takes the object bound last, should the bar bind more than once. The cast treats its focus and
  // blur as jest mocks, which the focus test relies on to count calls.
  const field = bind.mock.calls.at(-1)?.[0] as Focusable & { focus: jest.Mock; blur: jest.Mock };
  // Wrapped in act so that the renders and effects the event causes are finished before the next
  // expectation reads the screen.
  const send = (event: 'OpenSearch' | 'CloseSearch') => act(() => state.send(event));
  // A closed bar is hidden from assistive technology, so queries must look there too.
  const input = () => screen.getByTestId('search-bar-input', { includeHiddenElements: true });
  return { app, state, reported, field, send, input };
}

describe('SearchBar', () => {
  it('is hidden from touches and assistive technology until the bar opens', () => {
    const { send } = setUp();
    const bar = () => screen.getByTestId('search-bar', { includeHiddenElements: true });
    expect(bar().props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    send('OpenSearch');
    expect(bar().props).toMatchObject({ pointerEvents: 'auto', 'aria-hidden': false });
  });

  it('gives the field the focus when the bar opens and takes it away when it closes', () => {
    const { field, send } = setUp();
    // Forgets calls made while mounting, so that the counts below belong to the open and close
    // events alone.
    field.focus.mockClear();
    field.blur.mockClear();
    send('OpenSearch');
    expect(field.focus).toHaveBeenCalledTimes(1);
    send('CloseSearch');
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('reports every change of the text, with no submit step', () => {
    const { reported, send, input } = setUp();
    send('OpenSearch');
    fireEvent.changeText(input(), 'm');
    fireEvent.changeText(input(), 'mo');
    // Going back to a shorter text is a change like any other, so "m" is reported a second time.
    fireEvent.changeText(input(), 'm');
    expect(reported).toEqual(['m', 'mo', 'm']);
    expect(input().props.value).toBe('m');
  });

  it('back arrow: clears the text, reports it empty and closes the bar', () => {
    const { state, reported, send, input } = setUp();
    send('OpenSearch');
    fireEvent.changeText(input(), 'moor');
    fireEvent.press(screen.getByTestId('search-bar-back'));
    // Once for the cleared field, once more because the bar closed.
    expect(reported).toEqual(['moor', '', '']);
    expect(state.value.kind).toBe('SearchClosed');
    expect(input().props.value).toBe('');
  });

  it('search button: reports the current text, then closes, which clears it', () => {
    const { state, reported, send, input } = setUp();
    send('OpenSearch');
    fireEvent.changeText(input(), 'moor');
    fireEvent.press(screen.getByTestId('search-bar-search'));
    // The first "moor" comes from typing, the second from the button, and the empty text from the
    // bar closing.
    expect(reported).toEqual(['moor', 'moor', '']);
    expect(state.value.kind).toBe('SearchClosed');
    expect(input().props.value).toBe('');
  });

  it('clears and reports the empty text whenever the bar closes from outside (the back key)', () => {
    const { reported, send, input } = setUp();
    send('OpenSearch');
    fireEvent.changeText(input(), 'moor');
    send('CloseSearch');
    // Just one empty report here, against two for the back arrow: no button cleared the field
    // first, so only the closing itself reports.
    expect(reported).toEqual(['moor', '']);
    expect(input().props.value).toBe('');
    // Reopening starts from an empty field.
    send('OpenSearch');
    expect(input().props.value).toBe('');
  });

  it('reports nothing when it is built closed', () => {
    const { reported } = setUp();
    // Only a change from open to closed reports the empty text; starting out closed must not call
    // the callback.
    expect(reported).toEqual([]);
  });

  it('hints "Search" in the on-background colour at 70 % over the background colour', () => {
    const { app, send, input } = setUp();
    send('OpenSearch');
    const { colorScheme } = app.config.theme;
    expect(input().props.placeholder).toBe('Search');
    // Replaces the colour's alpha byte with 0xb3, which is 179 of 255 or about 70 %. The shift by
    // 24 sets the sign bit and makes the number negative, so >>> 0 turns it back into an unsigned
    // value: 0xff000000 becomes 0xb3000000, or 3003121664.
    const hint = (((colorScheme.onBackground & 0xffffff) | (0xb3 << 24)) >>> 0) as number;
    expect(input().props.placeholderTextColor).toBe(argbToCss(hint));
  });

  it('draws its box white with a 0.3 px bottom line in the on-background colour', () => {
    const { app } = setUp();
    // This test never opens the bar, so the box has to be searched for among the hidden elements.
    const box = StyleSheet.flatten(
      screen.getByTestId('search-bar-box', { includeHiddenElements: true }).props.style,
    );
    expect(box).toMatchObject({
      backgroundColor: argbToCss(0xffffffff),
      borderBottomWidth: 0.3,
      borderBottomColor: argbToCss(app.config.theme.colorScheme.onBackground),
    });
  });

  it.each([
    // The configuration's back arrow (57491) is the font's iOS-style arrow, not the title bar's.
    ['search-bar-back-icon', 'arrow-back-ios'],
    ['search-bar-search-icon', 'search'],
  ])('draws %s as the bundled font’s "%s" glyph', (id, fontName) => {
    const { send } = setUp(searchTestApp().config.theme);
    send('OpenSearch');
    // The icon is drawn as text, so its first code point is compared with the one the font's own
    // map lists under that name.
    expect(screen.getByTestId(id).props.children.codePointAt(0)).toBe(MATERIAL_GLYPH_MAP[fontName]);
  });

  it('tints both buttons with the primary colour of the theme it is given', () => {
    const base = searchTestApp().config.theme;
    // Changes the primary colour in a copy, so a tint matching 0xff123456 can only have come from
    // the theme prop and not from the app's configuration.
    const theme: Theme = { ...base, colorScheme: { ...base.colorScheme, primary: 0xff123456 } };
    const { send } = setUp(theme);
    send('OpenSearch');
    for (const id of ['search-bar-back-icon', 'search-bar-search-icon']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).color).toBe(
        argbToCss(0xff123456),
      );
    }
  });
});
