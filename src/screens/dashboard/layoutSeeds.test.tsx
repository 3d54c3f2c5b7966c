// The sizes a dashboard records as it settles, and a first render that starts from them (what a
// pre-rendered screen's hydration needs: the same HTML as the page came with).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ROUTES } from '@test/builds/gravelmoor/ids';
import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';
import type { DashboardActivity } from '@/config/activity';
import {
  NO_SEEDS,
  readingBook,
  recordingBook,
  SeedBookContext,
} from '@/platform/appRegistry/layoutSeeds';
import type { SeedBook } from '@/platform/appRegistry/layoutSeeds';

import { DashboardScreen } from './DashboardScreen';

/**
 * The route is also the prefix of this screen's keys in the seed book, as in the expected sizes
 * below.
 */
const MAIN = ROUTES.mainDashboard;
const main = () => within(screen.getByTestId(`screen-${MAIN}`));

function layout(testID: string, size: { width: number; height: number }) {
  fireEvent(main().getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
}

async function showMain(book: SeedBook) {
  await renderScreens({
    screenParts: { NativeAdSlot: NativeAdSlotDouble },
    config: testConfig(),
    initialRoute: MAIN,
    // Replaces the harness's own screen with the dashboard wrapped in the given book, so that what
    // it records or reads goes through that book.
    screenFor: (entry) => (
      <SeedBookContext.Provider value={book}>
        <DashboardScreen activity={entry.activity as DashboardActivity} />
      </SeedBookContext.Provider>
    ),
  });
}

/**
 * Throws when the tile is missing, so a style returned here belongs to a rendered tile.
 */
const tile = (key: string) => StyleSheet.flatten(main().getByTestId(key).props.style);

describe('the sizes a dashboard settles at', () => {
  it('are recorded under the screen’s route as it is laid out', async () => {
    const book = recordingBook();
    await showMain(book);
    await act(async () => {
      layout('dashboard-scroll', { width: 344, height: 700 });
      layout('dashboard-grid', { width: 344, height: 2000 });
      layout('tile-0', { width: 344, height: 55 });
    });
    // The viewport entry holds the scroll view's height, the grid entry its width and the tile
    // entry its height. Other recorded sizes are allowed.
    expect(book.recorded().sizes).toMatchObject({
      [`${MAIN}/viewport`]: 700,
      [`${MAIN}/grid/width`]: 344,
      [`${MAIN}/grid/tile/tile-0`]: 55,
    });
  });

  it('are what a first render over a pre-rendered screen starts from, before any layout', async () => {
    // The unseeded render gives the tile width that follows from the window, to compare the seeded
    // one with.
    await showMain(NO_SEEDS);
    const unseeded = tile('tile-1');
    // Without this, two screens with the same test ID could be present and the lookup would be
    // ambiguous.
    screen.unmount();
    const seeds = {
      window: { width: 320, height: 640 },
      sizes: { [`${MAIN}/grid/width`]: 200, [`${MAIN}/grid/tile/tile-0`]: 77 },
    };
    await showMain(readingBook(seeds));
    const seeded = tile('tile-1');
    // The grid's width and the measured tile above decide where the next tile goes.
    expect(seeded.top).toBe(77);
    // The tile spans the same share of the grid both times, so the widths relate as the grids do:
    // in a window 800 wide the ratio would be 200 / 800 = 0.25.
    expect(seeded.width / unseeded.width).toBeCloseTo(200 / Dimensions.get('window').width);
  });

  it('are read no more once the screen is hydrated: later screens measure for themselves', () => {
    const book = readingBook({ window: { width: 1, height: 1 }, sizes: { a: 1 } });
    // Finishing drops the seeds as a whole, so no screen has to be rendered to check it.
    book.finish();
    expect(book.seeds).toBeNull();
  });
});
