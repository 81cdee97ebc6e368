// Metro for the app: Expo's defaults, with inline requires on Android and the app's own icon set.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On a phone the whole app comes in one bundle, and each module runs where one of its imports is
// first used rather than where it is imported: start-up runs only what home's first page uses.
// Start-up's order is main()'s calls, each of which requires its service on the spot; a module
// runs once, so its state (the Observable's) is still one; an import kept for its side effects
// alone (no binding) is never inlined and runs where it stands. The browser loads the later
// pages' code as a chunk of its own already.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'android' },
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
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
