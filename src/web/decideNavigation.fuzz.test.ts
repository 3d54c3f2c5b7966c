/*
 * Feeds decideNavigation two runs of 10,000 generated URLs. The first run compares each result
 * with expectedRow, an oracle that states the link rules a second time with regular expressions
 * and its own route lookup, so it shares no parsing with the code under test. The second run needs
 * no oracle, because every web address must be cancelled and handed to the launcher unchanged. In
 * both, decide records the effects as text, and the generators draw their choices from one seeded
 * Rng per run.
 */
import { fuzzSeed, inCase, preview, Rng } from '@test/fuzz/random';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import type { RouteEntry } from '@/config/routeEntry';

import type { LinkActions } from './decideNavigation';
import { decideNavigation } from './decideNavigation';

const SEED = fuzzSeed(0x2545f491);
const CASES = 10_000;

// The app's own route table, so builder links name real activities.
const ROUTES = buildAppConfig(deploymentSettings(), 'android').routes;
const KEYS = ROUTES.map((entry) => entry.activity.route.slice(1));
/**
 * The route table must hold at least one custom page; otherwise this line throws while the file
 * loads and no test runs.
 */
const PAGE_ROUTE = ROUTES.find((entry) => entry.kind === 'customPage')!.activity.route;

/**
 * The outcome of one decision in a form that toEqual can compare whole: the answer, the effects in
 * order, and the log.
 */
interface Row {
  readonly decision: 'allow' | 'cancel';
  /** What the decision started, one line each. */
  readonly started: readonly string[];
  readonly developerLog: readonly string[];
}

function decide(url: string | null): Row {
  // Fresh lists for each call, so an effect of one URL cannot show up in the row of the next.
  const started: string[] = [];
  const developerLog: string[] = [];
  const actions: LinkActions = {
    routes: ROUTES,
    openActivity: (activity) => started.push(`open ${activity.route}`),
    openSubPage: (activity, routeName, subPath) =>
      started.push(`sub-page ${activity.route} ${routeName} ${subPath}`),
    launchExternal: (target) => started.push(`launch ${target}`),
    developerLog: (message) => developerLog.push(message),
  };
  return { decision: decideNavigation({ url }, actions), started, developerLog };
}

// ---- The oracle, from the link rules: the first matching step decides. ----

const BUILDER = /^korvane[Vv]3:\/\/([\s\S]*)$/;
/**
 * The pattern has no case flag because it is tested on lower-cased text. Only "http" goes without
 * a colon, so "httpish" matches while "smsto:" and "market:" without slashes do not.
 */
const OTHER_APPS = /^(?:http|sms:|mailto:|market:\/\/|tel:)/;

function expectedRow(url: string | null, routes: readonly RouteEntry[]): Row {
  // An absent URL becomes the text "null", which matches neither pattern and so ends at the last
  // return, allow.
  const text = url === null ? 'null' : url;
  if (text.length === 0) return { decision: 'allow', started: [], developerLog: [] };
  const builder = BUILDER.exec(text);
  if (builder) {
    // The link ends at a further "://"; the key runs to the first "/", the sub-path is the rest.
    const link = builder[1].split('://')[0];
    // Both groups may be empty, so the expression matches any text and the `!` holds.
    // "custompage_x/sub/more.html" splits into "custompage_x" and "/sub/more.html".
    const [, key, subPath] = /^([^/]*)([\s\S]*)$/.exec(link)!;
    const route = `/${key}`;
    const entry = routes.find((candidate) => candidate.activity.route === route);
    // An unknown key starts nothing, yet the link is still cancelled. A sub-path counts only for a
    // custom page; other activities open as if it were absent.
    const started = !entry
      ? []
      : entry.kind === 'customPage' && subPath.length > 0
        ? [`sub-page ${route} ${route} ${subPath}`]
        : [`open ${route}`];
    // The recording actions do not throw, so a log line here would mean that handling the link
    // itself failed.
    return { decision: 'cancel', started, developerLog: [] };
  }
  if (OTHER_APPS.test(text.toLowerCase())) {
    return { decision: 'cancel', started: [`launch ${text}`], developerLog: [] };
  }
  return { decision: 'allow', started: [], developerLog: [] };
}

// ---- Generated URLs. ----

// prettier-ignore
const SUB_PATHS = [
  '/', '/more.html', '/index.html', '/../index.html', '/a/../../b.html', '/%2e%2e/x.html',
  '/sub/page.html?x=1#top', '//double.html', '/caf%C3%A9.html', '/café.html', '/ space .html',
  '/x.html://elsewhere/y.html', '/%00.html', '/\u202e.html',
];

// prettier-ignore
const SCHEMES = [
  'http://', 'https://', 'http:', 'https:', 'mailto:', 'tel:', 'sms:', 'smsto:', 'market://',
  'market:', 'javascript:', 'data:', 'intent://', 'intent:', 'file://', 'file:///', 'about:',
  'geo:', 'ftp://', 'ws://', 'blob:', 'content://', 'itms-apps://', 'x-unknown:', 'korvane://',
  'korvanev3:', 'korvanev3:/', 'korvanev3//', 'korvanev4://', 'mar\u212Aet://', 'ｈｔｔｐ://',
];

// prettier-ignore
const BODIES = [
  'walks.example/routes', '+447700900123', 'Visit@Example.org', 'details?id=x.y', 'void(0)',
  'text/html,<a href=x>', '54.41,-2.09?q=Saltmire', 'live.example/m1#Intent;scheme=https;end',
  '//[::1]:8080/a', 'user:pass@host', '%68%74%74%70', '\u0000', ' ', '',
];

/**
 * Put in front of a scheme, any of these makes the prefix tests miss, since the URL is not
 * trimmed.
 */
const WHITESPACE = [' ', '\t', '\n', '\r\n', '\u00a0', '\u2028', '\ufeff', '\u0000'];

/**
 * Yields real keys and near misses: changed case, an added character, encoded text, and names such
 * as "__proto__", which must not be found as a route.
 */
function key(rng: Rng): string {
  return rng.oneOf([
    [6, () => rng.pick(KEYS)],
    [1, () => rng.mixCase(rng.pick(KEYS))],
    [1, () => rng.pick(KEYS) + rng.pick(['x', ' ', '%20', '\u0301', '.'])],
    [1, () => rng.pick(['', 'about', 'About', 'ABOUT', 'null', 'undefined', '__proto__'])],
    [1, () => encodeURIComponent(rng.pick(KEYS))],
    [1, () => rng.codeUnits(rng.int(0, 8))],
  ]);
}

function builderLink(rng: Rng): string {
  const prefix = rng.oneOf([
    [8, () => rng.pick(['korvaneV3://', 'korvanev3://'])],
    [2, () => rng.mixCase('korvanev3://')],
    [1, () => rng.pick(WHITESPACE) + rng.pick(['korvaneV3://', 'korvanev3://'])],
  ]);
  const subPath = rng.chance(0.5) ? rng.pick(SUB_PATHS) : '';
  // The tail begins with a further "://", where the link ends, so none of it may appear in the
  // expected sub-path.
  const tail = rng.chance(0.1) ? `://${rng.pick(BODIES)}${rng.pick(SUB_PATHS)}` : '';
  return prefix + key(rng) + subPath + tail;
}

/**
 * The decision does not look at the path of a file URL, so the expected answer is allow whichever
 * path is drawn.
 */
function fileUrl(rng: Rng): string {
  const scheme = rng.chance(0.8) ? 'file://' : rng.mixCase('file://');
  const path = rng.oneOf([
    [3, () => `/android_asset/downloaded_assets${PAGE_ROUTE}${rng.pick(SUB_PATHS)}`],
    [1, () => `/downloaded_assets${PAGE_ROUTE}/nowhere.html`],
    [1, () => `/../../etc/passwd`],
    [1, () => `${rng.pick(['', 'host', 'localhost'])}/${rng.codeUnits(rng.int(0, 10))}`],
  ]);
  return scheme + path;
}

function schemeUrl(rng: Rng): string {
  const scheme = rng.chance(0.6) ? rng.pick(SCHEMES) : rng.mixCase(rng.pick(SCHEMES));
  const lead = rng.chance(0.05) ? rng.pick(WHITESPACE) : '';
  return lead + scheme + rng.pick(BODIES) + (rng.chance(0.3) ? rng.pick(SUB_PATHS) : '');
}

/**
 * The bare words test the ends of the prefixes: "http" alone goes to the launcher, while "tel"
 * lacks its colon and is allowed.
 */
function junk(rng: Rng): string | null {
  return rng.oneOf<string | null>([
    [2, () => null],
    [2, () => ''],
    [2, () => rng.repeat(rng.int(1, 4), () => rng.pick(WHITESPACE))],
    [4, () => rng.codeUnits(rng.int(1, 30))],
    [2, () => rng.textOf(':/%.?#@hHtTpP', rng.int(1, 12))],
    [1, () => rng.pick(['null', 'http', 'HTTP', 'h', 'htt', 'tel', 'sms', 'mailto', 'market:/'])],
  ]);
}

/**
 * The pieces are one to three characters long, so the text can reach about 150,000 characters.
 */
function long(rng: Rng): string {
  const start = rng.pick(['korvanev3://', 'https://', 'file:///', 'javascript:', '']);
  return start + rng.repeat(rng.int(5_000, 50_000), () => rng.pick(['a', '/', '%41', 'é', '://']));
}

function generate(rng: Rng): string | null {
  return rng.oneOf<string | null>([
    [30, () => builderLink(rng)],
    [10, () => fileUrl(rng)],
    [40, () => schemeUrl(rng)],
    [18, () => junk(rng)],
    [0.2, () => long(rng)],
  ]);
}

/** An http or https address in any letter case, however odd the rest of it. */
function webAddress(rng: Rng): string {
  const scheme = rng.mixCase(rng.pick(['http', 'https']));
  // "://" is listed three times to raise its share. The odd separators change nothing, because the
  // rule tests only for "http".
  const separator = rng.pick(['://', '://', '://', ':', ':/', ':///', ':\\\\']);
  const host = rng.oneOf([
    [4, () => rng.textOf('abcdefghijklmnopqrstuvwxyz0123456789-.', rng.int(1, 20))],
    [1, () => rng.pick(['127.0.0.1', '[::1]', 'user:pass@host', 'xn--bcher-kva.example'])],
    [1, () => rng.pick(['bücher.example', 'ｅｘａｍｐｌｅ.com', ''])],
    [1, () => rng.codeUnits(rng.int(1, 8))],
  ]);
  // Surrogates are removed before encodeURIComponent, which throws a URIError on a lone one.
  const rest = rng.oneOf([
    [3, () => rng.pick(SUB_PATHS)],
    [
      1,
      () => `/${encodeURIComponent(rng.codeUnits(rng.int(0, 6)).replace(/[\ud800-\udfff]/g, ''))}`,
    ],
    [1, () => rng.pick(['?next=javascript:alert(1)', '#korvanev3://about', '/file:///x', ''])],
    [0.05, () => '/' + 'a'.repeat(200_000)],
  ]);
  return scheme + separator + host + rest;
}

describe('decideNavigation with generated URLs', () => {
  it(`never throws and answers as its row of the table for ${CASES} URLs`, async () => {
    const rng = new Rng(SEED);
    for (let index = 0; index < CASES; index++) {
      const url = generate(rng);
      await inCase(
        SEED,
        index,
        () => `URL ${url === null ? 'null' : preview(url)}`,
        () => expect(decide(url)).toEqual(expectedRow(url, ROUTES)),
      );
    }
  });

  it(`never lets the web view load an http or https address: all ${CASES} go to the launcher`, async () => {
    // The XOR gives this run a different seed from the first, so it does not repeat the same
    // draws.
    const rng = new Rng(SEED ^ 0x68747470);
    for (let index = 0; index < CASES; index++) {
      const url = webAddress(rng);
      await inCase(
        SEED,
        index,
        () => `URL ${preview(url)}`,
        () =>
          expect(decide(url)).toEqual({
            decision: 'cancel',
            started: [`launch ${url}`],
            developerLog: [],
          }),
      );
    }
  });
});
