import { createElement } from 'react';
import { View } from 'react-native';

import type { WebContentProps, WebController, WebViewPort } from '@/platform/webView/types';

/** The file:// URL a fake view shows for an asset path. */
export const fakeFileUrl = (assetPath: string) => 'file:///' + assetPath;

/**
 * A web view's controller over a plain history list: `navigate` and `failLoad` stand for what
 * the page does; the controller's operations are recorded in `calls`.
 */
export class FakeWebView implements WebController {
  private entries: string[];
  private index = 0;
  readonly calls: string[] = [];

  constructor(initialUrl = fakeFileUrl('downloaded_assets/page/index.html')) {
    this.entries = [initialUrl];
  }

  get shown(): string {
    return this.entries[this.index];
  }

  /** The page moved on to `url`. */
  navigate(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  /** A load of `url` failed; like Android's, it leaves its own history entry. */
  failLoad(url: string): void {
    this.navigate(url);
  }

  reload(): void {
    this.calls.push('reload');
  }

  loadFile(assetPath: string): void {
    this.calls.push(`loadFile ${assetPath}`);
    this.navigate(fakeFileUrl(assetPath));
  }

  async currentUrl(): Promise<string | null> {
    return this.shown;
  }

  async canMove(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async move(steps: number): Promise<void> {
    this.calls.push(`move ${steps}`);
    if (!(await this.canMove(steps))) throw new Error(`Cannot move ${steps}`);
    this.index += steps;
  }

  stopRefreshing(): void {
    this.calls.push('stopRefreshing');
  }
}

/** The web view port for component tests: renders a plain view and keeps the props it got. */
export class FakeWebViewPort implements WebViewPort {
  readonly rendered: WebContentProps[] = [];
  /** The files whose load was started ahead of their view. */
  readonly prestarted: string[] = [];

  prestart(initialFile: string): void {
    this.prestarted.push(initialFile);
  }

  get lastProps(): WebContentProps {
    const props = this.rendered.at(-1);
    if (!props) throw new Error('No web view was rendered');
    return props;
  }

  readonly View = (props: WebContentProps) => {
    this.rendered.push(props);
    return createElement(View, { testID: props.testID });
  };
}
