/*
 * Runs the web app in a browser under the consent states that the `consent` query parameter sets,
 * and checks whether preview ads are requested and shown in each. A test opens its session with
 * `start`, goes through the screens with `walk`, and then judges by the page, the console lines
 * and the request count. Since an interstitial may come between two screens, the helpers reach a
 * screen through `arrive`. `openAbout` starts from the welcome page, so it has to follow a
 * finished `walk`.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { ABOUT, HOME, MAIN, WELCOME } from './support/routes';

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy and ads' });
const privacyForm = (page: Page) => page.getByRole('dialog', { name: 'Privacy choices' });

/** Axe's WCAG findings (contrast included) within the elements `selector` matches. */
async function accessibilityFindings(page: Page, selector: string): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include(selector)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // One string per failing element, not per rule: a rule broken by two elements gives two entries.
  // An empty array means no findings, and a failed comparison with it prints what axe found.
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.failureSummary ?? node.html}`),
  );
}

/** The app with the splash ended at once and quick preview ads. */
function start(query: string) {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  // The empty query of the about-screen cases gives `?adLatency=50&`, whose trailing `&` adds no
  // parameter, so the app then starts without any `consent` value.
  return openApp({ service, query: `?adLatency=50&${query}` });
}

/** Every request the preview networks were asked for, of any format. */
function adRequests(page: Page): Promise<number> {
  // The event list lives on the page's `window`, so the filter has to run there. A page without
  // the list counts as 0 requests.
  return page.evaluate(
    () =>
      (
        ((window as unknown as Record<string, unknown>).__gravelmoorAdsEvents ?? []) as {
          event: string;
        }[]
      ).filter((e) => e.event === 'requested').length,
  );
}

/** Goes on to `next`, closing an interstitial that comes on the way. */
async function arrive(page: Page, next: Locator) {
  const close = page.getByRole('button', { name: 'Close ad' });
  // Whichever comes first ends the wait. `first()` is needed because the ad's button and the next
  // screen may both match, and Playwright refuses to wait on a locator with two matches.
  await close.or(next).first().waitFor();
  // `isVisible` answers at once without waiting, so it tells something only after the wait above.
  if (await close.isVisible()) await close.click();
  await next.waitFor();
}

/** Home, the main dashboard and the welcome page, in turn; calls `look` on each. */
async function walk(page: Page, look: (route: string) => Promise<void>) {
  // `look` is awaited before the next tap, so a screen is still on top while it is being checked.
  await arrive(page, screen(page, HOME));
  await look(HOME);
  await page.getByTestId('tile-0').click();
  await arrive(page, screen(page, MAIN));
  await look(MAIN);
  await screen(page, MAIN).getByText('Welcome to Gravelmoor', { exact: true }).click();
  await arrive(page, screen(page, WELCOME));
  await look(WELCOME);
}

/** From the welcome page to the about screen. */
async function openAbout(page: Page) {
  // The link is inside the welcome page's iframe, out of reach of a plain page locator. The frame
  // locator is strict as well: it needs exactly one iframe in the page.
  await page.frameLocator('iframe').locator('#link-about').click();
  await arrive(page, screen(page, ABOUT));
  await screen(page, ABOUT).getByText('VERSION', { exact: false }).waitFor();
}

describe('consent for ads in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('asks at start with a modal form that can be answered from the keyboard', async () => {
    session = await start('consent=required');
    const { page } = session;
    const form = consentForm(page);
    await form.waitFor();
    // Nothing of the app is under it yet: the form comes before the first screen.
    expect(await screen(page, HOME).count()).toBe(0);
    expect(await form.getByRole('button').allTextContents()).toEqual(['Consent', 'Do not consent']);
    // The focus position decides what the keys below do: from 'Consent' one Tab moves to 'Do not
    // consent', and Enter then refuses. The console line checked at the end confirms that answer.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Consent');
    await page.screenshot({ path: 'e2e/screenshots/consent-form.png' });
    expect(await accessibilityFindings(page, '#preview-consent-form')).toEqual([]);
    // Escape leaves the form up: it needs an answer.
    await page.keyboard.press('Escape');
    expect(await form.isVisible()).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    await screen(page, HOME).waitFor();
    expect(session.consoleLines).toContain('Ad consent: refused, no ads will be requested');
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['refused on the form', 'consent=required', 'Do not consent'],
    ['refused at an earlier start', 'consent=refused', null],
  ])('%s: no ad anywhere and no ad request of any kind', async (_, query, answer) => {
    session = await start(query);
    const { page } = session;
    // A null answer stands for a choice already stored or not needed, so no form is waited for.
    if (answer) {
      await consentForm(page).getByRole('button', { name: answer }).click();
    }
    await walk(page, async (route) => {
      // Longer than the preview's answers take, so an ad would have shown by now.
      await page.waitForTimeout(400);
      expect(await screen(page, route).getByText('Test ad', { exact: true }).count()).toBe(0);
      // Page-wide, so this also catches an ad outside the route's own screen.
      expect(await page.getByText('Test ad', { exact: true }).count()).toBe(0);
    });
    // Native cards end as after a failed load at once: none waits for an ad.
    expect(await screen(page, MAIN).getByTestId('native-ad-progress').count()).toBe(0);
    // A strip that isn't visible has no bounding box and counts as height 0. One that is still
    // laid out passes up to a height just below 2, so a 1 pixel line is no failure.
    const strip = await screen(page, WELCOME).getByTestId('banner-area').boundingBox();
    expect(strip?.height ?? 0).toBeLessThan(2);
    expect(await adRequests(page)).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['given on the form', 'consent=required', 'Consent'],
    ['given at an earlier start', 'consent=given', null],
    ['not required', 'consent=not-required', null],
  ])('%s: ads as before', async (_, query, answer) => {
    session = await start(query);
    const { page } = session;
    if (answer) {
      // Names match by case-insensitive substring unless `exact` is set, so 'Consent' alone would
      // also match 'Do not consent', and the click would fail on two buttons.
      await consentForm(page).getByRole('button', { name: answer, exact: true }).click();
    }
    await walk(page, async (route) => {
      // Home is passed over: an ad is expected only on the dashboard and the welcome page.
      if (route === HOME) return;
      await screen(page, route).getByText('Test ad', { exact: true }).first().waitFor();
    });
    expect(await adRequests(page)).toBeGreaterThan(0);
    expect(session.errors).toEqual([]);
  });

  it('goes on without ads when the consent platform fails', async () => {
    session = await start('consent=fail');
    const { page } = session;
    // Nothing to look at on the way: the walk proves that the three screens still open, and the
    // count after it covers them all.
    await walk(page, async () => {});
    expect(await adRequests(page)).toBe(0);
    expect(session.consoleLines).toContain('Ad consent: no answer to go by, running without ads');
  });

  // Both answers, given and refused, must bring the entry, since either can be changed later.
  // Without a need for consent, or without the parameter, it must be absent.
  it.each([
    ['consent=given', true],
    ['consent=refused', true],
    ['consent=not-required', false],
    ['', false],
  ])('with %s the about screen offers privacy choices: %s', async (query, shown) => {
    session = await start(query);
    const { page } = session;
    await walk(page, async () => {});
    await openAbout(page);
    const entry = screen(page, ABOUT).getByRole('button', { name: 'Privacy choices' });
    expect(await entry.count()).toBe(shown ? 1 : 0);
    // One of the two cases that show the entry is enough for the screenshot and the accessibility
    // check.
    if (shown && query === 'consent=refused') {
      await page.screenshot({ path: 'e2e/screenshots/consent-about-entry.png' });
      expect(await accessibilityFindings(page, '[data-testid="privacy-choices"]')).toEqual([]);
    }
  });

  it('lets the user consent later from the about screen, and ads follow', async () => {
    session = await start('consent=refused');
    const { page } = session;
    await walk(page, async () => {});
    await openAbout(page);
    await screen(page, ABOUT).getByRole('button', { name: 'Privacy choices' }).click();
    const form = privacyForm(page);
    await form.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/consent-privacy-options.png' });
    expect(await accessibilityFindings(page, '#preview-consent-form')).toEqual([]);
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });

    // A screen opened from now on gets its ads.
    await page.goBack();
    // These steps go back to screens opened under the refusal. `arrive` is used here too, as an
    // interstitial may now come in between.
    await arrive(page, screen(page, WELCOME));
    await page.goBack();
    await arrive(page, screen(page, MAIN));
    // Opens the welcome page anew. The one left by going back dates from before the consent, so it
    // could not show that ads follow.
    await screen(page, MAIN).getByText('Welcome to Gravelmoor', { exact: true }).click();
    await arrive(page, screen(page, WELCOME));
    await screen(page, WELCOME).getByText('Test ad', { exact: true }).first().waitFor();
    expect(session.errors).toEqual([]);
  });
});
