// The phones' web view runs the page guard as its script before content, in every frame. The app
// on a phone is Hermes bytecode, where a function has no source text to inline, so the text is
// written into the app's sources (src/platform/webView/pageGuardScript.ts) from here:
//
//   node scripts/web/pageGuardScript.cjs          writes it
//   node scripts/web/pageGuardScript.cjs --print  prints it (the unit test compares)
const { writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { insertFirst } = require('./containPages.cjs');
const { gravelmoorPageGuard } = require('./pageGuard.cjs');

/** More entries than a page of this kind ever adds to its own history. */
const PUSH_LIMIT = 20;

// A phone's web view keeps each pushState as an entry the back button walks; a page that pushes
// on every popstate would hold the user there. Past its allowance a document's pushState
// replaces its entry instead. Inlined as its source text, as the guard is.
/* eslint-disable no-var */
function gravelmoorPushLimit(limit) {
  'use strict';
  var left = limit;
  var push = history.pushState;
  var replace = history.replaceState;
  history.pushState = function () {
    if (left > 0) {
      left -= 1;
      return push.apply(history, arguments);
    }
    return replace.apply(history, arguments);
  };
}
/* eslint-enable no-var */

function phoneScript() {
  return (
    `(${gravelmoorPageGuard.toString()})();\n` +
    `(${gravelmoorPushLimit.toString()})(${PUSH_LIMIT});\n` +
    'true;\n'
  );
}

/**
 * A packaged page as the phones pack it: the guard inline before anything of the page's own, so
 * it runs first in any frame that loads the page. The web view's script before content does not
 * promise that on Android (top frame only, and it may run after the page's first scripts).
 */
function guardPhonePage(html) {
  return insertFirst(html, `<script data-gravelmoor-guard>${phoneScript()}</script>`);
}

const ROOT = dirname(require.resolve('../../package.json'));
const FILE = join(ROOT, 'src', 'platform', 'webView', 'pageGuardScript.ts');

function moduleText() {
  return (
    '// Written by scripts/web/pageGuardScript.cjs from scripts/web/pageGuard.cjs: do not edit.\n' +
    '// prettier-ignore\n' +
    `export const PAGE_GUARD_SCRIPT = ${JSON.stringify(phoneScript())};\n`
  );
}

module.exports = { phoneScript, moduleText, guardPhonePage, PUSH_LIMIT };

if (require.main === module) {
  if (process.argv.includes('--print')) process.stdout.write(moduleText());
  else writeFileSync(FILE, moduleText());
}
