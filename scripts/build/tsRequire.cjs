// Lets the benchmarks require the app's plain TypeScript modules in Node (no bundler): strips
// types, turns ES modules (and their dynamic imports) into CommonJS and resolves the "@/" alias
// to src/.
const babel = require('@babel/core');
const Module = require('node:module');
const { dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../../package.json'));
const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  const mapped = request.startsWith('@/') ? join(ROOT, 'src', request.slice(2)) : request;
  return originalResolve.call(this, mapped, parent, ...rest);
};

for (const ext of ['.ts', '.tsx']) {
  require.extensions[ext] = (module, filename) => {
    const { code } = babel.transformFileSync(filename, {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: ext === '.tsx' }]],
      plugins: [
        join(ROOT, 'test/babel/dynamicImportToRequire.js'),
        '@babel/plugin-transform-modules-commonjs',
      ],
    });
    module._compile(code, filename);
  };
}
