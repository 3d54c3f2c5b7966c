import type { AfterDrawSettings } from '@/config/AppConfig';

/** Process-wide holder consulted by every activity screen after each drawn frame. */
export class AfterDrawHook {
  private settings: AfterDrawSettings | undefined;

  /** Write-once: a second store is an error. */
  store(settings: AfterDrawSettings): void {
    if (this.settings !== undefined)
      throw new Error('AfterDrawHook settings are already initialised');
    this.settings = settings;
  }

  /** The post-frame check of a screen. This runtime defines no check beyond the switched-off one. */
  check(_screen: unknown): void {
    if (!this.settings?.enabled) return;
  }
}
