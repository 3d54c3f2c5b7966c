/*
 * Checks how the page's query and the test global combine into the preview ads' settings. Most
 * cases pass a query straight to `resolveSettings`, which keeps nothing between calls. The case of
 * a too long latency goes through `settingsReader` instead, because the reader takes the query
 * from the global `location` and remembers which query it has already logged.
 */
import { DEFAULT_LATENCY_MS, MAX_LATENCY_MS, resolveSettings, settingsReader } from './settings';
import type { PreviewAdOverrides, PreviewOutcome } from './settings';

/**
 * One format stands for its network here: without an override, a network's formats share one base
 * behaviour.
 */
const outcomes = (query: string, overrides?: PreviewAdOverrides) => {
  const settings = resolveSettings(new URLSearchParams(query), overrides);
  return {
    adMob: settings.adMob.interstitial.outcome,
    audienceNetwork: settings.audienceNetwork.native.outcome,
  };
};

describe('resolveSettings', () => {
  it.each<[string, PreviewOutcome, PreviewOutcome]>([
    ['', 'fill', 'fill'],
    ['?ads=fill', 'fill', 'fill'],
    ['?ads=fail', 'fail', 'fail'],
    ['?ads=admob-only', 'fill', 'fail'],
    ['?ads=audience-network-only', 'fail', 'fill'],
    ['?ads=none', 'silent', 'silent'],
    ['?ads=bogus', 'fill', 'fill'],
  ])('%s → AdMob %s, Audience Network %s', (query, adMob, audienceNetwork) => {
    expect(outcomes(query)).toEqual({ adMob, audienceNetwork });
  });

  // A blank value needs its own row because `Number('')` is 0, which would otherwise pass as a
  // valid latency. The maximum itself is accepted unchanged and logs nothing.
  it.each([
    ['', DEFAULT_LATENCY_MS],
    ['?adLatency=300', 300],
    ['?adLatency=0', 0],
    ['?adLatency=-5', DEFAULT_LATENCY_MS],
    ['?adLatency=soon', DEFAULT_LATENCY_MS],
    ['?adLatency=', DEFAULT_LATENCY_MS],
    ['?adLatency=Infinity', DEFAULT_LATENCY_MS],
    [`?adLatency=${MAX_LATENCY_MS}`, MAX_LATENCY_MS],
  ])('%s gives every format a latency of %i ms', (query, latency) => {
    const lines: string[] = [];
    const settings = resolveSettings(new URLSearchParams(query), undefined, (l) => lines.push(l));
    expect(settings.adMob.banner.latencyMs).toBe(latency);
    expect(settings.audienceNetwork.interstitial.latencyMs).toBe(latency);
    expect(lines).toEqual([]);
  });

  // 1e308 is finite, so it is cut to the maximum, while Infinity above falls back to the default.
  // 60001 is the smallest whole number that is cut.
  it.each(['1e308', String(2 ** 31), String(MAX_LATENCY_MS + 1)])(
    '?adLatency=%s waits the longest latency, not none, and says so once',
    (value) => {
      const lines: string[] = [];
      // Both reads must share this reader: the last query logged lives in its closure, and a
      // second reader would log the line again.
      const read = settingsReader((line) => lines.push(line));
      const scope = globalThis as { location?: unknown };
      const before = Object.getOwnPropertyDescriptor(scope, 'location');
      // `configurable` lets the `finally` block redefine or delete the property, so later tests
      // find the global as it was.
      Object.defineProperty(scope, 'location', {
        configurable: true,
        value: { search: `?adLatency=${value}` },
      });
      try {
        expect(read().adMob.interstitial.latencyMs).toBe(MAX_LATENCY_MS);
        expect(read().audienceNetwork.banner.latencyMs).toBe(MAX_LATENCY_MS);
      } finally {
        if (before) Object.defineProperty(scope, 'location', before);
        else delete scope.location;
      }
      expect(lines).toEqual([
        `Preview ads: adLatency=${value} is longer than ${MAX_LATENCY_MS} ms, taking ${MAX_LATENCY_MS} ms`,
      ]);
    },
  );

  it('lets the test global override the query per network and format', () => {
    // A string override replaces the outcome alone, so the banner keeps the query's 300 ms. An
    // object replaces just the fields it has, so native keeps "fail" and takes 5 ms.
    const settings = resolveSettings(new URLSearchParams('?ads=fail&adLatency=300'), {
      adMob: { banner: 'fill', native: { latencyMs: 5 } },
      audienceNetwork: { interstitial: { outcome: 'silent', latencyMs: 9 } },
      interstitialShow: 'fail',
    });
    expect(settings.adMob.banner).toEqual({ outcome: 'fill', latencyMs: 300 });
    expect(settings.adMob.native).toEqual({ outcome: 'fail', latencyMs: 5 });
    expect(settings.adMob.interstitial).toEqual({ outcome: 'fail', latencyMs: 300 });
    expect(settings.audienceNetwork.interstitial).toEqual({ outcome: 'silent', latencyMs: 9 });
    expect(settings.interstitialShow).toBe('fail');
  });

  it('takes the mode and latency of the global over the query', () => {
    // The global's mode replaces the query's before outcomes are derived: "admob-only" gives AdMob
    // "fill" although the query says "fail".
    const settings = resolveSettings(new URLSearchParams('?ads=fail&adLatency=300'), {
      mode: 'admob-only',
      latencyMs: 20,
    });
    expect(settings.adMob.banner).toEqual({ outcome: 'fill', latencyMs: 20 });
    expect(settings.audienceNetwork.banner).toEqual({ outcome: 'fail', latencyMs: 20 });
  });
});
