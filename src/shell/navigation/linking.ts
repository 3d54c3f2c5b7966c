import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import type { AppConfig } from '@/config/AppConfig';

import { UNNAMED_PAGE } from './stackNavigator';
import type { StackParams } from './stackNavigator';

/** The deployment's link settings: the app's URL scheme and the web host whose links it opens. */
export interface LinkSettings {
  readonly urlScheme: string;
  /** Empty when no web host opens the app. */
  readonly linkHost: string;
}

/**
 * A screen of the stack by what its address says: an activity's route and, for a custom page,
 * the file of the page's folder it shows when that is not the page's own. A sub-page is a screen
 * pushed on its own, without the route's name (so leaving it runs no navigation listeners).
 */
export interface AddressedScreen {
  readonly route: string;
  readonly file?: string;
  readonly subPage?: boolean;
}

type Linking = LinkingOptions<StackParams>;
type Config = NonNullable<Linking['config']>;

/**
 * The app's linking configuration: each activity's route is its address without the leading
 * "/", the home activity is also the site's root, and a custom page's address may add the file it
 * shows ("custompage_…/walls.html"). Sub-pages pushed on their own share that form.
 */
export function linkingOf(config: AppConfig, links: LinkSettings): Linking {
  const screens: PathConfigMap<StackParams> = {};
  for (const { kind, activity } of config.routes) {
    const id = activity.route.replace(/^\//, '');
    const path = kind === 'customPage' ? `${id}/:file?` : id;
    screens[activity.route] =
      activity.route === config.homeRoute ? { path: '', alias: [path] } : path;
  }
  screens[UNNAMED_PAGE] = ':page/:file';
  return {
    prefixes: [`${links.urlScheme}://`, ...(links.linkHost ? [`https://${links.linkHost}`] : [])],
    config: { screens },
  };
}

function configOf(linking: Linking): Config {
  if (!linking.config) throw new Error('The linking configuration has no screens');
  return linking.config;
}

/** The address of one screen of the stack ("/" for home, "/about", "/custompage_…/more.html"). */
export function addressOf(screen: AddressedScreen, linking: Linking): string {
  const route = screen.subPage
    ? {
        name: UNNAMED_PAGE,
        params: { page: screen.route.replace(/^\//, ''), file: screen.file ?? '' },
      }
    : { name: screen.route, params: screen.file ? { file: screen.file } : undefined };
  return getPathFromState({ index: 0, routes: [route] }, configOf(linking));
}

/**
 * The screen an address names, read with the linking configuration; null when it names none of
 * this build's screens. A file is only ever a custom page's; sub-pages open as their page's route.
 */
export function screenAt(
  path: string,
  linking: Linking,
  known: (route: string) => boolean,
): AddressedScreen | null {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, configOf(linking));
  } catch {
    return null;
  }
  const routes = state?.routes ?? [];
  const route = routes[routes.length - 1];
  if (routes.length !== 1 || !route || route.name === UNNAMED_PAGE || !known(route.name)) {
    return null;
  }
  const file = (route.params as { file?: unknown } | undefined)?.file;
  return typeof file === 'string' && file !== ''
    ? { route: route.name, file }
    : { route: route.name };
}

/**
 * The path a link into the app carries: after one of the app's prefixes (its scheme, its web
 * host, the site's own origin in a browser), without query or fragment; null for other URLs.
 */
export function pathOfLink(url: string, prefixes: readonly string[]): string | null {
  const lower = url.toLowerCase();
  const prefix = prefixes.find((candidate) => lower.startsWith(candidate.toLowerCase()));
  if (prefix === undefined) return null;
  const rest = url.slice(prefix.length).replace(/[?#].*$/, '');
  if (rest !== '' && !rest.startsWith('/') && prefix.endsWith('://') === false) return null;
  return '/' + rest.replace(/^\/+/, '');
}
