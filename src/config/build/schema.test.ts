/*
 * Feeds build documents to the checker and compares the lines it returns. Most cases start from
 * the harbour document, parsed afresh and changed by one small function, so no case sees the
 * changes of another. The refusal and acceptance tables check it against a temporary copy of the
 * harbour folder that also holds symbolic links. The reachability tests replace the text of the
 * pages instead, to control which links they contain. The last group covers text that fails before
 * any check, where JSON.parse itself throws.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildFolder } from './buildFolder';
import type { BuildFolder } from './buildFolder';
import { checkBuildDocument, formatPath } from './documentCheck';
import { jsonSyntaxFault } from './jsonSyntax';

const PROJECT = join(__dirname, '..', '..', '..');
const folderOf = (build: string) => join(PROJECT, 'builds', build);
/**
 * Parses the file on each call, so a caller may change the result freely.
 */
const documentOf = (build: string) =>
  JSON.parse(readFileSync(join(folderOf(build), 'build.json'), 'utf8'));
const inFolder = (build: string) => buildFolder(folderOf(build));

/**
 * JSON.parse returns `any`, so this type is `any` too, which lets the cases below put in wrong
 * types and unknown keys without casts.
 */
type Doc = ReturnType<typeof documentOf>;

/**
 * The route of the harbour home, `activities[0]`. Cards on other activities are stored under this
 * route as their key.
 */
const HOME = '/dashboard_1702380000_7c1e5a90b3';
/**
 * The folder of the page of `activities[2]`, which the link cases point into.
 */
const MARKET = 'downloaded_assets/custompage_1702380202_9d03f6e1a4';

/** The harbour folder copied, with links that stay inside and links that lead out of it. */
let linked: { dir: string; folder: BuildFolder };
beforeAll(() => {
  const dir = mkdtempSync(join(tmpdir(), 'build-links-'));
  cpSync(folderOf('harbour'), dir, { recursive: true });
  // A relative link target counts from the link's own folder. MARKET lies two levels down, so this
  // reaches settings.json at the top of the copy: still in the build folder, but outside
  // downloaded_assets.
  symlinkSync('../../settings.json', join(dir, MARKET, 'escape.html'));
  symlinkSync('index.html', join(dir, MARKET, 'alias.html'));
  // A linked directory, for the case where a folder on the way to the file leads out, not the file
  // itself.
  symlinkSync(tmpdir(), join(dir, 'downloaded_assets', 'outside'));
  linked = { dir, folder: buildFolder(dir) };
});
// Removing the copy deletes the link `outside` itself, not the temporary directory it points to.
afterAll(() => rmSync(linked.dir, { recursive: true, force: true }));

/** A carousel stored under the harbour home, holding `keys` (its own elements, or page cards). */
function carousel(doc: Doc, key: string, keys: string[]) {
  // A key that starts with a slash stands for a page card, looked up on the page
  // `/custompage_1702380101_4be1c0a7d2`; any other key is looked up on the home itself. So `[HOME,
  // 'c1']` holds that page's card and the home's element `c1`.
  doc.activities[0].elements[key] = {
    kind: 'CarouselGroup',
    span: { columns: 2 },
    layout: { widthDivisor: 4, heightCells: 2, cellScale: 0.94, rows: 2 },
    buttons: keys.map((elementKey) =>
      elementKey.startsWith('/')
        ? { route: '/custompage_1702380101_4be1c0a7d2', elementKey }
        : { route: HOME, elementKey },
    ),
  };
}

/** Carousels c1 … cN under the harbour home, each holding the next, the last a page card. */
function nested(doc: Doc, depth: number) {
  // With a depth of 3 this stores c1 holding c2, c2 holding c3, and c3 holding the page card. Only
  // c1 goes on the dashboard, as its seventh button, hence `buttons[6]` in the expected lines.
  // Seven carousels and their card are accepted below; eight and their card are refused.
  for (let i = 1; i <= depth; i++) carousel(doc, `c${i}`, [i < depth ? `c${i + 1}` : HOME]);
  doc.activities[0].buttons.push({ route: HOME, elementKey: 'c1' });
}

/**
 * A splash that passes the check as it stands, its picture being in the harbour folder. Cases
 * spread it and override the delays, which leaves this object unchanged.
 */
const SPLASH = {
  minDelay: 1000,
  maxDelay: 2000,
  image: 'downloaded_assets/file_1702380500001.jpg',
  indicatorColor: '0xffffffff',
  indicatorSize: 80,
  anchorX: 1,
  anchorY: 1,
  imageWidth: 2,
  imageHeight: 2,
};

/** The harbour guide's document with one fault put in by `spoil`. */
function broken(spoil: (doc: Doc) => void): Doc {
  // What `spoil` returns is ignored, so a case can be a bare assignment, a push or a delete.
  const doc = documentOf('harbour');
  spoil(doc);
  return doc;
}

describe('build documents', () => {
  // The cases below rest on this: were the harbour document at fault by itself, each changed copy
  // would report more than its own fault.
  it.each(['gravelmoor', 'harbour'])('the %s build passes', (build) => {
    expect(checkBuildDocument(documentOf(build), inFolder(build)).faults).toEqual([]);
  });

  // Each row gives a name, the change and the start or whole of the expected line. The change has
  // to cause exactly one fault, so whatever it adds must otherwise be valid.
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
        // The first element of this page is its dashboard card. Its key is a route, not a plain
        // name, so the expected path shows it quoted in brackets.
        const [card] = Object.values(doc.activities[1].elements) as { target: string }[];
        card.target = '/custompage_9999999999_ffffffffff';
      },
      'activities[1].elements["/dashboard_1702380000_7c1e5a90b3"].target: names no activity: /custompage_9999999999_ffffffffff',
    ],
    [
      'a native-ad card on a page instead of a dashboard',
      (doc) => {
        const home = doc.activities[0];
        // The route exists but belongs to a custom page, so the line says it is no dashboard, not
        // that it names no activity.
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
        // Written out in full so that the missing picture is the one fault; a partial splash would
        // add lines for its absent fields.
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
    [
      'a misspelt key, with the key it was meant to be (and not also as missing)',
      (doc) => {
        doc.app.pingEnabld = doc.app.pingEnabled;
        // Deleting the right key leaves the document with both an unknown key and a missing one.
        // One line is expected for the pair, the one with the suggestion.
        delete doc.app.pingEnabled;
      },
      'app.pingEnabld: unknown key (did you mean "pingEnabled"?)',
    ],
    [
      'a misspelt navigation mode, with the mode it was meant to be',
      (doc) => (doc.activities[0].navigationMode = 'drawr'),
      'activities[0].navigationMode: Invalid option: expected one of "none"|"backButton"|"drawer"|"null" (did you mean "drawer"?)',
    ],
    [
      'a button naming an element found only through the prototype (constructor)',
      (doc) => (doc.activities[0].buttons[0].elementKey = 'constructor'),
      `activities[0].buttons[0].elementKey: ${HOME} holds no element "constructor"`,
    ],
    [
      'a carousel card naming an element found only through the prototype (__proto__)',
      (doc) => {
        // A plain property lookup of `__proto__` finds the object's prototype, which would pass
        // for an element. The lookup has to consider own keys alone, as with `constructor` above.
        carousel(doc, 'c1', ['__proto__']);
        doc.activities[0].buttons.push({ route: HOME, elementKey: 'c1' });
      },
      `activities[0].elements.c1.buttons[0].elementKey: ${HOME} holds no element "__proto__"`,
    ],
    [
      'an element stored under the key __proto__, which the schema cannot see into',
      (doc) => {
        // Assigning to `elements.__proto__` would set the prototype and store no key. JSON.parse
        // does make it an own key, as it would when reading a build.json, so the key is inserted
        // into the text and parsed again. Replacing with a string pattern changes the first match
        // only.
        const home = JSON.parse(
          JSON.stringify(doc.activities[0]).replace(
            '"elements":{',
            '"elements":{"__proto__":{"kind":"bogus"},',
          ),
        );
        doc.activities[0] = home;
      },
      'activities[0].elements.__proto__: the key "__proto__" is not allowed',
    ],
    [
      'a carousel that holds itself',
      (doc) => {
        // The page card comes first, so the loop sits at index 1, and the expected path shows that
        // the fault names that button and not the whole carousel.
        carousel(doc, 'c1', [HOME, 'c1']);
        doc.activities[0].buttons.push({ route: HOME, elementKey: 'c1' });
      },
      'activities[0].elements.c1.buttons[1]: contains itself: c1 → c1',
    ],
    [
      'two carousels that hold each other, not shown by any dashboard',
      (doc) => {
        // Neither carousel is put on the dashboard, so stored elements have to be checked as well
        // as shown ones. The loop can be entered from both sides but is reported once, at the
        // button of c2 that leads back to c1.
        carousel(doc, 'c1', ['c2']);
        carousel(doc, 'c2', [HOME, 'c1']);
      },
      'activities[0].elements.c2.buttons[1]: contains itself: c1 → c2 → c1',
    ],
    [
      'carousels nested past the depth that is drawn',
      (doc) => nested(doc, 8),
      'activities[0].buttons[6]: nests carousels more than 8 deep, past what is drawn',
    ],
    [
      'a chain of 20000 carousels (refused without walking it all)',
      (doc) => nested(doc, 20000),
      'activities[0].buttons[6]: nests carousels more than 8 deep, past what is drawn',
    ],
    [
      'a splash delay of 1e12 ms',
      (doc) => (doc.splash = { ...SPLASH, minDelay: 1e12, maxDelay: 20000 }),
      'splash.minDelay: Too big: expected number to be <=30000',
    ],
    [
      'a splash that waits longer than it may',
      (doc) => (doc.splash = { ...SPLASH, maxDelay: 30001 }),
      'splash.maxDelay: Too big: expected number to be <=30000',
    ],
    [
      'a page that is a link out of downloaded_assets/',
      (doc) => (doc.activities[2].htmlAsset = `${MARKET}/escape.html`),
      `activities[2].htmlAsset: ${MARKET}/escape.html is a link that leads outside the build folder's downloaded_assets/`,
    ],
    [
      'a picture in a linked folder outside the build',
      (doc) => {
        const [card] = Object.values(doc.activities[4].elements) as { image: string }[];
        // Nothing here creates `any.jpg`. The expected line is about the link all the same, not
        // about a file that is missing from the folder.
        card.image = 'downloaded_assets/outside/any.jpg';
      },
      'activities[4].elements["/dashboard_1702380000_7c1e5a90b3"].image: downloaded_assets/outside/any.jpg is a link that leads outside',
    ],
    [
      'an icon the regular font does not draw (th, which only the solid one has)',
      (doc) => (doc.activities[1].icon = { codePoint: 0xf00a, fontFamily: 'FontAwesome5' }),
      'activities[1].icon.codePoint: 61450 (0xF00A) is no glyph of FontAwesome5; FontAwesome5_Solid has it',
    ],
    [
      'an icon written as its hex digits read as decimal',
      (doc) => (doc.activities[1].icon.codePoint = 1129),
      'activities[1].icon.codePoint: 1129 (0x469) is no glyph of FontAwesome5 nor of any bundled Font Awesome 5 Free font',
    ],
    [
      'two units of one network in one format',
      (doc) => (doc.adUnits.banner = ['adMobBanner', 'adMobBanner']),
      'adUnits.banner[1]: a second adMobBanner unit: each list holds at most one unit per network',
    ],
  ])('refuses %s with one line naming its path', (_, spoil, line) => {
    // The document comes from the real harbour folder, while its files are looked up in the copy,
    // where the link cases find their links.
    const { document, faults } = checkBuildDocument(broken(spoil), linked.folder);
    expect(document).toBeNull();
    // One fault must not bring others with it, such as a second line for the same value.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(line);
  });

  it.each<[string, (doc: Doc) => void]>([
    [
      'a fixed splash delay (minDelay equal to maxDelay)',
      (doc) => (doc.splash = { ...SPLASH, minDelay: 3000, maxDelay: 3000 }),
    ],
    [
      'the longest splash delay it may have',
      (doc) => (doc.splash = { ...SPLASH, minDelay: 0, maxDelay: 30000 }),
    ],
    ['carousels nested to the depth that is drawn', (doc) => nested(doc, 7)],
    [
      'a carousel shown twice, once inside another',
      (doc) => {
        // c2 appears three times, twice in c1 and once on the dashboard, yet never inside itself.
        // Loop detection must therefore go by the carousels currently open, not by all those
        // already seen.
        carousel(doc, 'c2', [HOME]);
        carousel(doc, 'c1', ['c2', 'c2']);
        doc.activities[0].buttons.push(
          { route: HOME, elementKey: 'c1' },
          { route: HOME, elementKey: 'c2' },
        );
      },
    ],
    [
      'a page that is a link inside its own folder',
      (doc) => (doc.activities[2].htmlAsset = `${MARKET}/alias.html`),
    ],
    [
      "the editor's schema named by $schema",
      (doc) => (doc.$schema = '../../docs/build.schema.json'),
    ],
    ['no ads at all', (doc) => (doc.adUnits = { interstitial: [], banner: [], native: [] })],
  ])('accepts %s', (_, change) => {
    // Looks at the faults alone; a change that made an activity unreachable could still give a
    // warning here.
    expect(checkBuildDocument(broken(change), linked.folder).faults).toEqual([]);
  });

  it('lists every fault, one line each', () => {
    // The two faults lie in separate parts of the document, so neither can hide the other. The
    // exact comparison also fixes their order: app before activities.
    const doc = broken((d) => {
      d.app.homeRoute = '/nowhere';
      d.activities[2].theme = 'night';
    });
    expect(checkBuildDocument(doc, inFolder('harbour')).faults).toEqual([
      'app.homeRoute: names no activity: /nowhere',
      'activities[2].theme: names no theme variant: night',
    ]);
  });

  // Numbers go in brackets, plain names follow a dot, and a key that is not a plain name, such as
  // a route, is quoted in brackets. An empty path means the document as a whole.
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

describe('activities nothing leads to', () => {
  /** The harbour folder as the check sees it, its pages' links replaced by `links`. */
  const withLinks = (links: string): BuildFolder => ({
    locate: inFolder('harbour').locate,
    // Ignores which page is asked for, so every custom page that is reached has the same links.
    pageTexts: () => [links],
  });
  // Leads to `/about`: the part after the scheme, with a slash put before it, is the route.
  const ABOUT_LINK = '<a href="korvanev3://about">About</a>';

  // The last column lists the expected warnings. No card, drawer entry or search leads to the
  // about screen, so rows that are not about it pass ABOUT_LINK to keep it reachable.
  it.each<[string, (doc: Doc) => void, string, string[]]>([
    ['the harbour guide as it is', () => {}, ABOUT_LINK, []],
    [
      'an about screen no page links to',
      () => {},
      '<a href="korvanev3://custompage_1702380202_9d03f6e1a4">Market</a>',
      ['activities[5]: nothing leads to /about'],
    ],
    [
      'a page only the drawer lists, on a home without the drawer',
      (doc) => {
        // All the other ways to `activities[1]` are closed as well: the drawer is off, its
        // dashboard button is removed and the tags of activities 1 to 4 are cleared, so search
        // cannot find it.
        doc.activities[0].navigationMode = 'none';
        doc.activities[0].buttons.splice(1, 1);
        for (const page of doc.activities.slice(1, 5)) page.tags = [];
      },
      ABOUT_LINK,
      ['activities[1]: nothing leads to /custompage_1702380101_4be1c0a7d2'],
    ],
    [
      'a page only search finds, on a home that offers no search',
      (doc) => {
        doc.activities[0].navigationMode = 'none';
        // The tags stay, but a dashboard without its title bar offers no search, so they lead
        // nowhere from home.
        doc.activities[0].showTitleBar = false;
        doc.activities[0].buttons.splice(1, 1);
      },
      ABOUT_LINK,
      ['activities[1]: nothing leads to /custompage_1702380101_4be1c0a7d2'],
    ],
    [
      'a page found by search from home',
      (doc) => {
        // Differs from the case before in keeping the title bar, so search is still offered and
        // finds `activities[1]` by its tags.
        doc.activities[0].navigationMode = 'none';
        doc.activities[0].buttons.splice(1, 1);
      },
      ABOUT_LINK,
      [],
    ],
  ])('%s: warns of %#', (_, change, links, warned) => {
    const { document, faults, warnings } = checkBuildDocument(broken(change), withLinks(links));
    expect(faults).toEqual([]);
    // Unreachable activities are warnings: the document is still returned, unlike with a fault.
    expect(document).not.toBeNull();
    // Cuts each warning before its first parenthesis, so the table holds just the path and the
    // route.
    expect(warnings.map((line) => line.slice(0, line.indexOf(' (')))).toEqual(warned);
  });

  it('reads the links of the real pages: both builds reach every activity', () => {
    for (const build of ['gravelmoor', 'harbour']) {
      // Uses the real folders, so this also covers reading the page files and finding the links in
      // them.
      expect(checkBuildDocument(documentOf(build), inFolder(build)).warnings).toEqual([]);
    }
  });
});

describe('a document that is not JSON', () => {
  it.each([
    [
      '{\n  "app": {\n    "title": "x",\n  }\n}',
      'line 4, column 3: Expected double-quoted property name',
    ],
    ['{\n  "app": 1\n  "b": 2\n}', "line 3, column 3: Expected ',' or '}' after property value"],
    ['{\n  "app": ', 'line 2, column 10: Unexpected end of JSON input'],
  ])('names the line and column of %j', (text, line) => {
    // Kept outside the try so that it can be checked afterwards. If the text parsed after all, it
    // would stay undefined and the call below would throw, failing the test.
    let error: Error | undefined;
    try {
      JSON.parse(text);
    } catch (caught) {
      error = caught as Error;
    }
    expect(jsonSyntaxFault(text, error!)).toBe(line);
  });
});
