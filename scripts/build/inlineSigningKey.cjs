// Babel plugin: replaces `process.env.GRAVELMOOR_SIGNING_KEY` with the build's signing key as a
// text, so the key reaches the app on every platform without passing through the app config.
const path = require('node:path');

const { buildSigningKey } = require('./signingKey.cjs');

const ROOT = path.dirname(require.resolve('../../package.json'));

module.exports = function inlineSigningKey({ types }) {
  let key;
  return {
    name: 'inline-signing-key',
    visitor: {
      MemberExpression(member) {
        if (!member.matchesPattern('process.env.GRAVELMOOR_SIGNING_KEY')) return;
        key ??= buildSigningKey(ROOT);
        member.replaceWith(types.stringLiteral(key));
      },
    },
  };
};
