/*
 * Renders a native ad slot over fake networks and a fake clock, and checks what it shows, logs and
 * reports to its card. A helper mounts the slot and returns handles which play the network's
 * answers through the props of the recorded ad view. The first group runs each case for both
 * networks, since loading, failure and time-out must not depend on the unit's kind. The second
 * group checks what is handed to each network's view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appTheme } from '@test/builds/gravelmoor/themes';
import type { Theme } from '@/config/theme/types';

import { NativeAdSlot } from './NativeAdSlot';
import { adsServices } from '@test/harness/adsServices';
import type { NativeAdUnit } from '@/config/adUnits';

const adMobUnit: NativeAdUnit = {
  kind: 'adMobNative',
  unitId: 'ca-app-pub-0000000000000000/1111111111',
};
const audienceNetworkUnit: NativeAdUnit = {
  kind: 'facebookNative',
  unitId: '111111111111111_111111111111111',
};

/**
 * Mounts a slot with fakes of its own, so no count or event carries over between tests. The
 * failures object is shared by reference: a test reads its count after each step and sees the
 * current value.
 */
function renderSlot(unit: NativeAdUnit, theme?: Theme) {
  const kit = adsServices();
  const failures = { count: 0 };
  const onFailed = () => failures.count++;
  const view = render(kit.wrap(<NativeAdSlot unit={unit} onFailed={onFailed} theme={theme} />));
  /** Plays the network's part for the one ad view of the slot. */
  const network = {
    load: () =>
      act(() => {
        // The answer goes through the props recorded for the first ad view. That record stays
        // reachable after the view is unmounted, which lets the time-out test send a late answer.
        // Wrapping it in act applies the state change before the next expectation.
        if (unit.kind === 'adMobNative') kit.platform.admob.nativeAds[0].props.onLoaded();
        else kit.platform.audienceNetwork.nativeAds[0].props.onEvent('loaded', {});
      }),
    fail: () =>
      act(() => {
        if (unit.kind === 'adMobNative')
          kit.platform.admob.nativeAds[0].props.onFailedToLoad(new Error('no fill'));
        else kit.platform.audienceNetwork.nativeAds[0].props.onEvent('error', { code: 1001 });
      }),
  };
  // Passing a new callback changes a prop without changing the unit, which is how a test tells a
  // plain re-render from a new request.
  const rerender = (nextOnFailed = onFailed) =>
    view.rerender(kit.wrap(<NativeAdSlot unit={unit} onFailed={nextOnFailed} theme={theme} />));
  return { ...kit, failures, network, rerender, view };
}

describe.each([
  ['AdMob', adMobUnit],
  ['Audience Network', audienceNetworkUnit],
])('NativeAdSlot with an %s unit', (_, unit) => {
  it('shows progress until the ad loads, then logs the impression once per load', () => {
    const slot = renderSlot(unit);
    expect(screen.getByTestId('native-ad-progress').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Loading ad',
    });
    slot.network.load();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.queryByTestId('native-ad-failed')).toBeNull();
    expect(slot.sink.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: unit.kind } },
    ]);
    // The load handler does not look at whether an ad was loaded before, so a second load, such as
    // a refreshed ad, counts as another impression.
    slot.network.load();
    expect(slot.sink.names()).toEqual(['v3-imp-native-ad', 'v3-imp-native-ad']);
  });

  it('shows the failure view and tells the card once per failure while nothing loaded', () => {
    const slot = renderSlot(unit);
    slot.network.fail();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(slot.failures.count).toBe(1);
    // Nothing has loaded, so the second failure is reported as well; the slot does not merge
    // repeated failures into one.
    slot.network.fail();
    expect(slot.failures.count).toBe(2);
    expect(slot.sink.events).toEqual([]);
  });

  it('keeps showing a loaded ad through a later failure without telling the card', () => {
    const slot = renderSlot(unit);
    slot.network.load();
    // The failure is recorded in the slot's state, but the loaded flag wins twice: it hides the
    // failure view and it holds back the call to the card.
    slot.network.fail();
    expect(screen.queryByTestId('native-ad-failed')).toBeNull();
    expect(slot.failures.count).toBe(0);
  });

  it('counts an ad whose network never answers as failed after 30 s, and ignores a late answer', () => {
    const slot = renderSlot(unit);
    const views = slot.platform[unit.kind === 'adMobNative' ? 'admob' : 'audienceNetwork'];
    // One millisecond short of the 30,000 ms limit the slot must still be waiting; the single
    // millisecond added further down reaches the limit exactly.
    act(() => slot.platform.clock.advance(29_999));
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    expect(slot.failures.count).toBe(0);

    act(() => slot.platform.clock.advance(1));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(slot.failures.count).toBe(1);
    // The slot lets go of the request; an answer arriving anyway changes nothing.
    expect(views.nativeAds[0].mounted).toBe(false);
    // Both handlers return at once after the time-out, so the load logs no impression and the
    // failure does not raise the count from 1 to 2.
    slot.network.load();
    slot.network.fail();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(slot.failures.count).toBe(1);
    expect(slot.sink.events).toEqual([]);
    expect(slot.platform.log.consoleLines).toContain(
      `Native ad (${unit.kind}) gave no answer in 30000 ms`,
    );
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'fail'],
  ] as const)('sets no time-out once the ad %s in time', (_, outcome) => {
    const slot = renderSlot(unit);
    slot.network[outcome]();
    // Twice the limit passes. An answer of either kind ends the waiting state, and the effect's
    // clean-up then clears the timer, so a failed ad stays at one report instead of getting a
    // second from the time-out.
    act(() => slot.platform.clock.advance(60_000));
    expect(slot.failures.count).toBe(outcome === 'fail' ? 1 : 0);
    expect(screen.queryByTestId('native-ad-failed') === null).toBe(outcome === 'load');
    expect(slot.platform.log.consoleLines.filter((line) => line.startsWith('Native ad'))).toEqual(
      [],
    );
  });

  it('clears its time-out when it goes away', () => {
    const slot = renderSlot(unit);
    // Compared with its own earlier value rather than with zero, so other timers pending on the
    // clock do not matter.
    const withSlot = slot.platform.clock.pendingTimers;
    slot.view.unmount();
    expect(slot.platform.clock.pendingTimers).toBe(withSlot - 1);
  });

  it('keeps its ad view (and so its ad) through re-renders', () => {
    const slot = renderSlot(unit);
    slot.network.load();
    const later = { count: 0 };
    slot.rerender(() => later.count++);
    // The views of both networks are joined, so a length of one shows that the re-render neither
    // made a second view nor switched networks.
    const views = [...slot.platform.admob.nativeAds, ...slot.platform.audienceNetwork.nativeAds];
    expect(views).toHaveLength(1);
    expect(views[0].mounted).toBe(true);
    expect(slot.sink.events).toHaveLength(1);
  });
});

describe('NativeAdSlot ad views', () => {
  // With cardTheme undefined the Audience Network background falls back to surface, so the
  // 0xff202020 expected below can be told from the title's 0xffffffff.
  const theme: Theme = {
    ...appTheme,
    colorScheme: {
      ...appTheme.colorScheme,
      onSurface: 0xffffffff,
      surface: 0xff202020,
      secondary: 0xff00695c,
      onSecondary: 0xff000000,
    },
    cardTheme: undefined,
  };

  it('asks AdMob for the app factory with the theme text styles', () => {
    const slot = renderSlot(adMobUnit, theme);
    const { props } = slot.platform.admob.nativeAds[0];
    expect(props.unitId).toBe(adMobUnit.unitId);
    expect(props.factoryId).toBe('korvaneNativeAd');
    expect(props.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ffffffff' });
    expect(props.customOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ff00695c',
    });
  });

  it('asks the Audience Network for a 250-high template in the theme colours', () => {
    const slot = renderSlot(audienceNetworkUnit, theme);
    const { props } = slot.platform.audienceNetwork.nativeAds[0];
    expect(props.placementId).toBe(audienceNetworkUnit.unitId);
    expect(props.height).toBe(250);
    expect(props.width).toBeUndefined();
    expect(props.colors).toMatchObject({ background: 0xff202020, title: 0xffffffff });
  });

  it('ignores the Audience Network events other than loaded and error', () => {
    const slot = renderSlot(audienceNetworkUnit);
    // A click or a logged impression is no answer to the load: the spinner stays, and the slot
    // sends no impression event of its own for it.
    act(() => slot.platform.audienceNetwork.nativeAds[0].props.onEvent('clicked', {}));
    act(() => slot.platform.audienceNetwork.nativeAds[0].props.onEvent('impressionLogged', {}));
    expect(screen.getByTestId('native-ad-progress')).toBeTruthy();
    expect(slot.sink.events).toEqual([]);
  });

  it('releases the ad view with the slot', () => {
    const slot = renderSlot(adMobUnit);
    slot.view.unmount();
    expect(slot.platform.admob.nativeAds[0].mounted).toBe(false);
  });
});
