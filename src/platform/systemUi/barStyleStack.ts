import type { BarStyle } from './types';

/** The light app theme's bars before any screen sets its own: dark icons. */
export const LAUNCH_BAR_STYLE: BarStyle = {
  statusBarLightIcons: false,
  navigationBarLightIcons: false,
};

/**
 * The bar styles of the screens showing, newest last: the newest is in force, and one that goes
 * hands over to the one below it (or to `initial`), in whatever order screens come and go.
 */
export function createBarStyleStack(initial: BarStyle, apply: (style: BarStyle) => void) {
  const entries: { readonly style: BarStyle }[] = [];
  let shown = initial;
  const show = (style: BarStyle) => {
    if (
      style.statusBarLightIcons === shown.statusBarLightIcons &&
      style.navigationBarLightIcons === shown.navigationBarLightIcons
    ) {
      return;
    }
    shown = style;
    apply(style);
  };
  return (style: BarStyle): (() => void) => {
    const entry = { style };
    entries.push(entry);
    show(style);
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entries.splice(at, 1);
      show(entries.at(-1)?.style ?? initial);
    };
  };
}
