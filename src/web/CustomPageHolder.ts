import { PullToRefreshControl } from '@/platform/webView/PullToRefreshControl';
import type { WebController } from '@/platform/webView/types';

/** Per-screen state of a custom page: its web view, once created, and its refresh control. */
export class CustomPageHolder {
  private controller: WebController | null = null;
  readonly refreshControl = new PullToRefreshControl(() => this.reload());

  get webController(): WebController | null {
    return this.controller;
  }

  /** Keeps the first controller the web view reports; it is never replaced. */
  attach(controller: WebController): void {
    this.controller ??= controller;
  }

  /** The page finished loading (or failed): the refresh indicator stops. */
  markLoaded(): void {
    this.refreshControl.endRefreshing();
  }

  /** The refresh action; nothing to reload before the web view exists. */
  reload(): void {
    this.controller?.reload();
  }
}
