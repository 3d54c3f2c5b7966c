import type { AdMobPort, AdapterStatus } from '@/platform/admob/types';
import type { ClockPort, TimerHandle } from '@/platform/clock/types';
import type { LogPort } from '@/platform/log/types';

import { AD_SLOT_KINDS } from '@/config/AdSlotKind';
import type { AdUnit } from '@/config/adUnits';

/** The start-up waits at most this long for AdMob. */
export const ADMOB_START_LIMIT_MS = 3000;

export interface AdNetworkStartDeps {
  readonly admob: Pick<AdMobPort, 'initialize'>;
  readonly clock: ClockPort;
  readonly log: LogPort;
}

/**
 * Starts the networks the units need and never fails; `limitMs` is what is left of the limit. AdMob is started once when any unit is
 * an AdMob one; the Audience Network loads its ads on demand and needs no start.
 */
export async function startAdNetworks(
  units: readonly AdUnit[],
  deps: AdNetworkStartDeps,
  limitMs: number = ADMOB_START_LIMIT_MS,
): Promise<void> {
  if (units.some((unit) => AD_SLOT_KINDS[unit.kind].network === 'adMob')) {
    await startAdMob(deps, limitMs);
  }
}

async function startAdMob({ admob, clock, log }: AdNetworkStartDeps, limitMs: number) {
  let timer: TimerHandle | null = null;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), Math.max(0, limitMs));
  });
  let start: Promise<AdapterStatus[]>;
  try {
    start = admob.initialize();
  } catch (error) {
    start = Promise.reject(error);
  }
  // The SDK goes on starting after the limit; its late failure is of no interest then.
  start.catch(() => {});
  let statuses: AdapterStatus[] | 'timeout';
  try {
    statuses = await Promise.race([start, limit]);
  } catch {
    statuses = 'timeout';
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  if (statuses === 'timeout') {
    log.console(':::Admob initialize timeout:::');
    return;
  }
  for (const adapter of statuses) {
    log.console(':::Admob adapters:::');
    log.console(`${adapter.name}::${adapter.description}`);
  }
}
