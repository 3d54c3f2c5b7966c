export type PreviewNetwork = 'adMob' | 'audienceNetwork';
export type PreviewFormat = 'banner' | 'interstitial' | 'native';

/** fill: an ad arrives; fail: the request errors (no fill); silent: no answer ever comes. */
export type PreviewOutcome = 'fill' | 'fail' | 'silent';

export interface PreviewBehaviour {
  readonly outcome: PreviewOutcome;
  readonly latencyMs: number;
}

export interface PreviewAdSettings {
  readonly adMob: Readonly<Record<PreviewFormat, PreviewBehaviour>>;
  readonly audienceNetwork: Readonly<Record<PreviewFormat, PreviewBehaviour>>;
  /** How the AdMob start answers ("fill" means ready). */
  readonly adMobStart: PreviewBehaviour;
  /** fail: a loaded interstitial that is asked to show never comes on screen. */
  readonly interstitialShow: 'show' | 'fail';
}

/**
 * The `ads` query values: fill (the default), fail, admob-only, audience-network-only, and none, where
 * no request is ever answered.
 */
export type PreviewMode = 'fill' | 'fail' | 'admob-only' | 'audience-network-only' | 'none';

type BehaviourOverride = PreviewOutcome | Partial<PreviewBehaviour>;

/** What a test may set on `window.__gravelmoorAds`; it is read at every request. */
export interface PreviewAdOverrides {
  readonly mode?: PreviewMode;
  readonly latencyMs?: number;
  readonly adMob?: Partial<Record<PreviewFormat, BehaviourOverride>>;
  readonly audienceNetwork?: Partial<Record<PreviewFormat, BehaviourOverride>>;
  readonly adMobStart?: BehaviourOverride;
  readonly interstitialShow?: 'show' | 'fail';
}

export const PREVIEW_GLOBAL = '__gravelmoorAds';
export const DEFAULT_LATENCY_MS = 150;

const FORMATS: readonly PreviewFormat[] = ['banner', 'interstitial', 'native'];
const MODES: readonly PreviewMode[] = [
  'fill',
  'fail',
  'admob-only',
  'audience-network-only',
  'none',
];

function outcomeFor(mode: PreviewMode, network: PreviewNetwork): PreviewOutcome {
  switch (mode) {
    case 'fill':
      return 'fill';
    case 'fail':
      return 'fail';
    case 'none':
      return 'silent';
    case 'admob-only':
      return network === 'adMob' ? 'fill' : 'fail';
    case 'audience-network-only':
      return network === 'audienceNetwork' ? 'fill' : 'fail';
  }
}

function applyOverride(base: PreviewBehaviour, override: BehaviourOverride | undefined) {
  if (override === undefined) return base;
  if (typeof override === 'string') return { ...base, outcome: override };
  return { ...base, ...override };
}

function networkSettings(
  network: PreviewNetwork,
  mode: PreviewMode,
  latencyMs: number,
  overrides: PreviewAdOverrides[PreviewNetwork],
): Record<PreviewFormat, PreviewBehaviour> {
  const base: PreviewBehaviour = { outcome: outcomeFor(mode, network), latencyMs };
  return Object.fromEntries(
    FORMATS.map((format) => [format, applyOverride(base, overrides?.[format])]),
  ) as Record<PreviewFormat, PreviewBehaviour>;
}

/**
 * The longest latency the query may ask for. A browser timer cannot wait longer than 2^31 - 1 ms
 * (a longer wait fires at once), and a minute is already past every time limit of the app.
 */
export const MAX_LATENCY_MS = 60_000;

/** The query's "adLatency": a number of milliseconds from 0 to the most, else the default. */
function queryLatencyOf(query: URLSearchParams, log: (line: string) => void): number {
  const text = query.get('adLatency');
  const latency = Number(text);
  if (text === null || text.trim() === '' || !Number.isFinite(latency) || latency < 0) {
    return DEFAULT_LATENCY_MS;
  }
  if (latency > MAX_LATENCY_MS) {
    log(
      `Preview ads: adLatency=${text} is longer than ${MAX_LATENCY_MS} ms, taking ${MAX_LATENCY_MS} ms`,
    );
    return MAX_LATENCY_MS;
  }
  return latency;
}

/** The settings from the page's query ("ads", "adLatency") and the test global, the global winning. */
export function resolveSettings(
  query: URLSearchParams,
  overrides: PreviewAdOverrides | undefined,
  log: (line: string) => void = () => {},
): PreviewAdSettings {
  const queryMode = query.get('ads');
  const mode =
    overrides?.mode ??
    (MODES.includes(queryMode as PreviewMode) ? (queryMode as PreviewMode) : 'fill');
  const latencyMs = overrides?.latencyMs ?? queryLatencyOf(query, log);
  return {
    adMob: networkSettings('adMob', mode, latencyMs, overrides?.adMob),
    audienceNetwork: networkSettings(
      'audienceNetwork',
      mode,
      latencyMs,
      overrides?.audienceNetwork,
    ),
    adMobStart: applyOverride(
      { outcome: mode === 'none' ? 'silent' : 'fill', latencyMs: DEFAULT_LATENCY_MS },
      overrides?.adMobStart,
    ),
    interstitialShow: overrides?.interstitialShow ?? 'show',
  };
}

/** The settings in force now, in this page; what the query gets wrong is logged once per query. */
export function settingsReader(log: (line: string) => void): () => PreviewAdSettings {
  let told: string | null = null;
  return () => {
    const scope = globalThis as { location?: { search?: string } } & Record<string, unknown>;
    const overrides = scope[PREVIEW_GLOBAL];
    const search = scope.location?.search ?? '';
    return resolveSettings(
      new URLSearchParams(search),
      typeof overrides === 'object' && overrides !== null
        ? (overrides as PreviewAdOverrides)
        : undefined,
      (line) => {
        if (told === search) return;
        told = search;
        log(line);
      },
    );
  };
}

export const currentSettings = settingsReader((line) => console.log(line));
