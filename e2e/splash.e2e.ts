/*
 * Checks the app's start in the browser: the splash's layout and ping, the hand-over to home, the
 * back button on the app's stack, and the static image shown before the scripts run. Each test
 * sets the ping reply before it opens the app, so that the first ping already gets it. The helpers
 * poll a condition held in the test process and compare two screenshots by their bytes.
 */
import { PNG } from 'pngjs';

import { openApp } from './support/browser';
import type { AppSession } from './support/browser';
import { KorvaneService } from './support/service';
import { HOME, MAIN } from './support/routes';

describe('launch and splash', () => {
  let session: AppSession;
  afterEach(async () => {
    // The optional call covers an openApp that threw before a session was assigned.
    await session?.close();
  });

  it('shows the splash full screen with the indicator centred, pings, and hands over to home', async () => {
    const service = new KorvaneService();
    // Equal bounds leave no spread in the delay, so the hand-over can be timed against one second.
    service.pingReply = { splashDelayMin: 1000, splashDelayMax: 1000 };
    session = await openApp({ service, query: '?ads=none' });
    const { page } = session;

    const splash = page.getByTestId('splash');
    await splash.waitFor();
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 360, height: 740 });
    const indicator = await page.getByTestId('splash-indicator').boundingBox();
    expect(indicator).not.toBeNull();
    expect(indicator!.width).toBe(80);
    // Half the indicator's width of 80 is added to get its centre, and 180 is half the page's
    // width: an x of 141 is off by 1 and passes, 142 is off by 2 and fails.
    expect(Math.abs(indicator!.x + 40 - 180)).toBeLessThan(2);
    expect(Math.abs(indicator!.y + 40 - 370)).toBeLessThan(2);
    expect(await page.evaluate(() => document.documentElement.dataset.systemOverlays)).toBe('none');

    await waitFor(() => service.pings.length >= 1);
    const ping = service.pings[0];
    expect(ping.query.get('l')).toBe('1');
    expect(ping.query.get('f')).toBe('0');
    // Comparing the list of keys also fixes their order, and a repeated key would show up twice.
    expect([...ping.query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);

    await page.getByTestId(`screen-${HOME}`).waitFor({ timeout: 5000 });
    // The service stamps the ping on arrival, so the span runs from there until home is seen.
    const handedOverAfter = Date.now() - ping.at;
    // Not the drawn default (6 to 12 s): the server's one second ended it.
    expect(handedOverAfter).toBeGreaterThan(700);
    expect(handedOverAfter).toBeLessThan(6000);
    // The splash is gone from the stack: home is its only route.
    expect(await page.getByTestId('splash').count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dataset.systemOverlays)).toBe(
      'topAndBottom',
    );
    await page.screenshot({ path: 'e2e/.artifacts/home-after-splash.png' });
    expect(session.errors).toEqual([]);
  });
});

describe('system back in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it("pops the app's stack with the browser's back button", async () => {
    const service = new KorvaneService();
    service.pingReply = { splashDelayMin: 0, splashDelayMax: 0 };
    session = await openApp({ service, query: '?ads=none' });
    const { page } = session;
    await page.getByTestId(`screen-${HOME}`).waitFor();
    await page.getByRole('button', { name: 'Dashboard button' }).click();
    const main = page.getByTestId(`screen-${MAIN}`);
    await main.waitFor();
    await page.goBack();
    // Detached means gone from the document: a main screen merely hidden under home would time out
    // here.
    await main.waitFor({ state: 'detached' });
    await page.getByTestId(`screen-${HOME}`).waitFor();
    expect(session.errors).toEqual([]);
  });
});

/**
 * The condition is tested before the clock, so one that already holds returns without a pause.
 */
async function waitFor(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('launch screen in the browser', () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('paints the splash image before the scripts run and gives way to the same picture', async () => {
    const service = new KorvaneService();
    // A minute's delay keeps the splash up while the two pictures are compared.
    service.pingReply = { splashDelayMin: 60000, splashDelayMax: 60000 };
    session = await openApp({ service, query: '?ads=none', holdScripts: true });
    const { page } = session;
    const launch = page.locator('#launch-splash img');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#launch-splash img');
      // An image that failed to load also counts as complete, so its natural width is checked too.
      return img?.complete && img.naturalWidth > 0;
    });
    expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 740 });
    // Away from the centre, where only the app's splash draws its indicator.
    const clip = { x: 0, y: 0, width: 360, height: 240 };
    const before = await page.screenshot({ clip });

    session.releaseScripts();
    await page.getByTestId('splash-indicator').waitFor();
    // The indicator shows that the app's splash is drawn; the launch image must also be gone, or
    // the second screenshot could still show it.
    await page.locator('#launch-splash').waitFor({ state: 'detached' });
    const after = await page.screenshot({ clip });
    // The two scale the picture with different filters; a step or a shift would differ far more.
    expect(largestChannelDifference(before, after)).toBeLessThanOrEqual(24);
    expect(session.errors).toEqual([]);
  });
});

/**
 * Returns the largest gap between two matching colour bytes, so a single pixel can decide: 200
 * against 176 gives 24 and passes the caller's limit, 175 gives 25 and fails. Pictures of
 * different sizes get 255, the widest gap a byte allows.
 */
function largestChannelDifference(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return 255;
  let largest = 0;
  for (let i = 0; i < x.data.length; i++) {
    largest = Math.max(largest, Math.abs(x.data[i] - y.data[i]));
  }
  return largest;
}
