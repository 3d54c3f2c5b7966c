// Turns a build document into the app's configuration records. The document was checked against
// its schema when the app was built, so nothing here validates: it only reads.
import { buildTheme } from '@/config/theme/themes';
import type { ThemeBase } from '@/config/theme/themes';
import type { TextTheme, Theme, TitleBarThemeSpec } from '@/config/theme/types';
import type { Argb, EdgeInsets, RoundedShape, TextStyleSpec } from '@/config/theme/style';
import type { Activity, ActivityFields, DashboardActivity } from '@/config/activity';
import { aboutActivity, customPageActivity, dashboardActivity } from '@/config/activity';
import { FONT_AWESOME_PACKAGE } from '@/config/activityIcon';
import type { AdUnit } from '@/config/adUnits';
import type { AdSlotKind } from '@/config/AdSlotKind';
import type { AppConfig } from '@/config/AppConfig';
import type { AppDrawer } from '@/config/AppDrawer';
import { activityCard, tileSpan } from '@/config/elements';
import type { DashboardElement } from '@/config/elements';
import { routeEntryOf } from '@/config/routeEntry';
import type { RouteEntry } from '@/config/routeEntry';
import type { PlatformName } from '@/platform/device/types';

import type {
  ActivityDocument,
  BuildDocument,
  Colour,
  ElementDocument,
  TextStyleDocument,
  TitleBarDocument,
} from './schema';
import type { AdUnitSettingKey, DeploymentSettings } from './settingsParser';

/**
 * Text colours lose their "0x" and are read as hex: "0x8a000000" becomes 2315255808. parseInt
 * keeps that positive, whereas a bitwise operator would turn values above 0x7fffffff negative.
 */
const argb = (colour: Colour): Argb =>
  typeof colour === 'number' ? colour : parseInt(colour.slice(2), 16);

/**
 * Converts the colour and copies the remaining fields unchanged.
 */
function textStyle(style: TextStyleDocument): TextStyleSpec {
  // Colour is taken out first so that a style without one yields a record with no `color` key at
  // all, rather than one set to undefined.
  const { color, ...rest } = style;
  return color === undefined ? rest : { ...rest, color: argb(color) };
}

/**
 * Null stays null, so an element can go without a style.
 */
const optionalStyle = (style: TextStyleDocument | null) => (style ? textStyle(style) : null);

/**
 * Position alone gives the meaning: [15, 0, 5, 0] is left 15, top 0, right 5, bottom 0.
 */
const insets = ([left, top, right, bottom]: readonly number[]): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

/**
 * The converted colour comes after the spread; in the other order the document's raw value would
 * overwrite it.
 */
const shape = (doc: {
  radius: number;
  side: { color: Colour; width: number; style: 'solid' | 'none' };
}): RoundedShape => ({
  radius: doc.radius,
  side: { ...doc.side, color: argb(doc.side.color) },
});

function themeBase(doc: BuildDocument['theme']): ThemeBase {
  // Brightness is the one role that is not a colour. A word such as "light" sent through argb
  // would be cut to "ght" and parse to NaN. Object.fromEntries loses the role names, hence the
  // cast, which also means the compiler won't notice a role that is absent.
  const scheme = Object.fromEntries(
    Object.entries(doc.colorScheme).map(([role, value]) => [
      role,
      role === 'brightness' ? value : argb(value as Colour),
    ]),
  ) as unknown as ThemeBase['colorScheme'];
  // The `!` only satisfies the type, in which a role may be undefined; a role absent from the JSON
  // yields no entry here.
  const textStyles: TextTheme = Object.fromEntries(
    Object.entries(doc.textStyles).map(([role, style]) => [role, textStyle(style!)]),
  );
  return {
    colorScheme: scheme,
    textStyles,
    iconSize: doc.iconSize,
    cardTheme: { color: argb(doc.card.color), shape: shape(doc.card.shape) },
  };
}

/**
 * System bar settings come from the theme as a whole and not from the title bar, so every variant
 * gets the same ones.
 */
function titleBarTheme(
  doc: TitleBarDocument,
  systemBars: BuildDocument['theme']['systemBars'],
): TitleBarThemeSpec {
  // One object serves both the leading and the action icons, so the two cannot differ, and a
  // change made to one in place would show in the other.
  const icons = { ...doc.icons, color: argb(doc.icons.color) };
  return {
    backgroundColor: argb(doc.backgroundColor),
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: textStyle(doc.title),
    systemBarStyle: { ...systemBars, navigationBarColor: argb(systemBars.navigationBarColor) },
  };
}

/** The app theme and one shared theme per variant name. */
export function themesOf(doc: BuildDocument['theme']): {
  app: Theme;
  /**
   * Keyed by the names that activities use in their `theme` field.
   */
  variants: ReadonlyMap<string, Theme>;
} {
  // Built once and passed to every buildTheme call, so the app theme and its variants differ only
  // by title bar.
  const base = themeBase(doc);
  const build = (bar: TitleBarDocument) => buildTheme(base, titleBarTheme(bar, doc.systemBars));
  return {
    app: build(doc.titleBar),
    variants: new Map(Object.entries(doc.variants).map(([name, bar]) => [name, build(bar)])),
  };
}

/** A card's view identity: where the configuration stores it, unique within one build. */
const storedElementKey = (route: string, elementKey: string) => `${route} ${elementKey}`;

/**
 * Fills the fields shared by all kinds, then adds those of the one kind. The developer page
 * address is the only value here that comes from the deployment settings.
 */
function activityOf(
  doc: ActivityDocument,
  themes: ReadonlyMap<string, Theme>,
  developerPageUrl: string,
): Activity {
  // A null theme stays null, while a name is looked up with `!` because the schema check refuses
  // unknown variants. An empty background path becomes null as well, but an empty nativeKinds list
  // is truthy and is kept as `{ kinds: [] }`.
  const fields: ActivityFields = {
    route: doc.route,
    icon: {
      codePoint: doc.icon.codePoint,
      fontFamily: doc.icon.fontFamily,
      fontPackage: FONT_AWESOME_PACKAGE,
      matchTextDirection: false,
    },
    title: doc.title,
    searchMode: doc.searchMode,
    subtitle: doc.subtitle,
    tags: doc.tags,
    navigationMode: doc.navigationMode,
    showTitle: doc.showTitle,
    actions: [],
    theme: doc.theme === null ? null : themes.get(doc.theme)!,
    backgroundImage: doc.backgroundImage ? { path: doc.backgroundImage } : null,
    bannerEnabled: doc.bannerEnabled,
    interstitialEnabled: doc.interstitialEnabled,
    bannerKinds: doc.bannerKinds,
    interstitialKinds: doc.interstitialKinds,
    nativeKinds: doc.nativeKinds ? { kinds: doc.nativeKinds } : null,
  };
  // There is no default case: under strict null checks, a new document kind fails to compile until
  // it is handled here.
  switch (doc.kind) {
    case 'dashboard':
      return dashboardActivity({
        ...fields,
        showTitleBar: doc.showTitleBar,
        gridColumns: doc.gridColumns,
        buttons: doc.buttons,
      });
    case 'customPage':
      return customPageActivity({ ...fields, htmlAsset: doc.htmlAsset });
    case 'about':
      return aboutActivity({ ...fields, developerPageUrl });
  }
}

/**
 * `holder` is the route of the activity that stores the element and `key` its name there; together
 * they form the view identity. Other activities are reached through the lookup function, so they
 * must be built before this runs.
 */
function elementOf(
  doc: ElementDocument,
  holder: string,
  key: string,
  activity: (route: string) => Activity,
): DashboardElement {
  switch (doc.kind) {
    case 'GroupTitle':
      return {
        kind: 'GroupTitle',
        text: doc.text,
        tileSpan: tileSpan(doc.span.columns, doc.span.rows ?? null),
        style: optionalStyle(doc.style),
        spacing: insets(doc.spacing),
      };
    // Buttons stay route and key references; no card is looked up at this point.
    case 'CarouselGroup':
      return {
        kind: 'CarouselGroup',
        tileSpan: tileSpan(doc.span.columns, doc.span.rows ?? null),
        layout: doc.layout,
        buttons: doc.buttons,
      };
    // The card receives the activity object itself, the same one its route entry holds, not a copy
    // or a route string.
    case 'ActivityCard':
      return activityCard(
        storedElementKey(holder, key),
        {
          columnSpan: doc.span.columns,
          rowSpan: doc.span.rows,
          margin: insets(doc.margin),
          shape: shape(doc.shape),
          cardColour: argb(doc.cardColour),
          image: doc.image ? { path: doc.image } : null,
          title: doc.title,
          subtitle: doc.subtitle,
          titleStyle: optionalStyle(doc.titleStyle),
          subtitleStyle: optionalStyle(doc.subtitleStyle),
          panelColour: argb(doc.panelColour),
        },
        activity(doc.target),
      );
    // The cast rests on the schema check, which refuses a route here that belongs to anything but
    // a dashboard.
    case 'NativeAdCard':
      return {
        kind: 'NativeAdCard',
        key: storedElementKey(holder, key),
        dashboard: activity(doc.dashboard) as DashboardActivity,
        tileSpan: tileSpan(doc.span.columns, doc.span.rows ?? null),
        cardColour: argb(doc.cardColour),
        shape: shape(doc.shape),
        margin: insets(doc.margin),
      };
  }
}

/** The build's configuration; ad unit ids follow the running platform (web uses Android's). */
export function appConfigFromDocument(
  doc: BuildDocument,
  settings: DeploymentSettings,
  platform: PlatformName,
): AppConfig {
  const themes = themesOf(doc.theme);
  // All activities are built before any element, since a card may target an activity that comes
  // later in the document.
  const activities = new Map<string, Activity>();
  for (const activity of doc.activities) {
    // The first activity of a route is the one every lookup finds.
    if (!activities.has(activity.route)) {
      activities.set(
        activity.route,
        activityOf(activity, themes.variants, settings.developerPageUrl),
      );
    }
  }
  // Every route passed in has to name an activity. The schema check refuses those that don't;
  // otherwise `!` would let undefined through unnoticed.
  const byRoute = (route: string) => activities.get(route)!;
  // Gives one entry per activity in document order; an activity without elements gets an empty
  // map.
  const routes: RouteEntry[] = doc.activities.map((activity) => {
    const elements = new Map(
      Object.entries(activity.elements ?? {}).map(([key, element]) => [
        key,
        elementOf(element, activity.route, key, byRoute),
      ]),
    );
    return routeEntryOf(byRoute(activity.route), elements);
  });
  // Rows keep their order, and an entry row carries the resolved activity instead of its route.
  // Scrolling starts at offset 0.
  const drawer: AppDrawer = {
    headerTitle: doc.drawer.headerTitle,
    headerSubtitle: doc.drawer.headerSubtitle,
    entries: doc.drawer.entries.map((row) =>
      row.kind === 'divider'
        ? { kind: 'divider', height: row.height, thickness: row.thickness, indent: row.indent }
        : { kind: 'entry', activity: byRoute(row.route), first: row.first, second: row.second },
    ),
    scrollPosition: { offset: 0 },
  };
  // Each unit's kind is the key of its ids in the settings.
  const unit = <K extends AdSlotKind & AdUnitSettingKey>(kind: K): AdUnit<K> => ({
    kind,
    unitId: platform === 'ios' ? settings.adUnits[kind].ios : settings.adUnits[kind].android,
  });
  const { app, splash } = doc;
  // Keys, ids and addresses come from the settings, the rest from the document. `splash &&` passes
  // a null splash through as null. In afterDraw the application id follows the spread, so the
  // settings win over a field of that name in the document.
  return {
    title: app.title,
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    appId: settings.appId,
    builderVersion: app.builderVersion,
    routes,
    theme: themes.app,
    drawer,
    interstitialUnits: doc.adUnits.interstitial.map(unit),
    bannerUnits: doc.adUnits.banner.map(unit),
    nativeUnits: doc.adUnits.native.map(unit),
    interstitialDelay: app.interstitialDelay,
    splash: splash && {
      minDelay: splash.minDelay,
      maxDelay: splash.maxDelay,
      image: { path: splash.image },
      indicatorColor: argb(splash.indicatorColor),
      indicatorSize: splash.indicatorSize,
      anchorX: splash.anchorX,
      anchorY: splash.anchorY,
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
    },
    homeRoute: app.homeRoute,
    ping: {
      baseUrl: settings.pingBaseUrl,
      appKey: settings.appKey,
      signingKey: settings.signingKey,
      enabled: app.pingEnabled,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    afterDraw: { ...doc.afterDraw, applicationId: settings.appId },
    errorReporting: { userId: settings.errorReportingUserId, dsn: settings.sentryDsn },
    projectId: settings.projectId,
  };
}
