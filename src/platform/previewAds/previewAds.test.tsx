/*
 * Runs the two browser ad adapters and the overlay host together on the preview network, under
 * fake timers. A test sets the page global, loads an ad or mounts a view, moves the clock and
 * compares the recorded callbacks or events. Settings must be in place before the request, because
 * the network reads them when a request is made. The network outlives a single test, so an
 * interstitial put on screen has to be closed again, or a later one is refused.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The browser adapters, run here on React Native's test renderer.
import { admob } from '@/platform/admob/index.web';
import type { InterstitialCallbacks } from '@/platform/admob/types';
import { audienceNetwork } from '@/platform/audienceNetwork/index.web';
import type { InterstitialEvent } from '@/platform/audienceNetwork/types';

import { PreviewAdHost } from './PreviewAdHost.web';
import { PREVIEW_GLOBAL } from './settings';
import type { PreviewAdOverrides } from './settings';

/**
 * The global object seen as a plain map, so the settings key can be set and deleted without a
 * declaration.
 */
const scope = globalThis as Record<string, unknown>;
/** Every test runs with a 100 ms latency unless it says otherwise. */
const configure = (overrides: PreviewAdOverrides) => {
  // Replaces the whole object, so a second call drops the earlier overrides. The spread comes
  // last, which lets a latencyMs in the overrides beat the 100.
  scope[PREVIEW_GLOBAL] = { latencyMs: 100, ...overrides };
};

/**
 * Known metrics let the provider render its children at once; without them it waits for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Mounting the host also subscribes it to the network, which refuses to present an interstitial
 * while it has no listener.
 */
const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PreviewAdHost />
    </SafeAreaProvider>,
  );

/**
 * All callbacks write to one array, so a test can check their order and number, and that nothing
 * else was called.
 */
function recordingCallbacks() {
  const calls: string[] = [];
  const callbacks: InterstitialCallbacks = {
    onLoaded: () => calls.push('loaded'),
    onFailedToLoad: () => calls.push('failedToLoad'),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: () => calls.push('failedToShow'),
    onImpression: (impression) => calls.push(`impression ${impression.adText}`),
  };
  return { calls, callbacks };
}

/** Moves the fake timers and lets the answers they release settle. */
const advance = (ms: number) =>
  act(async () => {
    // The timer only resolves the request's promise; code waiting on it runs in a later microtask.
    // The async act lets those run before the test goes on.
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  configure({});
});
afterEach(() => {
  // Unmounting takes the host out of the network's listeners, which the case without an overlay
  // host relies on. It happens while the fake timers and settings are still in force.
  cleanup();
  delete scope[PREVIEW_GLOBAL];
  jest.useRealTimers();
});

describe('preview AdMob interstitial', () => {
  it('loads after the latency, covers the screen when shown, and is dismissed by its close button', async () => {
    renderHost();
    const { calls, callbacks } = recordingCallbacks();
    const ad = admob.loadInterstitial('unit-1', callbacks);
    // Stops one millisecond short of the 100 ms latency; the next step supplies the last one, so
    // an early answer would be noticed.
    await advance(99);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['loaded']);

    // No clock step is needed here: presenting notifies the host, act flushes its render and
    // effect, and the effect reports the ad as shown, which leads to the impression.
    act(() => ad.show());
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(calls).toEqual(['loaded', 'impression PreviewInterstitialAd(unit-1)']);

    fireEvent.press(screen.getByTestId('preview-interstitial-close'));
    expect(screen.queryByTestId('preview-interstitial')).toBeNull();
    expect(calls.at(-1)).toBe('dismissed');
  });

  it.each<[string, PreviewAdOverrides, string[]]>([
    ['a failing network', { adMob: { interstitial: 'fail' } }, ['failedToLoad']],
    ['a silent network', { adMob: { interstitial: 'silent' } }, []],
  ])('answers %s as the settings say', async (_, overrides, expected) => {
    configure(overrides);
    const { calls, callbacks } = recordingCallbacks();
    admob.loadInterstitial('unit-1', callbacks);
    // A hundred times the latency. A silent network sets no timer and leaves its promise pending,
    // so the list stays empty however long the wait.
    await advance(10_000);
    expect(calls).toEqual(expected);
  });

  // The flag says whether a host is mounted. The first two cases have one, so they cannot fail
  // merely because the overlay is absent; the third loads its ad normally and fails for just that
  // reason.
  it.each<[string, PreviewAdOverrides, boolean]>([
    ['an ad that has not loaded', { adMob: { interstitial: 'silent' } }, true],
    ['a network set to fail showing', { interstitialShow: 'fail' }, true],
    ['a page without an overlay host', {}, false],
  ])('reports a failure to show for %s', async (_, overrides, withHost) => {
    if (withHost) renderHost();
    configure({ latencyMs: 0, ...overrides });
    const { calls, callbacks } = recordingCallbacks();
    const ad = admob.loadInterstitial('unit-1', callbacks);
    await advance(0);
    act(() => ad.show());
    // The network reports a refusal from a zero-delay timer and not during the call, so the clock
    // has to run once more.
    await advance(0);
    expect(calls.at(-1)).toBe('failedToShow');
    if (withHost) expect(screen.queryByTestId('preview-interstitial')).toBeNull();
  });

  it('stays quiet once disposed', async () => {
    const { calls, callbacks } = recordingCallbacks();
    const ad = admob.loadInterstitial('unit-1', callbacks);
    // Disposed while the answer is still 100 ms away, so the load is pending at that moment.
    ad.dispose();
    await advance(1_000);
    expect(calls).toEqual([]);
  });
});

describe('preview AdMob views', () => {
  it('fills a banner, then reports its impression', async () => {
    const calls: string[] = [];
    render(
      <admob.BannerView
        unitId="unit-2"
        onLoaded={() => calls.push('loaded')}
        onFailedToLoad={() => calls.push('failed')}
        onImpression={(impression) => calls.push(`impression ${impression.adText}`)}
      />,
    );
    // Nothing is drawn before the fill, which makes the badge text a sign that the banner was
    // filled.
    expect(screen.queryByText('Test ad')).toBeNull();
    await advance(100);
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(calls).toEqual(['loaded', 'impression PreviewBannerAd(unit-2)']);
  });

  it('draws a native ad in the styles of the option map, or reports its failure', async () => {
    const calls: string[] = [];
    const props = {
      unitId: 'unit-3',
      factoryId: 'korvaneNativeAd' as const,
      customOptions: { headlineTextStyle: { fontSize: 16, color: '#ffffffff' } },
      onLoaded: () => calls.push('loaded'),
      onFailedToLoad: () => calls.push('failed'),
    };
    const view = render(<admob.NativeAdView {...props} />);
    await advance(100);
    // The option '#ffffffff' is ARGB text, and its alpha of 255/255 is printed with three decimals
    // as 1.000.
    expect(screen.getByText('Headline of the test ad')).toHaveStyle({
      fontSize: 16,
      color: 'rgba(255,255,255,1.000)',
    });
    view.unmount();

    configure({ adMob: { native: 'fail' } });
    render(<admob.NativeAdView {...props} />);
    await advance(100);
    // Both renders push to the same array: 'loaded' comes from the first and 'failed' from the
    // second, once each.
    expect(calls).toEqual(['loaded', 'failed']);
  });
});

describe('preview Audience Network', () => {
  it('sends the interstitial events of a load, a show and a close to the one listener', async () => {
    renderHost();
    const events: InterstitialEvent[] = [];
    // Registered before the load, so that 'loaded' is recorded as well.
    audienceNetwork.setInterstitialListener((event) => events.push(event));
    await audienceNetwork.loadInterstitial('placement');
    await advance(100);
    // The promise is kept and not awaited yet, because the fake clock has to be moved first.
    const shown = audienceNetwork.showInterstitial(0);
    await advance(0);
    await expect(shown).resolves.toBe(true);
    expect(screen.getByText('Audience Network preview interstitial')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-interstitial-close'));
    expect(events).toEqual(['loaded', 'displayed', 'impressionLogged', 'dismissed']);
  });

  it('answers a show without a loaded ad with an error event', async () => {
    const events: InterstitialEvent[] = [];
    audienceNetwork.setInterstitialListener((event) => events.push(event));
    const shown = audienceNetwork.showInterstitial(0);
    await advance(0);
    // A failed show is visible in two places: the promise answers false and the listener receives
    // 'error'.
    await expect(shown).resolves.toBe(false);
    expect(events).toEqual(['error']);
  });

  // The const assertion keeps 'fill' and 'fail' as literal types; as plain strings they would not
  // fit the banner override.
  it.each([
    ['fill', ['loaded', 'impressionLogged']],
    ['fail', ['error']],
  ] as const)('reports a banner that the network answers with %s', async (outcome, expected) => {
    configure({ audienceNetwork: { banner: outcome } });
    const events: string[] = [];
    render(<audienceNetwork.BannerView placementId="p" onEvent={(event) => events.push(event)} />);
    await advance(100);
    expect(events).toEqual(expected);
  });

  it('draws its native template in the given colours', async () => {
    const events: string[] = [];
    render(
      <audienceNetwork.NativeAdView
        placementId="p"
        height={250}
        colors={{
          background: 0xff102030,
          title: 0xffffffff,
          description: 0xffffffff,
          button: 0xff00695c,
          buttonTitle: 0xff000000,
          buttonBorder: 0xff000000,
        }}
        onEvent={(event) => events.push(event)}
      />,
    );
    await advance(100);
    // 0xff102030 splits into alpha ff and the bytes 10, 20 and 30, which are 16, 32 and 48 in
    // decimal.
    expect(screen.getByTestId('preview-native-audienceNetwork')).toHaveStyle({
      height: 250,
      backgroundColor: 'rgba(16,32,48,1.000)',
    });
    expect(events).toEqual(['loaded', 'impressionLogged']);
  });
});
