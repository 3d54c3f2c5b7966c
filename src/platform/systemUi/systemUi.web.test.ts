/*
 * Checks the web port through its only visible effects, which are in the document: the data
 * attribute on the root element and the splash element's removal.
 */
import { systemUi } from '@/platform/systemUi';

describe('systemUi on web', () => {
  it('marks the root element with the overlays last set', () => {
    systemUi.setOverlays('none');
    expect(document.documentElement.dataset.systemOverlays).toBe('none');
    systemUi.setOverlays('topAndBottom');
    // Read by attribute name this time, the form a selector in a browser test would use for
    // dataset.systemOverlays.
    expect(document.documentElement.getAttribute('data-system-overlays')).toBe('topAndBottom');
  });
});

describe('launch screen on web', () => {
  it('removes the static splash, and a second call finds nothing to do', () => {
    document.body.innerHTML = '<div id="launch-splash"><img alt=""></div><div id="root"></div>';
    systemUi.hideLaunchScreen();
    expect(document.getElementById('launch-splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(() => systemUi.hideLaunchScreen()).not.toThrow();
  });
});
