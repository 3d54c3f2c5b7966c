/*
 * Runs the search from typing to navigation: text entered in the bar goes through the model and
 * the real source to the panel, whose rows are read back by their labels. The open helper mounts
 * both parts, opens the bar and returns the functions the tests use to type and to read titles.
 */
import { about, dashboard, page } from '@test/fixtures/activities';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { AppConfig } from '@/config/AppConfig';

import { SearchBar } from './SearchBar';
import { SearchBarState } from './SearchBarState';
import { SearchModel } from './SearchModel';
import { SearchResultsPanel } from './SearchResultsPanel';
import { SearchSource } from './SearchSource';
import { searchTestApp } from '@test/harness/searchTestApp';

/** The bar and the panel wired as a screen frame wires them. */
function SearchScreen({
  config,
  onState,
}: {
  config: AppConfig;
  onState: (s: SearchBarState) => void;
}) {
  // The initializer runs once per mount, so the bar and the model outlive later renders. It also
  // hands the bar to the test during the first render, before open sends its event.
  const [search] = useState(() => {
    const bar = new SearchBarState();
    onState(bar);
    return { bar, model: new SearchModel(new SearchSource()) };
  });
  return (
    <>
      <SearchBar
        state={search.bar}
        onSearchTextChanged={(text) => void search.model.runQuery(text, config)}
      />
      <SearchResultsPanel model={search.model} layout="dashboard" />
    </>
  );
}

async function open(activities: Parameters<typeof searchTestApp>[0]) {
  const app = searchTestApp(activities);
  let bar: SearchBarState | null = null;
  render(<SearchScreen config={app.config} onState={(state) => (bar = state)} />, {
    wrapper: app.wrapper,
  });
  act(() => bar?.send('OpenSearch'));
  const type = async (text: string) => {
    // The async act waits for the promises started by the change, so the titles read afterwards
    // belong to the text just typed.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
    });
  };
  const titles = () =>
    screen.queryAllByTestId('search-result').map((row) => row.props.accessibilityLabel);
  return { app, type, titles };
}

describe('search over a configuration with tagged activities', () => {
  const activities = [
    page('/trails', { title: 'Trail maps', tags: ['walking', 'maps'] }),
    page('/bus', { title: 'Bus times', tags: ['bus', 'timetable'] }),
    dashboard('/moor', [], { title: 'The high moor', tags: ['moor', 'walking'] }),
    about({ title: 'About Gravelmoor', tags: ['about'] }),
  ];

  it('shows the hits of every typed text, best first, and opens the one tapped', async () => {
    const { app, type, titles } = await open(activities);
    await type('walking');
    expect(titles()).toEqual(['Trail maps', 'The high moor']);
    await type('moor');
    expect(titles()).toEqual(['The high moor']);

    await act(async () => {
      // getByTestId fails if there is more than one row, so this tap also relies on 'moor' having
      // a single hit.
      fireEvent.press(screen.getByTestId('search-result'));
    });
    expect(app.navigator.pushed).toEqual(['/moor']);
  });

  it('tolerates a typing error and ignores letter case', async () => {
    const { type, titles } = await open(activities);
    // Upper case, and with the last two letters of "timetable" swapped.
    await type('TIMETABEL');
    expect(titles()).toEqual(['Bus times']);
  });

  it('says so when nothing matches, and returns to no search when the bar closes', async () => {
    const { type, titles } = await open(activities);
    await type('zzzz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    await type('bus');
    expect(titles()).toEqual(['Bus times']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('search-bar-back'));
    });
    expect(titles()).toEqual([]);
    // With no search the panel shows the same text as for a search without hits, so the vanished
    // 'Bus times' row is what tells that the results were dropped.
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});

it('finds nothing in this build, whose activities have no tags', async () => {
  const { type, titles } = await open([]);
  await type('g');
  expect(titles()).toEqual([]);
  expect(screen.getByText('No matches found')).toBeTruthy();
});
