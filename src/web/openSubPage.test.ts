/*
 * Covers two things: how a sub-path is resolved against its page's folder, and which screen is
 * pushed once the packaged file has been looked for. The path cases call the resolver directly.
 * The opening cases run openSubPage against an in-memory asset bundle and a recording navigator,
 * then compare the reads with the screens pushed. The last case uses a real stack navigator,
 * because dropping repeated pushes depends on navigation state the recording stub doesn't have.
 */
import { PageRegistry } from '@/services/navigation/PageRegistry';
import { createStackNavigator } from '@/shell/navigation/stackNavigator';
import { FakeStackRef } from '@test/fakes/FakeStackRef';
import { activitiesEqual, copyWith } from '@/config/activity';
import type { ScreenDescription } from '@/config/routeEntry';
import { FakeAssetBundle } from '@test/fakes/FakeAssetBundle';
import { FakeLog } from '@test/fakes/FakeLog';
import { page } from '@test/fixtures/activities';

import { ERROR_PAGE_ASSET } from './errorPage';
import { openSubPage, subPageAssetPath } from './openSubPage';

const ROUTE = '/custompage_1634126284_2f94cab8dc';
/**
 * ROUTE brings its own leading slash, so none is added between the two parts.
 */
const FOLDER = `downloaded_assets${ROUTE}`;

describe('subPageAssetPath', () => {
  // The last row leaves the folder and comes back by name. It passes because ".." is resolved
  // before the result is compared with the folder.
  it.each([
    ['/more.html', `${FOLDER}/more.html`],
    ['/images/map.png', `${FOLDER}/images/map.png`],
    ['/./more.html', `${FOLDER}/more.html`],
    ['//more.html', `${FOLDER}/more.html`],
    ['/images/../more.html', `${FOLDER}/more.html`],
    [`/../${ROUTE.slice(1)}/more.html`, `${FOLDER}/more.html`],
  ])('keeps %s inside the page folder: %s', (subPath, path) => {
    expect(subPageAssetPath(ROUTE, subPath)).toBe(path);
  });

  // The folder has two segments, so a result needs at least three: "/../../something" leaves one
  // and "/" leaves two. The path into the other page does have three and is refused on its
  // differing second segment.
  it.each([
    ['/../../something'],
    ['/../custompage_1677985998_c8ae8dc7e6/index.html'],
    ['/images/../../index.html'],
    ['/..'],
    ['/'],
  ])('refuses %s, which names nothing inside the page folder', (subPath) => {
    expect(subPageAssetPath(ROUTE, subPath)).toBeNull();
  });
});

describe('openSubPage', () => {
  const activity = page(ROUTE, { title: 'Welcome to Gravelmoor', navigationMode: 'backButton' });

  function setUp(files: Record<string, string>) {
    const assetBundle = new FakeAssetBundle(files);
    const log = new FakeLog();
    const pushed: ScreenDescription[] = [];
    const deps = {
      assetBundle,
      log,
      navigator: {
        pushNamed: () => {},
        // Keeps the screen alone; the address passed as second argument is not recorded.
        pushPage: (screen: ScreenDescription) => pushed.push(screen),
        resetTo: () => {},
        pop: () => {},
        canPop: () => false,
      },
    };
    return { assetBundle, log, pushed, deps };
  }

  it('pushes a copy of the page with the sub-page as its HTML and every other field kept', async () => {
    const { pushed, deps, assetBundle } = setUp({ [`${FOLDER}/more.html`]: '<html></html>' });
    await openSubPage(activity, ROUTE, '/more.html', deps);

    expect(assetBundle.reads).toEqual([`${FOLDER}/more.html`]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].kind).toBe('customPage');
    expect(
      activitiesEqual(pushed[0].activity, copyWith(activity, { htmlAsset: `${FOLDER}/more.html` })),
    ).toBe(true);
  });

  // The third column lists the expected reads: a refused path must never reach the bundle, while a
  // missing file is tried once.
  it.each([
    ['a sub-page that is not packaged', '/missing.html', [`${FOLDER}/missing.html`]],
    ['a path that leaves the page folder', '/../../something', []],
    ['a sub-path of "/" alone', '/', []],
  ])('pushes the error page for %s', async (_, subPath, reads) => {
    const { pushed, deps, assetBundle, log } = setUp({ 'downloaded_assets/something': '' });
    await openSubPage(activity, ROUTE, subPath, deps);

    expect(assetBundle.reads).toEqual(reads);
    expect(pushed.map((screen) => screen.activity)).toEqual([
      copyWith(activity, { htmlAsset: ERROR_PAGE_ASSET }),
    ]);
    expect(log.consoleLines).toHaveLength(1);
  });

  it('pushes one screen however many taps arrive while the file is read', async () => {
    const stack = new FakeStackRef(true);
    const pages = new PageRegistry();
    const deps = {
      assetBundle: new FakeAssetBundle({ [`${FOLDER}/more.html`]: '<html></html>' }),
      log: new FakeLog(),
      navigator: createStackNavigator(stack.ref, pages),
    };
    // Each call runs up to its file read before any of them resumes, so all twenty take their
    // position while the home screen is still on top.
    await Promise.all(
      Array.from({ length: 20 }, () => openSubPage(activity, ROUTE, '/more.html', deps)),
    );
    stack.settle();
    expect(stack.names).toEqual(['/home', 'page']);
  });
});
