import type { AdSlotKind } from '@/config/AdSlotKind';

export interface AdUnit {
  readonly unitId: string;
  readonly kindName: AdSlotKind;
}

/** A manager slot that is set once by `attach`; reading it before is a programming error. */
export class ManagerSlot<M> {
  private value: M | undefined;

  set(manager: M): void {
    if (this.value !== undefined) throw new Error('Ad unit is already attached to a manager');
    this.value = manager;
  }

  get(): M {
    if (this.value === undefined)
      throw new Error('Ad unit used before it was attached to a manager');
    return this.value;
  }
}

/** AdMob unit ids: "ca-app-pub-" + 16 digits + "/" + 10 digits. */
export const ADMOB_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/** Audience Network placement ids: 15 digits + "_" + 15 digits. */
export const FACEBOOK_PLACEMENT_ID = /^\d{15}_\d{15}$/;
