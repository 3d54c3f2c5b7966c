// Gives Babel Expo's preset and one plugin, with another added under test.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/build/inlineSigningKey.cjs'],
    env: { test: { plugins: ['./test/babel/dynamicImportToRequire'] } },
  };
};
