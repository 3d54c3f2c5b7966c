import { createContext, useContext, useEffect } from 'react';

/** Told each time a route's screen has been committed with its code (not its loading stand-in). */
export const ScreenShownContext = createContext<() => void>(() => {});

/** Placed beside a screen inside its loading boundary: its effect runs once the screen is in. */
export function ScreenShownMark(): null {
  const shown = useContext(ScreenShownContext);
  useEffect(() => shown(), [shown]);
  return null;
}

/**
 * Runs `task` once, after the frame that follows the first screen shown: work that the home
 * screen does not need (other screens' code, the error-reporting SDK) waits until it is painted.
 */
export function afterFirstScreen(task: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    requestAnimationFrame(() => setTimeout(task, 0));
  };
}
