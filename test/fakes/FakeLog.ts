/*
 * Collects console and developer messages in two separate lists; silenceDebug() sets a flag and
 * does not stop either list from growing.
 */
import type { LogPort } from '@/platform/log/types';

export class FakeLog implements LogPort {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];
  debugSilenced = false;

  console(message: string) {
    this.consoleLines.push(message);
  }

  developer(message: string) {
    this.developerLines.push(message);
  }

  silenceDebug() {
    this.debugSilenced = true;
  }
}
