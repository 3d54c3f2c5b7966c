/*
 * Opens an about screen whose loader always rejects, above a working home page, and moves fake
 * time through the retry pauses and a minute beyond. The loader counts its calls, which shows both
 * that the retries happen and that they end.
 */
import { act, screen, within } from '@testing-library/react-native';

import { aboutEntry, pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';
import { about, page } from '@test/fixtures/activities';
import { screenDescriptionOf } from '@/config/routeEntry';

import { RETRY_DELAYS_MS } from './screenCode';
import { RouteScreen } from './RouteScreen';

// The about screen's code never arrives: every load of it fails.
const loads = { about: 0 };
const loseAbout = async (): Promise<never> => {
  // Counted before the throw, so failed loads are included.
  loads.about++;
  throw new Error('Loading module AboutScreen failed');
};

const HOME = '/custompage_home';

describe('a screen whose code never arrives', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is fetched with pauses, then shows the error page once and fetches no more', async () => {
    const config = testConfig({ routes: [pageEntry(page(HOME)), aboutEntry(about())] });
    const harness = await renderScreens({
      config,
      initialRoute: HOME,
      screenParts: searchDoubles,
      screenLoaders: { about: loseAbout },
      screenFor: (entry) => <RouteScreen screen={screenDescriptionOf(entry, config)} />,
    });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await harness.navigate(({ navigator }) => navigator.pushNamed('/about'));
    // Fake timers stand still, so only the first load has run.
    expect(loads.about).toBe(1);

    // Each pause gets its own `act`, so that the rejection settles and the next pause is set
    // before time moves on.
    for (const pause of RETRY_DELAYS_MS) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(pause);
      });
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    consoleError.mockRestore();

    // The first load plus one per pause: three pauses would make four loads.
    expect(loads.about).toBe(RETRY_DELAYS_MS.length + 1);
    expect(harness.platform.webView.lastProps.initialFile).toBe(ERROR_PAGE_ASSET);
    expect(within(screen.getByTestId('screen-/about')).getByTestId('title-bar-back')).toBeTruthy();
    expect(harness.services.reportError).toHaveBeenCalledTimes(1);
    expect(harness.services.reportError).toHaveBeenCalledWith(
      new Error('Loading module AboutScreen failed'),
    );
  });
});
