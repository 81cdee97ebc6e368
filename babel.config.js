module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Each import of the UI kit goes straight to the module it names.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./config/paper_mappings') }],
        ],
      },
      // Under jest a page that loads later is simply required.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
