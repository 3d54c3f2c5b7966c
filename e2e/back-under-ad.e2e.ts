import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME } from './support/routes';

describe('the browser’s back while an interstitial is up', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('closes the ad, and the navigation it held goes on', async () => {
    const service = new KorvaneService();
    // An interstitial loaded by the end of the splash is shown before home opens.
    service.pingReply = { splashDelayMin: 1200, splashDelayMax: 1200 };
    session = await openApp({ service, query: '?ads=admob-only&adLatency=100' });
    const { page } = session;
    const ad = page.getByTestId('preview-interstitial');
    await ad.waitFor();
    const appUrl = page.url();
    expect(await page.getByTestId(`screen-${HOME}`).count()).toBe(0);

    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId(`screen-${HOME}`).waitFor();
    expect(page.url()).toBe(appUrl);
    expect(session.errors).toEqual([]);

    // With the ad gone, back is the app's again: home is the root, so it leaves.
    await page.goBack();
    await page.waitForURL((url) => url.href !== appUrl);
  });
});
