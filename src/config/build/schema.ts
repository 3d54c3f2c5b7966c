// The build document's schema. It runs in Node only, when the app is built (app.config.ts, the
// asset scripts and the tests); the app takes the checked document as plain data and never loads
// this file, so the bundle carries no validator. Every field's description is what an app maker
// reads: the generated JSON Schema (docs/build.schema.json) and reference (docs/build-reference.md)
// are made from them by `npm run reference`.
import { z } from 'zod';

/** A 32-bit ARGB colour: "0xAARRGGBB", or the same value as a number. */
export type Colour = string | number;

/**
 * Checks only the form, a lower-case "0x" and at least one hex digit, and leaves the length to a
 * later step. "0xFFF" passes here and then gets the message about 8 digits, while "#FF0000" fails
 * here and gets the message about the expected form.
 */
const COLOUR_TEXT = /^0x[0-9a-fA-F]+$/;
/**
 * The bound is unsigned: 4294967295, opaque white. A colour computed with JavaScript's bitwise
 * operators can come out as a negative signed number (0xff000000 | 0 is -16777216), and the range
 * test below refuses that.
 */
export const MAX_ARGB = 0xffffffff;
/** The splash waits at most this long (milliseconds): a longer wait is a launch that never ends. */
export const MAX_SPLASH_DELAY = 30000;
/** The text families the app bundles. */
export const TEXT_FAMILIES = ['Lato', 'Roboto'] as const;

/**
 * z.custom without a test accepts every value and only supplies the type Colour, so all the
 * checking happens in superRefine. Faults are added as issues, not thrown, so one parse can report
 * several bad colours of a document together, each at its own path.
 */
const colour = z.custom<Colour>().superRefine((value, ctx) => {
  if (typeof value === 'number') {
    // Number.isInteger is also false for NaN and the infinities, so they end here. The range test
    // hangs on the else, which gives 1.5 or -0.5 one message instead of two.
    if (!Number.isInteger(value)) ctx.addIssue({ code: 'custom', message: 'colour must be whole' });
    else if (value < 0 || value > MAX_ARGB) {
      ctx.addIssue({
        code: 'custom',
        message: `colour ${value} is out of range (0 to 0xffffffff)`,
      });
    }
    // Without this return a number would go on to the text test below and get a second, misleading
    // issue, even when it is a valid colour.
    return;
  }
  // JSON.stringify gives undefined for a missing value, which is why the message falls back to
  // "nothing"; null is shown as "null" and a wrong text in its quotes.
  if (typeof value !== 'string' || !COLOUR_TEXT.test(value)) {
    ctx.addIssue({
      code: 'custom',
      message: `expected a colour "0xAARRGGBB", got ${JSON.stringify(value) ?? 'nothing'}`,
    });
  } else if (value.length !== 10) {
    // The length is 10 because "0x" takes 2 characters and the digits 8. A six-digit "0x336699"
    // has 8 characters and is refused, so the alpha must be written out: "0xff336699".
    ctx.addIssue({
      code: 'custom',
      message: `colour ${value} is out of range (8 hex digits: 0xAARRGGBB)`,
    });
  }
});
/**
 * describe returns a new schema and leaves the shared one as it was, so each field gets its own
 * wording over the same check. The other helpers with names ending in "Of" rely on this too.
 */
const colourOf = (what: string) =>
  colour.describe(
    `${what}: "0xAARRGGBB" (alpha, red, green, blue in hex; "0xff…" is opaque) or that number.`,
  );

/**
 * Whole numbers from 0 up. Where 0 makes no sense the fields add .min(1), which tightens this
 * bound and keeps the whole-number rule.
 */
const count = z.number().int().min(0);
/**
 * Unlike count, this lets fractions through: 0.5 is a valid border width. Zero passes and negative
 * distances do not, so insets cannot be used to pull an element outside its tile.
 */
const size = z.number().min(0);
const pixels = (what: string) => size.describe(`${what}, in logical pixels.`);
/**
 * Accepts "", which several fields use to mean that nothing is shown. Fields that need content,
 * such as tags and element keys, add .min(1) themselves.
 */
const text = z.string();
/**
 * Exactly one segment: "/about" passes, while "about", "/", "/a/b" and "/about?x=1" fail. The
 * anchors at both ends matter, as without them any text that merely contains a route would match.
 */
const ROUTE = /^\/[A-Za-z0-9_-]+$/;
/**
 * A pass means that the text is written like a route. Whether an activity of the document has that
 * route cannot be seen from a single field, so this schema does not decide it.
 */
const route = z.string().regex(ROUTE, 'expected a route ("/" and an id)');
const routeOf = (what: string) =>
  route.describe(
    `${what}: an activity's route, "/" and an id (for example "/dashboard_1702380000_7c1e5a90b3"; the about activity is "/about").`,
  );
/**
 * The pattern permits dots and slashes, so "downloaded_assets/../x.png" would match it; the refine
 * step refuses that by comparing whole segments with "..". A name such as "a..b.png" still passes,
 * since no segment equals "..". Spaces and backslashes fail the pattern. The result is still a
 * string schema, which lets htmlAsset chain a further regex onto it.
 */
const assetPath = z
  .string()
  .regex(/^downloaded_assets\/[A-Za-z0-9_./-]+$/, 'expected a path below downloaded_assets/')
  .refine((path) => !path.split('/').includes('..'), 'must stay inside downloaded_assets/');
const imageOf = (what: string) =>
  assetPath.describe(
    `${what}: a .jpg or .png file of the build folder, as a path starting "downloaded_assets/". Drawn by \`npm run assets\` when images.json names it, else taken as it is.`,
  );

/**
 * The union type AdKind is made from this list. The three enums below spell the same names again,
 * split by format, so a new kind has to be added both here and in the enum of its format.
 */
export const AD_KINDS = [
  'adMobBanner',
  'facebookBanner',
  'adMobInterstitial',
  'facebookInterstitial',
  'adMobNative',
  'facebookNative',
] as const;
/**
 * Used twice: for the kinds a screen accepts (bannerKinds) and for the app's own units
 * (adUnits.banner). Keeping one enum per format means an interstitial kind placed in a banner list
 * is refused. The two enums below work the same way.
 */
const bannerKind = z
  .enum(['adMobBanner', 'facebookBanner'])
  .describe('A banner ad kind: "adMobBanner" (AdMob) or "facebookBanner" (Audience Network).');
const interstitialKind = z
  .enum(['adMobInterstitial', 'facebookInterstitial'])
  .describe(
    'An interstitial ad kind: "adMobInterstitial" (AdMob) or "facebookInterstitial" (Audience Network).',
  );
const nativeKind = z
  .enum(['adMobNative', 'facebookNative'])
  .describe('A native ad kind: "adMobNative" (AdMob) or "facebookNative" (Audience Network).');

/**
 * Every field is optional, so {} is a valid style that takes everything from the theme. The object
 * is strict, so a misspelt key such as "colour" is reported instead of being dropped silently.
 * Weight takes any whole number in its range, 450 included, not just the hundreds.
 */
const textStyle = z
  .strictObject({
    family: z
      .enum(TEXT_FAMILIES)
      .optional()
      .describe("Font family, one the app bundles; left out: the theme's."),
    size: pixels('Font size').optional(),
    weight: z
      .number()
      .int()
      .min(100)
      .max(900)
      .optional()
      .describe('Font weight, 100 to 900 (400 normal, 700 bold).'),
    italic: z.boolean().optional().describe('Italic when true.'),
    color: colourOf('Text colour').optional(),
  })
  .describe('A text style; every field left out comes from the theme.');

/**
 * Position carries the meaning, and the order is not that of CSS, which starts at the top: [16, 8,
 * 16, 0] is 16 left, 8 top, 16 right and 0 bottom. A list with three or five numbers is refused.
 */
const insets = z
  .tuple([size, size, size, size])
  .describe('Four distances in logical pixels: left, top, right, bottom.');
const insetsOf = (what: string) =>
  insets.describe(`${what}: four distances in logical pixels, [left, top, right, bottom].`);

/**
 * The side is required in full even when no border is wanted: colour and width must still be given
 * beside style "none".
 */
const shape = z
  .strictObject({
    radius: pixels('Corner radius'),
    side: z
      .strictObject({
        color: colourOf('Border colour'),
        width: pixels('Border width (drawn inside the edge; 0 draws none)'),
        style: z.enum(['solid', 'none']).describe('"solid" draws the border, "none" hides it.'),
      })
      .describe('The border.'),
  })
  .describe('A rounded rectangle: corner radius and border.');

/**
 * A plain object of fields, not a schema, so that it can be spread into two strict objects that
 * differ in their rows: optional in span, required for an activity card.
 */
const spanFields = {
  columns: count.min(1).describe('Columns of the grid the tile spans.'),
};
const span = z
  .strictObject({
    ...spanFields,
    rows: count
      .min(1)
      .optional()
      .describe('Rows of square cells the tile spans; left out, its height follows its content.'),
  })
  .describe('The tile the element takes in its grid.');

/**
 * These are the only keys theme.textStyles accepts; any other role name is refused. The
 * description of textStyles names the roles that cards and headings use, so renaming one here
 * would leave that text wrong.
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

/**
 * No colour here is optional and none has a default, so a scheme has to be complete. A field added
 * without .optional() makes every existing build document fail until it is filled in.
 */
const colorScheme = z
  .strictObject({
    brightness: z
      .enum(['light', 'dark'])
      .describe('Whether the scheme is light or dark (the drawer and system parts follow it).'),
    primary: colourOf('Main brand colour: title bars, the drawer header'),
    onPrimary: colourOf('Text and icons drawn on primary'),
    primaryContainer: colourOf('A tone of primary for containers'),
    primaryVariant: colourOf('A darker tone of primary'),
    secondary: colourOf('Accent colour: controls such as the search cursor'),
    onSecondary: colourOf('Text and icons drawn on secondary'),
    secondaryContainer: colourOf('A tone of secondary for containers'),
    secondaryVariant: colourOf('A darker tone of secondary'),
    error: colourOf('Colour of errors'),
    onError: colourOf('Text and icons drawn on error'),
    background: colourOf('Screen background behind everything'),
    onBackground: colourOf('Text drawn on background'),
    surface: colourOf('Surfaces such as menus, panels and cards'),
    onSurface: colourOf('Text drawn on surface (card texts without a style of their own)'),
  })
  .describe('The Material colour scheme of the app.');

/**
 * Opacity is a separate number beside the alpha already in the colour. It is a fraction with both
 * ends allowed, so a percentage such as 50 is refused.
 */
const iconStyle = z
  .strictObject({
    color: colourOf('Icon colour'),
    size: pixels('Icon size'),
    opacity: z.number().min(0).max(1).describe('Icon opacity, 0 (invisible) to 1.'),
  })
  .describe('How the title bar draws its icons (back arrow, drawer, search, menu).');

/**
 * The same schema serves the app theme's title bar and each named variant. A variant therefore
 * cannot give only the part it changes; background, icons and title style are all required, though
 * the title style itself may be {}.
 */
const titleBar = z
  .strictObject({
    backgroundColor: colourOf('Title bar background'),
    icons: iconStyle,
    title: textStyle.describe('Style of the title text.'),
  })
  .describe("A title bar's look.");

/**
 * partialRecord matters for textStyles: a plain z.record over an enum of keys asks for every role,
 * whereas this lets a document name a few or none. Variants may be {} as well. Their names follow
 * a pattern, so "dark2" passes and "2dark" or "dark-bar" does not. An activity's theme field is
 * plain text, so this schema does not tie it to these names.
 */
const theme = z
  .strictObject({
    colorScheme,
    textStyles: z
      .partialRecord(z.enum(TEXT_ROLES), textStyle)
      .describe(
        'Text styles by Material type-scale role (titleLarge, bodyMedium…); a role left out takes the platform default. Card titles use titleLarge, card subtitles titleSmall, group titles titleMedium.',
      ),
    iconSize: pixels('Default icon size (drawer entries)'),
    card: z
      .strictObject({
        color: colourOf('Default card fill'),
        shape,
      })
      .describe('The default look of cards.'),
    systemBars: z
      .strictObject({
        navigationBarColor: colourOf(
          'Android navigation bar colour (Android draws edge to edge, so this is advisory)',
        ),
        navigationBarLightIcons: z
          .boolean()
          .describe('Light navigation bar buttons (for a dark bar) when true.'),
        statusBarLightIcons: z
          .boolean()
          .describe('Light status bar icons (for a dark title bar) when true.'),
      })
      .describe("The phone's status and navigation bars while a screen of this theme shows."),
    titleBar: titleBar.describe("The app-wide theme's title bar."),
    variants: z
      .record(z.string().regex(/^[A-Za-z][A-Za-z0-9]*$/, 'expected a name'), titleBar)
      .describe(
        'Named themes that activities choose by name in their "theme" field; each is the app theme with this title bar instead. Names: a letter, then letters and digits.',
      ),
  })
  .describe('The app-wide theme.');

/**
 * The upper bound 0x10ffff is the last code point of Unicode, so the range rules out impossible
 * numbers only. It cannot tell whether the chosen font has the glyph.
 */
const icon = z
  .strictObject({
    codePoint: z
      .number()
      .int()
      .min(0)
      .max(0x10ffff)
      .describe(
        'The glyph as a number: its Unicode code point in the Font Awesome 5 Free font named by fontFamily (for example 61450, i.e. 0xF00A "th" solid; 61897, 0xF1C9 "file-code" regular; 61737, 0xF129 "info" solid). Look the code up on the font\'s cheat sheet; JSON has no hex numbers, so write it in decimal. The check refuses a code point the font has no glyph for.',
      ),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid'])
      .describe(
        '"FontAwesome5" for the regular style, "FontAwesome5_Solid" for the solid one (a glyph exists in one or both).',
      ),
  })
  .describe("The icon of the activity's drawer entry: one glyph of a Font Awesome 5 font.");

/**
 * A button is a two-step lookup: route picks an activity, then elementKey picks an entry of its
 * elements. If "/dashboard_1" shows a card that opens "/custompage_2", the button is route
 * "/custompage_2" with elementKey "/dashboard_1". For a heading of that dashboard, route is
 * "/dashboard_1" and elementKey the heading's id. The key is plain text, not a route, because such
 * ids need not start with "/".
 */
const buttonOf = (what: string) =>
  z
    .strictObject({
      route: routeOf(
        'The activity whose "elements" holds the element (for a card: the card\'s target page; for a heading, carousel or native-ad card: the dashboard itself)',
      ),
      elementKey: text
        .min(1)
        .describe(
          'The element\'s key in that activity\'s "elements": for a card, the route of the dashboard that shows it (or "/" and the id of the carousel that shows it); otherwise the element\'s own id.',
        ),
    })
    .describe(what);

/**
 * Image, subtitle and the two styles are nullable but not optional: "none" must be written as
 * null, and leaving the key out is an error. Because elements is a record with one value per key,
 * a target holds one card for each dashboard or carousel that shows it.
 */
const pageCard = z
  .strictObject({
    kind: z.literal('ActivityCard').describe('A picture card that opens an activity.'),
    target: routeOf("The activity the card opens (a tap goes through the ads' pacing first)"),
    span: z
      .strictObject({
        ...spanFields,
        rows: count.min(1).describe('Rows of square cells the card spans.'),
      })
      .describe('The tile the card takes in its grid.'),
    margin: insetsOf('Space around the card inside its tile'),
    shape,
    cardColour: colourOf('Fill behind the picture'),
    image: imageOf('The picture covering the card, or null for none').nullable(),
    title: text.describe(
      'First line of the text panel (usually the target\'s title); "" shows none.',
    ),
    subtitle: text
      .nullable()
      .describe("Second line of the text panel (usually the target's subtitle), or null."),
    titleStyle: textStyle
      .nullable()
      .describe("Style of the title; null: the theme's titleLarge in onSurface."),
    subtitleStyle: textStyle
      .nullable()
      .describe("Style of the subtitle; null: the theme's titleSmall in onSurface."),
    panelColour: colourOf('Fill of the text panel (use alpha to let the picture show through)'),
  })
  .describe(
    'A card that opens an activity. It is stored under the "elements" of the activity it opens, keyed by the route of the dashboard that shows it (or "/" and the id of the carousel that shows it).',
  );

/**
 * The value of kind selects one member, and errors are then reported against that member alone. A
 * carousel lists its cards by name instead of nesting them, which keeps this schema free of
 * recursion; a loop between carousels is thus not visible to it. Strip height, worked for a tile
 * 360 wide with 4, 2 and 0.94: 2 × 0.94 × (360 / 4) = 169.2. The divisor must be positive, so it
 * can never divide by zero.
 */
const element = z
  .discriminatedUnion('kind', [
    z
      .strictObject({
        kind: z.literal('GroupTitle').describe('A heading line above a group of cards.'),
        text: text.describe('The heading.'),
        span,
        style: textStyle
          .nullable()
          .describe("Style of the heading; null: the theme's titleMedium."),
        spacing: insetsOf('Space around the heading inside its tile'),
      })
      .describe('A heading, stored under its dashboard\'s "elements" by its own id.'),
    z
      .strictObject({
        kind: z.literal('CarouselGroup').describe('A horizontal strip of cards.'),
        span,
        layout: z
          .strictObject({
            widthDivisor: z
              .number()
              .positive()
              .describe('The strip is heightCells × cellScale × (tile width / widthDivisor) high.'),
            heightCells: z.number().positive().describe('See widthDivisor.'),
            cellScale: z.number().positive().describe('See widthDivisor.'),
            rows: count
              .min(1)
              .describe(
                "Rows of square cells across the strip's height; a card's columns count rows, its rows count cells along the strip.",
              ),
          })
          .describe(
            "The strip's height and cells (4, 2, 0.94, 2 makes a strip of two rows about half a width high).",
          ),
        buttons: z
          .array(buttonOf('One card of the strip, named by where it is stored.'))
          .describe("The strip's cards in order, each named as a dashboard's buttons are."),
      })
      .describe(
        'A carousel, stored under its dashboard\'s "elements" by its own id. It may not contain itself, at any depth.',
      ),
    pageCard,
    z
      .strictObject({
        kind: z.literal('NativeAdCard').describe('A card that shows one native ad.'),
        dashboard: routeOf(
          'The dashboard whose nativeKinds decide which networks may fill the card',
        ),
        span,
        cardColour: colourOf('Fill behind the ad'),
        shape,
        margin: insetsOf('Space around the card inside its tile'),
      })
      .describe('A native-ad card, stored under its dashboard\'s "elements" by its own id.'),
  ])
  .describe('One dashboard element, chosen by "kind".');

/**
 * Spread into all three kinds of activity, so a field added here is asked of each of them. That is
 * why a custom page must carry nativeKinds too, normally as null. Only elements may be left out.
 * In navigationMode the text "null" is valid but a JSON null is not, whereas subtitle, theme and
 * backgroundImage take a real null.
 */
const activityFields = {
  route: route.describe(
    'The activity\'s unique route: "/" and an id. Builder ids are a kind word, a 10-digit Unix time and 10 hex digits joined by "_" ("/custompage_1702380101_4be1c0a7d2"); the about activity\'s route is "/about".',
  ),
  icon,
  title: text.describe('Title bar text, drawer entry text and search result text.'),
  searchMode: z
    .enum(['none', 'activityTags'])
    .describe(
      '"activityTags": the title bar offers search over every activity\'s tags; "none": no search button.',
    ),
  subtitle: text
    .nullable()
    .describe('A second line, shown by cards that open this activity; null for none.'),
  tags: z
    .array(text.min(1))
    .describe('Words search finds this activity by; an activity with no tags is not searchable.'),
  navigationMode: z
    .enum(['none', 'backButton', 'drawer', 'null'])
    .describe(
      'The title bar\'s leading control: "none" shows none; "backButton" a back arrow when there is a screen to go back to; "drawer" the drawer button and the app drawer. "null" (a text, as builder documents carry for the about activity) behaves as "backButton".',
    ),
  showTitle: z.boolean().describe('Whether the title bar shows the title.'),
  theme: text
    .nullable()
    .describe(
      "A name from theme.variants for this activity's title bar; null takes the app theme.",
    ),
  backgroundImage: imageOf('The picture behind the screen (scaled to cover), or null').nullable(),
  bannerEnabled: z.boolean().describe('Whether the screen has a banner area at its foot.'),
  interstitialEnabled: z
    .boolean()
    .describe('Whether opening this activity may show an interstitial ad first.'),
  bannerKinds: z
    .array(bannerKind)
    .describe('The banner kinds this screen accepts; [] shows no banner.'),
  interstitialKinds: z
    .array(interstitialKind)
    .describe('The interstitial kinds that may show on the way here; [] shows none.'),
  nativeKinds: z
    .array(nativeKind)
    .nullable()
    .describe('Dashboards: the native kinds its native-ad cards accept; null shows no native ad.'),
  elements: z
    .record(text.min(1), element)
    .optional()
    .describe(
      "Elements stored under this activity, by key. A card that opens this activity lives here (keyed by the route of the dashboard showing it); a dashboard's own headings, carousels and native-ad cards live under the dashboard (keyed by their ids).",
    ),
};

/**
 * Each member is strict, so a field of one kind is refused on another: gridColumns on the about
 * activity is an error. htmlAsset has to meet every rule of assetPath and also end in lower-case
 * ".html", so "index.htm" and "index.HTML" fail.
 */
const activity = z
  .discriminatedUnion('kind', [
    z
      .strictObject({
        kind: z.literal('dashboard').describe('A grid of headings, carousels and cards.'),
        ...activityFields,
        showTitleBar: z
          .boolean()
          .describe(
            'true: a title bar scrolls with the grid (and search results replace the grid); false: the grid fills the screen with no title bar.',
          ),
        gridColumns: count.min(1).describe('Columns of the element grid.'),
        buttons: z
          .array(
            buttonOf(
              'One element of the grid, named by the activity that stores it and its key there.',
            ),
          )
          .describe("The grid's elements in display order."),
      })
      .describe('A dashboard activity.'),
    z
      .strictObject({
        kind: z.literal('customPage').describe('A local HTML page shown in a web view.'),
        ...activityFields,
        htmlAsset: assetPath
          .regex(/\.html$/, 'expected an .html file')
          .describe(
            'The page\'s HTML file, "downloaded_assets/custompage_<id>/index.html"; its pictures and sub-pages lie in the same folder. Links "korvanev3://<route id>" open activities.',
          ),
      })
      .describe('A custom page activity.'),
    z
      .strictObject({
        kind: z.literal('about').describe("The about screen (title, versions, developer's page)."),
        ...activityFields,
      })
      .describe(
        'The about activity: its route is "/about"; a page reaches it with the link "korvanev3://about", or a card or drawer entry names it.',
      ),
  ])
  .describe('One activity (screen), chosen by "kind".');

/**
 * The switches first and second have no effect but must stay declared: the object is strict, so
 * removing them would make every document that carries them fail. They are also required, so a
 * hand-written entry needs both.
 */
const drawerRow = z
  .discriminatedUnion('kind', [
    z
      .strictObject({
        kind: z.literal('entry').describe('A row that opens an activity.'),
        route: routeOf('The activity the row shows (icon and title) and opens'),
        first: z
          .boolean()
          .describe('A builder switch with no effect on the row; builder documents carry true.'),
        second: z
          .boolean()
          .describe('A builder switch with no effect on the row; builder documents carry false.'),
      })
      .describe('A drawer row.'),
    z
      .strictObject({
        kind: z.literal('divider').describe('A horizontal rule between rows.'),
        height: pixels("Height of the divider's row"),
        thickness: pixels('Thickness of its line'),
        indent: pixels('Indent of its line from the start edge'),
      })
      .describe('A drawer divider.'),
  ])
  .describe('One row of the drawer, chosen by "kind".');

/**
 * Takes whole milliseconds with both ends included: 0 and 30000 pass, 30001 does not. The limit is
 * put into the description from the same constant, so the generated reference follows when it
 * changes.
 */
const splashDelay = (what: string) =>
  count
    .max(MAX_SPLASH_DELAY)
    .describe(
      `${what} of the splash's wait before home, in milliseconds, 0 to ${MAX_SPLASH_DELAY}; the wait is drawn between minDelay and maxDelay (equal values make it fixed).`,
    );

/**
 * The anchor counts pixels of the picture, not logical pixels of the screen, so it has meaning
 * only together with imageWidth and imageHeight. In a picture of 1080 by 1920 the centre is 540,
 * 960. When the picture is replaced by one of another size, all four numbers have to be updated.
 */
const splash = z
  .strictObject({
    minDelay: splashDelay('Least'),
    maxDelay: splashDelay('Most (inclusive)'),
    image: imageOf("The full-screen splash picture (also the phones' launch screen picture)"),
    indicatorColor: colourOf('Colour of the progress indicator'),
    indicatorSize: pixels('Width and height of the progress indicator'),
    anchorX: count.describe(
      "x of the picture's pixel on which the indicator is centred, in picture pixels.",
    ),
    anchorY: count.describe('y of that pixel, in picture pixels.'),
    imageWidth: count.min(1).describe('Width of the picture in pixels.'),
    imageHeight: count.min(1).describe('Height of the picture in pixels.'),
  })
  .describe('The splash screen shown at start.');

/**
 * The type parameter keeps the exact kind, so adUnits.banner is typed as a list of banner kinds.
 * With a plain z.ZodType as the parameter that detail would be lost from BuildDocument.
 */
const adKindList = <T extends z.ZodType>(kind: T, format: string) =>
  z
    .array(kind)
    .describe(
      `The ${format} units, in order of preference, at most one per network; their ids come from settings.json's adUnits. [] shows no ${format} ads.`,
    );

/**
 * The root is strict as well, which is why $schema is declared although the build ignores it: an
 * editor's reference to the JSON Schema would otherwise be refused as an unknown key. The fields
 * of afterDraw stay for the same reason. Splash must be present, as an object or null, and each
 * list in adUnits must be present even if it is []. Nothing in the schema fills in a default or
 * changes a value; it only accepts or reports.
 */
export const buildDocumentSchema = z
  .strictObject({
    $schema: z
      .string()
      .optional()
      .describe('The JSON Schema editors check this document with (ignored by the build).'),
    app: z
      .strictObject({
        title: text.min(1).describe("The app's name: home screen label, about screen heading."),
        slug: z
          .string()
          .regex(/^[a-z0-9-]+$/, 'expected lower-case letters, digits and "-"')
          .describe('Expo\'s project slug: lower-case letters, digits and "-".'),
        appVersion: z
          .string()
          .regex(/^\d+\.\d+\.\d+$/, 'expected a version "x.y.z"')
          .describe('The app\'s version "x.y.z", as the stores show it.'),
        versionCode: count
          .min(1)
          .describe(
            'The build number (Android versionCode, iOS build number); raise it for every store upload.',
          ),
        builderVersion: z
          .string()
          .regex(/^\d+\.\d+\.\d+$/, 'expected a version "x.y.z"')
          .describe(
            'The version "x.y.z" of the runtime the document is made for. Shown on the about screen ("VERSION <builderVersion> / <appVersion>") and the end of error reports\' release name; keep the value a new build is given.',
          ),
        interstitialDelay: count.describe(
          'Least time between two interstitial ads, in milliseconds (the ping reply may change it).',
        ),
        homeRoute: routeOf('The first activity (after the splash)'),
        pingEnabled: z
          .boolean()
          .describe(
            'Whether the app pings its service (at start, on return and every 30 minutes).',
          ),
        launchBackground: colourOf(
          'Behind the launch picture on phones, and the whole launch screen when there is no splash',
        ),
      })
      .describe("The app's texts, versions and start."),
    afterDraw: z
      .strictObject({
        enabled: z.boolean().describe('Keep false: the runtime offers no after-draw check.'),
        first: z.number().int().describe('A builder value with no effect: keep 0.'),
        second: z.number().int().describe('A builder value with no effect: keep 0.'),
        extra: text.describe('A builder text with no effect: keep "".'),
      })
      .describe(
        'A hook builder documents carry, asked after each frame of every screen; switched off, it does nothing. Keep {"enabled": false, "first": 0, "second": 0, "extra": ""}.',
      ),
    theme,
    activities: z
      .array(activity)
      .min(1)
      .describe(
        'Every screen of the app. Routes are unique; cards, buttons and drawer entries name activities by route. An activity nothing leads to is warned about.',
      ),
    drawer: z
      .strictObject({
        headerTitle: text.describe("First line of the drawer's header."),
        headerSubtitle: text.describe('Second line of the header ("" for none).'),
        entries: z.array(drawerRow).describe("The drawer's rows in order."),
      })
      .describe('The navigation drawer, shown by activities whose navigationMode is "drawer".'),
    splash: splash.nullable().describe('The splash screen, or null to start on the home activity.'),
    adUnits: z
      .strictObject({
        interstitial: adKindList(interstitialKind, 'interstitial'),
        banner: adKindList(bannerKind, 'banner'),
        native: adKindList(nativeKind, 'native'),
      })
      .describe('The ad units per format; all three [] makes an app without ads.'),
  })
  .describe('A build document: everything one app shows.');

/**
 * Inferred from the schema, so a changed field changes this type and the compiler points at the
 * code that no longer fits. With no defaults or transforms, the input type matches what a parse
 * returns. A type-only import is erased on compiling, so using these types does not load Zod.
 */
export type BuildDocument = z.input<typeof buildDocumentSchema>;
/**
 * A union over the three kinds; testing kind narrows it, and gridColumns can be read only after
 * narrowing to "dashboard".
 */
export type ActivityDocument = BuildDocument['activities'][number];
/**
 * Taken from the element schema directly, because the way through an activity passes the optional
 * elements record and would need undefined removed first.
 */
export type ElementDocument = z.input<typeof element>;
export type TextStyleDocument = z.input<typeof textStyle>;
export type TitleBarDocument = z.input<typeof titleBar>;
/**
 * Works because AD_KINDS is declared "as const"; without that the type would widen to string.
 */
export type AdKind = (typeof AD_KINDS)[number];
