import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkReleaseSettings, resolveNativeSettings, resolveSettings } from './config/settings';

// Permissions that the Expo template or a library declares and the app never uses: storage (from
// expo-file-system), overlay and vibration (from the template). What the ads and Firebase SDKs need
// (INTERNET, ACCESS_NETWORK_STATE, WAKE_LOCK, AD_ID) comes from their own manifests and stays.
const unusedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // A release build (QUORVEL_RELEASE=1) stops here unless its real settings are all given.
  checkReleaseSettings(process.env, projectRoot);
  const native = resolveNativeSettings(process.env);
  return {
    ...config,
    name: 'Quorvel',
    slug: 'quorvel',
    version: '1.0.0',
    icon: './assets/icon.png',
    orientation: 'portrait',
    // Dark only; on Android expo-system-ui (in the plugins below) applies it.
    userInterfaceStyle: 'dark',
    backgroundColor: '#171821',
    platforms: ['android', 'ios', 'web'],
    android: {
      package: native.androidPackage,
      googleServicesFile: native.googleServicesFile,
      softwareKeyboardLayoutMode: 'pan',
      permissions: [],
      blockedPermissions: unusedAndroidPermissions,
      // No backup: what the app's data folders hold is the ads and cloud SDKs' identifiers (see
      // config/with_no_backup.js, which also keeps them from a device-to-device transfer).
      allowBackup: false,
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
        {
          // React Native 0.85 and Google Mobile Ads 17 both need Android 7.0 (API 24).
          android: { minSdkVersion: 24 },
          // The Firebase iOS SDK is linked as static frameworks, through CocoaPods (see below).
          ios: { useFrameworks: 'static' },
        },
      ],
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          // The launch splash of a dark app: the logo on the page background (`pageBackgroundColor`),
          // whatever the system's theme. Android 12 and later show the splash icon through a circle
          // 192 wide; the logo's drawing keeps inside it at this width.
          backgroundColor: '#171821',
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      'expo-system-ui',
      // Static frameworks and Firebase's Swift packages clash, so iOS takes Firebase from CocoaPods.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      [
        'react-native-google-mobile-ads',
        { androidAppId: native.androidAdsAppId, iosAppId: native.iosAdsAppId },
      ],
      './config/with_link_queries',
      './config/with_no_backup',
    ],
    extra: { quorvel: resolveSettings(process.env) },
  };
};
