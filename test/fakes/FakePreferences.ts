import { parseStoredBool } from '@/platform/preferences/shared';
import type { PreferencesPort, PreferenceStore } from '@/platform/preferences/types';

/** An in-memory store holding texts, as the real one does; flags read like the real one's. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  openCount = 0;
  /** When set, open() rejects with it. */
  openError: unknown = undefined;

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.set(key, value);
  }

  set(key: string, value: string | boolean) {
    this.values.set(key, String(value));
  }

  async open(): Promise<PreferenceStore> {
    this.openCount++;
    if (this.openError !== undefined) throw this.openError;
    return {
      getBool: async (key) => parseStoredBool(this.values.get(key) ?? null),
      getString: async (key) => this.values.get(key) ?? null,
    };
  }
}
