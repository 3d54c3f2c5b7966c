/*
 * Checks how the native AdMob port turns the ads library's events, promises and exceptions into
 * the port's own callbacks. The library is mocked as a whole: interstitials are driven by emitting
 * events on FakeInterstitial, banners by calling the props that BannerAd received, and native ads
 * by settling the promise from createForAdRequest. Native ads also need fake timers, since their
 * request waits for a timer after mounting. The last block makes loadAdMobSdk throw instead, and
 * expects the failures to arrive through the same callbacks or promises.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import mobileAds, { BannerAd, InterstitialAd, NativeAd } from 'react-native-google-mobile-ads';

import { admob } from './index.native';
import * as sdk from './sdk';
import type { InterstitialCallbacks, NativeAdCustomOptions } from './types';
import { NATIVE_AD_FACTORY_ID } from './types';

// Jest hoists this call above the imports, so code that loads the library gets this object; the
// factory cannot use the imports above and fetches react-native itself.
jest.mock('react-native-google-mobile-ads', () => {
  const { Text, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: jest.fn(),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    InitializationState: {
      AdapterInitializationStateNotReady: 0,
      AdapterInitializationStateReady: 1,
    },
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn() },
    BannerAd: jest.fn(() => null),
    NativeAd: { createForAdRequest: jest.fn() },
    NativeAdView: (props: { children: unknown; testID?: string }) => (
      <View testID={props.testID}>{props.children as never}</View>
    ),
    // Each asset is wrapped so a test can see which text is registered as which asset.
    NativeAsset: (props: { assetType: string; children: unknown }) => (
      <View testID={`asset-${props.assetType}`}>{props.children as never}</View>
    ),
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
    },
    NativeMediaView: () => <Text>media</Text>,
  };
});

/** Behaves like the library's full-screen ad: loaded follows its events, show() throws unloaded. */
class FakeInterstitial {
  readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();
  loaded = false;
  load = jest.fn();
  show = jest.fn(() => {
    if (!this.loaded) throw new Error('InterstitialAd.show() The requested ad has not loaded');
    return Promise.resolve();
  });
  /**
   * Empties the map, so an event emitted after dispose reaches nobody, as the dispose test needs.
   */
  removeAllListeners = jest.fn(() => this.listeners.clear());

  addAdEventListener(type: string, listener: (payload?: unknown) => void) {
    // The test without the impression event relies on this throw: a deleted AdEventType.IMPRESSION
    // arrives here as undefined.
    if (type === undefined)
      throw new Error("addAdEventListener(*) 'type' expected a valid event type value.");
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => undefined;
  }

  emit(type: string, payload?: unknown) {
    // The flag changes before the listeners run, so a listener that calls show() from the loaded
    // event finds the ad ready.
    if (type === 'loaded') this.loaded = true;
    // After closed or error, show() throws again until another loaded event.
    if (type === 'closed' || type === 'error') this.loaded = false;
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

const createInterstitial = jest.mocked(InterstitialAd.createForAdRequest);
const ADAPTER = 'com.google.ads.mediation.facebook.FacebookMediationAdapter';
const createNativeAd = jest.mocked(NativeAd.createForAdRequest);

function callbacks(): jest.Mocked<InterstitialCallbacks> {
  return {
    onLoaded: jest.fn(),
    onFailedToLoad: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onImpression: jest.fn(),
  };
}

/**
 * Queues the fake before calling the port, because the port asks for its ad during
 * loadInterstitial; the fake serves just that one request.
 */
function loadInterstitial(unitId = 'unit-i') {
  const ad = new FakeInterstitial();
  createInterstitial.mockReturnValueOnce(ad as unknown as InterstitialAd);
  const cb = callbacks();
  const handle = admob.loadInterstitial(unitId, cb);
  return { ad, cb, handle };
}

/**
 * Lets promise callbacks already queued run, which is enough for failures the port reports after
 * its call has returned.
 */
const flush = () => act(() => Promise.resolve());

describe('initialize', () => {
  it("reports the adapters' names, descriptions and readiness", async () => {
    const initialize = jest.fn().mockResolvedValue([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'com.example.MediationAdapter', description: 'Timeout', state: 0 },
    ]);
    // The library's default export is a function returning the module object; each call here gets
    // the same initialize, so the count below covers them all.
    jest.mocked(mobileAds).mockReturnValue({ initialize } as never);

    await expect(admob.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 'ready' },
      { name: 'com.example.MediationAdapter', description: 'Timeout', state: 'notReady' },
    ]);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('passes on a failed start', async () => {
    const initialize = jest.fn().mockRejectedValue(new Error('no app id'));
    jest.mocked(mobileAds).mockReturnValue({ initialize } as never);
    await expect(admob.initialize()).rejects.toThrow('no app id');
  });
});

describe('interstitial', () => {
  // Drops recorded calls and any queued ad or exception left by the test before.
  beforeEach(() => createInterstitial.mockReset());

  it('loads one ad for the unit with a default request', () => {
    const { ad } = loadInterstitial('ca-app-pub-1/2');
    expect(createInterstitial).toHaveBeenCalledWith('ca-app-pub-1/2');
    expect(ad.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loaded', [], 'onLoaded'],
    ['error', [], 'onFailedToLoad'],
    // An error once the ad has loaded can only come from presenting it.
    ['error', ['loaded'], 'onFailedToShow'],
    ['closed', ['loaded'], 'onDismissed'],
    ['impression', ['loaded'], 'onImpression'],
  ] as const)('reports %s (after %j) as %s', (type, before, expected) => {
    const { ad, cb } = loadInterstitial();
    before.forEach((event) => ad.emit(event));
    // Forgets the callbacks caused by the preparing events, such as onLoaded, so that only the
    // last event is judged.
    Object.values(cb).forEach((fn) => fn.mockClear());

    ad.emit(type, type === 'error' ? new Error('[no-fill] No fill') : undefined);

    // Compares the full list of callbacks that ran, so a second, unwanted one fails the test as
    // well.
    const called = Object.entries(cb).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual([expected]);
  });

  // An adapter name that is missing or not a string becomes an empty string: 42 gives '', as does
  // no payload at all.
  it.each([
    [{ adapterClassName: ADAPTER }, ADAPTER],
    [{ adapterClassName: '' }, ''],
    [undefined, ''],
    [{ adapterClassName: 42 }, ''],
  ])('describes the impression %j with the ad and adapter class name %j', (payload, name) => {
    const { ad, cb } = loadInterstitial('ca-app-pub-1/2');
    ad.emit('loaded');
    ad.emit('impression', payload);
    expect(cb.onImpression).toHaveBeenCalledWith({
      adText: 'InterstitialAd(ca-app-pub-1/2)',
      adapterClassName: name,
    });
  });

  it('does not count opening or clicking the ad as an impression', () => {
    const { ad, cb } = loadInterstitial();
    ad.emit('loaded');
    ad.emit('opened');
    ad.emit('clicked');
    expect(cb.onImpression).not.toHaveBeenCalled();
    expect(cb.onDismissed).not.toHaveBeenCalled();
  });

  it('shows a loaded ad', () => {
    const { ad, cb, handle } = loadInterstitial();
    ad.emit('loaded');
    handle.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(cb.onFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing has loaded', [] as string[]],
    ['the load failed', ['error']],
    ['the ad was already dismissed', ['loaded', 'closed']],
  ])('never throws when %s, and reports the ad failed to show', async (_, events) => {
    const { ad, cb, handle } = loadInterstitial();
    events.forEach((event) => ad.emit(event));
    expect(() => handle.show()).not.toThrow();
    // The port itself must see that the ad is not ready, since the fake's show() would throw here.
    expect(ad.show).not.toHaveBeenCalled();
    // Reported after the call returns, as the SDK's own callbacks are.
    expect(cb.onFailedToShow).not.toHaveBeenCalled();
    await flush();
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('reports a show the SDK rejects as failed to show', async () => {
    const { ad, cb, handle } = loadInterstitial();
    ad.emit('loaded');
    // The fake still counts as loaded, so the port calls show() and the failure comes only through
    // the returned promise; its reason is passed on unchanged.
    ad.show.mockReturnValueOnce(Promise.reject(new Error('null-activity')));
    handle.show();
    await flush();
    expect(cb.onFailedToShow).toHaveBeenCalledWith(new Error('null-activity'));
  });

  it('stays silent after dispose', async () => {
    const { ad, cb, handle } = loadInterstitial();
    ad.emit('loaded');
    // The load was reported before dispose and is not part of what must stay silent.
    cb.onLoaded.mockClear();
    handle.dispose();
    expect(ad.removeAllListeners).toHaveBeenCalled();
    ad.emit('impression');
    ad.emit('closed');
    // Before dispose, a show() without a ready ad reports a failure; after it, the same call must
    // do nothing.
    handle.show();
    await flush();
    expect(ad.show).not.toHaveBeenCalled();
    Object.values(cb).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('fails the load, without throwing, when the library lacks the patched impression event', async () => {
    // This is the same object the port reads its event names from, so deleting the key here is
    // seen there.
    const { AdEventType } = jest.requireMock('react-native-google-mobile-ads');
    const impression = AdEventType.IMPRESSION;
    delete AdEventType.IMPRESSION;
    try {
      const { ad, cb } = loadInterstitial();
      // Listeners have to be registered before load() is called, so the throw on the impression
      // listener leaves the request unsent.
      expect(ad.load).not.toHaveBeenCalled();
      await flush();
      expect(cb.onFailedToLoad).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, as the tests that follow share this mock.
      AdEventType.IMPRESSION = impression;
    }
  });

  it('turns a request the SDK refuses into a later failed load', async () => {
    createInterstitial.mockImplementationOnce(() => {
      throw new Error("'adUnitId' expected an string value");
    });
    const cb = callbacks();
    const handle = admob.loadInterstitial('unit-i', cb);
    // Still silent here: the caller receives its handle before the failure is reported.
    expect(cb.onFailedToLoad).not.toHaveBeenCalled();
    await flush();
    expect(cb.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(() => handle.show()).not.toThrow();
  });
});

describe('BannerView', () => {
  // The mocked BannerAd draws nothing but records its props; those of the latest render let a test
  // fire the banner's events by hand.
  const bannerProps = () =>
    jest.mocked(BannerAd).mock.lastCall?.[0] as unknown as ComponentProps<typeof BannerAd>;

  it('requests a standard banner for the unit and passes its events on', () => {
    const props = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
    render(<admob.BannerView unitId="ca-app-pub-1/3" {...props} />);

    expect(bannerProps()).toMatchObject({ unitId: 'ca-app-pub-1/3', size: 'BANNER' });
    bannerProps().onAdLoaded?.({ width: 320, height: 50 });
    bannerProps().onAdFailedToLoad?.(new Error('no-fill'));
    bannerProps().onAdImpression?.({ adapterClassName: ADAPTER });

    expect(props.onLoaded).toHaveBeenCalledTimes(1);
    expect(props.onFailedToLoad).toHaveBeenCalledWith(new Error('no-fill'));
    expect(props.onImpression).toHaveBeenCalledWith({
      adText: 'BannerAd(ca-app-pub-1/3)',
      adapterClassName: ADAPTER,
    });
  });

  it('gives an empty adapter class name for an impression that names none', () => {
    const onImpression = jest.fn();
    render(
      <admob.BannerView
        unitId="ca-app-pub-1/3"
        onLoaded={jest.fn()}
        onFailedToLoad={jest.fn()}
        onImpression={onImpression}
      />,
    );
    // The cast lets the handler be called with no payload at all, not merely one without a name.
    (bannerProps().onAdImpression as (() => void) | undefined)?.();
    expect(onImpression).toHaveBeenCalledWith({
      adText: 'BannerAd(ca-app-pub-1/3)',
      adapterClassName: '',
    });
  });
});

describe('NativeAdView', () => {
  // Colours are ARGB, so '#ff2196f3' is alpha ff over 33, 150, 243 and reads back as
  // rgba(33,150,243,1).
  const options: NativeAdCustomOptions = {
    headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
    advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
    bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
    storeTextStyle: { fontSize: 12, color: '#ffffffff' },
    priceTextStyle: { fontSize: 12, color: '#ffffffff' },
    callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff2196f3' },
  };

  function fakeNativeAd(overrides: Partial<NativeAd> = {}) {
    return {
      headline: 'Moor walks',
      advertiser: 'Gravel Co',
      body: 'Boots for every bog',
      store: 'Google Play',
      price: 'Free',
      callToAction: 'Install',
      destroy: jest.fn(),
      ...overrides,
    } as unknown as NativeAd & { destroy: jest.Mock };
  }

  function renderNative() {
    const props = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const view = render(
      <admob.NativeAdView
        unitId="ca-app-pub-1/4"
        factoryId={NATIVE_AD_FACTORY_ID}
        customOptions={options}
        {...props}
      />,
    );
    return { ...props, ...view };
  }

  // Merges the style array of a text into one object, where later entries win, so option values
  // override the layout's defaults.
  const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  beforeEach(() => {
    // The view defers its request with a timer, so fake timers let each test stop before or after
    // it.
    jest.useFakeTimers();
    createNativeAd.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('requests its ad only after the first frame, with a default request', () => {
    // A promise that never settles keeps the view in its loading state, as only the request is of
    // interest.
    createNativeAd.mockReturnValue(new Promise(() => undefined));
    renderNative();
    expect(createNativeAd).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(createNativeAd).toHaveBeenCalledWith('ca-app-pub-1/4');
  });

  it("draws the loaded ad with the factory's layout and the option styles", async () => {
    createNativeAd.mockResolvedValue(fakeNativeAd());
    const { onLoaded, onFailedToLoad } = renderNative();
    expect(screen.toJSON()).toBeNull();

    // The async act runs the timer that sends the request and then lets the promise settle, so the
    // loaded ad is drawn when it ends.
    await act(async () => jest.runOnlyPendingTimers());

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('korvane-native-ad')).toBeTruthy();
    expect(textStyle('Moor walks')).toMatchObject({ fontSize: 16, color: 'rgba(255,255,255,1)' });
    expect(textStyle('Install')).toMatchObject({
      fontSize: 13,
      color: 'rgba(0,0,0,1)',
      backgroundColor: 'rgba(33,150,243,1)',
    });
  });

  // The mocked NativeAsset puts the asset type in its testID, so a text wrapped in the wrong asset
  // fails here.
  it.each([
    ['headline', 'Moor walks'],
    ['advertiser', 'Gravel Co'],
    ['body', 'Boots for every bog'],
    ['store', 'Google Play'],
    ['price', 'Free'],
    ['callToAction', 'Install'],
  ])('registers the %s text as that asset', async (asset, text) => {
    createNativeAd.mockResolvedValue(fakeNativeAd());
    renderNative();
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId(`asset-${asset}`)).toHaveTextContent(text);
  });

  it('leaves out the assets an ad does not have', async () => {
    // KorvaneNativeAd tests these three for a value and omits the whole asset, not just its text.
    createNativeAd.mockResolvedValue(fakeNativeAd({ advertiser: null, store: null, price: null }));
    renderNative();
    await act(async () => jest.runOnlyPendingTimers());
    ['advertiser', 'store', 'price'].forEach((asset) =>
      expect(screen.queryByTestId(`asset-${asset}`)).toBeNull(),
    );
    expect(screen.getByTestId('asset-headline')).toBeTruthy();
  });

  it('reports a failed load and draws nothing', async () => {
    createNativeAd.mockRejectedValue(new Error('no-fill'));
    const { onLoaded, onFailedToLoad } = renderNative();
    await act(async () => jest.runOnlyPendingTimers());
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('no-fill'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('releases its ad when it goes away', async () => {
    const ad = fakeNativeAd();
    createNativeAd.mockResolvedValue(ad);
    const { unmount } = renderNative();
    await act(async () => jest.runOnlyPendingTimers());
    // Destroying waits for the unmount: the drawn view still needs the ad.
    expect(ad.destroy).not.toHaveBeenCalled();
    unmount();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('releases an ad that arrives after the view went away, without reporting it', async () => {
    const ad = fakeNativeAd();
    let resolve!: (value: NativeAd) => void;
    createNativeAd.mockReturnValue(new Promise((r) => (resolve = r)));
    const { unmount, onLoaded } = renderNative();
    // The request must be under way before the unmount; otherwise none would be sent and there
    // would be no ad to release.
    act(() => jest.runOnlyPendingTimers());
    unmount();
    await act(async () => resolve(ad));
    // No view holds the late ad, so it has to be destroyed on arrival.
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('does not request an ad when it goes away before its first frame', () => {
    const { unmount } = renderNative();
    unmount();
    // Runs a timer that outlived the view, should there be one, so a late request would show up
    // here.
    jest.runOnlyPendingTimers();
    expect(createNativeAd).not.toHaveBeenCalled();
  });

  it('does not reload a loaded ad when it is drawn again', async () => {
    createNativeAd.mockResolvedValue(fakeNativeAd());
    const { rerender, onLoaded, onFailedToLoad } = renderNative();
    await act(async () => jest.runOnlyPendingTimers());
    // The same unit, options object and callbacks are passed again, so this render gives no reason
    // for a new request.
    rerender(
      <admob.NativeAdView
        unitId="ca-app-pub-1/4"
        factoryId={NATIVE_AD_FACTORY_ID}
        customOptions={options}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
      />,
    );
    // Gives a second request, which would wait for a timer too, the chance to be sent.
    await act(async () => jest.runOnlyPendingTimers());
    expect(createNativeAd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Moor walks')).toBeTruthy();
  });
});

describe('in a build without the native module', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the loader for each test of this block, throwing as a missing native module does;
    // restoreAllMocks puts the real one back.
    jest.spyOn(sdk, 'loadAdMobSdk').mockImplementation(() => {
      throw new Error(
        "TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found",
      );
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('fails the start instead of crashing', async () => {
    // The failure has to be a rejected promise: an exception thrown by the call itself would fail
    // this test.
    await expect(admob.initialize()).rejects.toThrow('could not be found');
  });

  it('fails each interstitial load', async () => {
    const cb = callbacks();
    const handle = admob.loadInterstitial('unit-i', cb);
    await flush();
    expect(cb.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(() => handle.show()).not.toThrow();
  });

  it('fails a banner once and draws nothing', () => {
    const onFailedToLoad = jest.fn();
    const view = render(
      <admob.BannerView
        unitId="u"
        onLoaded={jest.fn()}
        onFailedToLoad={onFailedToLoad}
        onImpression={jest.fn()}
      />,
    );
    // onLoaded and onImpression are new functions here while onFailedToLoad is the same one, so
    // the count shows that drawing again does not repeat the report.
    view.rerender(
      <admob.BannerView
        unitId="u"
        onLoaded={jest.fn()}
        onFailedToLoad={onFailedToLoad}
        onImpression={jest.fn()}
      />,
    );
    expect(view.toJSON()).toBeNull();
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  });

  it('fails a native ad after its first frame', async () => {
    const onFailedToLoad = jest.fn();
    render(
      <admob.NativeAdView
        unitId="u"
        factoryId={NATIVE_AD_FACTORY_ID}
        customOptions={{}}
        onLoaded={jest.fn()}
        onFailedToLoad={onFailedToLoad}
      />,
    );
    await act(async () => jest.runOnlyPendingTimers());
    expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  });
});
