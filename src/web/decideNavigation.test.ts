/*
 * Pins down what happens when a custom page moves to a URL: 'allow' leaves it to the web view,
 * 'cancel' keeps the web view from following it, whether or not something else was started. The
 * actions passed in only record their calls, so a case can check the decision and its effect
 * together without real navigation. URLs fall into builder links, links for other apps, and the
 * rest, which stay in the web view. The splitting of a builder link into key and sub-path is
 * tested by itself at the end.
 */
import type { Activity } from '@/config/activity';
import { aboutRouteEntry, customPageRouteEntry, dashboardRouteEntry } from '@/config/routeEntry';
import { about, dashboard, page } from '@test/fixtures/activities';

import type { LinkActions } from './decideNavigation';
import { decideNavigation, parseBuilderLink } from './decideNavigation';

const PAGE = page('/custompage_1634126284_2f94cab8dc');
const DASHBOARD = dashboard('/dashboard_1634049484_bcdf429c3b');
/**
 * Builder links can open only these three activities; a key that matches none of them still
 * cancels but starts nothing.
 */
const ROUTES = [
  customPageRouteEntry(PAGE),
  dashboardRouteEntry(DASHBOARD),
  aboutRouteEntry(about()),
];

/** Actions that record what a decision started, one line each. */
function recordingActions(overrides: Partial<LinkActions> = {}) {
  // Started actions and developer messages are kept apart, so a case can require that one list is
  // filled while the other stays empty.
  const started: string[] = [];
  const developerLines: string[] = [];
  // The overrides are spread last, so a case can replace an action with one that throws; the
  // replaced action then records nothing.
  const actions: LinkActions = {
    routes: ROUTES,
    openActivity: (activity: Activity) => started.push(`open ${activity.route}`),
    // The activity's route comes before the route name. A page opened under its own route has the
    // same text for both, which is why the expected lines below repeat it.
    openSubPage: (activity, routeName, subPath) =>
      started.push(`sub-page ${activity.route} ${routeName} ${subPath}`),
    launchExternal: (url) => started.push(`launch ${url}`),
    developerLog: (message) => developerLines.push(message),
    ...overrides,
  };
  return { actions, started, developerLines };
}

const P = PAGE.route;
const D = DASHBOARD.route;

describe('decideNavigation', () => {
  // Only an explicit false holds back the launch; undefined counts as a tap. The decision is
  // 'cancel' in all three cases, so the held-back link does not load in the web view either, and a
  // developer message says why.
  it.each<[string, boolean | undefined, string[], string[]]>([
    ['a tap', true, ['launch tel:+441632960418'], []],
    ['no tap (a script alone)', false, [], ['Not opened without a tap: tel:+441632960418']],
    ['a platform that cannot say', undefined, ['launch tel:+441632960418'], []],
  ])('opens another app after %s', (_, byUser, launched, lines) => {
    const { actions, started, developerLines } = recordingActions();
    expect(decideNavigation({ url: 'tel:+441632960418', byUser }, actions)).toBe('cancel');
    expect(started).toEqual(launched);
    expect(developerLines).toEqual(lines);
  });

  it('opens a builder link without a tap too, as a page may move on by itself', () => {
    const { actions, started } = recordingActions();
    // The same byUser value that stops a tel: link has no effect here, since the target is an
    // activity of this app.
    expect(decideNavigation({ url: 'korvanev3://about', byUser: false }, actions)).toBe('cancel');
    expect(started).toEqual(['open /about']);
  });

  // Letter case counts for builder links: two spellings of the prefix are accepted, others go to
  // the web view, and a miscased key cancels without opening anything. For other apps the case is
  // ignored when matching but kept in the URL that is launched. Matching looks at how the text
  // begins, so "httpish" launches, while "market:" without "//" does not. With a second "://" in a
  // builder link, only the text before it counts, leaving "/more.html" as the sub-path.
  it.each<[string, string | null, 'allow' | 'cancel', string[]]>([
    ['an empty URL', '', 'allow', []],
    ['an absent URL, read as "null"', null, 'allow', []],
    // builder links
    ['the about key with the mixed-case prefix', 'korvaneV3://about', 'cancel', ['open /about']],
    ['the about key with the lower-case prefix', 'korvanev3://about', 'cancel', ['open /about']],
    ['the prefix in capitals only', 'KORVANEV3://about', 'allow', []],
    ['another mixed case of the prefix', 'KorvaneV3://about', 'allow', []],
    ['a key in the wrong letter case', 'korvanev3://About', 'cancel', []],
    ['a key that names no activity', 'korvanev3://custompage_0000000000_0000000000', 'cancel', []],
    ['the current page without a sub-path', `korvanev3:/${P}`, 'cancel', [`open ${P}`]],
    ['a dashboard', `korvaneV3:/${D}`, 'cancel', [`open ${D}`]],
    ['a sub-page', `korvanev3:/${P}/more.html`, 'cancel', [`sub-page ${P} ${P} /more.html`]],
    ['a trailing "/" after a page key', `korvanev3:/${P}/`, 'cancel', [`sub-page ${P} ${P} /`]],
    ['a sub-path to a dashboard, ignored', `korvanev3:/${D}/more.html`, 'cancel', [`open ${D}`]],
    [
      'a sub-path to the about activity',
      'korvanev3://about/credits.html',
      'cancel',
      ['open /about'],
    ],
    [
      'a further "://", where the link text ends',
      `korvanev3:/${P}/more.html://elsewhere/x.html`,
      'cancel',
      [`sub-page ${P} ${P} /more.html`],
    ],
    // other apps
    [
      'an http link',
      'http://walks.example/routes',
      'cancel',
      ['launch http://walks.example/routes'],
    ],
    [
      'HTTPS:// with its case kept',
      'HTTPS://MAPS.EXAMPLE/A',
      'cancel',
      ['launch HTTPS://MAPS.EXAMPLE/A'],
    ],
    [
      'Http:// with its case kept',
      'Http://gpx.example/r.zip',
      'cancel',
      ['launch Http://gpx.example/r.zip'],
    ],
    ['any text beginning with http', 'httpish', 'cancel', ['launch httpish']],
    [
      'an sms link',
      'sms:+447700900123?body=MOOR',
      'cancel',
      ['launch sms:+447700900123?body=MOOR'],
    ],
    [
      'a mail link in capitals',
      'MAILTO:Visit@Example.org',
      'cancel',
      ['launch MAILTO:Visit@Example.org'],
    ],
    ['a store link', 'market://details?id=x.y', 'cancel', ['launch market://details?id=x.y']],
    ['a phone link', 'tel:+441632960418', 'cancel', ['launch tel:+441632960418']],
    // the web view's own
    ['a market: link without "//"', 'market:details?id=x.y', 'allow', []],
    ['an smsto: link', 'smsto:+447700900123', 'allow', []],
    ['a geo: link', 'geo:54.41,-2.09?q=Saltmire', 'allow', []],
    ['an intent: link', 'intent://live.example/m1#Intent;scheme=https;end', 'allow', []],
    ['a packaged file', `file:///android_asset/downloaded_assets${P}/index.html`, 'allow', []],
    ['a missing local file', `file:///downloaded_assets${P}/nowhere.html`, 'allow', []],
    ['about:blank', 'about:blank', 'allow', []],
    ['a javascript: URL', 'javascript:void(0)', 'allow', []],
  ])('%s: %s → %s', (_, url, decision, started) => {
    const recorded = recordingActions();
    // byUser is left out, so it is undefined and the links for other apps launch as they would
    // after a tap.
    expect(decideNavigation({ url }, recorded.actions)).toBe(decision);
    expect(recorded.started).toEqual(started);
    // Even a key that names no activity cancels without a developer message.
    expect(recorded.developerLines).toEqual([]);
  });

  // Throws during the call itself, so decideNavigation has to catch it before it can answer.
  const fail = () => {
    throw new Error('Navigator is not ready');
  };
  it.each<[string, string, Partial<LinkActions>]>([
    ['opening an activity', 'korvanev3://about', { openActivity: fail }],
    ['opening a sub-page', `korvanev3:/${P}/more.html`, { openSubPage: fail }],
  ])('allows a builder link and logs for developers when %s fails', (_, url, overrides) => {
    const recorded = recordingActions(overrides);
    // The same links give 'cancel' when their action succeeds; a failed action turns the answer
    // into 'allow'.
    expect(decideNavigation({ url }, recorded.actions)).toBe('allow');
    expect(recorded.developerLines).toEqual(['Error: Navigator is not ready']);
  });
});

describe('parseBuilderLink', () => {
  // The key ends at the first "/" after the prefix, and the sub-path keeps that slash:
  // "custompage_x/" gives "/", while a link without one gives an empty sub-path. Either part may
  // be empty, and a result still comes back.
  it.each([
    ['korvanev3://about', 'about', ''],
    ['korvanev3://custompage_x/sub/more.html', 'custompage_x', '/sub/more.html'],
    ['korvanev3://custompage_x/', 'custompage_x', '/'],
    ['korvanev3://', '', ''],
    ['korvanev3:///more.html', '', '/more.html'],
  ])('%s has the key "%s" and the sub-path "%s"', (text, activityKey, subPath) => {
    expect(parseBuilderLink(text)).toEqual({ activityKey, subPath });
  });
});
