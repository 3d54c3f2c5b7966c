// The icon fonts the phones pack, cut to the glyphs the chosen build draws, as the web's are
// (the same glyph list: usedIconGlyphs of src/ui/components/iconGlyphs.ts). Metro resolves the
// icon fonts' files to these copies in the phone bundles (metro.config.js).
//
//   GRAVELMOOR_BUILD=<name> node scripts/build/phoneFonts.cjs   (writes .expo/phone-fonts/<name>/)
const { Buffer } = require('node:buffer');
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, dirname, join } = require('node:path');

const { chosenBuild } = require('./chosenBuild.cjs');

const ROOT = dirname(require.resolve('../../package.json'));
const LIST = 'fonts.json';

/** Where the chosen build's phone icon fonts are written. */
const phoneFontDir = (env = process.env) =>
  join(ROOT, '.expo', 'phone-fonts', chosenBuild(ROOT, env).name);

/** Every icon font cut to the build's glyphs, as TrueType: file name → bytes. */
async function buildPhoneFonts(config) {
  const webFonts = require('../web/webFonts.cjs');
  const { ICON_FONTS, usedIconGlyphs } = webFonts.appModules();
  const glyphs = usedIconGlyphs(config);
  const files = {};
  for (const [family, fileName] of Object.entries(ICON_FONTS)) {
    files[fileName] = await webFonts.subsetIconFont(fileName, glyphs[family], 'truetype');
  }
  return files;
}

/**
 * Writes the fonts (a child process, so that the TypeScript loader stays out of Metro's) and
 * returns the written files by the name of the file each replaces.
 */
function writtenPhoneFonts(env = process.env) {
  const dir = phoneFontDir(env);
  const script = require.resolve('./phoneFonts.cjs');
  const result = spawnSync(process.execPath, [script], { env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`The phones' icon fonts could not be cut:\n${result.stderr || result.stdout}`);
  }
  const list = JSON.parse(readFileSync(join(dir, LIST), 'utf8'));
  return Object.fromEntries(list.map((name) => [name, join(dir, name)]));
}

/** The cut copy a font request of the phone bundle resolves to, or undefined for any other. */
function phoneFontFor(fonts, moduleName) {
  if (!moduleName.includes('react-native-vector-icons/Fonts/')) return undefined;
  return fonts[basename(moduleName)];
}

async function main() {
  const config = require('../web/webFonts.cjs').loadBuildConfig();
  const files = await buildPhoneFonts(config);
  const dir = phoneFontDir();
  mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) {
    const file = join(dir, name);
    // Rewritten only when changed, so that Metro's file watcher sees no change otherwise.
    if (!existsSync(file) || !readFileSync(file).equals(Buffer.from(bytes)))
      writeFileSync(file, bytes);
  }
  writeFileSync(join(dir, LIST), JSON.stringify(Object.keys(files)));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { buildPhoneFonts, phoneFontFor, writtenPhoneFonts };
