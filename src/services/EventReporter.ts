import { buildServiceUrl } from '@/lib/query';
import type { ClockPort } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';

import { EVENT_PATH } from './PingService';
import type { PingService } from './PingService';

// The hashing code is fetched with the first report, not with the app's first frame.
const loadSignature = () => import('./eventSignature');

/** Reports each AdMob interstitial impression to the service with one signed GET. */
export class EventReporter {
  constructor(
    private readonly ping: Pick<PingService, 'http' | 'config'>,
    private readonly clock: ClockPort,
    private readonly log: LogPort,
  ) {}

  /** Never rejects: a failed report is logged and lost, never retried. */
  async report(): Promise<void> {
    // Reports go to the ping's service; a build without it sends none.
    if (!this.ping.config.enabled) return;
    try {
      const { appKey, baseUrl, signingKey } = this.ping.config;
      // One reading of the clock: the signed message and "t" must carry the same text.
      const t = String(Math.trunc(this.clock.now()));
      const { eventSignature } = await loadSignature();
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
