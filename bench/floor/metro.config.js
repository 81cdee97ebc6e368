// The floor is bundled as the app is: Expo's defaults for its own folder, with the app's
// transform options (inline requires on Android, ES module imports kept) and the app's resolver.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.resolver.resolveRequest = app.resolver.resolveRequest;

module.exports = config;
