import type { AdsConsentPort, ConsentInfo } from '@/platform/adsConsent/types';
import type { ClockPort, TimerHandle } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';

export const CONSENT_LINES = {
  notRequired: 'Ad consent: not required, ads may be requested',
  given: 'Ad consent: given, ads may be requested',
  refused: 'Ad consent: refused, no ads will be requested',
  failed: 'Ad consent: the consent platform failed:',
  timedOut: 'Ad consent: the consent platform gave no answer in time',
  formTimedOut:
    'Ad consent: the consent form did not show in time, going on without ads until it is answered',
  fromCache: 'Ad consent: going by the answer kept from an earlier start',
  none: 'Ad consent: no answer to go by, running without ads',
} as const;

export interface ConsentDeps {
  readonly consent: AdsConsentPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
}

/** The start waits at most this long for the consent form to show; once shown it is the user's. */
export const CONSENT_FORM_LOAD_LIMIT_MS = 10_000;

export interface GatheredConsent {
  /** The answer to go by; null when there is none and no ad may be requested. */
  readonly info: ConsentInfo | null;
  /**
   * For a form that had not shown within its limit: its answer once it comes (logged by then),
   * or null if it failed. Null when there is nothing to wait for.
   */
  readonly later: Promise<ConsentInfo | null> | null;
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
 * from its cache) and shows the consent form when the platform asks for it. The form has
 * `formLoadLimitMs` to show; once on screen it is waited for as long as the user needs. A form
 * that does not show in time leaves this start without ads until it is answered (`later`). A
 * platform that fails or does not answer in time leaves the answer kept from an earlier start,
 * if that can be read in what remains of the limit; otherwise no ads. Never rejects.
 */
export async function gatherConsent(
  { consent, clock, log }: ConsentDeps,
  limitMs: number,
  formLoadLimitMs = CONSENT_FORM_LOAD_LIMIT_MS,
): Promise<GatheredConsent> {
  const startedAt = clock.now();
  let info: ConsentInfo;
  try {
    info = await within(clock, limitMs, () => consent.requestInfoUpdate());
  } catch (error) {
    log.console(
      error instanceof TimedOut
        ? CONSENT_LINES.timedOut
        : `${CONSENT_LINES.failed} ${String(error)}`,
    );
    const cached = await cachedAnswer(consent, clock, limitMs - (clock.now() - startedAt));
    // A kept status of "unknown" that forbids ads is no answer at all.
    if (cached && (cached.status !== 'unknown' || cached.canRequestAds)) {
      log.console(CONSENT_LINES.fromCache);
      log.console(consentLine(cached));
      return { info: cached, later: null };
    }
    log.console(CONSENT_LINES.none);
    return { info: null, later: null };
  }
  if (info.status === 'required') {
    const withoutForm = { ...info, canRequestAds: false };
    const form = showForm(consent, clock, formLoadLimitMs);
    try {
      const answer = await form.answer;
      if (answer === 'notShown') {
        log.console(CONSENT_LINES.formTimedOut);
        const later = form.late.then(
          (late) => logged(log, late),
          (error: unknown) => {
            log.console(`${CONSENT_LINES.failed} ${String(error)}`);
            return null;
          },
        );
        return { info: withoutForm, later };
      }
      info = answer;
    } catch (error) {
      // Without a form there is no consent: the status stays required and no ad is requested.
      log.console(`${CONSENT_LINES.failed} ${String(error)}`);
      return { info: withoutForm, later: null };
    }
  }
  return { info: logged(log, info), later: null };
}

const logged = (log: LogPort, info: ConsentInfo): ConsentInfo => {
  log.console(consentLine(info));
  return info;
};

/**
 * The form's answer, or 'notShown' when it has not shown within the limit; `late` is the answer
 * however long it takes (it rejects when the form fails).
 */
function showForm(consent: AdsConsentPort, clock: ClockPort, limitMs: number) {
  let shown = false;
  let timer: TimerHandle | null = null;
  let late: Promise<ConsentInfo>;
  try {
    late = consent.showFormIfRequired(() => {
      shown = true;
      if (timer) clock.clearTimeout(timer);
    });
  } catch (error) {
    late = Promise.reject(error);
  }
  // Handled by whoever waits for it; this branch only marks it handled.
  late.catch(() => {});
  const notShown = new Promise<'notShown'>((resolve) => {
    timer = shown ? null : clock.setTimeout(() => resolve('notShown'), Math.max(0, limitMs));
  });
  const answer = Promise.race([late, notShown]).finally(() => {
    if (timer) clock.clearTimeout(timer);
  });
  return { answer, late };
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
