// Expo config plugin for the custom pages:
// - packs the chosen build's pages and the error page into the native apps at prebuild, keeping their
//   paths: Android's assets folder (file:///android_asset/...) and the iOS app bundle (two folder
//   references), each page with the page guard before anything of its own. expo-asset cannot: it
//   rejects .html and flattens folders;
// - declares the URL schemes the launcher asks about, without which canOpenURL answers false on
//   Android 11+ (package visibility) and on iOS.
const path = require('node:path');
const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

const { copyPackagedFiles, readPackagedPaths } = require('./packagedFiles');
const { guardPhonePage } = require('../scripts/web/pageGuardScript.cjs');

const QUERY_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];
const BROWSABLE_SCHEMES = new Set(['https', 'http']);
const VIEW = 'android.intent.action.VIEW';
/** iOS staging folder inside the app's source folder, holding one copy per prebuild. */
const IOS_STAGING = 'PackagedAssets';
/** Each packed page carries the page guard before its own scripts (WebRTC and history). */
const PHONE_PAGES = { pageText: guardPhonePage };

function reportUnlisted(unlisted) {
  if (unlisted.length > 0) {
    console.warn(
      `[withWebContent] Not in the packaged-asset manifest, so not packed: ${unlisted.join(', ')}.` +
        ' Run node scripts/assets/generateManifest.mjs.',
    );
  }
}

/** Adds a VIEW intent query for each scheme that the manifest does not query yet. */
function addUrlQueries(androidManifest, schemes = QUERY_SCHEMES) {
  const root = androidManifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const queried = new Set(
    queries.intent
      .filter((intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
  );
  for (const scheme of schemes) {
    if (queried.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      ...(BROWSABLE_SCHEMES.has(scheme)
        ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
        : {}),
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

function addQuerySchemes(infoPlist, schemes = QUERY_SCHEMES) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [
    ...listed,
    ...schemes.filter((s) => !listed.includes(s)),
  ];
  return infoPlist;
}

/** The staged top folders as folder references of the app target (copied whole, paths kept). */
function addFolderReferences(project, projectName, folders) {
  const groupKey = project.findPBXGroupKey({ name: projectName });
  if (!groupKey) throw new Error(`No Xcode group named ${projectName}`);
  // The template's app group has no path of its own: its files name the app folder themselves.
  const base = project.getPBXGroupByKey(groupKey).path ? '' : `${projectName}/`;
  const target = project.getTarget('com.apple.product-type.application');
  for (const folder of folders) {
    const file = project.addResourceFile(
      `${base}${IOS_STAGING}/${folder}`,
      { lastKnownFileType: 'folder', target: target?.uuid },
      groupKey,
    );
    if (!file) continue; // referenced already
    // A folder has no text encoding; the library would write the missing values as "undefined".
    const reference = project.pbxFileReferenceSection()[file.fileRef];
    for (const key of Object.keys(reference)) {
      if (reference[key] === undefined) delete reference[key];
    }
  }
  return project;
}

const topFolders = (projectRoot, buildDir) =>
  [
    ...new Set(
      readPackagedPaths(path.resolve(projectRoot, buildDir)).map((rel) => rel.split('/')[0]),
    ),
  ].sort();

/** `buildDir`: the chosen build's folder (relative to the project), whose files are packed. */
function withWebContent(config, { buildDir } = {}) {
  if (!buildDir) throw new Error('[withWebContent] needs the build folder ({ buildDir })');
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      reportUnlisted(copyPackagedFiles(projectRoot, buildDir, assets, PHONE_PAGES).unlisted);
      return modConfig;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      const staging = path.join(platformProjectRoot, projectName, IOS_STAGING);
      reportUnlisted(copyPackagedFiles(projectRoot, buildDir, staging, PHONE_PAGES).unlisted);
      return modConfig;
    },
  ]);
  config = withXcodeProject(config, (modConfig) => {
    const { projectRoot, projectName } = modConfig.modRequest;
    addFolderReferences(modConfig.modResults, projectName, topFolders(projectRoot, buildDir));
    return modConfig;
  });
  config = withAndroidManifest(config, (modConfig) => {
    addUrlQueries(modConfig.modResults);
    return modConfig;
  });
  config = withInfoPlist(config, (modConfig) => {
    addQuerySchemes(modConfig.modResults);
    return modConfig;
  });
  return config;
}

module.exports = withWebContent;
module.exports.addUrlQueries = addUrlQueries;
module.exports.addQuerySchemes = addQuerySchemes;
module.exports.addFolderReferences = addFolderReferences;
module.exports.QUERY_SCHEMES = QUERY_SCHEMES;
