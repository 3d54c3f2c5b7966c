// Makes a new build folder, builds/<name>/, that builds at once: a home dashboard with one card,
// the page it opens, the about screen (from the drawer and the page's link), no ads and no splash,
// drawn pictures and app icon, and sample settings of the right form. Change it from there
// (README, Builds; docs/build-reference.md).
//
//   npm run new-build <name>
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawBuild } from '../assets/generateImages.mjs';
import { assetListOf } from '../assets/generateManifest.mjs';
import builds from './chosenBuild.cjs';

/**
 * Two folders up from this script. It is the default place for the new build, and check() loads
 * the document reader from here even when --root puts the build somewhere else.
 */
const PROJECT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The name becomes a folder, the app's slug and part of host names, so it keeps to lower-case
 * letters, digits and hyphens. Doubled or trailing hyphens do pass: "a--b" is accepted, and
 * titleOf copes with the empty piece it leaves.
 */
const NAME = /^[a-z][a-z0-9-]*$/;

/** A builder id: a word, a 10-digit Unix time and 10 hex digits, joined by "_". */
const newId = (word, time) => `${word}_${time}_${randomBytes(5).toString('hex')}`;
/**
 * Turns a folder name into a readable title: "harbour-lights" gives "Harbour Lights". The empty
 * pieces of a name such as "a--b" are dropped first, because word[0] of an empty piece is
 * undefined and toUpperCase would throw.
 */
const titleOf = (name) =>
  name
    .split('-')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

/**
 * Colours are written as text: 0x, then two hex digits each for alpha, red, green and blue.
 * PRIMARY, DARK and INK return in pageHtml's style sheet as #2b5f8c, #1c4467 and #1d2b36, so a
 * change of palette has to be made in both places.
 */
const WHITE = '0xffffffff';
const INK = '0xff1d2b36';
const PRIMARY = '0xff2b5f8c';
const DARK = '0xff1c4467';
const shape = (radius, color, width) => ({ radius, side: { color, width, style: 'solid' } });
/**
 * The default bar and both theme variants come from here, so they differ in background and title
 * size alone. The home variant's 0xe62b5f8c is PRIMARY at about 90% opacity (0xe6 is 230 of 255).
 */
const titleBar = (backgroundColor, size) => ({
  backgroundColor,
  icons: { color: WHITE, size: 26, opacity: 1 },
  title: { family: 'Lato', size, weight: 700, italic: false, color: WHITE },
});
/**
 * Spread into each activity below. The spread copies the two lists by reference, so the activities
 * share them in memory; code that fills one activity's list would fill the others' too. Once
 * written as JSON they are separate.
 */
const noAds = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: [],
  interstitialKinds: [],
};

/**
 * Builds the document in memory and writes nothing. Besides the document it returns the page's
 * folder and a map from each picture's path to what is drawn there, so newBuild can create files
 * that agree with the paths inside the document. `time` is in Unix seconds; even with a fixed time
 * the ids differ from call to call, through their random digits.
 */
export function buildDocument(name, time = Math.floor(Date.now() / 1000)) {
  const title = titleOf(name);
  // A route is an id with a slash in front. The home id is needed in that form alone, while the
  // page's id is also kept bare because it names the page's folder under downloaded_assets.
  const home = `/${newId('dashboard', time)}`;
  const pageId = newId('custompage', time);
  const page = `/${pageId}`;
  const heading = newId('titlelistgroup', time);
  // The start of both picture names; a last digit tells them apart. With time 1700000000 the stamp
  // is 170000000000, and the files are file_1700000000001.jpg for the background and
  // file_1700000000002.jpg for the card.
  const stamp = `${time}00`;
  return {
    document: {
      $schema: '../../docs/build.schema.json',
      app: {
        title,
        slug: name,
        appVersion: '1.0.0',
        versionCode: 1,
        builderVersion: '2.45.0',
        interstitialDelay: 60000,
        homeRoute: home,
        // The sample settings name no real service: switch it on with real ones.
        pingEnabled: false,
        launchBackground: PRIMARY,
      },
      afterDraw: { enabled: false, first: 0, second: 0, extra: '' },
      theme: {
        colorScheme: {
          brightness: 'light',
          primary: PRIMARY,
          onPrimary: WHITE,
          primaryContainer: DARK,
          primaryVariant: DARK,
          secondary: '0xffd9822b',
          onSecondary: '0xff000000',
          secondaryContainer: '0xffb0651c',
          secondaryVariant: '0xffb0651c',
          error: '0xffb3261e',
          onError: WHITE,
          background: '0xfff5f7f9',
          onBackground: INK,
          surface: WHITE,
          onSurface: INK,
        },
        textStyles: {
          titleLarge: { family: 'Lato', weight: 700 },
          titleMedium: { family: 'Lato' },
          titleSmall: { family: 'Lato', size: 15 },
        },
        iconSize: 24,
        card: { color: WHITE, shape: shape(14, '0xffd5dee6', 1) },
        systemBars: {
          navigationBarColor: DARK,
          navigationBarLightIcons: true,
          statusBarLightIcons: true,
        },
        titleBar: titleBar(PRIMARY, 20),
        variants: { home: titleBar('0xe62b5f8c', 22), page: titleBar(DARK, 19) },
      },
      activities: [
        {
          kind: 'dashboard',
          route: home,
          icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
          title,
          searchMode: 'activityTags',
          subtitle: null,
          tags: [],
          navigationMode: 'drawer',
          showTitle: true,
          theme: 'home',
          backgroundImage: `downloaded_assets/file_${stamp}1.jpg`,
          ...noAds,
          nativeKinds: null,
          elements: {
            [heading]: {
              kind: 'GroupTitle',
              text: `Welcome to ${title}`,
              span: { columns: 2 },
              style: { family: 'Lato', size: 22, color: DARK, weight: 700 },
              spacing: [16, 20, 16, 8],
            },
          },
          showTitleBar: true,
          gridColumns: 2,
          buttons: [
            { route: home, elementKey: heading },
            { route: page, elementKey: home },
          ],
        },
        {
          kind: 'customPage',
          route: page,
          icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
          title: 'First page',
          searchMode: 'none',
          subtitle: 'Replace this page with your own',
          tags: ['first', 'page'],
          navigationMode: 'backButton',
          showTitle: true,
          theme: 'page',
          backgroundImage: null,
          ...noAds,
          nativeKinds: null,
          elements: {
            [home]: {
              kind: 'ActivityCard',
              target: page,
              span: { columns: 2, rows: 1 },
              margin: [8, 8, 8, 8],
              shape: shape(14, '0xfff5f7f9', 2),
              cardColour: PRIMARY,
              image: `downloaded_assets/${pageId}/file_${stamp}2.jpg`,
              title: 'First page',
              subtitle: 'Replace this page with your own',
              titleStyle: { family: 'Lato', size: 20, color: WHITE, weight: 700 },
              subtitleStyle: { family: 'Lato', size: 14, color: WHITE, weight: 400 },
              panelColour: '0xb31c2b36',
            },
          },
          htmlAsset: `downloaded_assets/${pageId}/index.html`,
        },
        {
          kind: 'about',
          route: '/about',
          icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
          title: 'About',
          searchMode: 'none',
          subtitle: null,
          tags: [],
          navigationMode: 'backButton',
          showTitle: true,
          theme: null,
          backgroundImage: null,
          ...noAds,
          nativeKinds: null,
        },
      ],
      drawer: {
        headerTitle: title,
        headerSubtitle: '',
        entries: [
          { kind: 'entry', route: home, first: true, second: false },
          { kind: 'divider', height: 10, thickness: 1, indent: 15 },
          { kind: 'entry', route: page, first: true, second: false },
          { kind: 'entry', route: '/about', first: true, second: false },
        ],
      },
      splash: null,
      adUnits: { interstitial: [], banner: [], native: [] },
    },
    pageFolder: `downloaded_assets/${pageId}`,
    pictures: {
      [`downloaded_assets/file_${stamp}1.jpg`]: 'background',
      [`downloaded_assets/${pageId}/file_${stamp}2.jpg`]: 'card',
    },
  };
}

/**
 * Each byte gives two digits, so hex(16) is 32 digits long and hex(4) is 8.
 */
const hex = (bytes) => randomBytes(bytes).toString('hex');

/** Sample deployment settings of the right form: .example hosts, made-up keys; no ads, so no ad ids. */
export function sampleSettings(name) {
  // Hyphens are taken out because a part of an Android application id cannot hold them:
  // "harbour-lights" gives com.example.harbourlights. NAME makes the first character a letter,
  // which both the id and the URL scheme need.
  const word = name.replace(/-/g, '');
  // Three random bytes give 0 to 16777215; the remainder and the offset bring that to 1000000 to
  // 9999999, so the id has seven digits and no leading zero. For example, 16777215 becomes 7777215
  // + 1000000 = 8777215. The same number ends the sample DSN.
  const project = String(1000000 + (randomBytes(3).readUIntBE(0, 3) % 9000000));
  return {
    _comment: `Sample deployment values of the right form for ${titleOf(name)}; none is real. Real values come from the environment (GRAVELMOOR_* variables) at build time. A build with ad units also needs adMobAppIdAndroid and adMobAppIdIos.`,
    appId: `com.example.${word}`,
    projectId: project,
    errorReportingUserId: String(Number(project) + 1),
    flurryAndroidKey: '',
    flurryIosKey: '',
    sentryDsn: `https://${hex(16)}@errors.${name}.example/${project}`,
    pingBaseUrl: `https://service.${name}.example`,
    appKey: randomUUID(),
    signingKey: hex(4),
    developerPageUrl: `https://hub.${name}.example/developer/${hex(16)}/`,
    urlScheme: word,
    linkHost: '',
    adUnits: {},
  };
}

/**
 * The ampersand has to be replaced first. Done last, it would also catch the ampersands the other
 * steps add, and "<" would end up as "&amp;lt;".
 */
const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * `picture` is a bare file name, relative to the page, since index.html and the picture lie in the
 * same folder. It goes into the src attribute as it is; the title is escaped.
 */
function pageHtml(title, picture) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>First page</title>
    <style>
      * { box-sizing: border-box; }
      body { margin: 0; font-family: -apple-system, 'Segoe UI', Roboto, Arial, sans-serif; font-size: 17px; line-height: 1.55; color: #1d2b36; background: #f5f7f9; }
      img { display: block; width: 100%; height: auto; max-height: 50vh; object-fit: cover; }
      main { max-width: 42rem; margin: 0 auto; padding: 0 1rem 2.5rem; }
      h1 { font-size: 1.6rem; line-height: 1.2; margin: 1.1rem 0 0.5rem; color: #1c4467; }
      a { color: #2b5f8c; }
    </style>
  </head>
  <body>
    <img src="${picture}" alt="Meadows under a summer sky" width="800" height="600">
    <main>
      <h1>First page</h1>
      <p>This is the first page of ${escapeHtml(title)}. Replace it with your own: this file, its pictures and any further pages live in this folder.</p>
      <p>A link to another page of this folder opens it here; a link <code>korvanev3://</code> followed by an activity's id opens that activity, as this one does: <a href="korvanev3://about">About this app</a>.</p>
    </main>
  </body>
</html>
`;
}

/** Writes builds/<name>/ below `root`; returns its folder, or throws one line saying why not. */
export async function newBuild(root, name) {
  // Checked before any path is made from the name, so "../other" or "a/b" never reaches join. A
  // name left out is shown as "" in the message.
  if (typeof name !== 'string' || !NAME.test(name)) {
    throw new Error(
      `new-build: ${JSON.stringify(name ?? '')} is not a build name: a plain folder name of lower-case letters, digits and "-", starting with a letter`,
    );
  }
  const dir = join(root, 'builds', name);
  // An existing folder is never written into. The folder is created before the pictures are drawn,
  // so after a run that stopped half-way it has to be removed before the same name can be used
  // again.
  if (existsSync(dir)) throw new Error(`new-build: builds/${name} exists already`);
  const { document, pageFolder, pictures } = buildDocument(name);
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  // Creating the deepest folder with `recursive` also creates builds/<name>/ and downloaded_assets
  // above it, so the writes that follow find their folders.
  mkdirSync(join(dir, pageFolder), { recursive: true });
  writeFileSync(join(dir, 'build.json'), json(document));
  writeFileSync(join(dir, 'settings.json'), json(sampleSettings(name)));
  writeFileSync(
    join(dir, 'images.json'),
    json({ scenes: 'starter', appIcon: 'icon', images: pictures }),
  );
  // The page shows the same picture as its card. The background lies directly in
  // downloaded_assets, so the card's path is the one that starts with the page's folder; its last
  // part is the name index.html needs.
  const picture = Object.keys(pictures).find((path) => path.startsWith(`${pageFolder}/`));
  writeFileSync(
    join(dir, pageFolder, 'index.html'),
    pageHtml(document.app.title, picture.split('/').pop()),
  );
  // The environment passed in holds the build variable and nothing else, so the new build is
  // chosen whatever the caller's own environment names.
  const build = builds.chosenBuild(root, { [builds.BUILD_VARIABLE]: name });
  await drawBuild(build);
  // Comes after the drawing because the list is made from the build's folder, which must hold its
  // pictures by then.
  writeFileSync(build.assetListFile, assetListOf(build.dir).text);
  return build;
}

/** The document check app.config.ts runs, on the new folder. */
function check(build) {
  const require = createRequire(import.meta.url);
  require('./tsRequire.cjs');
  const { readBuildDocument } = require(join(PROJECT, 'src/config/build/documentFile.ts'));
  return readBuildDocument(build.dir, `${build.relativeDir}/build.json`);
}

// True when Node was started with this script, so importing newBuild or buildDocument from another
// module creates nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  // splice takes the flag and its value out of args, leaving the name alone wherever the flag
  // stood: ["harbour", "--root", "/tmp/x"] gives the root "/tmp/x" and leaves ["harbour"].
  const root = at >= 0 ? args.splice(at, 2)[1] : PROJECT;
  try {
    if (args.length !== 1) throw new Error('usage: npm run new-build <name>');
    const build = await newBuild(root, args[0]);
    const { faults, warnings } = check(build);
    // Faults and warnings both go to stderr, but faults alone make the command fail. The folder
    // stays in place either way, so the reported lines can be looked up in it.
    for (const line of [...faults, ...warnings]) console.error(line);
    if (faults.length > 0) process.exit(1);
    console.log(
      `\n${build.relativeDir}: made. Try it: GRAVELMOOR_BUILD=${build.name} npm run web (or npm run build:web); then edit ${build.relativeDir}/build.json (docs/build-reference.md) and run npm run assets after changing its pictures.`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
