import { useMemo, useSyncExternalStore } from 'react';

import { deepEqual } from './deepEqual';
import type { Holder } from './Holder';

/**
 * What a view shows of `holder`: an interim value is shown only once the task that set it has
 * ended with it still held, so a value replaced within the same task is never rendered. Every
 * other value is shown at once.
 */
class SettledView<T> {
  private shown: T;

  constructor(
    private readonly holder: Holder<T>,
    private readonly isInterim: (value: T) => boolean,
  ) {
    this.shown = holder.value;
  }

  get current(): T {
    return this.shown;
  }

  subscribe = (onChange: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = () => {
      // An answer equal to what shows (the same hits again) renders nothing.
      if (deepEqual(this.shown, this.holder.value)) return;
      this.shown = this.holder.value;
      onChange();
    };
    const follow = () => {
      if (!this.isInterim(this.holder.value)) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        show();
      } else if (timer === null) {
        timer = setTimeout(() => {
          timer = null;
          show();
        }, 0);
      }
    };
    const unsubscribe = this.holder.subscribe(follow);
    // What changed between the render and this subscription.
    follow();
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  };
}

/**
 * `select` of what the view shows of `holder` (see `SettledView`); the view renders again only
 * when the selected value changes.
 */
export function useSettledHolder<T, S = T>(
  holder: Holder<T>,
  isInterim: (value: T) => boolean,
  select: (value: T) => S = (value) => value as unknown as S,
): S {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the test of interim values is fixed
  const view = useMemo(() => new SettledView(holder, isInterim), [holder]);
  const snapshot = () => select(view.current);
  return useSyncExternalStore(view.subscribe, snapshot, snapshot);
}
