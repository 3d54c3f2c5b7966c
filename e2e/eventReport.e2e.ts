/*
 * Takes one interstitial from fill to close and checks what the app reports about its impression:
 * one signed request for AdMob, none for Audience Network. The preview ads' event list in the page
 * tells when the ad is filled and seen, the service double keeps the reports that arrive, and the
 * console lines are compared with both. The signature is computed again here from the sample
 * settings, so the export under test must have been built with the same ones.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME, MAIN } from './support/routes';

// The web export carries the committed sample settings.
const settings = JSON.parse(readFileSync('builds/gravelmoor/settings.json', 'utf8')) as {
  appKey: string;
  signingKey: string;
};

type PreviewEvent = { network: string; format: string; event: string };

describe('event report of an interstitial impression', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it.each([
    { network: 'adMob', name: 'an AdMob', query: '?ads=admob-only', reports: 1 },
    {
      network: 'audienceNetwork',
      name: 'an Audience Network',
      query: '?ads=audience-network-only',
      reports: 0,
    },
  ])(
    'after $name interstitial impression sends $reports signed report(s)',
    async ({ network, query, reports }) => {
      const service = new KorvaneService();
      service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
      // Slow fills: the splash hands over to home before any interstitial is ready.
      session = await openApp({ service, query: `${query}&adLatency=1500` });
      const { page, consoleLines } = session;
      const previewEvents = () =>
        page.evaluate(
          () =>
            ((globalThis as Record<string, unknown>).__gravelmoorAdsEvents ?? []) as PreviewEvent[],
        );
      // All three fields must match, so a banner's fill or another network's interstitial doesn't
      // end the wait early.
      const seen = async (event: string) =>
        (await previewEvents()).some(
          (e) => e.network === network && e.format === 'interstitial' && e.event === event,
        );
      await page.getByTestId(`screen-${HOME}`).waitFor();
      // The ad has to be ready before the tap below, since that navigation is the one expected to
      // show it.
      await waitFor(() => seen('filled'));

      await page.getByRole('button', { name: 'Dashboard button' }).click();
      await page.getByTestId('preview-interstitial').waitFor();
      await waitFor(() => seen('impression'));
      await page.getByTestId('preview-interstitial-close').click();
      await page.getByTestId(`screen-${MAIN}`).waitFor();
      // A report would have been started at the impression; give it time to arrive.
      await page.waitForTimeout(500);

      expect(service.events).toHaveLength(reports);
      const impressionLines = consoleLines.filter((line) =>
        line.includes('v3-imp-interstitial-ad'),
      );
      // The impression was waited for above in this case too, so the empty results mean that it
      // went unreported, not that no ad was seen.
      if (reports === 0) {
        expect(impressionLines).toEqual([]);
        return;
      }
      const [report] = service.events;
      expect(report.path).toBe('/v3/event/');
      // Compares the order of the parameters as well, and a repeated one would show up twice.
      expect([...report.query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      // The time value can't be known beforehand, so it is taken from the report and put into the
      // signed text.
      const t = report.query.get('t')!;
      expect(t).toMatch(/^\d{13}$/);
      // The signed text is `appKey:t:admob:i`, with the network in lower case, unlike the `adMob`
      // of the preview events. The 20 bytes of the SHA-1 HMAC become 27 base64url characters
      // without padding. Lowercasing comes last and loses information, so signatures can only be
      // compared as text, not decoded.
      const signature = createHmac('sha1', settings.signingKey)
        .update(`${settings.appKey}:${t}:admob:i`)
        .digest('base64url')
        .toLowerCase();
      expect(report.query.get('_s')).toBe(signature);
      expect(report.query.get('a')).toBe(settings.appKey);
      expect(consoleLines).toContain(`Report url -> ${report.url}`);
      expect(impressionLines).toEqual([
        expect.stringContaining('v3-imp-interstitial-ad {"name":"adMobInterstitial"}'),
      ]);
      expect(consoleLines.join('\n')).not.toContain(settings.signingKey);
    },
  );
});

/**
 * Checks first and sleeps 50 ms after a miss, so a condition that already holds returns at once.
 * The limit is tested between checks and doesn't cut off one that is still running. An error
 * thrown by the condition ends the wait and reaches the caller.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 10000) {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
