// Lets Node scripts (the benchmarks, the web-font step) require the app's plain TypeScript
// modules without a bundler: strips types, turns ES modules (and their dynamic imports) into
// CommonJS, and resolves the aliases as Metro does: "@/" to src/, "@build/" to the chosen build's
// folder. Images resolve to 0, since their bundler ids mean nothing here.
const babel = require('@babel/core');
const Module = require('node:module');
const { dirname, join } = require('node:path');

const { chosenBuild } = require('./chosenBuild.cjs');

const ROOT = dirname(require.resolve('../../package.json'));
const buildDir = chosenBuild(ROOT).dir;

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolveAlias(request, parent, ...rest) {
  const mapped = request.startsWith('@/')
    ? join(ROOT, 'src', request.slice(2))
    : request.startsWith('@build/')
      ? join(buildDir, request.slice('@build/'.length))
      : request;
  return originalResolve.call(this, mapped, parent, ...rest);
};

for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] ??= (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: ext === '.tsx' }]],
      plugins: [
        join(ROOT, 'test/babel/dynamicImportToRequire.js'),
        // As the bundler does: the signing key is not in the app config.
        join(ROOT, 'scripts/build/inlineSigningKey.cjs'),
        '@babel/plugin-transform-modules-commonjs',
      ],
    });
    module._compile(code, filename);
  };
}
for (const ext of ['.jpg', '.jpeg', '.png'])
  require.extensions[ext] ??= (module) => (module.exports = 0);
