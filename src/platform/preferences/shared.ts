import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort, PreferenceStore } from './types';

/** A stored flag: "true"/"false" (JSON booleans, so surrounding whitespace is fine); else null. */
export function parseStoredBool(raw: string | null): boolean | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}

const store: PreferenceStore = {
  getBool: async (key) => parseStoredBool(await AsyncStorage.getItem(key)),
  getString: (key) => AsyncStorage.getItem(key),
};

// AsyncStorage needs no opening (on web it is localStorage); the store is shared by every caller.
export const preferences = {
  open: async () => store,
} satisfies PreferencesPort;
