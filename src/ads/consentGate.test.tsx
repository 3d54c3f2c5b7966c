/*
 * Checks which ad requests get through under each consent answer, both from rendered ad views and
 * from direct calls to the ports. Each test builds its own kit with the consent already applied,
 * acts through the kit's services, and then counts what arrived at the fakes in `kit.platform`.
 * Queued random draws steer the banner choice to one network or the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { page } from '@test/fixtures/activities';
import { CONSENT_NOT_REQUIRED, consentAnswered } from '@test/fakes/FakeAdsConsent';
import { adsServices } from '@test/harness/adsServices';

import { BannerArea } from '@/adViews/BannerArea';
import { NativeAdSlot } from '@/adViews/NativeAdSlot';
import type { NativeAdUnit } from '@/config/adUnits';
import type { ConsentInfo } from '@/platform/adsConsent/types';

import { NO_CONSENT } from './consentGate';

const BOTH = { bannerKinds: ['adMobBanner', 'facebookBanner'] };
const REFUSED = consentAnswered(false);
/** AdMob may serve (the platform says so) but the user gave no consent to storage on the device. */
const ADMOB_ONLY: ConsentInfo = { ...consentAnswered(true), deviceStorageConsent: false };

function kitWith(consent: ConsentInfo | null) {
  const kit = adsServices();
  // Applied before anything is rendered, because a gated view reads the permission once, when it
  // mounts, and keeps that answer.
  kit.services.adConsent.apply(consent);
  kit.services.banners.addUnit({ kind: 'adMobBanner', unitId: 'ca-app-pub-0/1' });
  kit.services.banners.addUnit({ kind: 'facebookBanner', unitId: '1_2' });
  return kit;
}

/** Every request that reached a network's SDK, of any kind. */
function requests(kit: ReturnType<typeof adsServices>) {
  const { admob, audienceNetwork } = kit.platform;
  return (
    admob.banners.length +
    admob.nativeAds.length +
    admob.interstitials.length +
    audienceNetwork.banners.length +
    audienceNetwork.nativeAds.length +
    audienceNetwork.loads.length
  );
}

const nativeUnits: [string, NativeAdUnit][] = [
  ['AdMob', { kind: 'adMobNative', unitId: 'ca-app-pub-0/2' }],
  ['Audience Network', { kind: 'facebookNative', unitId: '3_4' }],
];

describe('ads without consent', () => {
  it.each([
    ['refused', REFUSED],
    ['not yet decided', null],
  ])('%s: no banner of either network is requested and the strip stays empty', (_, consent) => {
    // With two units registered, 0 selects the first, AdMob, and 0.7 the second (0.7 × 2 = 1.4,
    // index 1), so the refusal is tried on both networks.
    for (const draw of [0, 0.7]) {
      const kit = kitWith(consent);
      kit.platform.random.queue(draw);
      const view = render(kit.wrap(<BannerArea activity={page('/p', BOTH)} />));
      expect(requests(kit)).toBe(0);
      // Collapsed, as after a failed load: nothing of the banner takes any height.
      expect(screen.queryByTestId('admob-banner')).toBeNull();
      // This view may remain in the tree after a refusal, so its height is checked instead of its
      // absence.
      const audience = screen.queryByTestId('audience-network-banner');
      if (audience) expect(StyleSheet.flatten(audience.props.style)).toMatchObject({ height: 0 });
      view.unmount();
    }
  });

  it.each(nativeUnits)(
    'refused: a %s native card fails as after a failed load, without a request',
    (_, unit) => {
      const kit = kitWith(REFUSED);
      const onFailed = jest.fn();
      render(kit.wrap(<NativeAdSlot unit={unit} onFailed={onFailed} />));
      // The refusal is reported from an effect after mounting, which `render` has already flushed.
      // Exactly one call is expected, although the two networks report through different
      // callbacks.
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(requests(kit)).toBe(0);
      expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    },
  );

  it('refused: interstitial loads of both networks fail without reaching either SDK', async () => {
    const kit = kitWith(REFUSED);
    const onFailedToLoad = jest.fn();
    const { admob, audienceNetwork } = kit.services.platform;
    admob.loadInterstitial('ca-app-pub-0/3', {
      onLoaded: jest.fn(),
      onFailedToLoad,
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onImpression: jest.fn(),
    });
    // A refused load ends differently per network: a rejected promise here, the `onFailedToLoad`
    // callback for AdMob.
    await expect(audienceNetwork.loadInterstitial('5_6')).rejects.toThrow(NO_CONSENT);
    // The AdMob refusal is delivered in a microtask, so pending ones are let run before the
    // callback is checked.
    await act(async () => {});
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error(NO_CONSENT));
    expect(requests(kit)).toBe(0);
  });

  it('keeps the Audience Network out where consent to storage on the device is missing', () => {
    const kit = kitWith(ADMOB_ONLY);
    // Points the choice at the Facebook unit, the one this consent does not allow.
    kit.platform.random.queue(0.7);
    render(kit.wrap(<BannerArea activity={page('/p', BOTH)} />));
    expect(kit.platform.audienceNetwork.banners).toHaveLength(0);

    kit.platform.random.queue(0);
    render(kit.wrap(<BannerArea activity={page('/q', BOTH)} />));
    // The fake counts over both renders, so exactly one banner also shows that the refused draw of
    // 0.7 did not fall back to AdMob.
    expect(kit.platform.admob.banners).toHaveLength(1);
  });

  it.each([
    ['not required', CONSENT_NOT_REQUIRED],
    ['given', consentAnswered(true)],
  ])('%s: both networks get their requests as before', (_, consent) => {
    // Both draws share one kit, so a draw sent to the wrong network would show as two banners on
    // one side and none on the other.
    const kit = kitWith(consent);
    for (const draw of [0, 0.7]) {
      kit.platform.random.queue(draw);
      render(kit.wrap(<BannerArea activity={page(`/p${draw}`, BOTH)} />));
    }
    expect(kit.platform.admob.banners).toHaveLength(1);
    expect(kit.platform.audienceNetwork.banners).toHaveLength(1);
  });

  it('shows no interstitial loaded before the user withdrew consent', async () => {
    const kit = kitWith(consentAnswered(true));
    const onFailedToShow = jest.fn();
    const { admob, audienceNetwork } = kit.services.platform;
    // Consent is still given here, so the load reaches the SDK and the handle wraps a real one
    // from the fake.
    const handle = admob.loadInterstitial('ca-app-pub-0/3', {
      onLoaded: jest.fn(),
      onFailedToLoad: jest.fn(),
      onDismissed: jest.fn(),
      onFailedToShow,
      onImpression: jest.fn(),
    });
    // Withdrawn between load and show: the handle asks for the permission again when shown, so an
    // ad already loaded is held back too.
    kit.services.adConsent.apply(REFUSED);
    handle.show();
    // Unlike a refused load, which rejects, a refused show resolves to false.
    await expect(audienceNetwork.showInterstitial(0)).resolves.toBe(false);
    await act(async () => {});
    // The interstitial exists in the fake, since its load went through, but its own `show` must
    // never have been called.
    expect(kit.platform.admob.lastInterstitial.showCalls).toBe(0);
    expect(kit.platform.audienceNetwork.shows).toEqual([]);
    expect(onFailedToShow).toHaveBeenCalledWith(new Error(NO_CONSENT));
  });
});
