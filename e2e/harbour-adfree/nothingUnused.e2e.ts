// A build without ad units and with its ping off, run as a user would: with the preview network
// ready to fill every ad and its consent form required, nothing of either is asked for, and the
// service hears nothing.
import { openApp } from '../support/browser';
import { DOCUMENT, HOME, SERVICE_HOST, waysFromHome } from '../support/buildUnderTest';
import { KorvaneService } from '../support/service';

const PREVIEW_EVENTS = '__gravelmoorAdsEvents';

describe('a build without ads or ping', () => {
  it('makes no ad, consent or ping request, at start or on the way through', async () => {
    expect(DOCUMENT.app.pingEnabled).toBe(false);
    const service = new KorvaneService(SERVICE_HOST);
    const session = await openApp({ query: '?ads=fill&consent=required', service });
    try {
      const { page } = session;
      const home = page.getByTestId(`screen-${HOME.route}`);
      await home.waitFor();
      const [way] = waysFromHome();
      await home.getByText(way.label, { exact: true }).first().click();
      await page.getByTestId(`screen-${way.route}`).waitFor();
      await page.goBack();
      await home.waitFor();
      // Long enough for a ping, a consent request or an ad load to have gone out.
      await page.waitForTimeout(1500);

      expect(await page.locator('#preview-consent-form').count()).toBe(0);
      expect(await page.evaluate((name) => (window as never)[name] ?? [], PREVIEW_EVENTS)).toEqual(
        [],
      );
      expect(service.pings).toEqual([]);
      expect(service.events).toEqual([]);
      const adLines = session.consoleLines.filter((line) =>
        /^Ad consent:|Admob|Audience Network|Ping url|Report url/i.test(line),
      );
      expect(adLines).toEqual([]);
      expect(session.consoleLines).toContain(
        'Ping is off in this build: no pings and no event reports',
      );
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
