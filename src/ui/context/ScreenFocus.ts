import { createContext, useContext } from 'react';

import type { AccessibilityPort } from '@/platform/accessibility/types';

/**
 * Where one screen puts the keyboard and screen-reader focus. A screen that comes to the front
 * for the first time gives it to its title (or, without one, its main region, with its name
 * said); a screen the user comes back to gives it to the control they last used on it, usually
 * the card that opened the screen above.
 */
export class ScreenFocus {
  private heading: unknown = null;
  private region: unknown = null;
  private lastUsed: unknown = null;
  private arrived = false;

  constructor(
    private readonly port: Pick<AccessibilityPort, 'focus' | 'focusScreen'>,
    private readonly name: string,
  ) {}

  /** The title bar's title, or null when it goes. */
  setHeading = (view: unknown): void => {
    this.heading = view;
  };

  setRegion = (view: unknown): void => {
    this.region = view;
  };

  /** A control of this screen took the focus or was pressed. */
  noteUsed(view: unknown): void {
    if (view !== null && view !== undefined) this.lastUsed = view;
  }

  /** The control last used, to come back to after something opened from it has closed. */
  get used(): unknown {
    return this.lastUsed;
  }

  /** Gives the focus back to a control of this screen; false when it is gone or hidden. */
  focusOn(view: unknown): boolean {
    if (view === null || view === undefined || !this.port.focus(view)) return false;
    this.lastUsed = view;
    return true;
  }

  /** The screen is now the one in front. */
  arrive(): void {
    const returning = this.arrived;
    this.arrived = true;
    if (returning && this.returnFocus()) return;
    this.focusStart();
  }

  /** Back to the control last used, when it is still there; false when it is not. */
  returnFocus(): boolean {
    return this.focusOn(this.lastUsed);
  }

  private focusStart(): void {
    if (this.heading !== null && this.port.focus(this.heading)) return;
    this.port.focusScreen(this.region, this.name);
  }
}

export const ScreenFocusContext = createContext<ScreenFocus | null>(null);

/** The focus of the screen around; null outside a screen (a test's bare component). */
export const useScreenFocus = (): ScreenFocus | null => useContext(ScreenFocusContext);
