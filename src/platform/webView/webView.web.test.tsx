/*
 * Renders the browser web view and inspects the iframe it produces: the sandbox flags that confine
 * the page, and the frame name, which must carry the page storage prefix.
 */
import { render } from '@testing-library/react-native';

import { CUSTOM_PAGE_OPTIONS } from '@/web/customPageOptions';

import { webView } from './index.web';
import { FRAME_NAME_PREFIX } from './PageStorage';
import { PullToRefreshControl } from './PullToRefreshControl';

describe('the browser web view', () => {
  it('gives the page a sandboxed frame of its own origin, unable to open windows or move the app', () => {
    const screen = render(
      <webView.View
        initialFile="downloaded_assets/custompage_a/index.html"
        options={CUSTOM_PAGE_OPTIONS}
        refreshControl={new PullToRefreshControl(() => {})}
        onCreated={() => {}}
        onProgress={() => {}}
        onLoadFinished={() => {}}
        onLoadError={() => {}}
        onNavigationRequest={() => 'cancel'}
      />,
    );
    // Found by its host element name, since the iframe has no testID of its own.
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    const flags = String(frame.props.sandbox).split(' ');
    expect(flags).toContain('allow-scripts');
    for (const refused of ['allow-same-origin', 'allow-popups', 'allow-top-navigation']) {
      // Matched by prefix so that longer variants are refused too:
      // allow-top-navigation-by-user-activation would fail here just as allow-top-navigation does.
      expect(flags.filter((flag) => flag.startsWith(refused))).toEqual([]);
    }
    expect(String(frame.props.name).startsWith(FRAME_NAME_PREFIX)).toBe(true);
    screen.unmount();
  });
});
