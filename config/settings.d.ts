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

/** The variables a release build must set (their defaults are development stand-ins). */
export const releaseSettings: readonly string[];
/** Whether QUORVEL_RELEASE asks for a release build; throws on a value it does not know. */
export function isRelease(env: Record<string, string | undefined>): boolean;
/**
 * Throws one error naming every missing release setting when the build is a release build, or
 * naming where its google-services.json and its Firebase settings disagree.
 */
export function checkReleaseSettings(
  env: Record<string, string | undefined>,
  projectRoot?: string,
): void;
/** The google-services.json against the compiled Android option set, field by field. */
export function googleServicesAgreement(
  googleServices: unknown,
  options: CloudOptions,
  packageName: string,
): { field: string; file: string | undefined; compiled: string; ok: boolean }[];
