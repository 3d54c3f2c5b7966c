/*
 * Checks the HMAC-SHA1 bytes against known vectors, then drives the reporter over fake HTTP, clock
 * and log. Expected signatures are recomputed with Node's own crypto, so an error in the app's
 * hashing cannot cancel itself out. The reporter tests read back the address that was requested,
 * take its query apart and compare it with the clock's time and the console lines. Later cases
 * cover failing answers and a switched-off configuration.
 */
import { createHmac } from 'node:crypto';

import { FakeClock } from '@test/fakes/FakeClock';
import { FakeHttp } from '@test/fakes/FakeHttp';
import type { FakeHttpAnswer } from '@test/fakes/FakeHttp';
import { FakeLog } from '@test/fakes/FakeLog';

import { EventReporter } from './EventReporter';
import { hmacSha1 } from './eventSignature';

/**
 * The scheme, port and path here all differ from the address expected below, so the test shows
 * that only the host name is kept. The signing key looks like hex but counts as eight characters,
 * not four bytes.
 */
const config = {
  baseUrl: 'http://svc.example:8443/ignored/path',
  appKey: '3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

function setUp(...answers: FakeHttpAnswer[]) {
  return setUpWith(config, ...answers);
}

function setUpWith(pingConfig: typeof config, ...answers: FakeHttpAnswer[]) {
  const http = new FakeHttp();
  http.enqueue(...answers);
  // With no answers queued, as in the 400-report test, this reply serves every request.
  http.respondWith(() => ({ body: '{}' }));
  // The odd 123 milliseconds would expose a time rounded to whole seconds.
  const clock = new FakeClock(1_700_000_000_123);
  const log = new FakeLog();
  const reporter = new EventReporter({ http, config: pingConfig }, clock, log);
  return { http, clock, log, reporter };
}

/** The signature as the service computes it: the key's own characters, base64url, lower case. */
function independentSignature(message: string, key: string): string {
  // Lower-casing has to come last: it changes the encoded text, not the digest, and cannot be
  // undone, so signatures can only be compared, never decoded.
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fill = (length: number, byte: number) => new Uint8Array(length).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);

// Cases 6 and 7 have 80-byte keys, longer than SHA-1's 64-byte block, so the key must be hashed
// before use; shorter keys are padded with zeros.
describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    ['1', fill(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      '2',
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['3', fill(20, 0xaa), fill(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '4',
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      fill(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    ['5', fill(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      '6',
      fill(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      '7',
      fill(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches test case %s', (_case, key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('EventReporter', () => {
  it('sends one signed GET with the query in order to the https host and logs its address', async () => {
    const { http, log, reporter } = setUp();
    await reporter.report();

    expect(http.requests).toHaveLength(1);
    const url = new URL(http.requests[0]);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://svc.example/v3/event/');
    // Compared as a list of pairs, so order and repeated names count too.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000123'],
      ['_s', independentSignature(`${config.appKey}:1700000000123:admob:i`, 'a1b2c3d4')],
    ]);
    expect(log.consoleLines).toEqual([`Report url -> ${http.requests[0]}`]);
  });

  it('signs the very time it sends, for every report in flight', async () => {
    const { http, clock, reporter } = setUp({ hang: true }, { hang: true });
    // The fraction must be cut off, not rounded: .7 would otherwise give a "t" ending in 001.
    clock.setNow(1_600_000_000_000.7);
    void reporter.report();
    // Moving the clock here cannot affect the first report: it runs synchronously up to its first
    // await and has read the time by then.
    clock.setNow(1_799_999_999_999);
    void reporter.report();
    // The signing code is loaded on first use: let both reports reach their requests.
    for (let i = 0; i < 5; i++) await Promise.resolve();

    const queries = http.pendingUrls.map((address) => new URL(address).searchParams);
    expect(queries.map((query) => query.get('t'))).toEqual(['1600000000000', '1799999999999']);
    for (const query of queries) {
      const message = `${config.appKey}:${query.get('t')}:admob:i`;
      expect(query.get('_s')).toBe(independentSignature(message, config.signingKey));
    }
  });

  it('reads the clock once: "t" is the time inside the signed message', async () => {
    const { http, log } = setUp();
    // A clock that moves on every reading would show a second reading as a mismatch.
    let now = 1_700_000_000_000;
    // A second reading would sign 1700000000001 while "t" says 1700000000000. The timer members
    // only complete the clock's shape.
    const ticking = { now: () => now++, setTimeout: () => ({ id: 0 }), clearTimeout: () => {} };
    await new EventReporter({ http, config }, ticking, log).report();

    const query = new URL(http.requests[0]).searchParams;
    const message = `${config.appKey}:${query.get('t')}:admob:i`;
    expect(query.get('_s')).toBe(independentSignature(message, config.signingKey));
  });

  it('keeps the signature free of "=", "+", "/" and capitals over many times', async () => {
    const { http, clock, reporter } = setUp();
    for (let i = 0; i < 400; i++) {
      clock.setNow(1_700_000_000_000 + i * 7919);
      await reporter.report();
    }
    const signatures = http.requests.map((address) => new URL(address).searchParams.get('_s')!);
    // A 20-byte digest is 160 bits, which takes 27 characters of 6 bits; padded base64 would add
    // one "=".
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    // The URL-safe characters do turn up, so the alphabet is really the URL-safe one.
    expect(signatures.some((signature) => /[-_]/.test(signature))).toBe(true);
    // The raw query text carries the signature as it is: nothing left to percent-encode.
    expect(http.requests.every((address) => !address.includes('%'))).toBe(true);
  });

  it.each([
    {
      name: 'a failed request',
      answer: { reject: new TypeError('Network request failed') },
      lines: ['TypeError: Network request failed'],
    },
    { name: 'an error reply', answer: { status: 500, body: '<html>oops</html>' }, lines: [] },
  ])(
    'after $name logs at most the error, never retries, never rejects',
    async ({ answer, lines }) => {
      const { http, clock, log, reporter } = setUp(answer);
      await expect(reporter.report()).resolves.toBeUndefined();
      // A day on the clock would fire a delayed retry, which would show as a second request.
      clock.advance(24 * 60 * 60 * 1000);

      expect(http.requests).toHaveLength(1);
      expect(clock.pendingTimers).toBe(0);
      // The 500 reply adds no line because the reporter ignores the status of an answer.
      expect(log.consoleLines).toEqual([`Report url -> ${http.requests[0]}`, ...lines]);
      expect(log.consoleLines.join('\n')).not.toContain(config.signingKey);
    },
  );

  it('sends no report when the build switches the ping off', async () => {
    // The spread makes a copy, so the shared configuration stays enabled.
    const { http, log, reporter } = setUpWith({ ...config, enabled: false });
    await expect(reporter.report()).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    // An empty log shows that the switch is checked before an address is built.
    expect(log.consoleLines).toEqual([]);
  });
});
