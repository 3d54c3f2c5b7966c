import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppConfig } from '@/config/AppConfig';
import { copyWith } from '@/config/activity';
import type { Activity } from '@/config/activity';
import { findRouteEntry } from '@/config/routeEntry';
import type { ScreenDescription } from '@/config/routeEntry';
import type { AddressPort } from '@/platform/address/types';
import type { AssetBundlePort } from '@/platform/assetBundle/types';
import type { LogPort } from '@/platform/log/types';
import type { AppNavigator, RouteTarget } from '@/services/navigation/AppNavigator';
import type { NavigationHub } from '@/services/navigation/NavigationHub';
import type { PageRegistry } from '@/services/navigation/PageRegistry';
import { ERROR_PAGE_ASSET } from '@/web/errorPage';
import { subPageAssetPath } from '@/web/openSubPage';

import { addressOf, pathOfLink, screenAt } from './linking';
import type { AddressedScreen, linkingOf } from './linking';
import { UNNAMED_PAGE } from './stackNavigator';
import type { RouteParams, StackParams } from './stackNavigator';

type Linking = ReturnType<typeof linkingOf>;

/** A screen a link asks for: the activity the hub is asked about and where it lands. */
export interface LinkedScreen {
  readonly activity: Activity;
  readonly target: RouteTarget;
}

export interface AddressesDeps {
  readonly config: AppConfig;
  readonly linking: Linking;
  readonly port: AddressPort;
  readonly assetBundle: Pick<AssetBundlePort, 'has'>;
  readonly log: Pick<LogPort, 'console'>;
  readonly pages: PageRegistry;
  /** The site's own origin in a browser, where every address of it is the app's. */
  readonly origin?: string | null;
}

const VERSION = 1;
/** More screens than anyone stacks by hand: a longer kept stack is not restored. */
export const KEPT_STACK_LIMIT = 50;

/** A custom page's screen on `file` of its folder; a file that is not packaged shows the error page. */
export function screenOnFile(
  screen: ScreenDescription,
  file: string | undefined,
  assetBundle: Pick<AssetBundlePort, 'has'>,
): ScreenDescription {
  if (file === undefined || screen.kind !== 'customPage') return screen;
  const path = subPageAssetPath(screen.activity.route, '/' + file);
  const htmlAsset = path !== null && assetBundle.has(path) ? path : ERROR_PAGE_ASSET;
  return { kind: 'customPage', activity: copyWith(screen.activity, { htmlAsset }) };
}

/**
 * Addresses of the app's screens: the one the app was opened with (the splash hands over to it),
 * links that arrive later, and in a browser the address bar and the stack kept for a reload.
 */
export class Addresses {
  private pending: LinkedScreen | null = null;
  private handedOver = false;
  private lastSaved: string | null = null;

  constructor(private readonly deps: AddressesDeps) {}

  private get prefixes(): string[] {
    const { linking, origin } = this.deps;
    return origin ? [...linking.prefixes, origin] : linking.prefixes;
  }

  private known = (route: string): boolean =>
    findRouteEntry(this.deps.config.routes, route) !== undefined;

  /** The screen a link names; null for home and, logged, for an address of no screen. */
  resolve(url: string): LinkedScreen | null {
    const path = pathOfLink(url, this.prefixes);
    if (path === null) {
      this.deps.log.console(`Link not for this app, opening home: ${url}`);
      return null;
    }
    const screen = screenAt(path, this.deps.linking, this.known);
    if (screen === null) {
      this.deps.log.console(`No screen at the address ${path}, opening home`);
      return null;
    }
    if (screen.route === this.deps.config.homeRoute && screen.file === undefined) return null;
    const entry = findRouteEntry(this.deps.config.routes, screen.route);
    if (!entry) return null;
    return { activity: entry.activity, target: withoutOwnFile(this.deps.config, screen) };
  }

  /**
   * The start for the URL the app was opened with: the stack this tab had before a reload, or
   * none, with the linked screen held for the splash's hand-over. Without a splash the linked
   * screen opens at once, home beneath it.
   */
  start(
    url: string | null,
    splash: boolean,
  ): PartialState<NavigationState<StackParams>> | undefined {
    const restored = this.restoredOrNone(url);
    if (restored) return restored;
    const linked = url === null ? null : this.resolve(url);
    if (splash) {
      this.pending = linked;
      return undefined;
    }
    this.handedOver = true;
    if (!linked) return undefined;
    const { route, file } = linked.target;
    return {
      index: 1,
      routes: [
        { name: this.deps.config.homeRoute },
        { name: route, params: file ? { file } : undefined },
      ],
    };
  }

  /** The kept stack, or none when it cannot be restored: the app never stays on its launch screen for it. */
  private restoredOrNone(url: string | null) {
    try {
      return this.restoredState(this.currentPath(url));
    } catch (error) {
      this.deps.log.console(
        `The kept stack could not be restored, starting afresh: ${String(error)}`,
      );
      return undefined;
    }
  }

  /** For the splash's hand-over: the linked screen, once. */
  takePending(): LinkedScreen | null {
    this.handedOver = true;
    const linked = this.pending;
    this.pending = null;
    return linked;
  }

  /**
   * Links that arrive while the app runs: held for the splash while it shows, otherwise opened
   * on top of the stack through the hub, as a tap would. Returns the removal.
   */
  listen(hub: NavigationHub, navigator: AppNavigator): () => void {
    return this.deps.port.subscribe((url) => {
      const linked = this.resolve(url);
      if (!this.handedOver) {
        this.pending = linked;
        return;
      }
      if (linked === null) {
        const home = findRouteEntry(this.deps.config.routes, this.deps.config.homeRoute);
        if (home) void hub.navigate(home.activity, () => navigator.pushNamed(home.activity.route));
        return;
      }
      void hub.navigate(linked.activity, () =>
        navigator.pushNamed(linked.target.route, linked.target.file),
      );
    });
  }

  /** The stack's screens by their addresses, bottom first; null while the splash shows. */
  screensOf(state: NavigationState | undefined): AddressedScreen[] | null {
    if (!state) return null;
    const screens: AddressedScreen[] = [];
    for (const route of state.routes.slice(0, state.index + 1)) {
      const params = route.params as RouteParams | undefined;
      if (route.name === UNNAMED_PAGE) {
        if (params?.page === undefined) return null;
        screens.push({ route: '/' + params.page, file: params.file ?? '', subPage: true });
      } else if (this.known(route.name)) {
        screens.push(withoutOwnFile(this.deps.config, { route: route.name, file: params?.file }));
      } else {
        return null;
      }
    }
    return screens.length > 0 ? screens : null;
  }

  /** The address bar follows the top screen, and the tab keeps the stack for a reload. */
  follow(state: NavigationState | undefined): void {
    const screens = this.screensOf(state);
    if (screens === null) return;
    const top = screens[screens.length - 1];
    this.deps.port.show(addressOf(top, this.deps.linking));
    const saved = JSON.stringify({ version: VERSION, screens });
    if (saved === this.lastSaved) return;
    this.lastSaved = saved;
    this.deps.port.writeSession(saved);
  }

  /**
   * The stack this tab had when it was reloaded: only when the kept stack's top is at the address
   * the tab shows now (a typed or changed address is a new opening of the app).
   */
  restoredState(path: string | null): PartialState<NavigationState<StackParams>> | undefined {
    if (path === null) return undefined;
    const screens = this.readSaved();
    const top = screens?.[screens.length - 1];
    if (!screens || !top || addressOf(top, this.deps.linking) !== path) return undefined;
    const routes: { name: string; params?: RouteParams }[] = [];
    for (const screen of screens) {
      const entry = findRouteEntry(this.deps.config.routes, screen.route);
      if (!entry) return undefined;
      if (screen.subPage) {
        if (entry.kind !== 'customPage') return undefined;
        const base: ScreenDescription = { kind: 'customPage', activity: entry.activity };
        const page = screenOnFile(base, screen.file ?? '', this.deps.assetBundle);
        const pageId = this.deps.pages.add(page);
        routes.push({
          name: UNNAMED_PAGE,
          params: { pageId, page: screen.route.slice(1), file: screen.file ?? '' },
        });
      } else {
        routes.push({
          name: screen.route,
          params: screen.file ? { file: screen.file } : undefined,
        });
      }
    }
    this.handedOver = true;
    this.lastSaved = JSON.stringify({ version: VERSION, screens });
    return { index: routes.length - 1, routes };
  }

  /** The path shown now, where the platform has an address bar. */
  currentPath(url: string | null): string | null {
    if (url === null || !this.deps.origin) return null;
    return pathOfLink(url, [this.deps.origin]);
  }

  /**
   * The kept stack, checked before anything reads it: the tab's storage is anyone's to write, so
   * only its own fields count (a route named `__proto__` finds nothing), every route must be one
   * of this build's, and a stack longer than anyone makes is not ours.
   */
  private readSaved(): AddressedScreen[] | null {
    const text = this.deps.port.readSession();
    if (text === null) return null;
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return null;
    }
    const version = ownField(saved, 'version');
    const list = ownField(saved, 'screens');
    if (version !== VERSION || !Array.isArray(list)) return null;
    if (list.length === 0 || list.length > KEPT_STACK_LIMIT) return null;
    const screens: AddressedScreen[] = [];
    for (const value of list) {
      const screen = addressedScreenOf(value);
      if (screen === null || !this.known(screen.route)) return null;
      screens.push(screen);
    }
    return screens;
  }
}

function ownField(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** A kept screen from its own fields only; null when it is not one. */
function addressedScreenOf(value: unknown): AddressedScreen | null {
  const route = ownField(value, 'route');
  const file = ownField(value, 'file');
  const subPage = ownField(value, 'subPage');
  if (typeof route !== 'string') return null;
  if (file !== undefined && typeof file !== 'string') return null;
  if (subPage !== undefined && typeof subPage !== 'boolean') return null;
  return {
    route,
    ...(file !== undefined ? { file } : {}),
    ...(subPage !== undefined ? { subPage } : {}),
  };
}

/** A named custom page on its own file has no file in its address. */
function withoutOwnFile(config: AppConfig, screen: AddressedScreen): AddressedScreen {
  if (screen.file === undefined || screen.subPage) return screen;
  const entry = findRouteEntry(config.routes, screen.route);
  const own =
    entry?.kind === 'customPage'
      ? subPageAssetPath(screen.route, '/' + screen.file) === entry.activity.htmlAsset
      : false;
  return own || entry?.kind !== 'customPage' ? { route: screen.route } : screen;
}
