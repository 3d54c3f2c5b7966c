/** Both reads reject when the storage itself fails; the caller logs that and goes on. */
export interface PreferenceStore {
  /** A stored "true"/"false"; null when the key is absent or holds anything else. */
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
}

export interface PreferencesPort {
  /** Opens the process's key-value store; call once and share the result. */
  open(): Promise<PreferenceStore>;
}
