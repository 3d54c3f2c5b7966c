/*
 * Checks the build document checker against the JSON files in the builds folder. Both shipped
 * documents must pass; then copies of the harbour one are spoiled in one place each, and the
 * checker has to answer with a single line naming the path. Later tests cover several faults at
 * once and the path format by itself. Files are looked up on the real disk, so the build folders
 * must be present.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkBuildDocument, formatPath } from './schema';

/**
 * Three levels up from src/config/build is the project root.
 */
const PROJECT = join(__dirname, '..', '..', '..');
const folderOf = (build: string) => join(PROJECT, 'builds', build);
/**
 * Parses the file anew on every call, so a test may alter its document without touching another
 * test's.
 */
const documentOf = (build: string) =>
  JSON.parse(readFileSync(join(folderOf(build), 'build.json'), 'utf8'));
/**
 * Takes the build first and returns the file test that checkBuildDocument expects as its second
 * argument.
 */
const inFolder = (build: string) => (file: string) => existsSync(join(folderOf(build), file));

/**
 * JSON.parse returns `any`, so this is `any` too, which lets the rows below assign wrong types and
 * delete required fields without casts.
 */
type Doc = ReturnType<typeof documentOf>;

/** The harbour guide's document with one fault put in by `spoil`. */
function broken(spoil: (doc: Doc) => void): Doc {
  const doc = documentOf('harbour');
  spoil(doc);
  return doc;
}

describe('build documents', () => {
  it.each(['gravelmoor', 'harbour'])('the %s build passes', (build) => {
    // Comparing with an empty list, rather than checking a length, prints the faults themselves
    // when a build fails.
    expect(checkBuildDocument(documentOf(build), inFolder(build)).faults).toEqual([]);
  });

  // Each row holds a name, the change and the text expected in the fault. Indexes and ids refer to
  // positions in harbour's build.json, so reordering its activities breaks rows; the duplicate,
  // for instance, is pushed to index 6 because there are six activities before it.
  it.each<[string, (doc: Doc) => void, string]>([
    [
      'an unknown key',
      (doc) => (doc.activities[3].colour = 'red'),
      'activities[3].colour: unknown key',
    ],
    ['a misspelt key at the top', (doc) => (doc.drawers = doc.drawer), 'drawers: unknown key'],
    [
      'a number where text belongs',
      (doc) => (doc.activities[1].title = 12),
      'activities[1].title: Invalid input: expected string, received number',
    ],
    [
      'a missing field',
      (doc) => delete doc.app.homeRoute,
      'app.homeRoute: Invalid input: expected string, received undefined',
    ],
    [
      'an unknown activity kind',
      (doc) => (doc.activities[2].kind = 'webPage'),
      'activities[2].kind: Invalid discriminator value',
    ],
    [
      'an ad kind that does not exist',
      (doc) => (doc.adUnits.banner = ['adMobBaner']),
      'adUnits.banner[0]: Invalid option',
    ],
    [
      'a home route naming no activity',
      (doc) => (doc.app.homeRoute = '/dashboard_0000000000_0000000000'),
      'app.homeRoute: names no activity: /dashboard_0000000000_0000000000',
    ],
    [
      'a drawer entry naming no activity',
      (doc) => (doc.drawer.entries[2].route = '/custompage_1_x'),
      'drawer.entries[2].route: names no activity: /custompage_1_x',
    ],
    [
      'a dashboard button naming no activity',
      (doc) => (doc.activities[0].buttons[1].route = '/nowhere'),
      'activities[0].buttons[1].route: names no activity: /nowhere',
    ],
    [
      'a dashboard button naming no element',
      (doc) => (doc.activities[0].buttons[0].elementKey = 'titlelistgroup_missing'),
      'activities[0].buttons[0].elementKey: /dashboard_1702380000_7c1e5a90b3 holds no element "titlelistgroup_missing"',
    ],
    [
      'a card whose target is missing',
      (doc) => {
        // Takes the page's first element, whose key is the dashboard route seen in the expected
        // path.
        const [card] = Object.values(doc.activities[1].elements) as { target: string }[];
        card.target = '/custompage_9999999999_ffffffffff';
      },
      'activities[1].elements["/dashboard_1702380000_7c1e5a90b3"].target: names no activity: /custompage_9999999999_ffffffffff',
    ],
    [
      'a native-ad card on a page instead of a dashboard',
      (doc) => {
        // Points the ad card at an existing custom page, so the route resolves and only its kind
        // is wrong.
        const home = doc.activities[0];
        home.elements['nativeadcard_1702380022_5f6e7d8c9b'].dashboard = doc.activities[1].route;
      },
      'activities[0].elements.nativeadcard_1702380022_5f6e7d8c9b.dashboard: /custompage_1702380101_4be1c0a7d2 is not a dashboard activity',
    ],
    [
      'a page whose HTML is not in the folder',
      (doc) =>
        (doc.activities[2].htmlAsset =
          'downloaded_assets/custompage_1702380202_9d03f6e1a4/menu.html'),
      'activities[2].htmlAsset: file downloaded_assets/custompage_1702380202_9d03f6e1a4/menu.html is not in the build folder',
    ],
    [
      'a card whose image is not in the folder',
      (doc) => {
        const [card] = Object.values(doc.activities[4].elements) as { image: string }[];
        card.image = 'downloaded_assets/file_0000000000000.jpg';
      },
      'activities[4].elements["/dashboard_1702380000_7c1e5a90b3"].image: file downloaded_assets/file_0000000000000.jpg is not in the build folder',
    ],
    [
      'a background image outside the folder',
      (doc) => (doc.activities[0].backgroundImage = 'downloaded_assets/../settings.json'),
      'activities[0].backgroundImage: must stay inside downloaded_assets/',
    ],
    [
      'a duplicate route',
      (doc) => doc.activities.push({ ...doc.activities[1] }),
      'activities[6].route: duplicate route /custompage_1702380101_4be1c0a7d2 (also activities[1])',
    ],
    [
      'a colour with a digit too many',
      (doc) => (doc.theme.colorScheme.primary = '0x1ff0b5e7a'),
      'theme.colorScheme.primary: colour 0x1ff0b5e7a is out of range (8 hex digits: 0xAARRGGBB)',
    ],
    [
      'a colour number past 32 bits',
      (doc) => (doc.theme.card.color = 0x100000000),
      'theme.card.color: colour 4294967296 is out of range (0 to 0xffffffff)',
    ],
    [
      'a colour that is not one',
      (doc) => (doc.theme.titleBar.backgroundColor = 'teal'),
      'theme.titleBar.backgroundColor: expected a colour "0xAARRGGBB", got "teal"',
    ],
    [
      'a theme variant that does not exist',
      (doc) => (doc.activities[1].theme = 'night'),
      'activities[1].theme: names no theme variant: night',
    ],
    [
      'a splash picture not in the folder',
      (doc) => {
        // Every other field is valid, leaving the absent picture as the only fault.
        doc.splash = {
          minDelay: 1000,
          maxDelay: 2000,
          image: 'downloaded_assets/file_1.jpg',
          indicatorColor: '0xffffffff',
          indicatorSize: 80,
          anchorX: 1,
          anchorY: 1,
          imageWidth: 2,
          imageHeight: 2,
        };
      },
      'splash.image: file downloaded_assets/file_1.jpg is not in the build folder',
    ],
  ])('refuses %s with one line naming its path', (_, spoil, line) => {
    const { document, faults } = checkBuildDocument(broken(spoil), inFolder('harbour'));
    // One fault is enough to withhold the whole document.
    expect(document).toBeNull();
    // Exactly one line: a single mistake must not set off follow-up faults elsewhere.
    expect(faults).toHaveLength(1);
    // Matches part of the line, so rows may leave out the end of a longer message.
    expect(faults[0]).toContain(line);
  });

  it('lists every fault, one line each', () => {
    const doc = broken((d) => {
      d.app.homeRoute = '/nowhere';
      d.activities[2].theme = 'night';
    });
    // Compares whole lines and their order, with the app's fault ahead of the activity's.
    expect(checkBuildDocument(doc, inFolder('harbour')).faults).toEqual([
      'app.homeRoute: names no activity: /nowhere',
      'activities[2].theme: names no theme variant: night',
    ]);
  });

  // Numbers go in brackets and plain names after a dot, while a key that is no identifier, such as
  // one starting with a slash, is quoted in brackets. An empty path stands for the document
  // itself.
  it.each([
    [['activities', 3, 'route'], 'activities[3].route'],
    [
      ['activities', 0, 'elements', '/dashboard_1', 'target'],
      'activities[0].elements["/dashboard_1"].target',
    ],
    [[], '(document)'],
  ])('names the path %j as %s', (path, text) => {
    expect(formatPath(path)).toBe(text);
  });
});
