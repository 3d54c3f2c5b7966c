/*
 * Mounts a two-route stack, home and about, and checks what `RouteScreen` shows when the about
 * screen's code throws or has not arrived yet. Each suite supplies that code through
 * `screenLoaders`, starts on home and pushes `/about` by name. The first suite lets the push
 * settle before it looks; the second commits it synchronously, so that the moment before the code
 * arrives can be observed.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { aboutEntry, pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';
import { about, page } from '@test/fixtures/activities';
import { screenDescriptionOf } from '@/config/routeEntry';

import { RouteScreen } from './RouteScreen';

// An about screen whose build fails, as one whose code did not arrive does.
const BrokenAbout = () => {
  throw new Error('The about screen broke');
};

const HOME = '/custompage_home';

async function openAbout() {
  const config = testConfig({
    routes: [pageEntry(page(HOME, { title: 'Home page' })), aboutEntry(about())],
  });
  // The loader itself resolves: the failure comes only when React renders the component it
  // delivered.
  const harness = await renderScreens({
    config,
    initialRoute: HOME,
    screenParts: searchDoubles,
    screenLoaders: { about: async () => BrokenAbout },
    screenFor: (entry) => <RouteScreen screen={screenDescriptionOf(entry, config)} />,
  });
  // React logs what a boundary caught; the test looks at what the app does with it.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  await harness.navigate(({ navigator }) => navigator.pushNamed('/about'));
  // Lets the loader's promise and the renders it causes finish while `console.error` is still
  // silenced; restored sooner, the caught error could still be printed.
  await act(async () => {});
  consoleError.mockRestore();
  return harness;
}

describe('a screen that cannot be built', () => {
  it('shows the error page in its place with a back arrow, and reports the error', async () => {
    const harness = await openAbout();
    const { webView } = harness.platform;
    // Home has a title bar with the same test ids, so the lookups are confined to the about
    // screen.
    const failed = within(screen.getByTestId('screen-/about'));

    expect(webView.lastProps.initialFile).toBe(ERROR_PAGE_ASSET);
    expect(failed.getByTestId('title-bar-title').props.children).toBe('About');
    expect(failed.getByTestId('title-bar-back')).toBeTruthy();
    // Jest compares errors by message, not identity, so this text must match the one `BrokenAbout`
    // throws.
    expect(harness.services.reportError).toHaveBeenCalledWith(new Error('The about screen broke'));
    // The failed route keeps its place in the stack; only its content is replaced.
    expect(harness.stack()).toEqual([HOME, '/about']);
  });

  it('leaves the rest of the stack working: back returns to the screen below', async () => {
    const harness = await openAbout();
    await harness.navigate(({ back }) => back.back());
    expect(harness.stack()).toEqual([HOME]);
    const home = within(screen.getByTestId(`screen-${HOME}`));
    expect(home.getByTestId('custom-page-web-view')).toBeTruthy();
    expect(home.getByTestId('title-bar-title').props.children).toBe('Home page');
  });
});

describe('a screen built while its code', () => {
  const AboutBody = () => <Text testID="about-body">About</Text>;

  async function harnessWithAbout() {
    const config = testConfig({ routes: [pageEntry(page(HOME)), aboutEntry(about())] });
    return renderScreens({
      config,
      initialRoute: HOME,
      screenParts: searchDoubles,
      screenLoaders: { about: async () => AboutBody },
      screenFor: (entry) => <RouteScreen screen={screenDescriptionOf(entry, config)} />,
    });
  }

  // One synchronous commit: a screen that suspends shows its stand-in here, not its body.
  const pushAboutAndCommit = (harness: Awaited<ReturnType<typeof harnessWithAbout>>) => {
    act(() => {
      void harness.tools.navigator.pushNamed('/about');
    });
  };

  it('is in: it is committed with the screen itself, never the loading stand-in', async () => {
    const harness = await harnessWithAbout();
    // Fetched before the push, so the single commit already has the body to render.
    await harness.screenCodes.about.fetch();
    pushAboutAndCommit(harness);
    expect(screen.getByTestId('about-body')).toBeTruthy();
  });

  it('is still on its way: the stand-in shows until it arrives, then the screen', async () => {
    const harness = await harnessWithAbout();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    pushAboutAndCommit(harness);
    // Even a loader that returns at once delivers through a promise, too late for the synchronous
    // commit.
    expect(screen.queryByTestId('about-body')).toBeNull();
    await act(async () => {});
    consoleError.mockRestore();
    expect(screen.getByTestId('about-body')).toBeTruthy();
  });
});
