import { fuzzSeed, inCase, preview, Rng } from '@test/fuzz/random';
import type { FakeHttpAnswer } from '@test/fakes/FakeHttp';
import { createFakePlatform } from '@test/fakes/platformBundle';

import { InterstitialManager } from '@/ads/InterstitialManager';

import {
  PING_ANSWER_LIMIT_MS,
  PING_REPLY_LIMIT_BYTES,
  PingService,
  REPING_INTERVAL_MS,
} from './PingService';
import { MAX_INTERSTITIAL_DELAY_MS, MAX_SPLASH_DELAY_MS } from './remoteBounds';

const SEED = fuzzSeed(0x9e3779b9);
const CASES = 10_000;
const INITIAL_DELAY = 60000;

const config = {
  baseUrl: 'https://svc.example/',
  appKey: '3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

/** Lets pending promise chains (request, body, JSON) run. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// ---- Generated replies: the raw text, so number spellings and duplicate keys survive. ----

// prettier-ignore
const NUMBER_LITERALS = [
  '0', '-0', '1', '-1', '250', '1.5', '-2.25', '1e3', '1E3', '1.0', '2.50', '1e-7', '0.1',
  '1e308', '-1e308', '1.7976931348623157e308', '-1.7976931348623157e308', '1e400', '-1e400',
  '9007199254740991', '9007199254740993', '-9007199254740993', '123456789012345678901234567890',
  '5e-324', '2147483648', '4294967296',
];

const STRING_LITERALS = [
  '""',
  '"true"',
  '"false"',
  '"1000"',
  '"1e3"',
  '"\\u0000"',
  '" "',
  '"null"',
];

function number(rng: Rng): string {
  return rng.oneOf([
    [3, () => String(rng.int(0, 20000))],
    [1, () => String(-rng.int(1, 20000))],
    [1, () => String(rng.int(0, 2 ** 31))],
    [1, () => String(rng.int(-(2 ** 53), 2 ** 53))],
    [1, () => String(rng.float() * 10000 - 5000)],
    [2, () => rng.pick(NUMBER_LITERALS)],
  ]);
}

function string(rng: Rng): string {
  return rng.chance(0.5)
    ? rng.pick(STRING_LITERALS)
    : JSON.stringify(rng.codeUnits(rng.int(0, 12)));
}

function anyValue(rng: Rng, depth = 0): string {
  const nested = depth < 3;
  return rng.oneOf([
    [3, () => number(rng)],
    [2, () => string(rng)],
    [1, () => rng.pick(['true', 'false'])],
    [1, () => 'null'],
    [nested ? 1 : 0, () => `[${list(rng, () => anyValue(rng, depth + 1))}]`],
    [nested ? 1 : 0, () => object(rng, depth + 1)],
  ]);
}

function list(rng: Rng, make: () => string): string {
  return Array.from({ length: rng.int(0, 4) }, make).join(rng.pick([',', ', ', ' ,\n']));
}

function object(rng: Rng, depth: number): string {
  return `{${list(rng, () => `${JSON.stringify(rng.codeUnits(rng.int(0, 6)))}:${anyValue(rng, depth)}`)}}`;
}

/** Values for the known keys, leaning towards what a real service sends. */
function setting(rng: Rng, key: string): string {
  if (key === 'isEnabled') return rng.chance(0.6) ? rng.pick(['true', 'false']) : anyValue(rng);
  return rng.oneOf([
    [12, () => String(rng.int(0, 30000) - rng.int(0, 100))],
    [1, () => rng.pick(NUMBER_LITERALS)],
    [7, () => anyValue(rng)],
  ]);
}

// prettier-ignore
const EXTREMES = [
  '0', '-0', '-1', '9007199254740991', '-9007199254740991', '9007199254740993', '1e20', '-1e20',
  '1e308', '-1e308', '1.7976931348623157e308', '-1.7976931348623157e308',
];

function splashRange(rng: Rng): [string, string] {
  const low = rng.int(-100, 10000);
  return rng.oneOf<[string, string]>([
    [5, () => [String(low), String(low + rng.int(0, 5000))]],
    [1, () => [String(low), String(low)]],
    [1, () => [String(low + rng.int(1, 5000)), String(low)]],
    [1, () => [rng.pick(EXTREMES), rng.pick(EXTREMES)]],
    [2, () => [setting(rng, 'splashDelayMin'), setting(rng, 'splashDelayMax')]],
  ]);
}

const KNOWN_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

function settingsObject(rng: Rng): string {
  const entries: string[] = [];
  for (const key of ['isEnabled', 'interstitialDelay']) {
    if (rng.chance(0.7)) entries.push(`"${key}":${setting(rng, key)}`);
  }
  const [min, max] = splashRange(rng);
  if (rng.chance(0.7)) entries.push(`"splashDelayMin":${min}`);
  if (rng.chance(0.7)) entries.push(`"splashDelayMax":${max}`);
  // A second copy of a key: JSON keeps the last one.
  if (rng.chance(0.05)) entries.push(`"${rng.pick(KNOWN_KEYS)}":${setting(rng, 'x')}`);
  if (rng.chance(0.2)) entries.push(`"extra":${anyValue(rng)}`);
  if (rng.chance(0.03)) entries.push(`"__proto__":{"isEnabled":false}`);
  for (let i = entries.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [entries[i], entries[j]] = [entries[j], entries[i]];
  }
  const space = rng.pick(['', ' ', '\n  ', '\t']);
  return `${space}{${space}${entries.join(`,${space}`)}${space}}${space}`;
}

// prettier-ignore
const NOT_JSON = [
  '', ' ', '<html>502 Bad Gateway</html>', 'NaN', 'Infinity', 'undefined', "{'isEnabled':false}",
  '{"isEnabled":false,}', '{isEnabled:false}', '{"isEnabled":false', '[1,2', '01', '.5', '+1',
  '{"splashDelayMin":0x10,"splashDelayMax":20}', 'true false', '\uFEFF{"isEnabled":false}',
];

function notJson(rng: Rng): string {
  return rng.oneOf([
    [4, () => rng.pick(NOT_JSON)],
    [2, () => rng.codeUnits(rng.int(1, 40))],
    [2, () => settingsObject(rng).slice(0, -rng.int(1, 3))],
  ]);
}

function body(rng: Rng): string {
  return rng.oneOf([
    [12, () => settingsObject(rng)],
    [2, () => anyValue(rng)],
    [1, () => `[${list(rng, () => settingsObject(rng))}]`],
    [3, () => notJson(rng)],
  ]);
}

const STATUSES = [200, 200, 200, 200, 201, 204, 301, 400, 403, 404, 429, 500, 502, 503];

function failure(rng: Rng): unknown {
  return rng.pick([
    () => new TypeError('Network request failed'),
    () => new Error('The request timed out.'),
    () => new DOMException('The operation was aborted.', 'AbortError'),
    () => 'offline',
    () => undefined,
    () => null,
    () => ({ code: 'ECONNRESET' }),
  ])();
}

type Answer =
  | { readonly kind: 'reply'; readonly body: string; readonly status: number }
  | { readonly kind: 'reject'; readonly error: unknown };

interface Case {
  readonly first: Answer;
  /** The first request answers only after this long on the clock. */
  readonly slowMs?: number;
  /** Answered while the first still waits: the app went to the background and came back. */
  readonly overlapping?: Answer;
}

function answer(rng: Rng, text = body(rng)): Answer {
  return rng.chance(0.08)
    ? { kind: 'reject', error: failure(rng) }
    : { kind: 'reply', body: text, status: rng.pick(STATUSES) };
}

// A handful of bodies of a few megabytes, put at fixed places among the generated ones: each is
// refused by its size, unread.
const HUGE: readonly (() => string)[] = [
  () =>
    `{"padding":"${'x'.repeat(3_000_000)}","isEnabled":false,"interstitialDelay":45000,` +
    `"splashDelayMin":100,"splashDelayMax":200}`,
  () => `[${Array.from({ length: 400_000 }, (_, i) => i).join(',')}]`,
  () => '<html>' + 'Service Unavailable '.repeat(150_000) + '</html>',
  // Parses, but is nested too deep to be written back out for the log.
  () => `{"isEnabled":true,"deep":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
  () => `{"isEnabled":true,"interstitialDelay":1${'0'.repeat(1_000_000)}}`,
];

function generate(rng: Rng, index: number): Case {
  if ((index + 1) % 2000 === 0) {
    return {
      first: { kind: 'reply', body: HUGE[((index + 1) / 2000 - 1) % HUGE.length](), status: 200 },
    };
  }
  const first = answer(rng);
  const overlapping = answer(rng);
  // Two completions of which one may or may not draw could not be told apart in the log.
  const canOverlap =
    outcomeOf(first).failed !== 'maybe' && outcomeOf(overlapping).failed !== 'maybe';
  return rng.oneOf<Case>([
    [90, () => ({ first })],
    [5, () => ({ first, slowMs: rng.pick([1_000, 30_000, PING_ANSWER_LIMIT_MS - 1]) })],
    // Past the time limit, but answered before the next ping is due.
    [2, () => ({ first, slowMs: rng.pick([PING_ANSWER_LIMIT_MS, 20 * 60_000, 29 * 60_000]) })],
    [canOverlap ? 3 : 0, () => ({ first, overlapping })],
  ]);
}

function describeCase(c: Case): string {
  const show = (a: Answer) =>
    a.kind === 'reply'
      ? `status ${a.status}, body ${preview(a.body)}`
      : `reject ${preview(a.error)}`;
  return [
    show(c.first),
    c.slowMs !== undefined ? `after ${c.slowMs} ms` : '',
    c.overlapping ? `overlapped by ${show(c.overlapping)}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

// ---- The oracle: what a reply must do, step by step in the documented order. ----

const bounded = (value: number, max: number) => Math.min(Math.max(value, 0), max);

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.floor(value) === value;

/** A range every draw can come from exactly; wider ones may be refused. */
const isExactRange = (min: number, max: number) =>
  Number.isSafeInteger(min) && Number.isSafeInteger(max) && Number.isSafeInteger(max - min + 1);

interface Outcome {
  readonly enabled?: boolean;
  readonly delay?: number;
  /** The line that says the remote delay was taken in to its bounds. */
  readonly delayLine?: string;
  /** The range the published value must lie in, after its bounds. */
  readonly splash?: { readonly min: number; readonly max: number };
  readonly rawSplash?: { readonly min: number; readonly max: number };
  /** The parsed reply as logged; undefined when it could not be. */
  readonly logged?: string;
  /** An error line must follow (or, for `failed: 'maybe'`, may follow on a too wide range). */
  readonly failed: boolean | 'maybe';
  readonly rejectLine?: string;
}

function outcomeOf(a: Answer): Outcome {
  if (a.kind === 'reject') return { failed: true, rejectLine: String(a.error) };
  // Refused unread past the limit: an error line naming its size, nothing applied.
  if (new TextEncoder().encode(a.body).byteLength > PING_REPLY_LIMIT_BYTES) return { failed: true };
  let parsed: unknown;
  let logged: string;
  try {
    parsed = JSON.parse(a.body);
    logged = JSON.stringify(parsed);
  } catch {
    return { failed: true };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { logged, failed: true };
  }
  const reply = parsed as Record<string, unknown>;
  const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = reply;
  if (isEnabled !== null && isEnabled !== undefined && typeof isEnabled !== 'boolean') {
    return { logged, failed: true };
  }
  const enabled = typeof isEnabled === 'boolean' ? isEnabled : undefined;
  if (
    interstitialDelay !== null &&
    interstitialDelay !== undefined &&
    !isInteger(interstitialDelay)
  ) {
    return { logged, enabled, failed: true };
  }
  const remoteDelay = isInteger(interstitialDelay) ? interstitialDelay : undefined;
  const delay =
    remoteDelay === undefined ? undefined : bounded(remoteDelay, MAX_INTERSTITIAL_DELAY_MS);
  const delayLine =
    remoteDelay !== undefined && delay !== remoteDelay
      ? `interstitialDelay ${remoteDelay} is out of range 0..${MAX_INTERSTITIAL_DELAY_MS}: taken as ${delay}`
      : undefined;
  if (min === null || min === undefined || max === null || max === undefined) {
    return { logged, enabled, delay, delayLine, failed: false };
  }
  if (!isInteger(min) || !isInteger(max) || max < min)
    return { logged, enabled, delay, delayLine, failed: true };
  return {
    logged,
    enabled,
    delay,
    delayLine,
    splash: { min: bounded(min, MAX_SPLASH_DELAY_MS), max: bounded(max, MAX_SPLASH_DELAY_MS) },
    rawSplash: { min, max },
    failed: isExactRange(min, max) ? false : 'maybe',
  };
}

/** The console lines after the ping's address line; `drew` tells a refused wide range apart. */
function expectedLines(outcome: Outcome, drew: boolean): unknown[] {
  if (outcome.rejectLine !== undefined) return [outcome.rejectLine];
  const lines: unknown[] = outcome.logged !== undefined ? [outcome.logged] : [];
  if (outcome.delayLine !== undefined) lines.push(outcome.delayLine);
  if (outcome.failed === true || (outcome.failed === 'maybe' && !drew)) {
    lines.push(expect.stringMatching(/Error/));
  }
  return lines;
}

const inRange = (range: { min: number; max: number }) => `an integer in ${range.min}..${range.max}`;

/** A drawn value as the check sees it: in its reply's range, or the value itself. */
function drawnAs(value: number, range: { min: number; max: number }): string {
  return isInteger(value) && value >= range.min && value <= range.max
    ? inRange(range)
    : String(value);
}

function toFake(a: Answer): { body: string; status: number } | { reject: unknown } {
  return a.kind === 'reply' ? { body: a.body, status: a.status } : { reject: a.error };
}

function setUp() {
  const platform = createFakePlatform();
  platform.clock.setNow(1_700_000_000_000);
  const draws = new Rng(SEED ^ 0x5bd1e995);
  platform.random.next = () => draws.float();
  let next: FakeHttpAnswer = { body: '{}' };
  platform.http.respondWith(() => next);
  const interstitials = new InterstitialManager(INITIAL_DELAY);
  const service = PingService.create(interstitials, config, platform);
  const escaped: unknown[] = [];
  // Timer and lifecycle both call ping() on the instance: a rejection escaping it is recorded.
  const ping = service.ping.bind(service);
  service.ping = () => ping().catch((error: unknown) => void escaped.push(error));
  const published: number[] = [];
  service.splashDelays.listen((delay) => published.push(delay));
  return {
    platform,
    interstitials,
    service,
    escaped,
    published,
    answerNext: (a: FakeHttpAnswer) => {
      next = a;
    },
  };
}

describe('PingService with generated replies', () => {
  it(`stays consistent and keeps one re-ping timer over ${CASES} replies and failures`, async () => {
    const run = setUp();
    const { platform, interstitials, service, escaped, published } = run;
    const { clock, http, log, lifecycle } = platform;
    await settle();
    expect(clock.pendingTimers).toBe(1);
    let enabled = true;
    let delay = INITIAL_DELAY;
    const rng = new Rng(SEED);

    for (let index = 0; index < CASES; index++) {
      const c = generate(rng, index);
      const requests = http.requests.length;
      const lines = log.consoleLines.length;
      const values = published.length;
      const waits = c.slowMs !== undefined || c.overlapping !== undefined;
      run.answerNext(waits ? { hang: true } : toFake(c.first));

      // The armed timer is the only thing that sends the next ping. One expect per case: a
      // failure names the case, and the run stays quick.
      const observed: Record<string, unknown> = {};
      const expected: Record<string, unknown> = {};
      clock.advance(REPING_INTERVAL_MS);
      observed.sentByTimer = http.requests.length - requests;
      expected.sentByTimer = 1;
      await settle();

      const completed: Answer[] = [];
      // Past its time limit a ping counts as failed and its answer is ignored.
      const expired = c.slowMs !== undefined && c.slowMs >= PING_ANSWER_LIMIT_MS;
      if (c.slowMs !== undefined) {
        // Only the time limit is armed while the request waits.
        observed.timersWhileWaiting = clock.pendingTimers;
        expected.timersWhileWaiting = 1;
        clock.advance(c.slowMs);
        await settle();
        observed.sentWhileWaiting = http.requests.length - requests - 1;
        expected.sentWhileWaiting = 0;
      }
      if (c.overlapping) {
        run.answerNext(toFake(c.overlapping));
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
        await settle();
        observed.resumed = new URL(http.requests.at(-1)!).searchParams.get('f');
        observed.timersWhileFirstWaits = clock.pendingTimers;
        // The second's re-ping timer and the first's time limit.
        Object.assign(expected, { resumed: '1', timersWhileFirstWaits: 2 });
        completed.push(c.overlapping);
      }
      if (waits && expired) {
        // Aborted at its limit: no late answer can come.
        observed.firstAborted = http.signals[requests]?.aborted;
        expected.firstAborted = true;
      } else if (waits) {
        http.settlePending(toFake(c.first));
        await settle();
      }
      if (!expired) completed.push(c.first);

      // Address lines come first (the first request still waits when the second is sent).
      const drawn = published.slice(values);
      const expectedLog: unknown[] = http.requests
        .slice(requests)
        .map((url) => `Ping url -> ${url}`);
      if (expired) expectedLog.push(`Error: Ping got no answer within ${PING_ANSWER_LIMIT_MS} ms`);
      // A drawn delay beyond its bounds logs a line; one that comes out at a bound may have.
      let clampLinesAtLeast = 0;
      let clampLinesAtMost = 0;
      const expectedDraws: string[] = [];
      const observedDraws: string[] = [];
      for (const reply of completed) {
        const outcome = outcomeOf(reply);
        const { splash } = outcome;
        // At most one reply of a case may refuse its range (see generate), so the draw is its.
        const drew = splash !== undefined && outcome.failed !== true && drawn.length > 0;
        expectedLog.push(...expectedLines(outcome, drew));
        if (splash && (outcome.failed === false || drew)) {
          expectedDraws.push(inRange(splash));
          if (drawn.length > observedDraws.length) {
            const value = drawn[observedDraws.length];
            observedDraws.push(drawnAs(value, splash));
            const raw = outcome.rawSplash!;
            const outside = raw.max < 0 || raw.min > MAX_SPLASH_DELAY_MS;
            const atBound =
              (value === 0 && raw.min < 0) ||
              (value === MAX_SPLASH_DELAY_MS && raw.max > MAX_SPLASH_DELAY_MS);
            if (outside) clampLinesAtLeast++;
            if (outside || atBound) clampLinesAtMost++;
          }
        }
        if (outcome.enabled !== undefined) enabled = outcome.enabled;
        if (outcome.delay !== undefined) delay = outcome.delay;
      }
      observedDraws.push(...drawn.slice(observedDraws.length).map(String));

      const caseLines = log.consoleLines.slice(lines);
      const isClampLine = (line: string) => /^splashDelay \S+ is out of range/.test(line);
      const clampLines = caseLines.filter(isClampLine).length;
      observed.splashClampLines = clampLines;
      expected.splashClampLines =
        clampLines >= clampLinesAtLeast && clampLines <= clampLinesAtMost
          ? clampLines
          : `${clampLinesAtLeast}..${clampLinesAtMost}`;
      Object.assign(observed, {
        log: caseLines.filter((line) => !isClampLine(line)),
        draws: observedDraws,
        isEnabled: service.isEnabled,
        interstitialDelay: interstitials.delay,
        escaped: [...escaped],
        timers: clock.pendingTimers,
      });
      Object.assign(expected, {
        log: expectedLog,
        draws: expectedDraws,
        isEnabled: enabled,
        interstitialDelay: delay,
        escaped: [],
        timers: 1,
      });
      await inCase(
        SEED,
        index,
        () => describeCase(c),
        () => expect(observed).toEqual(expected),
      );
    }
  });
});

describe('PingService with a splash range too wide to draw from', () => {
  it.each([
    [-1.7976931348623157e308, 1.7976931348623157e308, 0],
    [-1e308, 1e308, 0.5],
    [-1e308, 1e308, 0.99999],
  ])('publishes nothing for %d..%d (random %d) and keeps what came before', async (min, max, r) => {
    const { platform, interstitials, service, published, escaped } = setUp();
    platform.random.next = () => r;
    await settle();
    platform.http.respondWith(() => ({
      body: JSON.stringify({
        isEnabled: false,
        interstitialDelay: 5000,
        splashDelayMin: min,
        splashDelayMax: max,
      }),
    }));
    platform.clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(published).toEqual([]);
    expect(platform.log.consoleLines.at(-1)).toMatch(/^RangeError: /);
    expect(service.isEnabled).toBe(false);
    expect(interstitials.delay).toBe(5000);
    expect(escaped).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(1);
  });
});
