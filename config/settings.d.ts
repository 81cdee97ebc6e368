// Types of the build-time settings in settings.js.

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface AppSettings {
  firebase: { android: CloudOptions; apple: CloudOptions };
  ads: { bannerAdUnitId: string; interstitialAdUnitId: string };
  links: {
    storeHost: string;
    policiesHost: string;
    adSettingsHost: string;
    contactEmailAddress: string;
  };
}

/** Settings that only the native build reads (config plugins, Gradle). */
export interface NativeSettings {
  androidPackage: string;
  iosBundleIdentifier: string;
  /** Google Mobile Ads application id; the default is Google's published test app id. */
  androidAdsAppId: string;
  /** The same for iOS. */
  iosAdsAppId: string;
  /** Path of the google-services.json the Android build uses. */
  googleServicesFile: string;
}

export function resolveSettings(env: Record<string, string | undefined>): AppSettings;
export function resolveNativeSettings(env: Record<string, string | undefined>): NativeSettings;
