/**
 * Where the app was opened from and where it is: the link a phone opened it with (and the links it
 * receives while running), and in a browser the address bar and the tab's session.
 */
export interface AddressPort {
  /** The site's origin in a browser (every address of it is the app's); null on a phone. */
  readonly origin: string | null;
  /** The URL the app was opened with; null when it was opened without one. */
  initialUrl(): Promise<string | null>;
  /** URLs that arrive while the app runs (a phone's deep links); returns the removal. */
  subscribe(listener: (url: string) => void): () => void;
  /** Shows `path` ("/about") as the current address, where the platform has an address bar. */
  show(path: string): void;
  /** State kept for this tab across reloads; null where there is none or it cannot be read. */
  readSession(): string | null;
  writeSession(text: string): void;
}
