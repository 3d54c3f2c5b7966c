import type { PingConfig } from '@/config/AppConfig';
import { buildServiceUrl } from '@/lib/query';
import { drawInclusive } from '@/lib/randomDraws';
import { SingleSubscriptionStream } from '@/lib/SingleSubscriptionStream';
import type { ClockPort, TimerHandle } from '@/platform/clock/types';
import type { HttpPort } from '@/platform/http/types';
import type { LifecyclePort, LifecycleState } from '@/platform/lifecycle/types';
import type { LogPort } from '@/platform/log/types';
import type { RandomPort } from '@/platform/random/types';

import { MAX_INTERSTITIAL_DELAY_MS, MAX_SPLASH_DELAY_MS, withinBounds } from './remoteBounds';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping without an answer by then counts as failed, so a hung request cannot stop the cadence. */
export const PING_ANSWER_LIMIT_MS = 60 * 1000;
/** Far more than any reply of remote settings: a longer one is refused unread, logged by its size. */
export const PING_REPLY_LIMIT_BYTES = 64 * 1024;

/** One ping's request; at its time limit the request is aborted and any answer ignored. */
interface Attempt {
  expired: boolean;
  readonly abort: AbortController;
}

export interface PingServiceDeps {
  readonly http: HttpPort;
  readonly clock: ClockPort;
  readonly random: RandomPort;
  readonly log: LogPort;
  readonly lifecycle: LifecyclePort;
}

/** What a reply's interstitial delay is handed to: the interstitial pacing. */
export interface InterstitialPacing {
  setDelay(delayMs: number): void;
}

/** Tells the service the app runs and applies the remote ad settings of each reply. */
export class PingService {
  /** Splash delays drawn from ping replies, in milliseconds. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /** Remote switch for interstitials. */
  isEnabled = true;
  private launchFlag = true;
  private resumedFlag = false;
  private repingTimer: TimerHandle | null = null;

  private constructor(
    private readonly interstitials: InterstitialPacing,
    readonly config: PingConfig,
    private readonly deps: PingServiceDeps,
  ) {}

  /** Creates the service, follows the app lifecycle and sends the first ping without waiting. */
  static create(
    interstitials: InterstitialPacing,
    config: PingConfig,
    deps: PingServiceDeps,
  ): PingService {
    const service = new PingService(interstitials, config, deps);
    // A build with its ping switched off has no service to talk to: no ping is ever sent, and
    // the remote settings keep their values before any reply.
    if (!config.enabled) {
      deps.log.console('Ping is off in this build: no pings and no event reports');
      return service;
    }
    deps.lifecycle.subscribe((state) => service.onLifecycle(state));
    void service.ping();
    return service;
  }

  /** The HTTP client that event reports share. */
  get http(): HttpPort {
    return this.deps.http;
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Never fails: every error is logged and ends this reply's processing. */
  async ping(): Promise<void> {
    const { log } = this.deps;
    try {
      await this.answeredInTime();
    } catch (error) {
      log.console(String(error));
    }
    this.cancelTimer();
    this.repingTimer = this.deps.clock.setTimeout(() => void this.ping(), REPING_INTERVAL_MS);
  }

  private async answeredInTime(): Promise<void> {
    const { clock } = this.deps;
    const attempt: Attempt = { expired: false, abort: new AbortController() };
    let expire: (error: Error) => void = () => {};
    const late = new Promise<never>((_, reject) => (expire = reject));
    const limit = clock.setTimeout(() => {
      attempt.expired = true;
      // The request goes too, or hung pings would hold the service host's connections.
      attempt.abort.abort();
      expire(new Error(`Ping got no answer within ${PING_ANSWER_LIMIT_MS} ms`));
    }, PING_ANSWER_LIMIT_MS);
    try {
      await Promise.race([this.pingOnce(attempt), late]);
    } finally {
      clock.clearTimeout(limit);
    }
  }

  private async pingOnce(attempt: Attempt): Promise<void> {
    const { clock, http, log, random } = this.deps;
    const launch = this.launchFlag;
    this.launchFlag = false;
    const resumed = this.resumedFlag;
    this.resumedFlag = false;
    const url = buildServiceUrl(this.config.baseUrl, PING_PATH, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(Math.trunc(clock.now()))],
    ]);
    log.console(`Ping url -> ${url}`);
    const response = await http.get(url, { signal: attempt.abort.signal });
    const text = await response.text(PING_REPLY_LIMIT_BYTES);
    // Counted as failed already: the cadence went on without it.
    if (attempt.expired) return;
    const reply: unknown = JSON.parse(text);
    log.console(JSON.stringify(reply));
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const values = reply as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`isEnabled is not a boolean: ${String(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = values.interstitialDelay;
    if (delay != null) {
      const ms = requireInteger('interstitialDelay', delay);
      this.interstitials.setDelay(
        withinBounds('interstitialDelay', ms, MAX_INTERSTITIAL_DELAY_MS, log),
      );
    }
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min != null && max != null) {
      const low = requireInteger('splashDelayMin', min);
      const high = requireInteger('splashDelayMax', max);
      const drawn = drawInclusive(random, low, high);
      // Bounds too far apart for exact arithmetic overflow or round the draw (NaN, Infinity).
      if (!(drawn >= low && drawn <= high)) {
        throw new RangeError(`Cannot draw a splash delay between ${low} and ${high}`);
      }
      this.splashDelays.publish(withinBounds('splashDelay', drawn, MAX_SPLASH_DELAY_MS, log));
    }
  }

  private cancelTimer(): void {
    if (this.repingTimer !== null) {
      this.deps.clock.clearTimeout(this.repingTimer);
      this.repingTimer = null;
    }
  }
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
