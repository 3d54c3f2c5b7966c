import { AccessibilityInfo } from 'react-native';
import type { HostInstance } from 'react-native';

import type { AccessibilityPort } from './types';

const isHostView = (view: unknown): view is HostInstance =>
  typeof view === 'object' && view !== null;

export const accessibility = {
  // TalkBack and VoiceOver move their cursor to the view and read it.
  focus: (view) => {
    if (!isHostView(view)) return false;
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    return true;
  },
  // A region is no accessibility element of its own on a phone (that would swallow its content).
  focusScreen: (_region, name) => AccessibilityInfo.announceForAccessibility(name),
  // A phone moves keyboard focus only by a keyboard or a D-pad, so a focused view always shows it.
  focusIsVisible: () => true,
  // A phone's keyboard Escape reaches the app as the system back, which closes the same things.
  subscribeEscape: () => () => {},
} satisfies AccessibilityPort;
