/*
 * Opens the about screen through the screen harness and checks its texts, its dimming, its
 * scrolling and the press on the developer page button. Each test calls showAbout, which pushes
 * the about route over a plain page, and then queries through aboutScreen so that views of the
 * page beneath are not matched. A fake URL launcher records what it was asked and what it opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ActivityFields } from '@/config/activity';
import { aboutEntry, pageEntry, renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { FakeUrlLauncher } from '@test/fakes/FakeUrlLauncher';
import { about, page } from '@test/fixtures/activities';

import { DEVELOPER_PAGE_LABEL } from './AboutScreen';

const doubles = { screenParts: searchDoubles };

const HOME = '/custompage_home';
/**
 * Must equal the developerPageUrl that the about fixture supplies, since no test here overrides
 * that field.
 */
const URL = 'https://hub.example/dev/0123456789abcdef0123456789abcdef/';

/**
 * The default launcher is built anew on each call, so recorded URLs do not carry over between
 * tests. Starting on HOME puts a route beneath the about screen, which the stack check expects.
 */
async function showAbout(fields: Partial<ActivityFields> = {}, launcher = new FakeUrlLauncher()) {
  const config = testConfig({ routes: [pageEntry(page(HOME)), aboutEntry(about(fields))] });
  const harness = await renderScreens({ ...doubles, config, initialRoute: HOME, launcher });
  await harness.navigate(({ navigator }) => navigator.pushNamed('/about'));
  return harness;
}

const aboutScreen = () => within(screen.getByTestId('screen-/about'));

describe('about screen', () => {
  it('shows the versions and the app title under a back arrow, without search or banner', async () => {
    await showAbout({ bannerEnabled: false });
    expect(aboutScreen().getByText('VERSION 2.45.0 / 2.2.4')).toBeTruthy();
    expect(StyleSheet.flatten(aboutScreen().getByText('Gravelmoor').props.style)).toMatchObject({
      fontSize: 34,
      color: 'rgba(0,0,0,1)',
      textAlign: 'center',
    });
    const bar = within(aboutScreen().getByTestId('title-bar'));
    // Comparing the whole list of labels, not just looking for Back, proves that the bar has no
    // search button.
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(bar.getByTestId('title-bar-title').props.children).toBe('About');
    expect(aboutScreen().queryByTestId('banner-area')).toBeNull();
  });

  it('hands the developer page to the launcher when an app can open it', async () => {
    const harness = await showAbout();
    // The async act lets the launch's promises settle before the assertions read the fake.
    await act(async () => fireEvent.press(aboutScreen().getByLabelText(DEVELOPER_PAGE_LABEL)));
    expect(harness.platform.urlLauncher.opened).toEqual([URL]);
    expect(harness.services.reportError).not.toHaveBeenCalled();
  });

  it('reports "Could not launch" as an uncaught error and changes nothing on screen when no app can open it', async () => {
    const harness = await showAbout({}, new FakeUrlLauncher([]));
    const before = screen.toJSON();
    await act(async () => fireEvent.press(aboutScreen().getByLabelText(DEVELOPER_PAGE_LABEL)));
    expect(harness.platform.urlLauncher.asked).toEqual([URL]);
    expect(harness.platform.urlLauncher.opened).toEqual([]);
    expect(harness.services.reportError).toHaveBeenCalledTimes(1);
    expect(harness.services.reportError).toHaveBeenCalledWith(new Error(`Could not launch ${URL}`));
    expect(screen.toJSON()).toEqual(before);
    expect(harness.stack()).toEqual([HOME, '/about']);
  });

  // An empty subtitle turns into a zero-width space, which is invisible but keeps the line's
  // height; a given one passes through unchanged.
  it.each([
    ['empty', '', '\u200b'],
    ['given', 'On the high moor', 'On the high moor'],
  ])('keeps the line of a subtitle that is %s', async (_case, subtitle, shown) => {
    await showAbout({ subtitle });
    expect(aboutScreen().getByTestId('about-subtitle').props.children).toBe(shown);
    // This build has no description text: its line stays too.
    expect(aboutScreen().getByTestId('about-description').props.children).toBe('\u200b');
  });

  // With null the style array holds false, which flatten skips, so backgroundColor comes out
  // undefined.
  it.each([
    [
      'with a background image',
      { path: 'downloaded_assets/file_1677996180417.jpg' },
      'rgba(0, 0, 0, 0.45)',
    ],
    ['without one', null, undefined],
  ])('dims the screen only %s', async (_, backgroundImage, dim) => {
    await showAbout({ backgroundImage });
    expect(
      StyleSheet.flatten(aboutScreen().getByTestId('about-dim').props.style).backgroundColor,
    ).toBe(dim);
  });

  // Both rows use a viewport 600 high: content of 900 overflows it by 300 and gets a thumb, while
  // 500 leaves 100 spare and gets none.
  it.each([
    ['taller than the screen: the thumb shows from the start', 900, true],
    ['that fits: no thumb', 500, false],
  ])('content %s', async (_, contentHeight, thumb) => {
    await showAbout();
    const scroll = aboutScreen().getByTestId('about-scroll');
    await act(async () => {
      fireEvent(scroll, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
      });
      fireEvent(scroll, 'contentSizeChange', 360, contentHeight);
    });
    expect(aboutScreen().queryByTestId('about-scroll-thumb') !== null).toBe(thumb);
    // Holds in both rows, because the minimum follows the viewport's height and not the content's.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      minHeight: 600,
    });
  });
});
