// The build document's schema. It runs in Node only, when the app is built (app.config.ts, the
// asset scripts and the tests); the app takes the checked document as plain data and never loads
// this file, so the bundle carries no validator.
import { z } from 'zod';

/** A 32-bit ARGB colour: "0xAARRGGBB", or the same value as a number. */
export type Colour = string | number;

/**
 * Takes a run of hex digits of whatever length, so text of the right form but the wrong length
 * gets the range message further down instead of the general one.
 */
const COLOUR_TEXT = /^0x[0-9a-fA-F]+$/;
const MAX_ARGB = 0xffffffff;

/**
 * z.custom without a check lets through whatever it is given, even a missing value, so this
 * refinement does the whole test. Numbers and text take separate branches, and a bad value raises
 * one issue.
 */
const colour = z.custom<Colour>().superRefine((value, ctx) => {
  if (typeof value === 'number') {
    // NaN, infinities and fractions stop here, so the range test sees whole numbers.
    if (!Number.isInteger(value)) ctx.addIssue({ code: 'custom', message: 'colour must be whole' });
    else if (value < 0 || value > MAX_ARGB) {
      ctx.addIssue({
        code: 'custom',
        message: `colour ${value} is out of range (0 to 0xffffffff)`,
      });
    }
    return;
  }
  if (typeof value !== 'string' || !COLOUR_TEXT.test(value)) {
    // JSON.stringify gives undefined for a missing value, hence the fallback: a left-out colour
    // reads "got nothing".
    ctx.addIssue({
      code: 'custom',
      message: `expected a colour "0xAARRGGBB", got ${JSON.stringify(value) ?? 'nothing'}`,
    });
  } else if (value.length !== 10) {
    // The 10 counts the "0x" too: 2 + 8 digits. "0xFF8800" has 8 characters, so a colour written
    // without its alpha pair is refused, not filled up.
    ctx.addIssue({
      code: 'custom',
      message: `colour ${value} is out of range (8 hex digits: 0xAARRGGBB)`,
    });
  }
});

/**
 * Whole numbers from 0, while size below also takes fractions. Where 0 makes no sense, the fields
 * add min(1) to raise the floor.
 */
const count = z.number().int().min(0);
const size = z.number().min(0);
const text = z.string();
/**
 * One segment exactly: "/about" passes, while "/", "/about/" and "/a/b" fail.
 */
const route = z.string().regex(/^\/[A-Za-z0-9_-]+$/, 'expected a route ("/" and an id)');
/**
 * The pattern allows dots and slashes, so ".." gets past it and the refinement compares whole
 * segments: "downloaded_assets/../x" is refused, "downloaded_assets/a..b.png" is not.
 */
const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[A-Za-z0-9_./-]+$/, 'expected a path below downloaded_assets/')
  .refine((path) => !path.split('/').includes('..'), 'must stay inside downloaded_assets/');

/**
 * The enums below spell these names again, split by format, and nothing ties them to this list. A
 * new kind has to be added here and to its enum.
 */
export const AD_KINDS = [
  'adMobBanner',
  'facebookBanner',
  'adMobInterstitial',
  'facebookInterstitial',
  'adMobNative',
  'facebookNative',
] as const;
const bannerKind = z.enum(['adMobBanner', 'facebookBanner']);
const interstitialKind = z.enum(['adMobInterstitial', 'facebookInterstitial']);
const nativeKind = z.enum(['adMobNative', 'facebookNative']);

/**
 * Being strict, it reports a misspelt key such as "colour" as unknown instead of dropping the
 * style silently. With each field optional, {} is a valid style.
 */
const textStyle = z.strictObject({
  family: text.optional(),
  size: size.optional(),
  weight: z.number().int().min(100).max(900).optional(),
  italic: z.boolean().optional(),
  color: colour.optional(),
});

/**
 * Exactly four numbers; the tuple checks their count, not which edge each one means.
 */
const insets = z.tuple([size, size, size, size]);

const shape = z.strictObject({
  radius: size,
  side: z.strictObject({ color: colour, width: size, style: z.enum(['solid', 'none']) }),
});

/**
 * rows may be left out here, but an ActivityCard must give it, which is why pageCard spells out
 * its own span.
 */
const span = z.strictObject({ columns: count.min(1), rows: count.min(1).optional() });

/**
 * The keys allowed in theme.textStyles. partialRecord lets a document give some of them, where a
 * plain record over this enum would demand the full set.
 */
const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colour,
  onPrimary: colour,
  primaryContainer: colour,
  primaryVariant: colour,
  secondary: colour,
  onSecondary: colour,
  secondaryContainer: colour,
  secondaryVariant: colour,
  error: colour,
  onError: colour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
});

const iconStyle = z.strictObject({ color: colour, size, opacity: z.number().min(0).max(1) });

const titleBar = z.strictObject({
  backgroundColor: colour,
  icons: iconStyle,
  title: textStyle,
});

const theme = z.strictObject({
  colorScheme,
  textStyles: z.partialRecord(z.enum(TEXT_ROLES), textStyle),
  iconSize: size,
  card: z.strictObject({ color: colour, shape }),
  systemBars: z.strictObject({
    navigationBarColor: colour,
    navigationBarLightIcons: z.boolean(),
    statusBarLightIcons: z.boolean(),
  }),
  /** The app-wide theme's title bar. */
  titleBar,
  /** Named themes activities choose by name; each differs from the app theme in its title bar. */
  variants: z.record(z.string().regex(/^[A-Za-z][A-Za-z0-9]*$/, 'expected a name'), titleBar),
});

/**
 * 0x10ffff is the last Unicode code point.
 */
const icon = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
});

/**
 * A reference, not the element itself: route picks an activity and elementKey a key in its
 * elements. The pattern check can't tell whether they exist; crossCheck does.
 */
const button = z.strictObject({ route, elementKey: text.min(1) });

/**
 * Nullable fields must still be present: subtitle: null is fine, but leaving subtitle out is a
 * fault.
 */
const pageCard = z.strictObject({
  kind: z.literal('ActivityCard'),
  target: route,
  span: z.strictObject({ columns: count.min(1), rows: count.min(1) }),
  margin: insets,
  shape,
  cardColour: colour,
  image: assetPath.nullable(),
  title: text,
  subtitle: text.nullable(),
  titleStyle: textStyle.nullable(),
  subtitleStyle: textStyle.nullable(),
  panelColour: colour,
});

/**
 * The union picks its branch by kind, so a card with a bad margin is reported against the card's
 * own fields, not once for each kind.
 */
const element = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('GroupTitle'),
    text,
    span,
    style: textStyle.nullable(),
    spacing: insets,
  }),
  z.strictObject({
    kind: z.literal('CarouselGroup'),
    span,
    layout: z.strictObject({
      widthDivisor: z.number().positive(),
      heightCells: z.number().positive(),
      cellScale: z.number().positive(),
      rows: count.min(1),
    }),
    buttons: z.array(button),
  }),
  pageCard,
  z.strictObject({
    kind: z.literal('NativeAdCard'),
    dashboard: route,
    span,
    cardColour: colour,
    shape,
    margin: insets,
  }),
]);

/**
 * A plain object spread into the three activity kinds, so each strict schema knows these keys as
 * its own. A field added here without optional() becomes required in existing documents of all
 * three.
 */
const activityFields = {
  route,
  icon,
  title: text,
  searchMode: z.enum(['none', 'activityTags']),
  subtitle: text.nullable(),
  tags: z.array(text.min(1)),
  navigationMode: text,
  showTitle: z.boolean(),
  /** A name from theme.variants; null takes the app theme. */
  theme: text.nullable(),
  backgroundImage: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerKinds: z.array(bannerKind),
  interstitialKinds: z.array(interstitialKind),
  nativeKinds: z.array(nativeKind).nullable(),
  /** The elements stored under this activity, by element key. */
  elements: z.record(text.min(1), element).optional(),
};

/**
 * Strictness works per kind: gridColumns on an about activity is an unknown key. htmlAsset builds
 * on assetPath, so it keeps the folder rules and adds the ending.
 */
const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    ...activityFields,
    showTitleBar: z.boolean(),
    gridColumns: count.min(1),
    buttons: z.array(button),
  }),
  z.strictObject({
    kind: z.literal('customPage'),
    ...activityFields,
    htmlAsset: assetPath.regex(/\.html$/, 'expected an .html file'),
  }),
  z.strictObject({ kind: z.literal('about'), ...activityFields }),
]);

const drawerRow = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('entry'), route, first: z.boolean(), second: z.boolean() }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

/**
 * Each delay is checked alone here; that minDelay does not exceed maxDelay is left to crossCheck.
 */
const splash = z.strictObject({
  minDelay: count,
  maxDelay: count,
  image: assetPath,
  indicatorColor: colour,
  indicatorSize: size,
  anchorX: count,
  anchorY: count,
  imageWidth: count.min(1),
  imageHeight: count.min(1),
});

export const buildDocumentSchema = z.strictObject({
  app: z.strictObject({
    title: text.min(1),
    /** Expo's project slug. */
    slug: z.string().regex(/^[a-z0-9-]+$/, 'expected lower-case letters, digits and "-"'),
    appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version "x.y.z"'),
    versionCode: count.min(1),
    builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version "x.y.z"'),
    interstitialDelay: count,
    homeRoute: route,
    pingEnabled: z.boolean(),
    /** Behind the launch picture on phones, and the whole launch screen when there is no splash. */
    launchBackground: colour,
  }),
  afterDraw: z.strictObject({
    enabled: z.boolean(),
    first: z.number().int(),
    second: z.number().int(),
    extra: text,
  }),
  theme,
  activities: z.array(activity).min(1),
  drawer: z.strictObject({
    headerTitle: text,
    headerSubtitle: text,
    entries: z.array(drawerRow),
  }),
  splash: splash.nullable(),
  /** Kinds of the units per format, in order of preference; their ids come from the settings. */
  adUnits: z.strictObject({
    interstitial: z.array(interstitialKind),
    banner: z.array(bannerKind),
    native: z.array(nativeKind),
  }),
});

export type BuildDocument = z.input<typeof buildDocumentSchema>;
/**
 * Taken from the array's item type, so it stays a union and a test on kind narrows it, as
 * crossCheck relies on.
 */
export type ActivityDocument = BuildDocument['activities'][number];
export type ElementDocument = z.input<typeof element>;
export type TextStyleDocument = z.input<typeof textStyle>;
export type TitleBarDocument = z.input<typeof titleBar>;
export type AdKind = (typeof AD_KINDS)[number];

type Path = readonly PropertyKey[];

/** `activities[3].elements["/x"].target`: the document path the way a reader finds it. */
export function formatPath(path: Path): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part)) {
      // The first name gets no leading dot: ['app', 'homeRoute'] gives "app", then
      // "app.homeRoute". Keys that are not plain identifiers, such as routes, go to the quoted
      // form.
      out += out ? `.${part}` : part;
    } else out += `[${JSON.stringify(String(part))}]`;
  }
  // An empty path belongs to an issue with the document as a whole, for example when it is null.
  return out || '(document)';
}

interface Fault {
  readonly path: Path;
  readonly message: string;
}

/** What the shape check cannot see: references between parts of the document, and files. */
function crossCheck(doc: BuildDocument, fileExists: (path: string) => boolean): Fault[] {
  // Faults are gathered instead of thrown, so one run reports every broken reference.
  const faults: Fault[] = [];
  const fault = (path: Path, message: string) => faults.push({ path, message });
  // Route to the index of the first activity that has it. The map is filled before a reference is
  // looked up, so a card may point to an activity later in the list.
  const routes = new Map<string, number>();
  doc.activities.forEach((activity, index) => {
    const first = routes.get(activity.route);
    // Compared with undefined because index 0 is a valid hit. The first holder stays in the map:
    // with three equal routes, the second and third both name activities[0].
    if (first !== undefined) {
      fault(
        ['activities', index, 'route'],
        `duplicate route ${activity.route} (also activities[${first}])`,
      );
    } else routes.set(activity.route, index);
  });
  const activityAt = (route: string) => {
    const index = routes.get(route);
    return index === undefined ? undefined : doc.activities[index];
  };
  // Without kind, any activity will do. A missing target and a wrong kind exclude each other, so a
  // reference yields one fault at most.
  const needRoute = (path: Path, target: string, kind?: ActivityDocument['kind']) => {
    const found = activityAt(target);
    if (!found) fault(path, `names no activity: ${target}`);
    else if (kind && found.kind !== kind) fault(path, `${target} is not a ${kind} activity`);
  };
  const needFile = (path: Path, file: string) => {
    if (!fileExists(file)) fault(path, `file ${file} is not in the build folder`);
  };
  // Blames the part that is wrong: the route when no activity has it, otherwise the elementKey. An
  // activity without elements holds none, so each key fails there.
  const needElement = (
    path: Path,
    { route: target, elementKey }: { route: string; elementKey: string },
  ) => {
    const holder = activityAt(target);
    if (!holder) fault([...path, 'route'], `names no activity: ${target}`);
    else if (!holder.elements?.[elementKey]) {
      fault([...path, 'elementKey'], `${target} holds no element ${JSON.stringify(elementKey)}`);
    }
  };

  needRoute(['app', 'homeRoute'], doc.app.homeRoute);
  if (doc.splash) needFile(['splash', 'image'], doc.splash.image);
  // Equal delays pass.
  if (doc.splash && doc.splash.minDelay > doc.splash.maxDelay) {
    fault(['splash', 'maxDelay'], 'is below minDelay');
  }
  const variants = new Set(Object.keys(doc.theme.variants));

  doc.activities.forEach((activity, index) => {
    // Builds paths from this activity's index; el below adds the element's key, giving for
    // instance activities[2].elements["x-1"].target.
    const at = (...rest: PropertyKey[]): Path => ['activities', index, ...rest];
    if (activity.theme !== null && !variants.has(activity.theme)) {
      fault(at('theme'), `names no theme variant: ${activity.theme}`);
    }
    if (activity.backgroundImage) needFile(at('backgroundImage'), activity.backgroundImage);
    if (activity.kind === 'customPage') needFile(at('htmlAsset'), activity.htmlAsset);
    if (activity.kind === 'about' && activity.route !== '/about') {
      fault(at('route'), 'the about activity has the route /about');
    }
    if (activity.kind === 'dashboard') {
      activity.buttons.forEach((b, i) => needElement(at('buttons', i), b));
    }
    for (const [key, element] of Object.entries(activity.elements ?? {})) {
      // GroupTitle has no branch below because it names no route or file. A new element kind that
      // does needs one, or its references go unchecked.
      const el = (...rest: PropertyKey[]) => at('elements', key, ...rest);
      if (element.kind === 'ActivityCard') {
        needRoute(el('target'), element.target);
        if (element.image) needFile(el('image'), element.image);
      } else if (element.kind === 'NativeAdCard') {
        // The one reference that also fixes the kind: a native ad card must name a dashboard.
        needRoute(el('dashboard'), element.dashboard, 'dashboard');
      } else if (element.kind === 'CarouselGroup') {
        element.buttons.forEach((b, i) => needElement(el('buttons', i), b));
      }
    }
  });
  // Dividers carry no route and are passed over, but they still count in the index that the path
  // shows.
  doc.drawer.entries.forEach((row, index) => {
    if (row.kind === 'entry') needRoute(['drawer', 'entries', index, 'route'], row.route);
  });
  return faults;
}

/**
 * Zod reports the unknown keys of one object as a single issue on that object. Splitting it gives
 * each key its own line: extra keys a and b in app become "app.a: unknown key" and "app.b: unknown
 * key".
 */
function issueLine(issue: z.core.$ZodIssue): string[] {
  if (issue.code === 'unrecognized_keys') {
    return issue.keys.map((key) => `${formatPath([...issue.path, key])}: unknown key`);
  }
  return [`${formatPath(issue.path)}: ${issue.message}`];
}

export interface CheckedDocument {
  /**
   * Null exactly when faults has entries.
   */
  readonly document: BuildDocument | null;
  /** One line per fault: the document path, then what is wrong. */
  readonly faults: readonly string[];
}

/** Checks a parsed document's shape, then its references and that its files are in the folder. */
export function checkBuildDocument(
  raw: unknown,
  fileExists: (path: string) => boolean,
): CheckedDocument {
  const parsed = buildDocumentSchema.safeParse(raw);
  // A shape fault ends the check, because crossCheck reads nested fields without guarding them.
  // Broken references therefore show up once the shape is right.
  if (!parsed.success) return { document: null, faults: parsed.error.issues.flatMap(issueLine) };
  // The input itself is used and returned, not Zod's copy. That holds as long as the schema has no
  // defaults or transforms; adding one would have no effect on the result.
  const faults = crossCheck(raw as BuildDocument, fileExists);
  return {
    document: faults.length === 0 ? (raw as BuildDocument) : null,
    faults: faults.map((f) => `${formatPath(f.path)}: ${f.message}`),
  };
}
