export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
}

export interface PreferencesPort {
  /** Opens the process's key-value store; call once and share the result. */
  open(): Promise<PreferenceStore>;
}
