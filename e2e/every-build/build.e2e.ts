// The journey every build passes, whatever its document holds: home shows, every activity one
// tap from home opens and goes back, search answers where the build offers it, and nothing is
// logged as an error.
import type { Page } from 'playwright-core';

import { openApp } from '../support/browser';
import type { AppSession } from '../support/browser';
import {
  BUILD_NAME,
  DOCUMENT,
  HOME,
  SERVICE_HOST,
  activityOf,
  searchable,
  tagWord,
  waysFromHome,
} from '../support/buildUnderTest';
import type { Way } from '../support/buildUnderTest';
import { KorvaneService } from '../support/service';

// A splash may hold home back for its longest delay.
const HOME_WAIT_MS = (DOCUMENT.splash?.maxDelay ?? 0) + 20_000;

/** The app with no ads in the way and no consent form. */
const open = () =>
  openApp({ query: '?ads=none&consent=not-required', service: new KorvaneService(SERVICE_HOST) });

const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** A drag from the screen's leading edge, as a finger pulls the drawer out without a title bar. */
async function swipeFromEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 360);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 20) await page.mouse.move(x, 362);
  await page.mouse.up();
}

async function tap(page: Page, way: Way): Promise<void> {
  const home = screen(page, HOME.route);
  if (way.from === 'drawer') {
    if (HOME.kind === 'dashboard' && !HOME.showTitleBar) await swipeFromEdge(page);
    else await home.getByTestId('title-bar-drawer').click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByRole('button', { name: way.label, exact: true }).click();
  } else {
    await home.getByText(way.label, { exact: true }).first().click();
  }
}

describe(`every build: ${BUILD_NAME}`, () => {
  let session: AppSession;
  afterEach(async () => {
    await session?.close();
  });

  it('shows home, opens every activity one tap away and comes back from each', async () => {
    session = await open();
    const { page } = session;
    const home = screen(page, HOME.route);
    await home.waitFor({ timeout: HOME_WAIT_MS });
    expect(await page.title()).toBe(DOCUMENT.app.title);

    const ways = waysFromHome();
    const opened: string[] = [];
    for (const way of ways) {
      await tap(page, way);
      await screen(page, way.route).waitFor();
      opened.push(way.route);
      await page.goBack();
      await home.waitFor();
      await screen(page, way.route).waitFor({ state: 'detached' });
    }
    expect(opened).toEqual(ways.map((way) => way.route));
    expect(session.errors).toEqual([]);
  });

  const searchRoute = [HOME, ...waysFromHome().map((way) => activityOf(way.route))].find(
    searchable,
  )?.route;
  const word = tagWord();

  (searchRoute ? it : it.skip)(
    'answers a search with results for a tag word and none for nonsense',
    async () => {
      session = await open();
      const { page } = session;
      await screen(page, HOME.route).waitFor({ timeout: HOME_WAIT_MS });
      if (searchRoute !== HOME.route) {
        await tap(
          page,
          waysFromHome().find((way) => way.route === searchRoute)!,
        );
      }
      const searching = screen(page, searchRoute!);
      await searching.waitFor();
      await searching.getByTestId('title-bar-action-search').click();
      const input = searching.getByTestId('search-bar-input');
      if (word) {
        await input.fill(word);
        await searching.getByTestId('search-result').first().waitFor();
      }
      await input.fill('qqzxjvw');
      await searching.getByText('No matches found').waitFor();
      expect(session.errors).toEqual([]);
    },
  );
});
