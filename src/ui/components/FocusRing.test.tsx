/*
 * Renders the home dashboard, sends focus and blur to its button and counts the rings on that
 * screen. `homeButton` sets `focusVisible` before any event is fired, because the ring's hook asks
 * the platform when the focus arrives, not when the button renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTES } from '@test/builds/gravelmoor/ids';
import { renderScreens, testConfig } from '@test/harness/ScreenHarness';
import { NativeAdSlotDouble } from '@test/harness/nativeAdSlotDouble';

async function homeButton(focusVisible: boolean) {
  const harness = await renderScreens({
    nativeDriver: false,
    screenParts: { NativeAdSlot: NativeAdSlotDouble },
    config: testConfig(),
    initialRoute: ROUTES.homeDashboard,
  });
  harness.platform.accessibility.focusVisible = focusVisible;
  const home = within(screen.getByTestId(`screen-${ROUTES.homeDashboard}`));
  return { home, button: home.getByLabelText('Dashboard button') };
}

describe('the focus ring', () => {
  it.each([
    ['shows while a keyboard has put the focus on a card', true, 1],
    ['stays off for a focus that came by a tap', false, 0],
  ])('%s', async (_, focusVisible, rings) => {
    const { home, button } = await homeButton(focusVisible);
    expect(home.queryAllByTestId('focus-ring')).toHaveLength(0);
    // The handler hands `currentTarget` on to the platform's check and falls back to its own ref
    // without one.
    await act(async () => fireEvent(button, 'focus', { currentTarget: button }));
    expect(home.queryAllByTestId('focus-ring')).toHaveLength(rings);
    await act(async () => fireEvent(button, 'blur'));
    expect(home.queryAllByTestId('focus-ring')).toHaveLength(0);
  });
});
