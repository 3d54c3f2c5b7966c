import type { UrlLauncherPort } from '@/platform/urlLauncher/types';

/** Answers canOpen from a set of openable URL prefixes and records what was opened. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly openablePrefixes: readonly string[] = ['http', 'mailto:']) {}

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.openablePrefixes.some((prefix) => url.startsWith(prefix)));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
