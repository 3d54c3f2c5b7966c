import type { Page } from 'playwright-core';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

const EVENT_LINE = /Analytics event without an agent -> (\S+) (.*)$/;

/** The analytics events the facade wrote to the developer log, in the order they were logged. */
export function analyticsEvents(consoleLines: readonly string[]): LoggedEvent[] {
  return consoleLines.flatMap((line) => {
    const match = EVENT_LINE.exec(line);
    if (!match) return [];
    return [{ name: match[1], parameters: JSON.parse(match[2]) as Record<string, unknown> }];
  });
}

function recordOpen(): void {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** Records what the launcher hands to `window.open`, now and in any document loaded later. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(recordOpen);
  await page.evaluate(recordOpen);
}

export const openedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/** Hides or shows the page the way a browser does when the tab goes to the background. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Polls `condition`; `what` names it in the failure. */
export async function waitFor(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error(`Not met in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
