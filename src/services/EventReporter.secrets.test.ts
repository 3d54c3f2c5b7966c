/*
 * Runs the reporter alone, and then the whole app start, with a known signing key and searches
 * what came out for that key. Log lines, console output, request arguments and the data handed to
 * the fake SDKs are gathered as text, and leaked looks through it for several encodings of the
 * key. Both tests also look for the correct signature, which shows that the key was really in use
 * and that the requests were captured. The captures must be in place before the code under test
 * runs, or early output would go unsearched.
 */
import { createHmac } from 'node:crypto';
import { inspect } from 'node:util';

import { FakeClock } from '@test/fakes/FakeClock';
import type { FakeHttpAnswer } from '@test/fakes/FakeHttp';
import { FakeHttp } from '@test/fakes/FakeHttp';
import { FakeLog } from '@test/fakes/FakeLog';
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakePlatform } from '@test/fakes/platformBundle';

import { startApp } from '@/shell/main';
import { RootGate } from '@/shell/RootGate';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';

import { EventReporter } from './EventReporter';
import { createErrorReporting } from './startReporting';

/**
 * Eight hex digits, so that the key can also be decoded to four bytes. A key that decoded to
 * nothing would add an empty form, which is found in any text.
 */
const SIGNING_KEY = '7e3f9a2c';
const APP_KEY = '3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c';

/** The key as it could leak: itself, its bytes in hex and base64, percent-encoded, hex-decoded. */
const keyForms = (() => {
  const text = Buffer.from(SIGNING_KEY, 'utf8');
  const decoded = Buffer.from(SIGNING_KEY, 'hex');
  // The character "7" is byte 0x37 and becomes "%37". No byte of this key is below 0x10, so each
  // one gives two digits.
  const percent = (bytes: Buffer) => [...bytes].map((b) => `%${b.toString(16)}`).join('');
  return [
    SIGNING_KEY,
    text.toString('hex'),
    text.toString('base64'),
    text.toString('base64url'),
    percent(text),
    decoded.toString('base64'),
    decoded.toString('base64url'),
    percent(decoded),
  ].map((form) => form.toLowerCase());
})();

/**
 * Computed with Node's own HMAC, apart from the code under test. The result is lower-cased because
 * the reporter sends it that way.
 */
const signatureAt = (t: string) =>
  createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8'))
    .update(`${APP_KEY}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();

/** Every text that left through a log sink or a request, lower-cased for the search. */
function leaked(texts: readonly string[]): string[] {
  // Returns the forms that were found, so a failed assertion shows which encoding got out.
  return keyForms.filter((form) => texts.some((text) => text.toLowerCase().includes(form)));
}

// Objects in full, cycles and all: a settings object logged whole must show its key here.
const printable = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : inspect(value, { depth: null, maxArrayLength: null, maxStringLength: null });

/** Whatever the app writes to the JavaScript console while the test runs. */
function captureConsole() {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  // The mocks replace the console methods, so output is collected and not printed. They stay in
  // place until restore runs, which afterEach does even when a test fails.
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(printable).join(' '));
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

/** Every argument of every request, whatever the port's signature grows into. */
function captureRequests(http: FakeHttp): string[] {
  const sent: string[] = [];
  // The original method is bound before it is replaced; otherwise the wrapper would call itself
  // without end.
  const get = http.get.bind(http);
  http.get = (...args: Parameters<FakeHttp['get']>) => {
    // Recorded before the call is passed on, so a request that fails or hangs is still in the
    // list.
    sent.push(args.map(printable).join(' '));
    return get(...args);
  };
  return sent;
}

const settle = async () => {
  // Gives pending promise steps twenty turns to run. No timer is involved, so a request that hangs
  // does not hold this up.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let consoleCapture: ReturnType<typeof captureConsole>;
beforeEach(() => {
  consoleCapture = captureConsole();
});
afterEach(() => consoleCapture.restore());

describe('EventReporter and the signing key', () => {
  it('sends only the signature, across good, failed and hanging reports', async () => {
    const http = new FakeHttp();
    const sent = captureRequests(http);
    const answers: FakeHttpAnswer[] = [
      { body: '{}' },
      { body: '<html>500</html>', status: 500 },
      // Some clients name the address in their error text.
      { reject: new TypeError('Network request failed') },
      { hang: true },
    ];
    http.respondWith((url) => {
      // The request is already in the list when its answer is picked, so the first one has length
      // 1 and gets the 500 reply. Twelve requests go through the four answers three times.
      const answer = answers[sent.length % answers.length];
      // Puts the full address into the error text, which the reporter then logs. That way the
      // search covers the failure line too.
      return 'reject' in answer ? { reject: new Error(`Request to ${url} failed`) } : answer;
    });
    const clock = new FakeClock();
    const log = new FakeLog();
    const config = {
      baseUrl: 'https://svc.example/',
      appKey: APP_KEY,
      signingKey: SIGNING_KEY,
      enabled: true,
    };
    const reporter = new EventReporter({ http, config }, clock, log);

    const times: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Each round moves the clock by 104,729 ms, so each report has its own time and its own
      // signature to check.
      clock.setNow(1_700_000_000_000 + i * 104_729);
      times.push(String(clock.now()));
      // Not awaited, because a report whose request hangs would never finish and would stop the
      // loop.
      void reporter.report();
      await settle();
    }

    expect(sent).toHaveLength(12);
    // Shows that the failure branch did run; without such a line the search below would prove
    // nothing about logged errors.
    expect(log.consoleLines.filter((line) => /failed/.test(line)).length).toBeGreaterThan(0);
    const everything = [
      ...log.consoleLines,
      ...log.developerLines,
      ...consoleCapture.lines,
      ...sent,
    ];
    expect(leaked(everything)).toEqual([]);
    // The signature itself does go out, in the request and in its log line.
    times.forEach((t, i) => {
      expect(sent[i]).toContain(`&t=${t}&_s=${signatureAt(t)}`);
      expect(log.consoleLines).toContain(`Report url -> ${sent[i]}`);
    });
  });
});

describe('start-up and reporting set-up with the signing key', () => {
  function startWith(platform: FakePlatform) {
    // The two test keys come after the spread and so replace whatever the deployment settings hold
    // for them.
    const config = buildAppConfig(
      { ...deploymentSettings(), appKey: APP_KEY, signingKey: SIGNING_KEY },
      'android',
    );
    return startApp({
      gate: new RootGate(),
      platform,
      buildConfig: () => config,
      errorReporting: (p) =>
        createErrorReporting(p, { sentryEnv: { dsn: 'https://key@ingest.example/1' } }),
    });
  }

  it('writes the key nowhere while starting, pinging and reporting an impression', async () => {
    const platform = createFakePlatform();
    platform.clock.setNow(1_700_000_000_000);
    // Wrapped before startApp, so requests made during start-up are in the list as well.
    const sent = captureRequests(platform.http);
    platform.http.respondWith(() => ({ body: '{"isEnabled":true}' }));
    await startWith(platform);
    await settle();
    platform.admob.finishInitialize([{ name: 'adapter', description: 'Ready', state: 'ready' }]);
    await settle();
    // The set-up has attached the interstitial units: one loads, shows and is counted.
    const ad = platform.admob.lastInterstitial;
    ad.load();
    ad.impress();
    await settle();
    // An uncaught error goes to error reporting; that report must not carry the key either.
    platform.errorHandler.raise(new Error('late failure'));
    await settle();

    const sdk = platform.errorReporting;
    // These are objects, not text, so they go through printable, which writes nested values in
    // full and reveals a key buried deep inside.
    const reported = [sdk.options, sdk.user, sdk.extras, sdk.breadcrumbs, sdk.captures];
    const everything = [
      ...platform.log.consoleLines,
      ...platform.log.developerLines,
      ...consoleCapture.lines,
      ...sent,
      ...reported.map(printable),
      printable(platform.flurry.starts),
      printable(platform.flurry.events),
    ];
    expect(leaked(everything)).toEqual([]);
    // Start-up can send other requests too, so the report is picked out by its path.
    const report = sent.find((url) => url.includes('/v3/event/'));
    // The time is read from the address that was sent, and the signature is recomputed from it.
    const t = new URL(report!).searchParams.get('t')!;
    expect(report).toContain(`_s=${signatureAt(t)}`);
  });
});
