// Checks of the native projects that `expo prebuild` writes: what a store and a phone rely on.
// Each check returns null when it holds, or a one-line reason.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The plugins and scripts loaded below are CommonJS. Taking the schemes, host names and switch
 * text from the plugins themselves keeps each check in step with what its plugin uses.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { XML } = require('expo/config-plugins');
const { QUERY_SCHEMES } = require('../../plugins/withWebContent');
const { readPackagedPaths } = require('../../plugins/packagedFiles');
const { isPackagedPage } = require('../web/containPages.cjs');
const { phoneScript } = require('../web/pageGuardScript.cjs');
const { chosenBuild } = require('../build/chosenBuild.cjs');
const { SHELL_SWITCH } = require('../../plugins/withSentryUploadSwitch');
const {
  cleartextHosts,
  CONFIG_NAME,
  CONFIG_REFERENCE,
  DEBUG_VARIANTS,
  LOOPBACK,
} = require('../../plugins/withNetworkSecurityConfig');

/** Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * The screen densities for which the launch image must exist, one res/drawable-<density> folder
 * each.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Keeps the order of `wanted`, which is also the order in the reasons. With nothing wanted,
 * nothing is missing.
 */
const missingOf = (wanted, present) => wanted.filter((item) => !present.includes(item));
/**
 * Turns a condition into a check's result. The reason is an ordinary argument, worked out even
 * when the check holds, so it must not throw on a good project.
 */
const unless = (ok, reason) => (ok ? null : reason);

/** A variant's network security config, parsed, or null when the variant has none. */
async function readSecurityConfig(root, variant) {
  // Each variant has its own source folder, such as src/main, and a config there overrides main's
  // for that variant.
  const path = join(root, 'android/app/src', variant, `res/xml/${CONFIG_NAME}.xml`);
  return existsSync(path) ? XML.readXMLAsync({ path }) : null;
}

/** Reads what the checks look at once; `exp` is the resolved Expo config of the copy. */
export async function readProjects(root) {
  const main = join(root, 'android/app/src/main');
  const manifest = await XML.readXMLAsync({ path: join(main, 'AndroidManifest.xml') });
  const securityConfigs = {};
  for (const variant of ['main', ...DEBUG_VARIANTS]) {
    securityConfigs[variant] = await readSecurityConfig(root, variant);
  }
  // iOS names its project after the app.
  const iosName = readdirSync(join(root, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  // The app's folder is expected to bear the same name as the .xcodeproj, so the name found above
  // leads to Info.plist, the storyboard, the entitlements and the packaged assets.
  const iosApp = join(root, 'ios', iosName ?? 'Gravelmoor');
  // The files read here without an existence test must be there: a missing one throws and ends the
  // run instead of failing a check. Entitlements may be absent and then become an empty object,
  // just as an absent security config became null above. Gradle, resource, storyboard and project
  // files stay plain text, which the checks search for exact pieces.
  return {
    root,
    main,
    iosApp,
    manifest: manifest.manifest,
    securityConfigs,
    buildGradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
    colors: readFileSync(join(main, 'res/values/colors.xml'), 'utf8'),
    styles: readFileSync(join(main, 'res/values/styles.xml'), 'utf8'),
    strings: readFileSync(join(main, 'res/values/strings.xml'), 'utf8'),
    infoPlist: plist.parse(readFileSync(join(iosApp, 'Info.plist'), 'utf8')),
    pbxproj: readFileSync(join(root, `ios/${iosName}.xcodeproj/project.pbxproj`), 'utf8'),
    rootGradle: readFileSync(join(root, 'android/build.gradle'), 'utf8'),
    storyboard: readFileSync(join(iosApp, 'SplashScreen.storyboard'), 'utf8'),
    podProperties: JSON.parse(readFileSync(join(root, 'ios/Podfile.properties.json'), 'utf8')),
    entitlements: existsSync(join(iosApp, `${iosName}.entitlements`))
      ? plist.parse(readFileSync(join(iosApp, `${iosName}.entitlements`), 'utf8'))
      : {},
  };
}

/**
 * In the parsed XML an element's attributes sit under `$` and its children are lists. An entry
 * with tools:node="remove" is the opposite of a declaration: it tells the manifest merger to drop
 * that permission, so callers have to look at `removed` before counting a name as declared.
 */
const permissions = (manifest) =>
  (manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));

/**
 * Collects the schemes of <queries> intents with the VIEW action; intents with other actions are
 * skipped. A manifest without <queries> gives an empty list, so the check reports the schemes as
 * missing instead of throwing.
 */
function queriedSchemes(manifest) {
  return (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
}

/**
 * Gives undefined when the entry or the whole application element is absent. adFreeChecks relies
 * on that to tell "not there" from any value.
 */
const metaData = (manifest, name) =>
  (manifest.application?.[0]?.['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$[
    'android:value'
  ];

/** The intent filters of the app's main activity that open VIEW links. */
function viewFilters(manifest) {
  const activities = manifest.application?.[0]?.activity ?? [];
  // Falls back to the first activity when none is called .MainActivity; without any activity the
  // result is an empty list.
  const main = activities.find((a) => a.$['android:name'] === '.MainActivity') ?? activities[0];
  return (main?.['intent-filter'] ?? []).filter((filter) =>
    (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
  );
}

/** The named checks, in the order they are reported. */
export function prebuildChecks(exp) {
  // A plugin stands in the config either as a bare name or as a [name, options] pair. The pair
  // form is looked for because the checks need the options, at index 1.
  const splashPlugin = exp.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  const adsPlugin = exp.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  const settings = exp.extra.settings;
  // Without the ads plugin's options this is empty, and the SKAdNetwork check then asks for its
  // one fixed identifier.
  const skAdNetworks = adsPlugin?.[1]?.skAdNetworkItems ?? [];
  // Each entry pairs a name with a function of what readProjects returned. The wanted values come
  // from `exp`, the written ones from `p`; the functions run later, when the caller goes through
  // the list.
  return [
    [
      'Android application id is the settings appId',
      (p) =>
        unless(
          p.buildGradle.includes(`applicationId '${settings.appId}'`),
          `app/build.gradle has no applicationId '${settings.appId}'`,
        ),
    ],
    [
      'Android <queries> name every scheme the launcher asks about',
      (p) => {
        // Schemes found beyond the wanted ones are no failure.
        const missing = missingOf(QUERY_SCHEMES, queriedSchemes(p.manifest));
        return unless(missing.length === 0, `no VIEW query for ${missing.join(', ')}`);
      },
    ],
    [
      'Android AdMob app id is the settings value',
      (p) => {
        const id = metaData(p.manifest, 'com.google.android.gms.ads.APPLICATION_ID');
        return unless(id === settings.adMobAppIdAndroid, `APPLICATION_ID is ${id}`);
      },
    ],
    [
      'Android declares no blocked permission',
      (p) => {
        // Removal entries do not count as declared. A permission that has both a plain entry and a
        // removal entry still does.
        const granted = permissions(p.manifest)
          .filter((x) => !x.removed)
          .map((x) => x.name);
        const blocked = exp.android.blockedPermissions ?? [];
        const left = blocked.filter((name) => granted.includes(name));
        // An empty list of blocked permissions fails as well, since the check would otherwise hold
        // without having compared anything. With A and B blocked and B declared, the reason is
        // "still declared: B".
        return unless(
          blocked.length > 0 && left.length === 0,
          left.length ? `still declared: ${left.join(', ')}` : 'no blocked permissions configured',
        );
      },
    ],
    [
      // The ad SDK's media cache is a proxy on the device; nothing else goes out in cleartext.
      'Android release allows cleartext traffic to 127.0.0.1 only',
      (p) => {
        const app = p.manifest.application?.[0]?.$ ?? {};
        // The value "true" alone is refused here; a missing attribute or "false" goes on to the
        // config checks below.
        if (app['android:usesCleartextTraffic'] === 'true') {
          return 'the main manifest sets usesCleartextTraffic';
        }
        // The reference is checked as well as the file, because Android ignores a network security
        // config that the application element does not name.
        if (app['android:networkSecurityConfig'] !== CONFIG_REFERENCE) {
          return `networkSecurityConfig is ${app['android:networkSecurityConfig']}`;
        }
        if (!p.securityConfigs.main) return `no main/res/xml/${CONFIG_NAME}.xml`;
        const hosts = cleartextHosts(p.securityConfigs.main);
        // Exactly one host is required, and it must be the loopback one. An empty list fails too,
        // with "cleartext is allowed to nothing", because the ad SDK's local proxy would then be
        // cut off.
        return unless(
          hosts.length === 1 && hosts[0] === LOOPBACK,
          `cleartext is allowed to ${hosts.join(', ') || 'nothing'}`,
        );
      },
    ],
    [
      'Android debug builds still reach the development server over http',
      (p) => {
        // A debug variant without a config of its own counts as closed: it would take main's,
        // which opens the loopback host and not the "*" looked for here.
        const closed = DEBUG_VARIANTS.filter(
          (variant) =>
            !p.securityConfigs[variant] ||
            !cleartextHosts(p.securityConfigs[variant]).includes('*'),
        );
        return unless(closed.length === 0, `no cleartext in ${closed.join(', ')}`);
      },
    ],
    [
      'Android launch screen shows the splash image on its background',
      (p) => {
        const missing = DENSITIES.filter(
          (d) => !existsSync(join(p.main, `res/drawable-${d}/splashscreen_logo.png`)),
        );
        if (missing.length) return `no splashscreen_logo.png for ${missing.join(', ')}`;
        // Compared as text with the colour in colors.xml, so "#FFFFFF" and "#ffffff" differ.
        // Without the splash plugin's options the colour is undefined and the check fails with
        // that word in its reason.
        const color = splashPlugin?.[1]?.backgroundColor;
        if (!p.colors.includes(`<color name="splashscreen_background">${color}</color>`)) {
          return `splashscreen_background is not ${color}`;
        }
        if (!p.styles.includes('@drawable/splashscreen_logo'))
          return 'the splash theme has no icon';
        // There is no fallback to the first activity here, unlike in viewFilters: the splash theme
        // has to be on .MainActivity itself.
        const activity = p.manifest.application[0].activity.find(
          (a) => a.$['android:name'] === '.MainActivity',
        );
        return unless(
          activity?.$['android:theme'] === '@style/Theme.App.SplashScreen',
          'MainActivity does not start in the splash theme',
        );
      },
    ],
    [
      'Android keeps the light interface style',
      (p) =>
        unless(
          p.strings.includes(
            'name="expo_system_ui_user_interface_style" translatable="false">light<',
          ),
          'expo-system-ui did not set the light style',
        ),
    ],
    [
      'Android packs every packaged page',
      (p) => {
        // The list comes from the build chosen while the checks run, so that must be the build the
        // projects were generated for. The reason names the first three missing files at most, to
        // stay on one line.
        const missing = readPackagedPaths(chosenBuild(p.root).dir).filter(
          (rel) => !existsSync(join(p.main, 'assets', rel)),
        );
        return unless(missing.length === 0, `not in assets/: ${missing.slice(0, 3).join(', ')}`);
      },
    ],
    [
      'Both platforms pack each page with the page guard ahead of its own scripts',
      (p) => {
        // The whole tag is compared character for character, so a project generated with another
        // text of the guard fails until it is generated again.
        const guard = `<script data-gravelmoor-guard>${phoneScript()}</script>`;
        const unguarded = readPackagedPaths(chosenBuild(p.root).dir)
          .filter(isPackagedPage)
          .flatMap((rel) => [join(p.main, 'assets', rel), join(p.iosApp, 'PackagedAssets', rel)])
          .filter((file) => {
            // A page missing from either platform's folder counts as unguarded.
            if (!existsSync(file)) return true;
            const text = readFileSync(file, 'utf8');
            const at = text.indexOf(guard);
            // The guard must be there with no script tag before it, because scripts in a page run
            // in order and an earlier one would run unguarded. The test for -1 has to come first:
            // slice(0, -1) would search almost the whole page instead.
            return at < 0 || /<script/i.test(text.slice(0, at));
          });
        return unless(unguarded.length === 0, `unguarded: ${unguarded.slice(0, 2).join(', ')}`);
      },
    ],
    [
      'Android uploads to Sentry only with an auth token',
      (p) =>
        unless(
          /sentry\.gradle"\)\n\/\/ Sentry upload only with an auth token\nproject\.ext\.shouldSentryAutoUploadGeneral/.test(
            p.buildGradle,
          ),
          'no upload switch after sentry.gradle',
        ),
    ],
    [
      'iOS bundle id is the settings appId',
      (p) => {
        // The id stands once per build configuration, and Xcode quotes it when it holds characters
        // such as a hyphen. Both `= com.example.app;` and `= "com.example.app";` yield
        // com.example.app.
        const ids = [...p.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
          (m) => m[1],
        );
        // The length is tested because `every` is true for an empty list, so a project without any
        // bundle id would pass.
        return unless(
          ids.length > 0 && ids.every((id) => id === settings.appId),
          `PRODUCT_BUNDLE_IDENTIFIER is ${ids.join(', ')}`,
        );
      },
    ],
    [
      'iOS LSApplicationQueriesSchemes name every scheme the launcher asks about',
      (p) => {
        const missing = missingOf(QUERY_SCHEMES, p.infoPlist.LSApplicationQueriesSchemes ?? []);
        return unless(missing.length === 0, `missing ${missing.join(', ')}`);
      },
    ],
    [
      'iOS AdMob app id is the settings value',
      (p) =>
        unless(
          p.infoPlist.GADApplicationIdentifier === settings.adMobAppIdIos,
          `GADApplicationIdentifier is ${p.infoPlist.GADApplicationIdentifier}`,
        ),
    ],
    [
      'iOS lists the ad networks\u2019 SKAdNetwork identifiers',
      (p) => {
        const listed = (p.infoPlist.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
        // The fixed identifier is wanted whatever the plugin's options say; the configured ones
        // are added to it.
        const missing = missingOf(['cstr6suwn9.skadnetwork', ...skAdNetworks], listed);
        return unless(missing.length === 0, `missing ${missing.join(', ')}`);
      },
    ],
    [
      'iOS explains the tracking request',
      (p) =>
        unless(
          (p.infoPlist.NSUserTrackingUsageDescription ?? '').trim().length > 0,
          'no NSUserTrackingUsageDescription',
        ),
    ],
    [
      'iOS allows no arbitrary (cleartext) loads',
      (p) =>
        unless(
          p.infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
          'NSAllowsArbitraryLoads is on',
        ),
    ],
    [
      'iOS launch screen covers the screen with the splash image',
      (p) => {
        if (p.infoPlist.UILaunchStoryboardName !== 'SplashScreen')
          return 'no SplashScreen storyboard';
        // Finds the first image view that names an image. view[0] is the whole tag, searched next
        // for its content mode, and view[1] is the image's name in the asset catalogue.
        const view = p.storyboard.match(/<imageView [^>]*image="([^"]+)"[^>]*>/);
        if (!view) return 'the storyboard shows no image';
        if (!view[0].includes('contentMode="scaleAspectFill"'))
          return 'the image is not cover-scaled';
        // A storyboard can name an image that the catalogue lacks, so the image set must exist and
        // hold at least one PNG file.
        const set = join(p.iosApp, `Images.xcassets/${view[1]}.imageset`);
        const images = existsSync(set) ? readdirSync(set).filter((f) => f.endsWith('.png')) : [];
        return unless(images.length > 0, `no image files for "${view[1]}"`);
      },
    ],
    [
      'iOS keeps the light interface style',
      (p) =>
        unless(p.infoPlist.UIUserInterfaceStyle === 'Light', 'UIUserInterfaceStyle is not Light'),
    ],
    [
      'iOS packs every packaged page as folder references',
      (p) => {
        const missing = readPackagedPaths(chosenBuild(p.root).dir).filter(
          (rel) => !existsSync(join(p.iosApp, 'PackagedAssets', rel)),
        );
        if (missing.length) return `not staged: ${missing.slice(0, 3).join(', ')}`;
        // Files on disk are not enough: Xcode packs what the project refers to, so the two staged
        // folders must be listed in the project file as well.
        return unless(
          ['assets', 'downloaded_assets'].every((f) =>
            p.pbxproj.includes(`path = "Gravelmoor/PackagedAssets/${f}"`),
          ),
          'the staged folders are not referenced by the project',
        );
      },
    ],
    [
      'iOS uploads to Sentry only with an auth token',
      (p) => {
        // Splitting at the switch gives one piece more than there are occurrences, so two switches
        // make three pieces. One switch too few or too many both fail.
        const count = p.pbxproj.split(SHELL_SWITCH).length - 1;
        return unless(count === 2, `the upload switch is in ${count} of 2 build phases`);
      },
    ],
    [
      'Android opens links of the settings urlScheme',
      (p) =>
        unless(
          viewFilters(p.manifest).some((filter) =>
            (filter.data ?? []).some((d) => d.$['android:scheme'] === settings.urlScheme),
          ),
          `no VIEW intent filter of the main activity has the scheme ${settings.urlScheme}`,
        ),
    ],
    [
      'iOS opens links of the settings urlScheme',
      (p) =>
        unless(
          (p.infoPlist.CFBundleURLTypes ?? []).some((type) =>
            (type.CFBundleURLSchemes ?? []).includes(settings.urlScheme),
          ),
          `CFBundleURLTypes has no scheme ${settings.urlScheme}`,
        ),
    ],
    [
      'Android verifies App Links of the settings linkHost',
      (p) => {
        // Without a link host there would be nothing to compare, so the check fails and says what
        // the run needs instead of passing.
        if (!settings.linkHost) return 'the gate prebuilds with a link host set';
        // Android verifies a link through one filter, so VIEW, autoVerify and BROWSABLE must be
        // found together on the same filter. The scheme and host below must likewise share one
        // data element: https on one and the host on another does not pass here.
        const verified = viewFilters(p.manifest).filter(
          (filter) =>
            filter.$?.['android:autoVerify'] === 'true' &&
            (filter.category ?? []).some(
              (c) => c.$['android:name'] === 'android.intent.category.BROWSABLE',
            ),
        );
        return unless(
          verified.some((filter) =>
            (filter.data ?? []).some(
              (d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === settings.linkHost,
            ),
          ),
          `no verified BROWSABLE filter for https://${settings.linkHost}`,
        );
      },
    ],
    [
      'iOS associates the settings linkHost for universal links',
      (p) => {
        // An app without an entitlements file has an empty object here, so the check fails with an
        // empty list in its reason.
        const domains = p.entitlements['com.apple.developer.associated-domains'] ?? [];
        return unless(
          domains.includes(`applinks:${settings.linkHost}`),
          `the entitlements' associated domains are ${JSON.stringify(domains)}`,
        );
      },
    ],
    [
      'iOS links no frameworks without the Firebase files',
      (p) =>
        unless(
          p.podProperties['ios.useFrameworks'] === undefined,
          `ios.useFrameworks is ${p.podProperties['ios.useFrameworks']}`,
        ),
    ],
  ];
}

/**
 * Whether the bytecode compiler is the Hermes V1 that React Native links on both platforms (its
 * Gradle plugin and hermes-engine podspec read the version from the same file): bytecode of one
 * Hermes version stops another's runtime at start, which only a device would show.
 */
export function hermesVersionsMatch(root) {
  // Resolved from `root`, so the copy's own installation is examined. The compiler is then
  // resolved from React Native's folder, which finds the version React Native itself would load.
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const properties = readFileSync(
    join(reactNative, 'sdks/hermes-engine/version.properties'),
    'utf8',
  );
  // The `m` flag lets ^ and $ match at each line of the properties file: a line
  // HERMES_V1_VERSION_NAME=1.2.3 gives "1.2.3". A file without that line gives undefined, which
  // fails below.
  const runtime = properties.match(/^HERMES_V1_VERSION_NAME=(.+)$/m)?.[1]?.trim();
  const compiler = JSON.parse(
    readFileSync(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }), 'utf8'),
  ).version;
  return unless(
    runtime !== undefined && runtime === compiler,
    `hermes-compiler ${compiler}, Hermes V1 runtime ${runtime}`,
  );
}

const AD_PLUGINS = ['react-native-google-mobile-ads', 'expo-tracking-transparency'];
const FIREBASE_PLUGINS = ['@react-native-firebase/app', 'expo-build-properties'];
export const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
/** Info.plist keys of the ad SDKs and the tracking prompt. */
const IOS_AD_KEYS = /^(GAD|SKAdNetworkItems$|NSUserTrackingUsageDescription$)/;

/** Checks of a build without ad units or Firebase files: it declares nothing of either. */
export function adFreeChecks(exp) {
  // Reduces both forms of a plugin entry to its name, so a plugin is found with or without
  // options.
  const plugins = exp.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
  return [
    [
      'Without ad units or Firebase files the config has no ad, tracking or Firebase plugin',
      () => {
        // Looks at the resolved config alone, so this check takes no project argument.
        const found = plugins.filter((n) => AD_PLUGINS.includes(n) || FIREBASE_PLUGINS.includes(n));
        return unless(found.length === 0, `plugins ${found.join(', ')}`);
      },
    ],
    [
      'Without ad units Android has no AdMob app id and removes the advertising id permission',
      (p) => {
        const id = metaData(p.manifest, 'com.google.android.gms.ads.APPLICATION_ID');
        // An empty value fails too, as the entry itself must be absent.
        if (id !== undefined) return `APPLICATION_ID is ${id}`;
        const adId = permissions(p.manifest).filter((x) => x.name === AD_ID_PERMISSION);
        // The ad SDKs' own manifests add it when Gradle merges them, unless it is removed here.
        return unless(
          adId.length > 0 && adId.every((x) => x.removed),
          adId.length ? `${AD_ID_PERMISSION} is declared` : `${AD_ID_PERMISSION} is not removed`,
        );
      },
    ],
    [
      'Without ad units iOS has no AdMob app id, SKAdNetwork items or tracking text',
      (p) => {
        // GAD matches as a prefix, so GADApplicationIdentifier is caught along with any other key
        // starting that way; the other two names must match in full.
        const keys = Object.keys(p.infoPlist).filter((key) => IOS_AD_KEYS.test(key));
        return unless(keys.length === 0, `Info.plist has ${keys.join(', ')}`);
      },
    ],
    [
      'Without Firebase files neither project carries Firebase',
      (p) => {
        // Each line gives either false or the name of what was found, and the filter drops the
        // false ones. One run therefore names every trace found, not just the first.
        const found = [
          /com\.google\.gms/.test(p.rootGradle + p.buildGradle) &&
            'the Google services Gradle plugin',
          existsSync(join(p.root, 'android/app/google-services.json')) && 'google-services.json',
          p.pbxproj.includes('GoogleService-Info.plist') && 'GoogleService-Info.plist',
          p.podProperties['ios.useFrameworks'] !== undefined && 'static frameworks',
        ].filter(Boolean);
        return unless(found.length === 0, found.join(', '));
      },
    ],
  ];
}

/** The Hermes check of one platform's exported bundles. */
export function hermesBundles(outputDir, platform) {
  const dir = join(outputDir, '_expo/static/js', platform);
  // A missing folder and an empty one fail alike, so an export that wrote nothing cannot pass for
  // lack of files to test.
  const files = existsSync(dir) ? readdirSync(dir) : [];
  if (files.length === 0) return `no ${platform} bundle exported`;
  // The magic number is 8 bytes long, so the first 8 bytes decide. A shorter file gives a shorter
  // slice, which is never equal, and so is reported as not being bytecode.
  const plain = files.filter(
    (file) => !readFileSync(join(dir, file)).subarray(0, 8).equals(HERMES_MAGIC),
  );
  return unless(plain.length === 0, `not Hermes bytecode: ${plain.join(', ')}`);
}

/** Whether the exported web scripts carry `key` as the signing key and never `old`. */
export function shipsOnly(outputDir, key, old) {
  const dir = join(outputDir, '_expo/static/js/web');
  // The scripts are searched as one text because the key may have ended up in any of them. The
  // folder must hold files alone, as each entry is read.
  const text = readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
  // The bundler writes the key in as a string literal (scripts/build/inlineSigningKey.cjs).
  const carries = (value) => text.includes(`"${value}"`) || text.includes(`'${value}'`);
  // The old key is looked for first, so a bundle that carries both keys is reported for the old
  // one.
  if (carries(old)) return 'the bundle still has the old key';
  return unless(carries(key), 'the bundle has no signing key');
}
