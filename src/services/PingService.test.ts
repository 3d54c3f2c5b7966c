/*
 * Drives the ping service against a fake platform whose clock, HTTP answers, random draws,
 * lifecycle events and console lines a test controls. Creating the service sends the first ping at
 * once, so answers are queued beforehand; a test then settles the promise chain and checks the
 * remote settings, the published splash delays, the log and the pending timers. Time moves when a
 * test advances the fake clock, while promises need a separate settle, so steps that cross a timer
 * usually do both in turn. The cases cover replies and their clamping, failures, time limits,
 * oversized bodies, pause and resume, and a build with the ping switched off.
 */
import { createFakePlatform } from '@test/fakes/platformBundle';
import type { FakeHttpAnswer } from '@test/fakes/FakeHttp';

import { InterstitialManager } from '@/ads/InterstitialManager';

import {
  PING_ANSWER_LIMIT_MS,
  PING_REPLY_LIMIT_BYTES,
  PingService,
  REPING_INTERVAL_MS,
} from './PingService';

/**
 * The path in the base URL is there to be dropped: the expected ping address goes straight from
 * the host to /v3/ping/. The signing key appears nowhere in that address.
 */
const config = {
  baseUrl: 'https://svc.example/ignored/path',
  appKey: '3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

/** Lets pending promise chains (request, body, JSON) run. */
const settle = async () => {
  // Each turn lets waiting promise callbacks run one step further, and ten turns cover the
  // request, the body read and the re-arming. The fake clock does not move here, so no time limit
  // can fire.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function start(...answers: FakeHttpAnswer[]) {
  return startWith(config, ...answers);
}

/**
 * The clock and the answers must be set before the service is created, because create() runs the
 * first ping synchronously up to its HTTP request. The '{}' responder answers later pings for
 * which a test queued nothing.
 */
function startWith(pingConfig: typeof config, ...answers: FakeHttpAnswer[]) {
  const platform = createFakePlatform();
  platform.clock.setNow(1_700_000_000_123);
  platform.http.enqueue(...answers);
  platform.http.respondWith(() => ({ body: '{}' }));
  const interstitials = new InterstitialManager(60000);
  const service = PingService.create(interstitials, pingConfig, platform);
  const delays: number[] = [];
  return {
    platform,
    interstitials,
    service,
    delays,
    // Listening is left to the test, so it can subscribe after a reply was processed and still see
    // what was published earlier.
    listen: () => service.splashDelays.listen((d) => delays.push(d)),
  };
}

const query = (url: string) => new URL(url).searchParams;

describe('PingService', () => {
  it('sends the first ping at once with the query in order and logs its address', async () => {
    const { platform } = start({ body: '{}' });
    await settle();
    const [url] = platform.http.requests;
    expect(url).toBe(
      'https://svc.example/v3/ping/?_v=3&a=3f2a9c1e-7b4d-4e8a-9c6f-1d2e3f4a5b6c&l=1&f=0&_cb=1700000000123',
    );
    expect(platform.log.consoleLines[0]).toBe(`Ping url -> ${url}`);
    expect(platform.log.consoleLines[1]).toBe('{}');
  });

  // A reply is applied in the order isEnabled, interstitialDelay, splash range, and the first bad
  // value ends the processing without undoing what came before. With isEnabled false and a delay
  // of 1500.5, the switch stays off, the pacing keeps its 60000 and the valid range 1..2 is not
  // drawn. Rows without "error" expect a last log line that names no error.
  it.each([
    {
      name: 'all values',
      body: '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":2000,"splashDelayMax":2000}',
      enabled: false,
      delay: 30000,
      splash: [2000],
    },
    { name: 'an empty object', body: '{}', enabled: true, delay: 60000, splash: [] },
    {
      name: 'nulls',
      body: '{"isEnabled":null,"interstitialDelay":null}',
      enabled: true,
      delay: 60000,
      splash: [],
    },
    {
      name: 'min without max',
      body: '{"splashDelayMin":1000}',
      enabled: true,
      delay: 60000,
      splash: [],
    },
    {
      name: 'isEnabled as text',
      body: '{"isEnabled":"false","interstitialDelay":5}',
      enabled: true,
      delay: 60000,
      splash: [],
      error: true,
    },
    {
      name: 'a fractional delay (stops before the splash range)',
      body: '{"isEnabled":false,"interstitialDelay":1500.5,"splashDelayMin":1,"splashDelayMax":2}',
      enabled: false,
      delay: 60000,
      splash: [],
      error: true,
    },
    {
      name: 'max below min',
      body: '{"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":1000}',
      enabled: true,
      delay: 5000,
      splash: [],
      error: true,
    },
    {
      name: 'a text splash bound',
      body: '{"splashDelayMin":"1","splashDelayMax":2}',
      enabled: true,
      delay: 60000,
      splash: [],
      error: true,
    },
    {
      name: 'not JSON',
      body: '<html>502</html>',
      enabled: true,
      delay: 60000,
      splash: [],
      error: true,
    },
    { name: 'a JSON array', body: '[1]', enabled: true, delay: 60000, splash: [], error: true },
  ])('applies a reply with $name', async ({ body, enabled, delay, splash, error }) => {
    const { service, interstitials, platform, delays, listen } = start({ body });
    await settle();
    listen();
    expect(service.isEnabled).toBe(enabled);
    expect(interstitials.delay).toBe(delay);
    expect(delays).toEqual(splash);
    // Every reply, good or bad, re-arms the 30-minute timer.
    expect(platform.clock.pendingTimers).toBe(1);
    const lastLine = platform.log.consoleLines.at(-1)!;
    if (error) expect(lastLine).toMatch(/Error/);
    else expect(lastLine).not.toMatch(/Error/);
  });

  it('draws the splash delay between the bounds, both included', async () => {
    const low = start({ body: '{"splashDelayMin":1000,"splashDelayMax":3000}' });
    // Queuing after the start is early enough: the ping is still waiting for its answer, and the
    // draw comes after the body is parsed.
    low.platform.random.queue(0);
    const high = start({ body: '{"splashDelayMin":1000,"splashDelayMax":3000}' });
    high.platform.random.queue(0.99999);
    await settle();
    low.listen();
    high.listen();
    // Each start already used no random draw before the reply, so the queued value is the draw.
    expect(low.delays).toEqual([1000]);
    expect(high.delays).toEqual([3000]);
  });

  it('a failed request is logged, changes nothing and pings again 30 minutes later', async () => {
    const { platform, service } = start({ reject: new TypeError('Network request failed') });
    await settle();
    expect(platform.log.consoleLines.at(-1)).toBe('TypeError: Network request failed');
    expect(service.isEnabled).toBe(true);
    // The 30 minutes count from the moment the failure was handled, not from the request, since
    // the timer is armed once the ping has ended. One millisecond short must therefore send
    // nothing.
    platform.clock.advance(REPING_INTERVAL_MS - 1);
    expect(platform.http.requests).toHaveLength(1);
    platform.clock.advance(1);
    expect(platform.http.requests).toHaveLength(2);
    // The launch flag is cleared while the address is built, so a failed first ping still uses it
    // up.
    expect(query(platform.http.requests[1]).get('l')).toBe('0');
  });

  it('pauses the cadence in the background and pings once with "f"=1 on resume', async () => {
    const { platform } = start({ body: '{}' });
    await settle();
    platform.lifecycle.emit('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    // Ten intervals pass without a request because pausing cancelled the timer and nothing arms it
    // again until a resume.
    platform.clock.advance(10 * REPING_INTERVAL_MS);
    expect(platform.http.requests).toHaveLength(1);
    // The inactive state matches neither lifecycle branch, so it sends no ping and leaves the
    // pending "f" flag set for the resume.
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('resumed');
    await settle();
    platform.lifecycle.emit('resumed');
    await settle();
    const flags = platform.http.requests.map((url) => [query(url).get('l'), query(url).get('f')]);
    // The second resume had no pause before it, so its ping carries "f"=0 again: the first
    // resume's ping consumed the flag.
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('aborts a ping without an answer after 60 s, counts it as failed and re-arms', async () => {
    const { platform, service, interstitials } = start({ hang: true });
    await settle();
    expect(platform.http.pendingUrls).toHaveLength(1);
    const [signal] = platform.http.signals;
    platform.clock.advance(PING_ANSWER_LIMIT_MS - 1);
    await settle();
    // The single line is the logged address; a millisecond before the limit nothing has failed
    // yet.
    expect(platform.log.consoleLines).toHaveLength(1);
    expect(signal?.aborted).toBe(false);

    platform.clock.advance(1);
    await settle();
    // The time limit aborts the request and then rejects its own promise directly. The aborted
    // request's rejection has to pass through pingOnce first, so it loses the race and this
    // message is the one logged.
    expect(platform.log.consoleLines.at(-1)).toBe('Error: Ping got no answer within 60000 ms');
    expect(platform.clock.pendingTimers).toBe(1);
    // The request itself is ended, so hung pings cannot hold the host's connections; its abort
    // logs nothing more and changes nothing.
    expect(signal?.aborted).toBe(true);
    expect(platform.http.pendingUrls).toEqual([]);
    expect(platform.log.consoleLines).toHaveLength(2);
    expect(service.isEnabled).toBe(true);
    expect(interstitials.delay).toBe(60000);

    // The cadence goes on from the time-out.
    platform.clock.advance(REPING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toHaveLength(2);
    // The second ping was answered, and its time limit was cleared with it, so its own signal
    // stays untouched.
    expect(platform.http.signals[1]?.aborted).toBe(false);
  });

  it.each([
    ['at the limit', PING_REPLY_LIMIT_BYTES, null],
    [
      'one byte over the limit',
      PING_REPLY_LIMIT_BYTES + 1,
      `ReplyTooLargeError: Reply of ${PING_REPLY_LIMIT_BYTES + 1} bytes, over the limit of ${PING_REPLY_LIMIT_BYTES} bytes`,
    ],
    [
      'of 50 MB',
      50 * 1024 * 1024,
      `ReplyTooLargeError: Reply of ${50 * 1024 * 1024} bytes, over the limit of ${PING_REPLY_LIMIT_BYTES} bytes`,
    ],
  ])('a reply %s is logged by its size when refused, never whole', async (_, size, line) => {
    // Trailing spaces are valid JSON whitespace and one byte each, so the body reaches an exact
    // size without changing its meaning. They are also missing from the log, which shows the
    // parsed reply serialised again.
    const padding = ' '.repeat(size - '{"isEnabled":false}'.length);
    const { platform, service } = start({ body: '{"isEnabled":false}' + padding });
    await settle();
    const logged = platform.log.consoleLines.slice(1);
    if (line === null) {
      expect(service.isEnabled).toBe(false);
      expect(logged).toEqual(['{"isEnabled":false}']);
    } else {
      // The refusal happens while the body is read, before parsing, so the false inside the reply
      // never reaches the switch.
      expect(service.isEnabled).toBe(true);
      expect(logged).toEqual([line]);
    }
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('a resume while a ping hangs pings again; each keeps its own time limit', async () => {
    const { platform } = start({ hang: true });
    await settle();
    platform.clock.advance(30_000);
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(platform.http.requests).toHaveLength(2);
    // The re-ping timer of the answered second, and the first's time limit.
    expect(platform.clock.pendingTimers).toBe(2);
    // The first runs out and re-arms: still one re-ping timer.
    platform.clock.advance(30_000);
    // The first ping's limit falls at 60 s. Its end cancels the timer the second ping set at 30 s
    // and arms a new one, which moves the next ping from 30 minutes 30 seconds to 31 minutes after
    // the start.
    await settle();
    expect(platform.log.consoleLines.at(-1)).toMatch(/no answer within/);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  const DAY = 24 * 60 * 60 * 1000;
  it.each([
    { delay: -9007199254740991, applied: 0 },
    { delay: -1, applied: 0 },
    { delay: 0, applied: 0 },
    { delay: DAY, applied: DAY },
    { delay: DAY + 1, applied: DAY },
    { delay: 1e308, applied: DAY },
  ])('takes an interstitialDelay of $delay as $applied', async ({ delay, applied }) => {
    // The largest row is written into the body as 1e+308, which is valid JSON and counts as an
    // integer, so it passes the type check and is clamped instead of refused.
    const { platform, interstitials } = start({ body: `{"interstitialDelay":${delay}}` });
    await settle();
    expect(interstitials.delay).toBe(applied);
    const clamped = platform.log.consoleLines.filter((line) =>
      line.startsWith('interstitialDelay'),
    );
    expect(clamped).toEqual(
      applied === delay
        ? []
        : [`interstitialDelay ${delay} is out of range 0..${DAY}: taken as ${applied}`],
    );
  });

  // Equal bounds leave the draw one possible value, so the result does not depend on the random
  // source. The clamp works on the drawn value, not on the bounds: 30001 is drawn as it stands,
  // then published as 30000.
  it.each([
    { min: 2147483647, max: 2147483647, published: 30000 },
    { min: 2200000000, max: 2200000000, published: 30000 },
    { min: 30001, max: 30001, published: 30000 },
    { min: 30000, max: 30000, published: 30000 },
    { min: -9007199254740991, max: -9007199254740991, published: 0 },
    { min: -1, max: -1, published: 0 },
    { min: 0, max: 0, published: 0 },
  ])('publishes a splash delay of $min as $published', async ({ min, max, published }) => {
    const { platform, delays, listen } = start({
      body: `{"splashDelayMin":${min},"splashDelayMax":${max}}`,
    });
    await settle();
    listen();
    expect(delays).toEqual([published]);
    // The echoed reply also contains these keys but starts with a brace, so the prefix picks out
    // just the clamping notice.
    const clamped = platform.log.consoleLines.filter((line) => line.startsWith('splashDelay'));
    expect(clamped).toEqual(
      published === min
        ? []
        : [`splashDelay ${min} is out of range 0..30000: taken as ${published}`],
    );
  });

  it('publishes splash delays before the splash listens and drops them after it cancelled', async () => {
    const { platform, service, delays } = start({
      body: '{"splashDelayMin":500,"splashDelayMax":500}',
    });
    await settle();
    // Subscribes directly instead of through the helper, because the test needs the subscription
    // to cancel it.
    const sub = service.splashDelays.listen((d) => delays.push(d));
    expect(delays).toEqual([500]);
    sub.cancel();
    // Queued before the resume, since that event starts the ping, and with it the request,
    // synchronously.
    platform.http.enqueue({ body: '{"splashDelayMin":700,"splashDelayMax":700}' });
    platform.lifecycle.emit('resumed');
    await settle();
    expect(delays).toEqual([500]);
  });

  it('never pings when the build switches the ping off, not at start, on resume or later', async () => {
    const { platform, service } = startWith({ ...config, enabled: false });
    await settle();
    // With the ping switched off, create() returns before it subscribes to the lifecycle, so
    // neither event reaches the service and no timer exists to advance.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    platform.clock.advance(3 * REPING_INTERVAL_MS);
    await settle();
    expect(platform.http.requests).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
    // The remote settings keep their values before any reply.
    expect(service.isEnabled).toBe(true);
    // Comparing the whole log also shows that no ping address was ever logged.
    expect(platform.log.consoleLines).toEqual([
      'Ping is off in this build: no pings and no event reports',
    ]);
  });
});
