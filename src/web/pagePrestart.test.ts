/*
 * Runs the prestart listener over every route of the real Android configuration, so the expected
 * loads come from the shipped pages and not from a fixture.
 */
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { FakeWebViewPort } from '@test/fakes/FakeWebView';

import { PagePrestartListener } from './pagePrestart';

const config = buildAppConfig(deploymentSettings(), 'android');
const activities = config.routes.map((entry) => entry.activity);

describe('PagePrestartListener', () => {
  it("starts a custom page's file as its navigation goes ahead, and nothing for other screens", async () => {
    const webView = new FakeWebViewPort();
    const listener = new PagePrestartListener(webView);
    for (const activity of activities) {
      // Must resolve to false for every activity, since true would mean the listener had taken the
      // navigation over.
      await expect(listener.beforeNavigate()).resolves.toBe(false);
      listener.afterNavigate(activity, 'open');
    }
    const pages = activities.flatMap((activity) =>
      activity.kind === 'CustomPageActivity' ? [activity.htmlAsset] : [],
    );
    // Without a custom page in the configuration, the comparison below would pass on two empty
    // lists.
    expect(pages.length).toBeGreaterThan(0);
    expect(webView.prestarted).toEqual(pages);
  });

  it('starts nothing for a page the back button leaves', () => {
    const webView = new FakeWebViewPort();
    const listener = new PagePrestartListener(webView);
    for (const activity of activities) listener.afterNavigate(activity, 'leave');
    expect(webView.prestarted).toEqual([]);
  });
});
