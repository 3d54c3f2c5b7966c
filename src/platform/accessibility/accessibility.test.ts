/*
 * Checks what the phone adapter passes to React Native's AccessibilityInfo, whose methods are
 * replaced by spies.
 */
import { AccessibilityInfo } from 'react-native';

import { accessibility } from '@/platform/accessibility';

describe('accessibility on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('moves the screen reader to a view', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const view = {};
    expect(accessibility.focus(view)).toBe(true);
    expect(send).toHaveBeenCalledWith(view, 'focus');
    expect(accessibility.focus(null)).toBe(false);
    // Still the one call from the real view: null is refused before an event is sent.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('says the name of a screen that has no title to move to', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // The region plays no part on a phone, so null still gets the name announced.
    accessibility.focusScreen(null, 'Gravelmoor');
    expect(announce).toHaveBeenCalledWith('Gravelmoor');
  });
});
