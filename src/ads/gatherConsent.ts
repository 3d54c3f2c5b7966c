import type { AdsConsentPort, ConsentInfo } from '@/platform/adsConsent/types';
import type { ClockPort } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';

export const CONSENT_LINES = {
  notRequired: 'Ad consent: not required, ads may be requested',
  given: 'Ad consent: given, ads may be requested',
  refused: 'Ad consent: refused, no ads will be requested',
  failed: 'Ad consent: the consent platform failed:',
  timedOut: 'Ad consent: the consent platform gave no answer in time',
  fromCache: 'Ad consent: going by the answer kept from an earlier start',
  none: 'Ad consent: no answer to go by, running without ads',
} as const;

export interface ConsentDeps {
  readonly consent: AdsConsentPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
}

export interface GatheredConsent {
  /** The answer to go by; null when there is none and no ad may be requested. */
  readonly info: ConsentInfo | null;
  /** Time spent waiting on the platform, not counting the time a form was on screen. */
  readonly waitedMs: number;
}

class TimedOut extends Error {}

/** The promise's answer, or a rejection with TimedOut once `limitMs` have passed. */
function within<T>(clock: ClockPort, limitMs: number, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimedOut()), Math.max(0, limitMs));
    let pending: Promise<T>;
    try {
      pending = run();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The console line for an answer the app goes by. */
export function consentLine(info: ConsentInfo): string {
  if (!info.canRequestAds) {
    return info.status === 'obtained' ? CONSENT_LINES.refused : CONSENT_LINES.none;
  }
  return info.status === 'notRequired' ? CONSENT_LINES.notRequired : CONSENT_LINES.given;
}

/**
 * Asks the consent platform for this start's requirements within `limitMs` (it usually answers
 * from its cache) and shows the consent form when the platform asks for it; the form is waited
 * for as long as the user needs, outside the limit. A platform that fails or does not answer in
 * time leaves the answer kept from an earlier start, if that can be read in what remains of the
 * limit; otherwise no ads. Never rejects.
 */
export async function gatherConsent(
  { consent, clock, log }: ConsentDeps,
  limitMs: number,
): Promise<GatheredConsent> {
  const startedAt = clock.now();
  const waited = () => clock.now() - startedAt;
  let info: ConsentInfo;
  try {
    info = await within(clock, limitMs, () => consent.requestInfoUpdate());
  } catch (error) {
    log.console(
      error instanceof TimedOut
        ? CONSENT_LINES.timedOut
        : `${CONSENT_LINES.failed} ${String(error)}`,
    );
    const cached = await cachedAnswer(consent, clock, limitMs - waited());
    if (cached) {
      log.console(CONSENT_LINES.fromCache);
      log.console(consentLine(cached));
    } else {
      log.console(CONSENT_LINES.none);
    }
    return { info: cached, waitedMs: waited() };
  }
  const waitedBeforeForm = waited();
  if (info.status === 'required') {
    try {
      info = await consent.showFormIfRequired();
    } catch (error) {
      // Without a form there is no consent: the status stays required and no ad is requested.
      log.console(`${CONSENT_LINES.failed} ${String(error)}`);
      return { info: { ...info, canRequestAds: false }, waitedMs: waitedBeforeForm };
    }
  }
  log.console(consentLine(info));
  return { info, waitedMs: waitedBeforeForm };
}

async function cachedAnswer(
  consent: AdsConsentPort,
  clock: ClockPort,
  remainingMs: number,
): Promise<ConsentInfo | null> {
  if (remainingMs <= 0) return null;
  try {
    return await within(clock, remainingMs, () => consent.cachedInfo());
  } catch {
    return null;
  }
}
