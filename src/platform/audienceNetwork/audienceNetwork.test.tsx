/*
 * Tests the adapter between the app's Audience Network port and the native module, which is mocked
 * here. Calls and props are followed down to the mocks, and events are sent back up through the
 * handlers the adapter gave them. Most cases build their own adapter, because each one holds its
 * own listener and a flag for its single subscription. The last group builds an adapter with no
 * module at all.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type {
  AudienceNetworkEvent,
  BannerViewProps,
  NativeAdViewProps,
} from '../../../modules/audience-network';
import {
  AudienceNetwork,
  AudienceNetworkBannerView,
  AudienceNetworkNativeAdView,
} from '../../../modules/audience-network';
import { audienceNetwork, createAudienceNetwork } from './index.native';
import type { AudienceNetworkPort, NativeAdColors } from './types';

// The view mocks draw nothing but record their props, which is how the tests reach the styles, the
// colours and the event handler handed to the native side.
jest.mock('../../../modules/audience-network', () => ({
  AudienceNetwork: {
    addListener: jest.fn(),
    loadInterstitial: jest.fn(),
    showInterstitial: jest.fn(),
  },
  AudienceNetworkBannerView: jest.fn(() => null),
  AudienceNetworkNativeAdView: jest.fn(() => null),
}));

const native = jest.mocked(AudienceNetwork!);
/**
 * The cast types the recorded call as one props object, so `lastCall[0]` can be read without
 * further casts.
 */
const BannerMock = jest.mocked(AudienceNetworkBannerView!) as unknown as jest.Mock<
  null,
  [BannerViewProps]
>;
const NativeMock = jest.mocked(AudienceNetworkNativeAdView!) as unknown as jest.Mock<
  null,
  [NativeAdViewProps]
>;

/** A fresh adapter over the mocked module, so its one subscription starts unmade. */
function loadAdapter(): AudienceNetworkPort {
  return createAudienceNetwork({
    module: AudienceNetwork,
    BannerView: AudienceNetworkBannerView,
    NativeAdView: AudienceNetworkNativeAdView,
  });
}

/** The module's interstitial event stream, as the adapter subscribed to it. */
function emitInterstitial(event: AudienceNetworkEvent) {
  // Takes the handler from the first subscription of the current test, so
  // `setInterstitialListener` has to be called before an event can be emitted.
  const [name, handler] = native.addListener.mock.calls[0] as unknown as [
    string,
    (event: AudienceNetworkEvent) => void,
  ];
  expect(name).toBe('onInterstitialEvent');
  act(() => handler(event));
}

/**
 * View events arrive wrapped in `nativeEvent`, unlike the interstitial stream, which delivers the
 * event itself. The cast lets one helper serve both views' handler types.
 */
const nativeEvent = (event: AudienceNetworkEvent) => ({ nativeEvent: event }) as never;

/**
 * All six values differ, if only by one as in `buttonTitle` and `buttonBorder`, so a swapped pair
 * in the mapping fails the test.
 */
const colors: NativeAdColors = {
  background: 0xffeeeeee,
  title: 0xff000000,
  description: 0xff000001,
  button: 0xff2196f3,
  buttonTitle: 0xffffffff,
  buttonBorder: 0xfffffffe,
};

// Clears the recorded calls but keeps the implementations: `calls[0]` and `lastCall` then belong
// to the current test, while the view mocks still return null.
beforeEach(() => jest.clearAllMocks());

describe('interstitials', () => {
  it('passes each event and its arguments to the listener', () => {
    const adapter = loadAdapter();
    const listener = jest.fn();
    adapter.setInterstitialListener(listener);

    emitInterstitial({ type: 'loaded', placementId: 'p1' });
    emitInterstitial({
      type: 'error',
      placementId: 'p1',
      errorCode: 1001,
      errorMessage: 'No fill',
    });

    // The type becomes the first argument and is taken out of the details; all other fields pass
    // through unchanged.
    expect(listener.mock.calls).toEqual([
      ['loaded', { placementId: 'p1' }],
      ['error', { placementId: 'p1', errorCode: 1001, errorMessage: 'No fill' }],
    ]);
  });

  it.each([['displayed'], ['dismissed'], ['clicked'], ['impressionLogged']])(
    'passes on %s',
    (type) => {
      const adapter = loadAdapter();
      const listener = jest.fn();
      adapter.setInterstitialListener(listener);
      emitInterstitial({ type, placementId: 'p1' });
      expect(listener).toHaveBeenCalledWith(type, { placementId: 'p1' });
    },
  );

  // Setting a listener replaces the one before it. The handler looks the listener up when an event
  // arrives, so the subscription made for `first` also serves `second`.
  it('keeps one subscription and sends every event to the listener set last', () => {
    const adapter = loadAdapter();
    const first = jest.fn();
    const second = jest.fn();
    adapter.setInterstitialListener(first);
    adapter.setInterstitialListener(second);

    emitInterstitial({ type: 'dismissed', placementId: 'p1' });

    expect(native.addListener).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Event names are checked against a fixed list, so one added on the native side does not reach a
  // listener that has no case for it.
  it('drops an event type it does not know', () => {
    const adapter = loadAdapter();
    const listener = jest.fn();
    adapter.setInterstitialListener(listener);
    emitInterstitial({ type: 'rewardEarned', placementId: 'p1' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('loads and shows through the module, passing its answers on', async () => {
    // Uses the exported adapter, which also checks that it is wired to the real module's exports.
    // Loading and showing touch no adapter state, so sharing it does no harm.
    const adapter = audienceNetwork;
    native.loadInterstitial.mockResolvedValue(true);
    native.showInterstitial.mockRejectedValue(new Error('activity gone'));

    await expect(adapter.loadInterstitial('p1')).resolves.toBe(true);
    // A native rejection reaches the caller unchanged, and a delay of 0 is passed on as it is.
    await expect(adapter.showInterstitial(0)).rejects.toThrow('activity gone');
    expect(native.loadInterstitial).toHaveBeenCalledWith('p1');
    expect(native.showInterstitial).toHaveBeenCalledWith(0);
  });
});

describe('BannerView', () => {
  it('draws the network banner at 320 × 50 for the placement', () => {
    const adapter = loadAdapter();
    render(<adapter.BannerView placementId="p-banner" onEvent={jest.fn()} />);
    const props = BannerMock.mock.lastCall![0];
    expect(props.placementId).toBe('p-banner');
    // Flattening turns a registered style or an array of styles into one plain object that can be
    // compared.
    expect(StyleSheet.flatten(props.style)).toEqual({ width: 320, height: 50 });
  });

  it('passes on the known events with their details and drops the rest', () => {
    const adapter = loadAdapter();
    const onEvent = jest.fn();
    render(<adapter.BannerView placementId="p-banner" onEvent={onEvent} />);
    const props = BannerMock.mock.lastCall![0];

    props.onEvent(nativeEvent({ type: 'loaded', placementId: 'p-banner' }));
    // This name is known for native ads but not for banners, so of the three events sent only two
    // arrive.
    props.onEvent(nativeEvent({ type: 'mediaDownloaded', placementId: 'p-banner' }));
    props.onEvent(nativeEvent({ type: 'impressionLogged', placementId: 'p-banner' }));

    expect(onEvent.mock.calls).toEqual([
      ['loaded', { placementId: 'p-banner' }],
      ['impressionLogged', { placementId: 'p-banner' }],
    ]);
  });
});

describe('NativeAdView', () => {
  it('hands the theme colours to the template by their native names', () => {
    const adapter = loadAdapter();
    render(
      <adapter.NativeAdView
        placementId="p-native"
        height={250}
        colors={colors}
        onEvent={jest.fn()}
      />,
    );
    expect(NativeMock.mock.lastCall![0]).toMatchObject({
      placementId: 'p-native',
      colors: {
        backgroundColor: 0xffeeeeee,
        titleColor: 0xff000000,
        descriptionColor: 0xff000001,
        buttonColor: 0xff2196f3,
        buttonTitleColor: 0xffffffff,
        buttonBorderColor: 0xfffffffe,
      },
    });
  });

  // Without a width the ad stretches across its parent; with one it takes exactly that. The height
  // is fixed in both cases.
  it.each([
    [undefined, { alignSelf: 'stretch', height: 250 }],
    [300, { width: 300, height: 250 }],
  ])('with width %p takes %j', (width, style) => {
    const adapter = loadAdapter();
    render(
      <adapter.NativeAdView
        placementId="p-native"
        width={width}
        height={250}
        colors={colors}
        onEvent={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(NativeMock.mock.lastCall![0].style)).toEqual(style);
  });

  it('passes on load and error, and the events the slot ignores', () => {
    const adapter = loadAdapter();
    const onEvent = jest.fn();
    render(
      <adapter.NativeAdView
        placementId="p-native"
        height={250}
        colors={colors}
        onEvent={onEvent}
      />,
    );
    const props = NativeMock.mock.lastCall![0];
    // The first three are on the native ad list, the last of them unlike on the banner's;
    // 'displayed' belongs to interstitials only and is dropped.
    ['loaded', 'error', 'mediaDownloaded', 'displayed'].forEach((type) =>
      props.onEvent(nativeEvent({ type, placementId: 'p-native' })),
    );
    expect(onEvent.mock.calls.map(([type]) => type)).toEqual([
      'loaded',
      'error',
      'mediaDownloaded',
    ]);
  });
});

describe('in a build without the module', () => {
  const loadWithoutModule = () =>
    createAudienceNetwork({ module: null, BannerView: null, NativeAdView: null });

  it('rejects loads and shows instead of crashing', async () => {
    const adapter = loadWithoutModule();
    // Setting a listener must not throw either, though there is no event stream to subscribe to.
    adapter.setInterstitialListener(jest.fn());
    await expect(adapter.loadInterstitial('p1')).rejects.toThrow(
      'The Audience Network module is not in this build',
    );
    await expect(adapter.showInterstitial(0)).rejects.toThrow('not in this build');
  });

  it.each(['BannerView', 'NativeAdView'] as const)(
    'draws no %s and reports one error, as a failed load would',
    (view) => {
      const adapter = loadWithoutModule();
      const onEvent = jest.fn();
      const View = adapter[view];
      const { toJSON, rerender } = render(
        <View placementId="p" height={250} colors={colors} onEvent={onEvent} />,
      );
      // The error is reported from an effect that runs on mount only, so a second render must not
      // add another. One component type is used for both renders, which keeps the view mounted.
      rerender(<View placementId="p" height={250} colors={colors} onEvent={onEvent} />);
      expect(toJSON()).toBeNull();
      expect(onEvent.mock.calls).toEqual([
        ['error', { errorMessage: 'The Audience Network module is not in this build' }],
      ]);
    },
  );
});
