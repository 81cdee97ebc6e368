// The UI kit's own import map, plus the dark theme, which the kit's map leaves out:
// without it every import of the kit would pull in the kit's whole index.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
