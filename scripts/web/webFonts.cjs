// Writes the browser's fonts to public/fonts/ as woff2: every text face whole, and each icon font
// cut down to the glyphs this build draws (the declared Material icons of
// src/config/materialIcons.ts and the configuration's activity icons, as
// src/ui/components/iconGlyphs.ts collects them). The app's @font-face rules name these
// files (src/platform/fonts/webFonts.ts).
//
//   node scripts/web/webFonts.cjs [outDir]
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const ROOT = dirname(require.resolve('../../package.json'));
const ICON_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Lets Node require the app's TypeScript modules; loaded only when they are needed. */
function registerTypeScript() {
  require('../build/tsRequire.cjs');
}

/** This build's configuration, made from the settings app.config.ts carries. */
function loadBuildConfig() {
  registerTypeScript();
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const { parseDeploymentSettings } = require(join(ROOT, 'src/config/build/settingsParser.ts'));
  const { buildAppConfig } = require(join(ROOT, 'src/config/build/buildAppConfig.ts'));
  const { adKindsOf } = require(join(ROOT, 'src/config/build/adKinds.ts'));
  const { BUILD_DOCUMENT } = require(join(ROOT, 'src/config/build/buildDocument.ts'));
  const { withSigningKey } = require(join(ROOT, 'src/platform/buildSettings/signingKey.ts'));
  // Only the ad kinds this build uses need settings, as in the app itself.
  const settings = parseDeploymentSettings(
    withSigningKey(exp.extra?.settings),
    undefined,
    adKindsOf(BUILD_DOCUMENT),
  );
  return buildAppConfig(settings, 'android');
}

function appModules() {
  registerTypeScript();
  return {
    ...require(join(ROOT, 'src/platform/fonts/fontFaces.ts')),
    ...require(join(ROOT, 'src/platform/fonts/iconFonts.ts')),
    ...require(join(ROOT, 'src/ui/components/iconGlyphs.ts')),
  };
}

/** The TTF a text face comes from: `Lato_300Light` is @expo-google-fonts/lato/300Light/…. */
function faceFile(face) {
  const weightDir = face.name.slice(face.family.length + 1);
  return require.resolve(
    `@expo-google-fonts/${face.family.toLowerCase()}/${weightDir}/${face.name}.ttf`,
  );
}

const iconFontFile = (fileName) => require.resolve(`${ICON_DIR}/${fileName}`);

/** The icon font cut to `codePoints`, as woff2 (or `targetFormat`: the phones take TrueType). */
async function subsetIconFont(fileName, codePoints, targetFormat = 'woff2') {
  const subsetFont = require('subset-font');
  return subsetFont(readFileSync(iconFontFile(fileName)), String.fromCodePoint(...codePoints), {
    targetFormat,
  });
}

/** Every web font of the build: file name → woff2 bytes. */
async function buildWebFonts(config = loadBuildConfig()) {
  const { convert } = require('fontverter');
  const { FONT_FACES, ICON_FONTS, usedIconGlyphs } = appModules();
  const files = {};
  for (const face of FONT_FACES) {
    files[`${face.name}.woff2`] = await convert(readFileSync(faceFile(face)), 'woff2');
  }
  const glyphs = usedIconGlyphs(config);
  for (const [family, fileName] of Object.entries(ICON_FONTS)) {
    files[`${family}.woff2`] = await subsetIconFont(fileName, glyphs[family]);
  }
  return files;
}

async function main() {
  const out = resolve(process.argv[2] ?? join(ROOT, 'public', 'fonts'));
  mkdirSync(out, { recursive: true });
  const files = await buildWebFonts();
  let total = 0;
  for (const [name, bytes] of Object.entries(files)) {
    writeFileSync(join(out, name), bytes);
    total += bytes.length;
  }
  console.log(
    `Wrote ${Object.keys(files).length} web fonts (${(total / 1024).toFixed(0)} KiB) to ${out}`,
  );
}

module.exports = {
  appModules,
  buildWebFonts,
  faceFile,
  loadBuildConfig,
  subsetIconFont,
  iconFontFile,
};

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
