import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveNativeSettings, resolveSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => {
  const native = resolveNativeSettings(process.env);
  return {
    ...config,
    name: 'Quorvel',
    slug: 'quorvel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#171821',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: native.androidPackage,
      googleServicesFile: native.googleServicesFile,
      softwareKeyboardLayoutMode: 'pan',
      permissions: [],
    },
    ios: {
      bundleIdentifier: native.iosBundleIdentifier,
    },
    web: {
      name: 'Quorvel',
      shortName: 'Quorvel',
      backgroundColor: '#171821',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'expo-build-properties',
        { android: { minSdkVersion: 24 }, ios: { useFrameworks: 'static' } },
      ],
      'expo-screen-orientation',
      'expo-system-ui',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      ['react-native-google-mobile-ads', { androidAppId: native.androidAdsAppId }],
      './config/with_link_queries',
    ],
    extra: { quorvel: resolveSettings(process.env) },
  };
};
