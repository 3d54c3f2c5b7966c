import type { LogPort } from '@/platform/log/types';

/** The longest splash a ping reply may ask for. */
export const MAX_SPLASH_DELAY_MS = 30_000;
/** The longest pause between interstitials a ping reply may ask for: a day. */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/**
 * A remote value held to `0..max`, so that no reply can freeze the splash or switch interstitials
 * off for ever (or overflow the arithmetic of the pacing); a value taken in is logged.
 */
export function withinBounds(
  key: string,
  value: number,
  max: number,
  log: Pick<LogPort, 'console'>,
): number {
  const bounded = Math.min(Math.max(value, 0), max);
  if (bounded !== value)
    log.console(`${key} ${value} is out of range 0..${max}: taken as ${bounded}`);
  return bounded;
}
