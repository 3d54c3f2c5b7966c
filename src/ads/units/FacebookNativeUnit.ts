/*
 * Carries an Audience Network native placement's id and kind, without a manager slot.
 */
import type { AdUnit } from './AdUnit';

export class FacebookNativeUnit implements AdUnit {
  readonly kindName = 'facebookNative' as const;

  constructor(readonly unitId: string) {}
}
