/**
 * The native half of an Android phone, under the app's real JavaScript: the
 * TurboModules that the ads library and Firebase look up when they are
 * imported, and that have no jest mock of their own. They answer with what the
 * libraries' Java and Kotlin sides send (promises, and events on the device
 * event emitter), and keep a journal of what they were asked. React Native,
 * Expo and the gesture handler keep their official jest mocks, but for React
 * Native's native animation driver, which runs here as Android's does.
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

type EndCallback = (result: { finished: boolean; value: number; offset: number }) => void;

/** A value node's state, as ValueAnimatedNode.kt keeps it. */
interface ValueNode {
  value: number;
  offset: number;
}

/** One animation's course: a step at each frame (its time in ms) that says whether it has finished. */
type Step = (node: ValueNode, frameTime: number) => boolean;

/** FrameBasedAnimationDriver.kt: Animated.timing's frames, one each 1/60 s from the first frame. */
function framesDriver(config: { frames: number[]; toValue?: number; iterations?: number }): Step {
  const { frames, toValue = 0, iterations = 1 } = config;
  let start = -1;
  let from = 0;
  let loop = 1;
  return (node, time) => {
    if (start < 0) {
      start = time;
      if (loop === 1) from = node.value;
    }
    const index = Math.round(Math.floor(time - start) / (1000 / 60));
    if (index >= frames.length - 1) {
      if (iterations === -1 || loop < iterations) {
        node.value = from + frames[frames.length - 1] * (toValue - from);
        start = -1;
        loop += 1;
        return false;
      }
      node.value = toValue;
      return true;
    }
    node.value = from + frames[index] * (toValue - from);
    return false;
  };
}

/** SpringAnimation.kt: the damped spring, in time steps of at most 64 ms, until at rest. */
function springDriver(config: {
  stiffness: number;
  damping: number;
  mass: number;
  initialVelocity: number;
  toValue: number;
  restSpeedThreshold: number;
  restDisplacementThreshold: number;
  overshootClamping: boolean;
  iterations?: number;
}): Step {
  const k = config.stiffness;
  const c = config.damping;
  const m = config.mass;
  const iterations = config.iterations ?? 1;
  let end = config.toValue;
  let started = false;
  let loop = 0;
  let original = 0;
  let startValue = 0;
  let lastTime = 0;
  let elapsed = 0;
  let position = 0;
  let velocity = config.initialVelocity;
  const initialVelocity = config.initialVelocity;
  const atRest = () =>
    Math.abs(velocity) <= config.restSpeedThreshold &&
    (Math.abs(end - position) <= config.restDisplacementThreshold || k === 0);
  const overshooting = () =>
    k > 0 && ((startValue < end && position > end) || (startValue > end && position < end));
  const advance = (delta: number) => {
    if (atRest()) return;
    elapsed += Math.min(delta, 0.064);
    const v0 = -initialVelocity;
    const zeta = c / (2 * Math.sqrt(k * m));
    const omega0 = Math.sqrt(k / m);
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const x0 = end - startValue;
    const t = elapsed;
    if (zeta < 1) {
      const envelope = Math.exp(-zeta * omega0 * t);
      const sin = Math.sin(omega1 * t);
      const cos = Math.cos(omega1 * t);
      position = end - envelope * (((v0 + zeta * omega0 * x0) / omega1) * sin + x0 * cos);
      velocity =
        zeta * omega0 * envelope * ((sin * (v0 + zeta * omega0 * x0)) / omega1 + x0 * cos) -
        envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin);
    } else {
      const envelope = Math.exp(-omega0 * t);
      position = end - envelope * (x0 + (v0 + omega0 * x0) * t);
      velocity = envelope * (v0 * (t * omega0 - 1) + t * x0 * (omega0 * omega0));
    }
    if (atRest() || (config.overshootClamping && overshooting())) {
      if (k > 0) {
        startValue = end;
        position = end;
      } else {
        end = position;
        startValue = end;
      }
      velocity = 0;
    }
  };
  return (node, frameTime) => {
    const time = Math.floor(frameTime);
    if (!started) {
      if (loop === 0) {
        original = node.value;
        loop = 1;
      }
      position = node.value;
      startValue = position;
      lastTime = time;
      elapsed = 0;
      started = true;
    }
    advance((time - lastTime) / 1000);
    lastTime = time;
    node.value = position;
    if (!atRest()) return false;
    if (iterations === -1 || loop < iterations) {
      started = false;
      node.value = original;
      loop += 1;
      return false;
    }
    return true;
  };
}

/** DecayAnimation.kt: a slowing glide, over until a frame moves it less than 0.1. */
function decayDriver(config: {
  velocity: number;
  deceleration: number;
  iterations?: number;
}): Step {
  const { velocity, deceleration } = config;
  const iterations = config.iterations ?? 1;
  let start = -1;
  let from = 0;
  let last = 0;
  let loop = 1;
  return (node, frameTime) => {
    const time = Math.floor(frameTime);
    if (start === -1) {
      start = time - 16;
      if (from === last) from = node.value;
      else node.value = from;
      last = node.value;
    }
    const value =
      from + (velocity / (1 - deceleration)) * (1 - Math.exp(-(1 - deceleration) * (time - start)));
    if (Math.abs(last - value) < 0.1) {
      if (iterations === -1 || loop < iterations) {
        start = -1;
        loop += 1;
      } else return true;
    }
    last = value;
    node.value = value;
    return false;
  };
}

/**
 * The native animation driver, as NativeAnimatedNodesManager.kt runs it: it
 * keeps each value node's value and offset, runs each animation (timing's
 * frames, a spring, a decay) one step a frame, every 1/60 s of the test's
 * clock, and reports `finished`, `value` and `offset` to the animation's end
 * callback when it ends, when it is stopped, and when JavaScript sets the
 * value of its node, each a JavaScript task later. It leaves out every node
 * but value nodes (so nothing drawn moves natively) and the value listeners'
 * per-frame events.
 */
function finishNativeAnimations() {
  const animated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  const nodes = new Map<number, ValueNode>();
  const running = new Map<number, { node: ValueNode; step: Step; end?: EndCallback }>();
  let frame: ReturnType<typeof setTimeout> | undefined;

  const report = (end: EndCallback | undefined, finished: boolean, node: ValueNode) => {
    const result = { finished, value: node.value, offset: node.offset };
    // The callback crosses to the JavaScript thread: it runs after the call that caused it.
    if (end) setTimeout(() => end(result), 0);
  };
  const runFrame = () => {
    frame = undefined;
    const time = performance.now();
    for (const [id, animation] of [...running]) {
      if (!animation.step(animation.node, time)) continue;
      running.delete(id);
      report(animation.end, true, animation.node);
    }
    if (running.size > 0) frame = setTimeout(runFrame, 1000 / 60);
  };
  const stopAnimationsOf = (node: ValueNode) => {
    for (const [id, animation] of [...running]) {
      if (animation.node !== node) continue;
      running.delete(id);
      report(animation.end, false, node);
    }
  };
  const valueNode = (tag: number) => {
    const node = nodes.get(tag);
    if (!node) throw new Error(`Animated node [${tag}] does not exist, or is not a 'value' node`);
    return node;
  };
  const drivers: Record<string, (config: never) => Step> = {
    frames: framesDriver,
    spring: springDriver,
    decay: decayDriver,
  };

  animated.createAnimatedNode.mockImplementation(
    (tag: number, config: { type: string; value?: number; offset?: number }) => {
      if (config.type === 'value') {
        nodes.set(tag, { value: config.value ?? NaN, offset: config.offset ?? 0 });
      }
    },
  );
  animated.getValue.mockImplementation((tag: number, answer: (value: number) => void) => {
    const node = valueNode(tag);
    setTimeout(() => answer(node.value + node.offset), 0);
  });
  animated.dropAnimatedNode.mockImplementation((tag: number) => nodes.delete(tag));
  animated.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
    const node = valueNode(tag);
    stopAnimationsOf(node);
    node.value = value;
  });
  animated.setAnimatedNodeOffset.mockImplementation((tag: number, offset: number) => {
    valueNode(tag).offset = offset;
  });
  animated.flattenAnimatedNodeOffset.mockImplementation((tag: number) => {
    const node = valueNode(tag);
    node.value += node.offset;
    node.offset = 0;
  });
  animated.extractAnimatedNodeOffset.mockImplementation((tag: number) => {
    const node = valueNode(tag);
    node.offset += node.value;
    node.value = 0;
  });
  animated.startAnimatingNode.mockImplementation(
    (id: number, tag: number, config: { type: string }, end?: EndCallback) => {
      const driver = drivers[config.type];
      if (!driver) throw new Error(`Unsupported animation type: ${config.type}`);
      running.set(id, { node: valueNode(tag), step: driver(config as never), end });
      frame ??= setTimeout(runFrame, 1000 / 60);
    },
  );
  animated.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    report(animation.end, false, animation.node);
  });
}
