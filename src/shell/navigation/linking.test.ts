/*
 * Checks the linking configuration in both directions, using the routes of the real Android build
 * instead of made-up ones. Addresses are built from a screen and read back to the same screen,
 * addresses that name no screen give null, and full URLs are cut down to their path by the
 * configured prefixes.
 */
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';

import { addressOf, linkingOf, pathOfLink, screenAt } from './linking';

const config = buildAppConfig(deploymentSettings(), 'android');
const linking = linkingOf(config, {
  urlScheme: 'gravelmoor',
  linkHost: 'guide.gravelmoor.example',
});
const known = (route: string) => config.routes.some((entry) => entry.activity.route === route);
const pages = config.routes.filter((entry) => entry.kind === 'customPage');

describe('the linking configuration', () => {
  it.each(config.routes.map((entry) => [entry.activity.route]))(
    'maps %s to its address and back',
    (route) => {
      const address = addressOf({ route }, linking);
      // Home is the one route whose address differs from its name, since its main path is empty
      // and its name is only an alias.
      expect(address).toBe(route === config.homeRoute ? '/' : route);
      expect(screenAt(address, linking, known)).toEqual({ route });
      // Each route's own name is an address of it too, home included.
      expect(screenAt(route, linking, known)).toEqual({ route });
    },
  );

  it.each(pages.map((entry) => [entry.activity.route]))(
    'maps a file of %s, named or as a sub-page, to one address and back to the page',
    (route) => {
      const named = addressOf({ route, file: 'walls.html' }, linking);
      expect(named).toBe(`${route}/walls.html`);
      // The address drops the sub-page flag, so reading it back gives the page's route with the
      // file and no `subPage`.
      expect(addressOf({ route, file: 'walls.html', subPage: true }, linking)).toBe(named);
      expect(screenAt(named, linking, known)).toEqual({ route, file: 'walls.html' });
    },
  );

  it.each([
    ['a route of no activity', '/custompage_0000000000_0000000000'],
    ['a file under a dashboard', `${config.homeRoute}/more.html`],
    ['the splash', '/splash'],
    ['a route in other letter case', config.routes[0].activity.route.toUpperCase()],
  ])('names no screen at %s', (_, path) => {
    // A file under the dashboard still fits the general page-and-file pattern, but that yields the
    // unnamed page, which is refused.
    expect(screenAt(path, linking, known)).toBeNull();
  });

  it('lists the scheme and the web host as prefixes, and no host when none is set', () => {
    expect(linking.prefixes).toEqual(['gravelmoor://', 'https://guide.gravelmoor.example']);
    expect(linkingOf(config, { urlScheme: 'gravelmoor', linkHost: '' }).prefixes).toEqual([
      'gravelmoor://',
    ]);
  });

  it.each([
    ['gravelmoor://about', '/about'],
    ['gravelmoor:///about?from=mail#top', '/about'],
    ['https://guide.gravelmoor.example/custompage_1/more.html', '/custompage_1/more.html'],
    ['https://guide.gravelmoor.example', '/'],
    ['https://guide.gravelmoor.example.evil.example/about', null],
    ['otherapp://about', null],
  ])('reads the path of %s', (url, path) => {
    // A web host must be followed by "/" or by nothing: after the host prefix,
    // ".evil.example/about" remains, so the result is null. A scheme prefix ends in "://", so
    // "about" may follow it directly.
    expect(pathOfLink(url, linking.prefixes)).toBe(path);
  });
});
