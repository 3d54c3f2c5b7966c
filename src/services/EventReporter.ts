import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

import { buildServiceUrl } from '@/lib/query';
import type { ClockPort } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';

import { EVENT_PATH } from './PingService';
import type { PingService } from './PingService';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The event signature: HMAC-SHA1 keyed with the key's own characters (never hex-decoded),
 * URL-safe base64 without padding, lower-cased.
 */
export function eventSignature(message: string, signingKey: string): string {
  const mac = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(mac)).toLowerCase();
}

/** Reports each AdMob interstitial impression to the service with one signed GET. */
export class EventReporter {
  constructor(
    private readonly ping: Pick<PingService, 'http' | 'config'>,
    private readonly clock: ClockPort,
    private readonly log: LogPort,
  ) {}

  /** Never rejects: a failed report is logged and lost, never retried. */
  async report(): Promise<void> {
    try {
      const { appKey, baseUrl, signingKey } = this.ping.config;
      // One reading of the clock: the signed message and "t" must carry the same text.
      const t = String(Math.trunc(this.clock.now()));
      const signature = eventSignature(`${appKey}:${t}:admob:i`, signingKey);
      const url = buildServiceUrl(baseUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.log.console(`Report url -> ${url}`);
      await this.ping.http.get(url);
    } catch (error) {
      this.log.console(String(error));
    }
  }
}
