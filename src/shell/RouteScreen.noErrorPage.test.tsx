/*
 * Takes away the error page's code as well as the about screen's, so the last fallback has to
 * appear. It then checks the order of the two reports and that going back reaches a working home.
 */
import { act, screen, within } from '@testing-library/react-native';

import { aboutEntry, dashboardEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { about, dashboard } from '@test/fixtures/activities';
import { screenDescriptionOf } from '@/config/routeEntry';

import { RETRY_DELAYS_MS } from './screenCode';
import { RouteScreen } from './RouteScreen';

// Neither the about screen's code nor the custom pages' (which the error page needs) arrives.
const lost = (name: string) => async (): Promise<never> => {
  throw new Error(`Loading module ${name} failed`);
};

/**
 * A dashboard, because a custom page as home would need the very code that is lost here.
 */
const HOME = '/dashboard_home';

it('shows a plain screen when not even the error page can be built, and back still works', async () => {
  jest.useFakeTimers();
  try {
    const config = testConfig({ routes: [dashboardEntry(dashboard(HOME)), aboutEntry(about())] });
    const harness = await renderScreens({
      config,
      initialRoute: HOME,
      screenParts: searchDoubles,
      screenLoaders: { about: lost('AboutScreen'), customPage: lost('CustomPageScreen') },
      screenFor: (entry) => <RouteScreen screen={screenDescriptionOf(entry, config)} />,
    });
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await harness.navigate(({ navigator }) => navigator.pushNamed('/about'));
    // The two loads fail one after the other, each with its own pauses, hence twice the count:
    // three pauses would give six steps of two seconds.
    for (let i = 0; i < 2 * RETRY_DELAYS_MS.length; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2_000);
      });
    }
    consoleError.mockRestore();

    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    // Comparing the whole call list fixes the number and the order: the screen's own error first,
    // then the error page's.
    expect((harness.services.reportError as jest.Mock).mock.calls).toEqual([
      [new Error('Loading module AboutScreen failed')],
      [new Error('Loading module CustomPageScreen failed')],
    ]);
    await harness.navigate(({ back }) => back.back());
    expect(harness.stack()).toEqual([HOME]);
    expect(
      within(screen.getByTestId(`screen-${HOME}`)).getByTestId('dashboard-scroll'),
    ).toBeTruthy();
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers on.
    jest.useRealTimers();
  }
});
