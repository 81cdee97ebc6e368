/**
 * The native half of an Android phone, under the app's real JavaScript: the
 * TurboModules that the ads library and Firebase look up when they are
 * imported, and that have no jest mock of their own. They answer with what the
 * libraries' Java and Kotlin sides send (promises, and events on the device
 * event emitter), and keep a journal of what they were asked. React Native,
 * Expo and the gesture handler keep their official jest mocks.
 *
 * Load it after `jest.resetModules()`, before the app: it emits through the
 * same React Native instance the app then uses.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

export interface PhoneSettings {
  /** Offline, every ad load fails as the ads SDK reports a network error. */
  online: boolean;
  /** Whether showing a loaded interstitial fails, as the SDK's failed-to-show callback reports it. */
  showFails: boolean;
  /** Whether the default cloud app was made natively, from google-services.json. */
  nativeDefaultApp: boolean;
  /** Whether the build has Crashlytics' native part. */
  crashlytics: boolean;
}

export interface InterstitialRequest {
  requestId: number;
  unitId: string;
  options: object;
}

// The banner's text is the Java side's own (ReactNativeGoogleMobileAdsCommon.bannerErrorCodeParts).
// A full-screen ad's load or show error carries the SDK's AdError message; these stand in for it.
export const networkError = {
  code: 'error-code-network-error',
  message: 'The ad request was unsuccessful due to network connectivity.',
};
export const fullScreenNetworkError = { code: 'network-error', message: 'Network error.' };
export const showError = { code: 'internal-error', message: 'The ad could not be shown.' };

// How the app config reaches expo-constants on a phone: embedded at build time.
export function embeddedManifest(): string {
  const { resolveSettings } = jest.requireActual('../../config/settings');
  return JSON.stringify({ name: 'Quorvel', extra: { quorvel: resolveSettings({}) } });
}

// TurboModuleRegistry keeps the proxy it finds when it loads, which can be before a
// test's phone exists, so the one proxy reads whichever phone is installed now.
const phoneSlot = globalThis as typeof globalThis & {
  __turboModuleProxy?: (name: string) => object | null;
  fakePhoneModules?: Record<string, object>;
};

/** On a phone the TurboModule proxy is there before any JavaScript runs. */
export function installTurboModuleProxy(): void {
  phoneSlot.__turboModuleProxy = (name) => phoneSlot.fakePhoneModules?.[name] ?? null;
}

export function installFakePhone(settings: Partial<PhoneSettings> = {}) {
  const {
    online = true,
    showFails = false,
    nativeDefaultApp = false,
    crashlytics = true,
  } = settings;
  /** What the native side was asked, in order, as short lines. */
  const journal: string[] = [];
  const interstitials: InterstitialRequest[] = [];
  const crashReports: { message: string; fatalFlagSet: boolean }[] = [];
  // The Java event emitter holds an event back until JS has said it listens; here an
  // event nobody listens to is a test driving something the app never asked for.
  const jsListeners = new Set<string>();
  let fatalFlagSet = false;
  let finishCloudInit: (() => void) | undefined;

  const interstitialEvent = (request: InterstitialRequest, body: object) => {
    const eventName = 'google_mobile_ads_interstitial_event';
    if (!jsListeners.has(eventName)) throw new Error(`nobody listens to ${eventName}`);
    DeviceEventEmitter.emit(`rnapp_${eventName}`, {
      body,
      requestId: request.requestId,
      adUnitId: request.unitId,
      eventName,
    });
  };
  const lastRequest = () => interstitials.at(-1)!;

  const eventModule = {
    eventsNotifyReady: () => undefined,
    eventsGetListeners: () => Promise.resolve({}),
    eventsPing: () => Promise.resolve({}),
    eventsAddListener: (name: string) => jsListeners.add(name),
    eventsRemoveListener: (name: string) => jsListeners.delete(name),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  const modules: Record<string, object> = {
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: '24.0.0' }),
      initialize: () => {
        journal.push('ads: initialize');
        return Promise.resolve([]);
      },
      setRequestConfiguration: () => Promise.resolve(),
      openAdInspector: () => Promise.resolve(),
      openDebugMenu: () => undefined,
      setAppVolume: () => undefined,
      setAppMuted: () => undefined,
    },
    // The ads library's own event module (not Firebase's).
    RNAppModule: eventModule,
    RNGoogleMobileAdsInterstitialModule: {
      interstitialLoad: (requestId: number, unitId: string, options: object) => {
        journal.push(`ads: load interstitial ${unitId}`);
        const request = { requestId, unitId, options };
        interstitials.push(request);
        if (!online) {
          // The SDK answers later, never inside the call.
          setTimeout(() =>
            interstitialEvent(request, {
              type: 'error',
              error: { ...fullScreenNetworkError, reason: 'network-error', phase: 'load' },
            }),
          );
        }
      },
      interstitialShow: (requestId: number) => {
        journal.push(`ads: show interstitial ${requestId}`);
        const request = interstitials.find((r) => r.requestId === requestId)!;
        if (showFails) {
          setTimeout(() =>
            interstitialEvent(request, {
              type: 'error',
              error: { ...showError, reason: 'internal-error', phase: 'show' },
            }),
          );
        } else {
          setTimeout(() => interstitialEvent(request, { type: 'opened' }));
        }
        return Promise.resolve();
      },
      interstitialDestroy: (requestId: number) => journal.push(`ads: destroy ${requestId}`),
    },
    // Read by the ads library when it is imported; the app uses none of them.
    RNGoogleMobileAdsAppOpenModule: {},
    RNGoogleMobileAdsRewardedModule: {},
    RNGoogleMobileAdsRewardedInterstitialModule: {},
    RNGoogleMobileAdsConsentModule: {},
    RNGoogleMobileAdsNativeModule: {},
    RNGoogleMobileAdsPoolModule: {},

    NativeRNFBTurboApp: {
      ...eventModule,
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: nativeDefaultApp
          ? [{ appConfig: { name: '[DEFAULT]' }, options: { appId: 'from-google-services' } }]
          : [],
        FIREBASE_RAW_JSON: '{}',
      }),
      initializeApp: (options: { appId: string }, appConfig: { name: string }) => {
        journal.push(`cloud: initialize ${appConfig.name} ${options.appId}`);
        return new Promise<object>((resolve) => {
          finishCloudInit = () => {
            journal.push('cloud: initialized');
            resolve({ options, appConfig });
          };
        });
      },
      setAutomaticDataCollectionEnabled: () => undefined,
      deleteApp: () => Promise.resolve(),
      metaGetAll: () => Promise.resolve({}),
      jsonGetAll: () => Promise.resolve({}),
      preferencesSetBool: () => Promise.resolve(),
      preferencesSetString: () => Promise.resolve(),
      preferencesGetAll: () => Promise.resolve({}),
      preferencesClearAll: () => Promise.resolve(),
    },
    NativeRNFBTurboUtils: {
      getConstants: () => ({ isRunningInTestLab: false, androidPlayServices: {} }),
    },
    NativeRNFBTurboCrashlytics: {
      getConstants: () => ({
        isCrashlyticsCollectionEnabled: true,
        isErrorGenerationOnJSCrashEnabled: true,
        isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
      }),
      log: (message: string) => journal.push(`crashlytics: log ${message}`),
      logPromise: () => Promise.resolve(),
      setAttribute: (name: string) => {
        if (name === 'com.firebase.crashlytics.reactnative.fatal') fatalFlagSet = true;
        return Promise.resolve(null);
      },
      recordErrorPromise: (error: { message: string }) => {
        crashReports.push({ message: error.message, fatalFlagSet });
        fatalFlagSet = false;
        return Promise.resolve();
      },
      crashWithStackPromise: (error: { message: string }) => {
        journal.push(`crashlytics: crash ${error.message}`);
        return Promise.resolve();
      },
    },
  };

  if (!crashlytics) delete modules.NativeRNFBTurboCrashlytics;
  phoneSlot.fakePhoneModules = modules;
  finishNativeAnimations();

  return {
    journal,
    interstitials,
    crashReports,
    /** The cloud core's native initialisation completes. */
    finishCloudInit: () => finishCloudInit?.(),
    /** The SDK reports an interstitial loaded: the last one requested, unless told which. */
    loadInterstitial: (request = lastRequest()) => interstitialEvent(request, { type: 'loaded' }),
    /** The user closes the shown interstitial. */
    dismissInterstitial: () => interstitialEvent(lastRequest(), { type: 'closed' }),
  };
}

export type FakePhone = ReturnType<typeof installFakePhone>;

type EndCallback = (result: { finished: boolean; value?: number; offset?: number }) => void;

/**
 * The native animation driver's end of an animation, as NativeAnimatedNodesManager.kt reports
 * it: a frame on, `finished` with the node's value, which Animation.js then hands back to the
 * JavaScript value (React Native's jest mock reports no value, so JavaScript would never learn
 * where a native animation ended); stopped first, `finished: false` at once, and no end later.
 */
function finishNativeAnimations() {
  const animated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: EndCallback }>();
  animated.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { toValue?: number }, end: EndCallback) => {
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true, value: config.toValue, offset: 0 });
      }, 16);
      running.set(id, { timer, end });
    },
  );
  animated.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    running.delete(id);
    clearTimeout(animation?.timer);
    animation?.end({ finished: false });
  });
}
