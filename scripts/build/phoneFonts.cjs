// The fonts the phones pack for the chosen build. The icon fonts are cut to the glyphs the build
// draws, as the web's are (the same glyph list: usedIconGlyphs of src/ui/components/iconGlyphs.ts).
// Of the text faces only those the build's styles resolve to are packed (drawnTextFaces of
// src/ui/theme/textFaces.ts); the phone port still registers every face name, so each face left
// out is registered with the packed face nearest it, which costs no bytes. Metro resolves the
// fonts' files to these in the phone bundles (metro.config.js); the web keeps every face.
//
//   GRAVELMOOR_BUILD=<name> node scripts/build/phoneFonts.cjs   (writes .expo/phone-fonts/<name>/)
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, dirname, join, sep } = require('node:path');

const { chosenBuild } = require('./chosenBuild.cjs');

const ROOT = dirname(require.resolve('../../package.json'));
const LIST = 'fonts.json';

/** Where the chosen build's phone icon fonts and font list are written. */
const phoneFontDir = (env = process.env) =>
  join(ROOT, '.expo', 'phone-fonts', chosenBuild(ROOT, env).name);

function textFaceModules() {
  require('./tsRequire.cjs');
  return {
    ...require(join(ROOT, 'src/platform/fonts/fontFaces.ts')),
    ...require(join(ROOT, 'src/ui/theme/fontStyle.ts')),
    ...require(join(ROOT, 'src/ui/theme/textFaces.ts')),
  };
}

/**
 * For each bundled face, by name, the face packed in its place: itself when the build draws it,
 * otherwise the drawn face nearest it (of its own family when the build draws that family).
 */
function packedTextFaces(config) {
  const { FONT_FACES, drawnTextFaces, fontFaceFor } = textFaceModules();
  const drawn = new Set(drawnTextFaces(config));
  const packed = FONT_FACES.filter((face) => drawn.has(face.name));
  // A build drawing no face at all would have nothing to stand in: then every face stays.
  const among = packed.length > 0 ? packed : FONT_FACES;
  return Object.fromEntries(
    FONT_FACES.map((face) => {
      const family = among.some((f) => f.family === face.family) ? face.family : among[0].family;
      return [face.name, fontFaceFor(family, face.weight, face.italic, among).name];
    }),
  );
}

/**
 * The build's phone fonts: every icon font cut to the build's glyphs, as TrueType (file name →
 * bytes), and the file packed for each text face's file (file name → path).
 */
async function buildPhoneFonts(config) {
  const webFonts = require('../web/webFonts.cjs');
  const { ICON_FONTS, usedIconGlyphs } = webFonts.appModules();
  const glyphs = usedIconGlyphs(config);
  const icons = {};
  for (const [family, fileName] of Object.entries(ICON_FONTS)) {
    icons[fileName] = await webFonts.subsetIconFont(fileName, glyphs[family], 'truetype');
  }
  const { FONT_FACES } = textFaceModules();
  const byName = Object.fromEntries(FONT_FACES.map((face) => [face.name, face]));
  const faces = Object.fromEntries(
    Object.entries(packedTextFaces(config)).map(([name, packed]) => [
      `${name}.ttf`,
      webFonts.faceFile(byName[packed]),
    ]),
  );
  return { icons, faces };
}

/**
 * Writes the fonts (a child process, so that the TypeScript loader stays out of Metro's) and
 * returns the files each font file request of the phone bundles resolves to, by file name.
 */
function writtenPhoneFonts(env = process.env) {
  const dir = phoneFontDir(env);
  const script = require.resolve('./phoneFonts.cjs');
  const result = spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`The phones' fonts could not be written:\n${result.stderr || result.stdout}`);
  }
  const { icons, faces } = JSON.parse(readFileSync(join(dir, LIST), 'utf8'));
  return { icons: Object.fromEntries(icons.map((name) => [name, join(dir, name)])), faces };
}

/** The file a font request of the phone bundle resolves to, or undefined for any other request. */
function phoneFontFor(fonts, moduleName, originModulePath = '') {
  if (!moduleName.endsWith('.ttf')) return undefined;
  if (moduleName.includes('react-native-vector-icons/Fonts/')) {
    return fonts.icons[basename(moduleName)];
  }
  // A face package's entry requires its file beside it ("./Lato_300Light.ttf").
  if (originModulePath.split(sep).includes('@expo-google-fonts')) {
    return fonts.faces[basename(moduleName)];
  }
  return undefined;
}

async function main() {
  const config = require('../web/webFonts.cjs').loadBuildConfig();
  const { icons, faces } = await buildPhoneFonts(config);
  const dir = phoneFontDir();
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(icons)) {
    const file = join(dir, name);
    // Rewritten only when changed, so that Metro's file watcher sees no change otherwise.
    if (!existsSync(file) || !readFileSync(file).equals(Buffer.from(bytes)))
      writeFileSync(file, bytes);
  }
  writeFileSync(join(dir, LIST), JSON.stringify({ icons: Object.keys(icons), faces }));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { buildPhoneFonts, packedTextFaces, phoneFontFor, writtenPhoneFonts };
