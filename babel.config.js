module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest a page that loads later is simply required.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
