/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { JsSurface } from './jsSurface';
import { jsSurface, unionMembers } from './jsSurface';
import type { NativeSurface, SourceFile } from './nativeSources';
import {
  nativeSurface,
  parse,
  parseDirectory,
  releaseParsers,
  syntaxErrors,
} from './nativeSources';

// The parsers are cached per language and shared by the tests here, so they are freed once at the
// end; freeing them after each test would load the grammars again.
afterAll(releaseParsers);

const MODULE = join(__dirname, '..');
const SOURCES: Record<'kotlin' | 'swift', string> = {
  kotlin: join(MODULE, 'android/src/main/java'),
  swift: join(MODULE, 'ios'),
};
/**
 * Filled by the hook below, so read these only inside tests or hooks: `describe` bodies run while
 * tests are being collected, when both are still undefined.
 */
let js: JsSurface;
let jsEventTypes: string[];
beforeAll(async () => {
  js = await jsSurface(join(MODULE, 'index.ts'));
  jsEventTypes = await unionMembers(join(MODULE, '../../src/platform/audienceNetwork/types.ts'), [
    'InterstitialEvent',
    'BannerEvent',
    'NativeAdEvent',
  ]);
});

/**
 * Native lists keep source order, while the JS lists arrive sorted. The copy leaves the surface
 * that the tests share unchanged.
 */
const sorted = (values: string[]) => [...values].sort();

describe.each(['kotlin', 'swift'] as const)(
  'the %s side of the Audience Network module',
  (language) => {
    let files: SourceFile[];
    let native: NativeSurface;

    beforeAll(async () => {
      files = await parseDirectory(language, SOURCES[language]);
      native = nativeSurface(files);
    });

    // Tree-sitter returns a tree even for broken source, and `nativeSurface` would read a partial
    // surface from it without complaint. The length check matters too: an empty folder has no
    // errors to report.
    it('has sources, all of them free of syntax errors', () => {
      expect(files.length).toBeGreaterThan(0);
      expect(files.flatMap(syntaxErrors)).toEqual([]);
    });

    it('defines the module under the name JS requires, once', () => {
      // Only a `Name` outside a `View` lands in this list, and a second one would add a second
      // entry and fail the comparison.
      expect(native.moduleNames).toEqual([js.moduleName]);
    });

    it('exports exactly the functions and events the JS side declares', () => {
      // Duplicates survive the sorting, so a function defined twice fails here as a missing one
      // does.
      expect(sorted(native.functions)).toEqual(js.functions);
      expect(sorted(native.events)).toEqual(js.events);
    });

    it('exports exactly the views JS requires, with their props and events', () => {
      // Needs no sorting, since both readers sort props and events. A function defined inside a
      // view is listed among its props as `function x`, so it shows up here as well.
      expect(native.views).toEqual(js.views);
    });

    it('sends events of the types the port knows, with the fields JS reads', () => {
      // The JS values come from a set, so one shared by several unions counts once, while a value
      // repeated in the native enum counts twice.
      expect(sorted(native.eventTypes)).toEqual(jsEventTypes);
      // The native keys are all the non-empty string literals inside `eventBody`; a literal there
      // that is not a key would fail this too.
      expect(sorted(native.eventKeys)).toEqual(js.eventKeys);
    });

    it('reads the template colours by the names JS sends them', () => {
      expect(sorted(native.colorFields)).toEqual(js.colorFields);
    });
  },
);

describe('the checks themselves', () => {
  it.each([
    ['kotlin', 'class A {\n  fun f() {\n    foo(\n  }\n}\n'],
    ['kotlin', 'fun f() {\n  foo() bar()\n}\n'],
    // The grammar wants a member's end before a body's closing brace: such code is flagged too.
    ['kotlin', 'class A { val x = 1 }\n'],
    ['swift', 'func f() {\n  let x = (1\n}\n'],
    ['swift', 'final class A {\n  func f( {\n  }\n}\n'],
  ] as const)('find the error in %s %j', async (language, text) => {
    expect(syntaxErrors(await parse(language, text))).not.toEqual([]);
  });

  // A check that flagged everything would pass the cases above; these rule that out.
  it.each([
    ['kotlin', 'class A {\n  val x = 1\n\n  fun f() = listOf(x)\n}\n'],
    ['swift', 'final class A {\n  let x = 1\n  func f() -> [Int] { [x] }\n}\n'],
  ] as const)('accept valid %s', async (language, text) => {
    expect(syntaxErrors(await parse(language, text))).toEqual([]);
  });

  // `EXTRA` is declared after its use, yet resolves to "onExtra" because constants are collected
  // before the definition is read. The view starts out named `B`, after its class, until its own
  // `Name` replaces that.
  it('see a function, an event, a view prop and a view event the JS side does not know', async () => {
    const file = await parse(
      'kotlin',
      [
        'class M : Module() {',
        '  override fun definition() = ModuleDefinition {',
        '    Name("AudienceNetwork")',
        '    Events(EXTRA)',
        '    AsyncFunction("loadInterstitial") { id: String -> true }',
        '    AsyncFunction("secret") { -> true }',
        '    View(B::class) {',
        '      Name("AudienceNetworkBannerView")',
        '      Events("onEvent", "onOther")',
        '      Prop("placementId") { v: B, p: String -> v.p = p }',
        '      Prop("extra") { v: B, p: String -> v.p = p }',
        '    }',
        '  }',
        '}',
        'private const val EXTRA = "onExtra"',
        '',
      ].join('\n'),
    );
    expect(syntaxErrors(file)).toEqual([]);
    // A partial match, as the surface also holds event types, keys and colours, which this snippet
    // leaves empty.
    expect(nativeSurface([file])).toMatchObject({
      moduleNames: ['AudienceNetwork'],
      functions: ['loadInterstitial', 'secret'],
      events: ['onExtra'],
      views: {
        AudienceNetworkBannerView: {
          props: ['extra', 'placementId'],
          events: ['onEvent', 'onOther'],
        },
      },
    });
  });

  it('read the JS side', () => {
    // Written out in full because two readers that both found nothing would agree with each other
    // in the comparisons above.
    expect(js).toEqual({
      moduleName: 'AudienceNetwork',
      functions: ['loadInterstitial', 'showInterstitial'],
      events: ['onInterstitialEvent'],
      views: {
        AudienceNetworkBannerView: { props: ['placementId'], events: ['onEvent'] },
        AudienceNetworkNativeAdView: { props: ['colors', 'placementId'], events: ['onEvent'] },
      },
      eventKeys: ['errorCode', 'errorMessage', 'placementId', 'type'],
      colorFields: [
        'backgroundColor',
        'buttonBorderColor',
        'buttonColor',
        'buttonTitleColor',
        'descriptionColor',
        'titleColor',
      ],
    });
    expect(jsEventTypes).toEqual([
      'clicked',
      'dismissed',
      'displayed',
      'error',
      'impressionLogged',
      'loaded',
      'mediaDownloaded',
    ]);
  });
});

// A floating SDK version makes two builds of the same commit link different SDKs.
const EXACT = /^\d+\.\d+\.\d+$/;
/**
 * `matchAll` throws without the `g` flag. The podspec's version group is optional, so a dependency
 * without a version still matches.
 */
const SDK_DEPENDENCIES = {
  gradle: /['"]com\.facebook\.android:audience-network-sdk:([^'"]+)['"]/g,
  podspec: /s\.dependency\s+['"]FBAudienceNetwork['"](?:\s*,\s*['"]([^'"]*)['"])?/g,
} as const;

/** Every version the file asks for Meta's SDK, '' for a dependency that names none. */
function sdkVersions(kind: keyof typeof SDK_DEPENDENCIES, text: string): string[] {
  return [...text.matchAll(SDK_DEPENDENCIES[kind])].map((match) => match[1] ?? '');
}

describe("the module's Meta SDK versions", () => {
  const read = (rel: string) => readFileSync(join(MODULE, rel), 'utf8');

  it('are exact, and on Android 6.21 or later (older SDKs fail on Android 12+)', () => {
    const android = sdkVersions('gradle', read('android/build.gradle'));
    const ios = sdkVersions('podspec', read('ios/AudienceNetwork.podspec'));
    expect([...android, ...ios]).toEqual([
      expect.stringMatching(EXACT),
      expect.stringMatching(EXACT),
    ]);
    // Compared as numbers: 6.9.0 fails because 9 is below 21, although as text "9" sorts after
    // "21".
    const [major, minor] = android[0].split('.').map(Number);
    expect(major > 6 || (major === 6 && minor >= 21)).toBe(true);
  });

  it.each([
    ['gradle', "implementation 'com.facebook.android:audience-network-sdk:6.+'"],
    ['gradle', 'implementation "com.facebook.android:audience-network-sdk:[6.21,7)"'],
    ['podspec', "s.dependency 'FBAudienceNetwork', '~> 6.15'"],
    ['podspec', "s.dependency 'FBAudienceNetwork'"],
  ] as const)('tell a floating %s version: %s', (kind, line) => {
    const versions = sdkVersions(kind, line);
    // Shows that the pattern finds the floating dependency instead of passing over it; `6.+` is
    // captured as written, and the podspec line without a version gives ''.
    expect(versions).toHaveLength(1);
    expect(versions[0]).not.toMatch(EXACT);
  });
});
