import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { CDPSession, FrameLocator, Page } from 'playwright-core';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { waitFor } from './support/journey';
import { HOME, MAIN, TOR, WALKS, WELCOME, pageTitle } from './support/routes';
import { baseUrl } from './support/serverInfo';
import { KorvaneService } from './support/service';
import { cardName } from './support/cards';

async function start(): Promise<AppSession> {
  const service = new KorvaneService();
  service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
  const session = await openApp({ service, query: '?ads=none', serviceWorkers: 'allow' });
  await session.page.getByTestId(`screen-${HOME}`).waitFor();
  // The worker has precached the export once it is active.
  await session.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  return session;
}

const frames = (page: Page) => page.locator('[data-testid="custom-page-web-view"] iframe');
const topFrame = (page: Page): FrameLocator => frames(page).last().contentFrame();

/** The page on top shows `heading`, and its pictures have loaded. */
async function expectPage(
  page: Page,
  heading: string,
  frameCount: number,
  timeoutMs?: number,
): Promise<void> {
  await waitFor(
    `${frameCount} pages`,
    async () => (await frames(page).count()) === frameCount,
    timeoutMs,
  );
  const frame = topFrame(page);
  await frame.locator('h1').filter({ hasText: heading }).waitFor();
  await waitFor(`the pictures of ${heading}`, async () => {
    const widths = await frame
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    return widths.length > 0 && widths.every((width) => width > 0);
  });
}

describe('the export offline and installed', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('starts again and reads pages with the network off after one visit, the ping failing', async () => {
    session = await start();
    const { page, context } = session;
    // The service is not answered any more: its requests meet the network, which is off.
    await page.unroute(`https://${session.service.host}/**`);
    await context.setOffline(true);
    const before = session.consoleLines.length;
    await page.reload();
    await page.getByTestId(`screen-${HOME}`).waitFor();
    await page.touchscreen.tap(300, 700);
    const main = page.getByTestId(`screen-${MAIN}`);
    await main.waitFor();

    // Three pages and a sub-page read as they do online, pictures included.
    for (const route of [WELCOME, TOR, WALKS]) {
      await main.getByRole('button', { name: cardName(pageTitle(route)) }).click();
      await expectPage(page, pageTitle(route), 1);
      if (route === WELCOME) {
        await topFrame(page).locator('#link-more').click();
        await expectPage(page, 'More about the moor', 2);
        // A page the sub-page opens inside its frame, and back to the sub-page.
        await topFrame(page).locator('a[href="walls.html"]').first().click();
        await expectPage(page, 'Drystone walls', 2);
        await page.goBack();
        await expectPage(page, 'More about the moor', 2);
        await page.goBack();
        await expectPage(page, pageTitle(route), 1);
      }
      await page.goBack();
      await waitFor('the main dashboard', async () => (await frames(page).count()) === 0);
    }
    // The browser notes each request the network refused; nothing else went wrong.
    expect(session.errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual(
      [],
    );
    // An address typed in offline: the app's page, the splash (its drawn delay: no ping answers),
    // then the sub-page above home.
    await page.goto(`${baseUrl()}${WELCOME}/more.html?ads=none`);
    await page.getByTestId('splash').waitFor();
    await expectPage(page, 'More about the moor', 1, 20_000);
    const lines = session.consoleLines.slice(before);
    const pinged = lines.findIndex((line) => line.startsWith('Ping url -> '));
    expect(pinged).toBeGreaterThanOrEqual(0);
    expect(lines.slice(pinged + 1).some((line) => /Failed to fetch/.test(line))).toBe(true);
    await page.screenshot({ path: 'e2e/.artifacts/offline-main.png' });
  });

  it('has nothing that keeps Chromium from offering to install it', async () => {
    // Chromium installs nothing from an incognito profile: this one has a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'gravelmoor-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--no-first-run', '--disable-background-networking'],
      viewport: { width: 360, height: 740 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await new KorvaneService().install(page);
      await page.goto(`${baseUrl()}/?ads=none`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      const cdp: CDPSession = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        errors: unknown[];
        url: string;
      };
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
