/*
 * Opens the search of a dashboard with twenty tagged walks, types a text that matches them all and
 * checks where the result rows end up. searchWalks brings the screen to that state; the test then
 * reads the rows and climbs from them to the views that hold them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { taggedRoutes } from '@test/fixtures/taggedActivities';

const doubles = { nativeDriver: false };

const DASHBOARD = '/walks';
const WIDTH = 360;

const inDashboard = () => within(screen.getByTestId(`screen-${DASHBOARD}`));
type Node = ReturnType<typeof screen.getByTestId>;

/** Every ancestor of `node`, nearest first, by test id. */
function ancestorIds(node: Node): string[] {
  // An id can appear twice, since a component and the view it renders may both carry it; the
  // checks therefore ask whether an id is contained.
  const ids: string[] = [];
  for (let parent = node.parent; parent; parent = parent.parent) {
    const id = (parent.props as { testID?: string }).testID;
    if (id) ids.push(id);
  }
  return ids;
}

async function searchWalks() {
  const config = testConfig({ routes: taggedRoutes(DASHBOARD), homeRoute: DASHBOARD });
  const harness = await renderScreens({ ...doubles, config, initialRoute: DASHBOARD });
  fireEvent(inDashboard().getByTestId('dashboard-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 740 } },
  });
  await act(async () => {
    // Pressed in an act of its own, because the input typed into next exists only once the search
    // has rendered.
    fireEvent.press(within(inDashboard().getByTestId('title-bar')).getByLabelText('Search'));
  });
  await act(async () => {
    fireEvent.changeText(inDashboard().getByTestId('search-bar-input'), 'walk');
  });
  // The matcher's chunk and the search settle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return harness;
}

describe('search results of a dashboard with twenty tagged activities', () => {
  it('lists every hit as rows of the dashboard scroll view, below its title bar', async () => {
    await searchWalks();
    const rows = inDashboard().getAllByTestId('search-result');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Walk ${i + 1}`),
    );
    for (const row of rows) {
      expect(ancestorIds(row)).toContain('dashboard-scroll');
      // Twenty rows of 80 make 1600 pixels, more than the 740 in view, so the rows past the edge
      // are rendered too.
      expect(StyleSheet.flatten(row.props.style).height).toBe(80);
    }
    // No list of its own: the only scroll view the rows are in is the dashboard's.
    expect(inDashboard().queryAllByTestId('search-results-list')).toHaveLength(1);
    // The title bar first, then the body holding the rows: scrolling the list scrolls it away.
    const parts = inDashboard()
      .getByTestId('dashboard-scroll')
      .findAll((node: Node) => ['title-bar', 'dashboard-body'].includes(node.props.testID), {
        deep: true,
      })
      .filter((node: Node) => typeof node.type === 'string')
      .map((node: Node) => node.props.testID);
    expect(parts).toEqual(['title-bar', 'dashboard-body']);
    expect(ancestorIds(rows[0])).toContain('dashboard-body');
  });
});
