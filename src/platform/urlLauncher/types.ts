/** Hands URLs to other apps (browser, mail, phone, store). */
export interface UrlLauncherPort {
  /** Whether some app can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL with the launcher's default options and no extra headers. */
  open(url: string): Promise<void>;
}
