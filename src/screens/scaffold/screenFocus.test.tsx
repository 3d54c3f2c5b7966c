/*
 * Checks where the accessibility focus goes as screens come to the front and leave again. The
 * harness's accessibility platform records the views that were focused and the screen names that
 * were announced, and the tests read those records. Because the focus moves a frame after
 * navigation, each step has to wait for frames before its result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '@test/builds/gravelmoor/ids';
import { findRouteEntry } from '@/config/routeEntry';
import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import type { Harness } from '@test/harness/ScreenHarness';
import { searchDoubles } from '@test/harness/searchDoubles';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';

const doubles = {
  screenParts: { ...searchDoubles, NativeAdSlot: NativeAdSlotDouble },
  nativeDriver: false,
};

const on = (route: string) => within(screen.getByTestId(`screen-${route}`));
/**
 * The route must exist in the configuration; the assertion hides a missing entry from the
 * compiler, and reading `activity` would then throw.
 */
const activityOf = (harness: Harness, route: string) =>
  findRouteEntry(harness.config.routes, route)!.activity;

/** The focus moves a frame after a screen comes to the front. */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** What the focus was last sent to, by what a screen reader would say of it. */
function lastFocused(harness: Harness): string {
  // An empty record gives undefined here, which is reported as "nothing" instead of failing on
  // `props`.
  const view = harness.platform.accessibility.focused.at(-1) as
    { props: { testID?: string; accessibilityLabel?: string; children?: unknown } } | undefined;
  if (!view) return 'nothing';
  // The title is told by its test id and described by its text, as in "title Gravelmoor Guide".
  // Any other view is described by its label, so one without a label reads "control undefined".
  return view.props.testID === 'title-bar-title'
    ? `title ${String(view.props.children)}`
    : `control ${view.props.accessibilityLabel}`;
}

async function openMain(): Promise<Harness> {
  const harness = await renderScreens({
    ...doubles,
    config: testConfig(),
    initialRoute: ROUTES.homeDashboard,
  });
  // Lets the home screen finish arriving. `ScreenFrame` cancels its pending frame when the screen
  // loses the focus, so pressing at once could skip that step.
  await nextFrames();
  await harness.navigate(async () =>
    fireEvent.press(on(ROUTES.homeDashboard).getByLabelText('Dashboard button')),
  );
  await nextFrames();
  return harness;
}

describe('the focus follows the screen in front', () => {
  it('starts a screen without a title at its main region, saying the screen’s name', async () => {
    const harness = await renderScreens({
      ...doubles,
      config: testConfig(),
      initialRoute: ROUTES.homeDashboard,
    });
    await nextFrames();
    expect(harness.platform.accessibility.screens).toEqual([
      activityOf(harness, ROUTES.homeDashboard).title,
    ]);
    // No view is focused in this case; the announced name is the only trace of the arrival.
    expect(harness.platform.accessibility.focused).toEqual([]);
  });

  it('gives a new screen’s title the focus', async () => {
    const harness = await openMain();
    expect(lastFocused(harness)).toBe('title Gravelmoor Guide');
  });

  it('gives it back to the card that opened the screen above, once that screen goes', async () => {
    const harness = await openMain();
    const walks = activityOf(harness, ROUTES.highMoorWalks);
    const card = on(ROUTES.mainDashboard).getByLabelText(
      `${walks.title} Six waymarked routes, 4 to 19 km`,
    );
    // Pressing the card makes it the control last used on the dashboard, which is what the focus
    // should return to.
    await harness.navigate(async () => fireEvent.press(card));
    await nextFrames();
    expect(harness.stack().at(-1)).toBe(ROUTES.highMoorWalks);
    expect(lastFocused(harness)).toBe(`title ${walks.title}`);

    // The dashboard now comes to the front a second time, so its card is expected to get the focus
    // where the first arrival chose the title.
    await harness.navigate(async () => harness.platform.backHandler.press());
    await nextFrames();
    expect(harness.stack().at(-1)).toBe(ROUTES.mainDashboard);
    expect(lastFocused(harness)).toBe(`control ${walks.title} Six waymarked routes, 4 to 19 km`);
  });
});
