// Metro for the app: Expo's defaults, with ES module imports kept so exports are tree-shaken.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// The UI kit draws its few icons (menu, back) from Material Community Icons,
// whose glyph map alone outweighs the app's pages; it gets the app's own small set.
const appIcons = path.join(__dirname, 'src/pages/widgets/icons.tsx');
const communityIcons = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIcons.includes(moduleName)) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  // The UI kit pins an older copy of the colour library the navigation already
  // ships; its few calls (alpha, rgb, string) read the same in both.
  if (moduleName === 'color' && context.originModulePath.includes('react-native-paper')) {
    return { type: 'sourceFile', filePath: require.resolve('color') };
  }
  // The gesture handler takes Reanimated in when it is installed, to run gestures on the UI
  // thread; the browser has no such thread and the sheet's gesture runs on JavaScript's, so on
  // the web it goes without (the gesture handler falls back by itself) and saves 670 KB.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes('react-native-gesture-handler')
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
