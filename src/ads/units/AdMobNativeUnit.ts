/*
 * Carries an AdMob native unit's id and kind, without a manager slot.
 */
import type { AdUnit } from './AdUnit';

export class AdMobNativeUnit implements AdUnit {
  readonly kindName = 'adMobNative' as const;

  constructor(readonly unitId: string) {}
}
