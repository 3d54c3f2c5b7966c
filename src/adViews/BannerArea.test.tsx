/*
 * Renders the banner area over fake ad platforms and plays the SDK's part by calling the props
 * that the fake banners recorded. Each test starts from renderArea, which fixes the unit choice
 * through a queued random draw, then checks styles, logged events or mounted views. Time moves
 * only through the fake clock, so the Audience Network delay can be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { page } from '@test/fixtures/activities';

import type { ActivityFields } from '@/config/activity';

import { BannerArea } from './BannerArea';
import { adsServices } from '@test/harness/adsServices';

const BOTH = ['adMobBanner', 'facebookBanner'];

/** A banner area over the fakes with both units registered; `draw` picks AdMob below 0.5. */
function renderArea(fields: Partial<ActivityFields>, draw = 0) {
  const kit = adsServices();
  kit.services.banners.addUnit({
    kind: 'adMobBanner',
    unitId: 'ca-app-pub-0000000000000000/0000000000',
  });
  kit.services.banners.addUnit({
    kind: 'facebookBanner',
    unitId: '000000000000000_000000000000000',
  });
  // The draw has to be queued before rendering, because the unit is already picked by the time
  // render returns.
  kit.platform.random.queue(draw);
  const activity = page('/p', { bannerKinds: BOTH, ...fields });
  const view = render(kit.wrap(<BannerArea activity={activity} />));
  return { ...kit, view, activity };
}

/**
 * Flattening merges style arrays with later entries winning, so a collapsed Audience Network strip
 * reads as height 0 although its box style says 50.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BannerArea', () => {
  it('takes no space when the activity has banners switched off', () => {
    const { platform } = renderArea({ bannerEnabled: false });
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(platform.admob.banners).toEqual([]);
  });

  it('draws the empty strip with its top line, clear of the insets, when no unit matches', () => {
    // 'AdMobBanner' differs from the registered 'adMobBanner' only in the case of its first
    // letter, which is enough for no unit to match.
    const { insets } = renderArea({ bannerKinds: ['AdMobBanner'] });
    expect(styleOf('banner-area')).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingBottom: insets.bottom,
    });
    expect(screen.getByTestId('banner-area').children).toHaveLength(0);
  });

  it('keeps its pick when it renders again', () => {
    const { view, wrap, activity, platform } = renderArea({}, 0.7);
    view.rerender(wrap(<BannerArea activity={activity} />));
    // A second pick would raise the draw count to 2. The 0.7 draw chose the Audience Network, so
    // its banner must also be the only one after the second render.
    expect(platform.random.draws).toBe(1);
    expect(platform.audienceNetwork.banners).toHaveLength(1);
    expect(platform.admob.banners).toEqual([]);
  });

  describe('with an AdMob banner', () => {
    it('shows the 320×50 banner once it has loaded', () => {
      const { platform } = renderArea({});
      const [banner] = platform.admob.banners;
      expect(banner.props.unitId).toBe('ca-app-pub-0000000000000000/0000000000');
      expect(styleOf('admob-banner')).toMatchObject({ width: 320, height: 50 });
      // The ad is transparent while loading but stays mounted, since the SDK view must exist to
      // load; the outer box already holds its full size.
      expect(styleOf('admob-banner-ad')).toMatchObject({ opacity: 0 });
      act(() => banner.props.onLoaded());
      expect(styleOf('admob-banner-ad')).toMatchObject({ opacity: 1 });
    });

    it('collapses on a failed load, releasing the SDK view, and leaves the strip', () => {
      const { platform } = renderArea({});
      const [banner] = platform.admob.banners;
      // A failure makes the banner view return null, which unmounts the SDK view. The surrounding
      // strip belongs to the area and remains.
      act(() => banner.props.onFailedToLoad(new Error('no fill')));
      expect(screen.queryByTestId('admob-banner')).toBeNull();
      expect(banner.mounted).toBe(false);
      expect(screen.getByTestId('banner-area')).toBeTruthy();
    });

    it('releases its ad when the area goes away', () => {
      const { platform, view } = renderArea({});
      view.unmount();
      expect(platform.admob.banners[0].mounted).toBe(false);
    });

    it('logs the impression event and the developer line once per impression', () => {
      const { platform, sink } = renderArea({});
      const [banner] = platform.admob.banners;
      act(() => banner.props.onLoaded());
      const impression = { adText: 'BannerAd(x)', adapterClassName: '' };
      act(() => banner.props.onImpression(impression));
      // Impressions are not deduplicated: two callbacks give two events and two developer lines.
      // The empty adapter name leaves each line ending in a space.
      act(() => banner.props.onImpression(impression));
      expect(sink.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
        { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ]);
      expect(platform.log.developerLines).toEqual([
        'Admob banner imp BannerAd(x) loaded: ',
        'Admob banner imp BannerAd(x) loaded: ',
      ]);
    });
  });

  describe('with an Audience Network banner', () => {
    const loaded = (kit: ReturnType<typeof renderArea>) =>
      act(() => kit.platform.audienceNetwork.banners[0].props.onEvent('loaded', { id: 1 }));

    it('takes its height and logs the impression 100 ms after each loaded event', () => {
      // 0.5 is the boundary: AdMob takes draws below it, so this exact value selects the Audience
      // Network.
      const kit = renderArea({}, 0.5);
      expect(kit.platform.audienceNetwork.banners[0].props.placementId).toBe(
        '000000000000000_000000000000000',
      );
      expect(styleOf('audience-network-banner')).toMatchObject({ height: 0 });
      loaded(kit);
      // 99 ms is one short of AUDIENCE_BANNER_SETTLE_MS, so neither the height nor the event may
      // change yet; the next 1 ms fires the timer and both follow.
      act(() => kit.platform.clock.advance(99));
      expect(styleOf('audience-network-banner')).toMatchObject({ height: 0 });
      expect(kit.sink.events).toEqual([]);
      act(() => kit.platform.clock.advance(1));
      expect(styleOf('audience-network-banner')).toMatchObject({ width: 320, height: 50 });
      expect(kit.sink.events).toEqual([
        { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      ]);

      // The area is already loaded by now, yet another loaded event starts its own 100 ms timer
      // and logs a second impression.
      loaded(kit);
      act(() => kit.platform.clock.advance(100));
      expect(kit.sink.names()).toEqual(['v3-imp-banner-ad', 'v3-imp-banner-ad']);
    });

    it('logs nothing for its other events and nothing after it went away', () => {
      const kit = renderArea({}, 0.5);
      const [banner] = kit.platform.audienceNetwork.banners;
      // Despite its name, 'impressionLogged' logs nothing here; the impression event comes from
      // the timer that a loaded event starts.
      act(() => banner.props.onEvent('impressionLogged', {}));
      act(() => banner.props.onEvent('clicked', {}));
      loaded(kit);
      // Unmounting within the 100 ms leaves a timer outstanding, which the view's effect cleanup
      // must clear; otherwise it would log an impression for a banner that is gone.
      kit.view.unmount();
      expect(kit.platform.clock.pendingTimers).toBe(0);
      expect(kit.sink.events).toEqual([]);
    });
  });
});
