import type { AccessibilityPort } from './types';

const escapeHandlers: { readonly handler: () => boolean }[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const entry of [...escapeHandlers].reverse()) {
    if (entry.handler()) {
      event.preventDefault();
      return;
    }
  }
}

const isElement = (view: unknown): view is HTMLElement =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement;

/**
 * A title or a region is not in the Tab order: it takes the focus from the app alone, and, being
 * nothing to operate, shows no ring for it.
 */
function takesFocus(element: HTMLElement): void {
  if (element.tabIndex >= 0 || element.hasAttribute('tabindex')) return;
  element.setAttribute('tabindex', '-1');
  element.style.outline = 'none';
}

function focusElement(view: unknown, options?: FocusOptions): boolean {
  if (!isElement(view) || !view.isConnected || view.closest('[inert]')) return false;
  takesFocus(view);
  view.focus(options);
  return document.activeElement === view;
}

export const accessibility = {
  focus: (view) => focusElement(view),
  // The region carries the screen's name as its label, which the screen reader reads on focus.
  focusScreen: (region, _name) => {
    focusElement(region, { preventScroll: true });
  },
  focusIsVisible: (view) => {
    if (!isElement(view)) return false;
    try {
      return view.matches(':focus-visible');
    } catch {
      // A browser without the selector: show the ring on every focus rather than never.
      return true;
    }
  },
  subscribeEscape: (handler) => {
    const entry = { handler };
    escapeHandlers.push(entry);
    if (!listening) {
      listening = true;
      // Capturing: the text field keeps its key events from bubbling up to the document.
      document.addEventListener('keydown', onKeyDown, true);
    }
    return () => {
      const index = escapeHandlers.indexOf(entry);
      if (index >= 0) escapeHandlers.splice(index, 1);
    };
  },
} satisfies AccessibilityPort;
