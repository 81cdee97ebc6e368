/**
 * The app as a whole on the Android path: started as the phone starts it
 * (`index.ts` runs `main()`, then the registered root is rendered), with every
 * platform module its `.native` twin over the real libraries' JavaScript. Only
 * the native halves that have no jest mock are faked (test/fake_phone); the ads
 * are driven through the events their Java side sends. The behaviours the
 * browser suite already shows in detail are walked here once, on the phone's
 * own code.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakePhone, PhoneSettings } from '../test/fake_phone';
import { uptrend } from '../test/levels';
import type { FingerResult, Touch } from '../test/phone_finger';
import type { NativeView } from '../test/phone_screen';
import { watchUnhandledRejections } from '../test/rejections';

type Library = typeof import('@testing-library/react-native/pure');
type ReactNative = typeof import('react-native');

const bannerView = 'RNGoogleMobileAdsBannerView';

interface Phone {
  phone: FakePhone;
  tl: Library;
  rn: ReactNative;
  user: ReturnType<Library['userEvent']['setup']>;
  /** Every line the app wrote to its log. */
  log: string[];
  /** How often the app asked the launch splash to stay, and to go. */
  splash: () => { kept: number; hidden: number };
}

let current: Phone | undefined;

/** The native driver's animations that have started and not yet reported their end. */
const runningAnimations = new Set<number>();

/**
 * Notes each native animation as it starts and as its end is reported, around whatever
 * the fake phone's driver does with it.
 */
function watchNativeAnimations(rn: ReactNative) {
  runningAnimations.clear();
  const animated = rn.NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  const start = animated.startAnimatingNode.getMockImplementation();
  animated.startAnimatingNode.mockImplementation(
    (id: number, node: number, config: object, end?: (result: object) => void) => {
      runningAnimations.add(id);
      return start?.(id, node, config, (result: object) => {
        runningAnimations.delete(id);
        end?.(result);
      });
    },
  );
}

/**
 * A cold start: a fresh JavaScript runtime over a fresh fake phone. The app
 * shows nothing until the cloud core's native initialisation completes.
 */
async function coldStart(
  settings: Partial<PhoneSettings> = {},
  screen?: { width: number; height: number },
): Promise<Phone> {
  jest.resetModules();
  const { installFakePhone } = require('../test/fake_phone') as typeof import('../test/fake_phone');
  const phone = installFakePhone(settings);
  const rn = require('react-native') as ReactNative;
  watchNativeAnimations(rn);
  if (screen) {
    // The phone's window, as Android reports it (DeviceInfo's dimensions), before anything reads it.
    const metrics = { ...screen, scale: 2.625, fontScale: 1 };
    rn.Dimensions.set({ window: metrics, screen: metrics });
  }
  const registered = jest.spyOn(rn.AppRegistry, 'registerComponent');
  // Expo's native modules are its jest mocks, each looked up once by its library.
  const expoModules = jest.spyOn(require('expo-modules-core'), 'requireOptionalNativeModule');
  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  const tl = require('@testing-library/react-native/pure') as Library;
  tl.configure({ asyncUtilTimeout: 10000 });
  expect.extend(require('@testing-library/react-native/matchers'));
  // What start-up does without waiting for the phone (all of it, with a default cloud app
  // made natively) settles inside the act.
  await tl.act(async () => {
    require('../../index');
    await new Promise(setImmediate);
  });
  // Expo registers a placeholder under the same name before the app registers its root.
  const root = registered.mock.calls
    .filter(([key]) => key === 'main')
    .at(-1)![1]();
  const { createElement } = require('react') as typeof import('react');
  await tl.render(createElement(root));
  const splashModule = () =>
    expoModules.mock.results[
      expoModules.mock.calls.findIndex(([name]) => name === 'ExpoSplashScreen')
    ].value;
  const splash = () => ({
    kept: splashModule().preventAutoHideAsync.mock.calls.length,
    hidden: splashModule().hide.mock.calls.length,
  });
  current = { phone, tl, rn, user: tl.userEvent.setup(), log, splash };
  return current;
}

/**
 * The cloud core's answer. Start-up goes on through several promises before it shows
 * the root: all of them settle inside the act (a macrotask comes after every microtask).
 */
function finishCloudInit({ tl, phone }: Phone) {
  return tl.act(async () => {
    phone.finishCloudInit();
    await new Promise(setImmediate);
  });
}

async function startedApp(
  settings: Partial<PhoneSettings> = {},
  screen?: { width: number; height: number },
): Promise<Phone> {
  const app = await coldStart(settings, screen);
  await finishCloudInit(app);
  await app.tl.screen.findByText('Quorvel');
  return app;
}

// On a fresh clone the first start compiles the whole app for Android, which on a
// busy machine takes longer than a test may; it is done once here, on its own time.
beforeAll(async () => {
  (require('../test/fake_phone') as typeof import('../test/fake_phone')).installFakePhone();
  require('../main');
  require('../pages/navigation/later_pages');
  await (
    require('../test/phone_screen') as typeof import('../test/phone_screen')
  ).loadLayoutEngine();
}, 180_000);

/**
 * The props the app handed native views that no layer of Android applies, over every tree a
 * test looked at: each test ends by finding none.
 */
let dropped = new Set<string>();
/** What the libraries hand their own views that Android drops: theirs to mend, not asserted here. */
const librariesDrop = new Set<string>();
function lookAtNativeViews({ tl }: Phone) {
  const { collectDroppedProps } =
    require('../test/native_views') as typeof import('../test/native_views');
  collectDroppedProps(tl.screen.UNSAFE_root, dropped, librariesDrop);
}
afterAll(() => {
  if (process.env.QUORVEL_LIBRARY_PROPS) {
    require('node:fs').writeFileSync(
      process.env.QUORVEL_LIBRARY_PROPS,
      [...librariesDrop].join('\n'),
    );
  }
});

afterEach(async () => {
  jest.useRealTimers();
  if (current) lookAtNativeViews(current);
  const found = [...dropped];
  dropped = new Set();
  await current?.tl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
  expect(found).toEqual([]);
});

function bannerViews({ tl }: Phone): ReactTestInstance[] {
  return tl.screen.UNSAFE_root.findAll((node) => (node.type as unknown) === bannerView);
}

/** The Java banner view's event, as Fabric hands it to the view's `onNativeEvent`. */
function bannerEvent({ tl }: Phone, view: ReactTestInstance, nativeEvent: object) {
  return tl.act(() => view.props.onNativeEvent({ nativeEvent }));
}

/** Android's back button: the system sends it to JavaScript as a device event. */
function pressBack({ tl, rn }: Phone) {
  return tl.act(() => rn.DeviceEventEmitter.emit('hardwareBackPress'));
}

/**
 * A finger on the phone's screen as the phone lays it out now (test/phone_screen,
 * test/phone_finger): it taps and drags points, and what lies on top there takes them.
 */
function finger(app: Phone, { backStrip }: { backStrip?: number } = {}) {
  const { tl, rn } = app;
  const screenModule = require('../test/phone_screen') as typeof import('../test/phone_screen');
  const fingerModule = require('../test/phone_finger') as typeof import('../test/phone_finger');
  let clock = 0;
  const screen = () => {
    const { width, height } = rn.Dimensions.get('window');
    return fingerModule.screenOf(tl.screen.UNSAFE_root, width, height, backStrip);
  };
  /** Where a host view is drawn now, on screen; it must show. */
  const place = (host: ReactTestInstance) => {
    const now = screen();
    const view = fingerModule.viewAt(now, host);
    const rect = screenModule.screenRect(view);
    expect(screenModule.shownAlpha(view)).toBeGreaterThan(0);
    return { now, view, rect, centre: fingerModule.centreOf(view) };
  };
  const run = async (move: (now: ReturnType<typeof screen>) => FingerResult) => {
    let result: FingerResult | undefined;
    await tl.act(() => {
      result = move(screen());
    });
    lookAtNativeViews(app);
    return result!;
  };
  return {
    place,
    /** A tap at a point of the screen. */
    tapAt(x: number, y: number) {
      clock += 1000;
      return run((now) => fingerModule.tapAt(now, tl.screen.UNSAFE_root, x, y, clock));
    },
    /** A tap at the centre of where a host view is drawn. */
    async tap(host: ReactTestInstance) {
      const [x, y] = place(host).centre;
      return this.tapAt(x, y);
    },
    drag(
      from: [number, number],
      to: [number, number],
      pace: { steps?: number; ms?: number; holdMs?: number; each?: (touch: Touch) => void } = {},
    ) {
      clock += 1000;
      return run((now) =>
        fingerModule.dragAlong(now, tl.screen.UNSAFE_root, from, to, { ...pace, time: clock }),
      );
    },
    /** What a view is, for a message: its native name and test id, in its two nearest native parents. */
    describe(view: NativeView | undefined) {
      const name = (at: NativeView) =>
        `${at.name}${at.host.props.testID ? `#${at.host.props.testID}` : ''}`;
      if (!view) return 'nothing';
      const parents = [view.parent, view.parent?.parent].filter(
        (at): at is NativeView => at !== undefined && at.name !== 'window',
      );
      return [view, ...parents].map(name).join(' in ');
    },
  };
}

/** Waits until every native animation the app started has ended: the screen at rest. */
function atRest({ tl }: Phone) {
  return tl.waitFor(() => expect([...runningAnimations]).toEqual([]));
}

/** Home, shown again as a page leaves, takes no touch for the double-tap time: a finger waits it out. */
function homeSettled({ tl }: Phone) {
  return tl.waitFor(() => expect(tl.screen.queryByTestId('settling-cover')).toBeNull());
}

/** The menu button on home, tapped. */
async function pressMenu(app: Phone) {
  await homeSettled(app);
  return finger(app).tap(app.tl.screen.getByRole('button', { name: 'Open navigation menu' }));
}

async function openUptrend(app: Phone) {
  const { tl } = app;
  await homeSettled(app);
  await finger(app).tap(tl.screen.getByText('Uptrend'));
  await tl.screen.findByText(uptrend.heading);
  await tl.waitFor(() => expect(bannerViews(app)).toHaveLength(2));
}

/** A tap on each price field, the keyboard's typing, and a tap on CALCULATE. */
async function calculate(app: Phone, high: string, low: string) {
  const { tl, user } = app;
  const walk = finger(app);
  for (const [label, price] of [
    ['High Price', high],
    ['Low Price', low],
  ]) {
    const field = tl.screen.getByLabelText(label);
    const { target } = await walk.tap(field);
    expect(walk.describe(target)).toBe(walk.describe(walk.place(field).view));
    await user.type(field, price);
  }
  await walk.tap(tl.screen.getByRole('button', { name: 'CALCULATE' }));
}

const sheetIsOpen = ({ tl }: Phone) => tl.screen.queryByTestId('result-sheet') !== null;

it('starts in order, waits for the cloud, then shows home and asks for portrait; home requests the standard banner', async () => {
  const app = await coldStart();
  const { phone, tl } = app;
  const orientation = require('expo-screen-orientation/build/ExpoScreenOrientation').default;
  const { OrientationLock } = require('expo-screen-orientation');
  const { DefaultFirebaseOptions } = require('../firebase_options');

  // Until the cloud core has initialised nothing is shown and no portrait is asked for.
  expect(phone.journal).toEqual([
    'ads: initialize',
    `cloud: initialize [DEFAULT] ${DefaultFirebaseOptions.currentPlatform.appId}`,
  ]);
  expect(DefaultFirebaseOptions.currentPlatform.appId).toContain(':android:');
  expect(tl.screen.queryByText('Quorvel')).toBeNull();
  expect(orientation.lockAsync).not.toHaveBeenCalled();
  expect(app.splash()).toEqual({ kept: 1, hidden: 0 });

  await finishCloudInit(app);
  expect(await tl.screen.findByText('Quorvel')).toBeOnTheScreen();
  expect(app.splash()).toEqual({ kept: 1, hidden: 1 });
  expect(orientation.lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT_UP]]);

  // The home banner: the library's view, at BANNER, with the banner unit and a default request.
  const [home] = bannerViews(app);
  const { appSettings } = require('../utils/settings');
  expect(home.props).toMatchObject({
    unitId: appSettings.ads.bannerAdUnitId,
    sizeConfig: { sizes: ['BANNER'] },
  });
  expect(Object.keys(JSON.parse(home.props.request))).toEqual(['requestAgent']);
  expect(tl.screen.queryByTestId('banner-slot')).toBeNull();
  await bannerEvent(app, home, { type: 'onAdLoaded', width: 320, height: 50 });
  expect(tl.screen.getByTestId('banner-slot')).toBeOnTheScreen();
});

it('walks a calculator visit: a default interstitial request, 18 levels, back closes the sheet, then shows the ad, whose dismissal closes the page', async () => {
  const app = await startedApp();
  const { phone, tl } = app;
  const { appSettings } = require('../utils/settings');

  await openUptrend(app);
  // The back button is drawn 40 × 40 and takes the touches over the 48 × 48 around it.
  const back = tl.screen.getByTestId('back-button');
  expect(back.props.hitSlop).toBe(4);
  expect(back).toHaveStyle({ width: 40, height: 40 });
  // A default request: nothing but the library's own agent.
  expect(phone.interstitials).toEqual([
    {
      requestId: expect.any(Number),
      unitId: appSettings.ads.interstitialAdUnitId,
      options: { requestAgent: expect.stringMatching(/^rn-invertase-/) },
    },
  ]);
  await bannerEvent(app, bannerViews(app)[1], { type: 'onAdLoaded', width: 320, height: 50 });
  await tl.act(() => phone.loadInterstitial());

  await calculate(app, '120', '100');
  await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(true));
  lookAtNativeViews(app);
  for (const [column, levels] of [
    ['Retracement', uptrend.retracement],
    ['Extension', uptrend.extension],
  ] as const) {
    for (const [label, value] of levels) {
      const box = tl.screen.getByLabelText(`${column} ${label}`);
      expect(box).toHaveDisplayValue(value);
      // Not editable: a disabled EditText, which takes no keyboard focus. A screen reader reads
      // it by its content description alone, which React Native makes of the label and the value.
      expect(box.props).toMatchObject({
        readOnly: true,
        focusable: false,
        accessibilityValue: { text: value },
      });
    }
  }
  expect(tl.screen.getByTestId('banner-slot')).toBeOnTheScreen();

  // Back closes only the sheet.
  await pressBack(app);
  await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(false));
  expect(tl.screen.getByText(uptrend.heading)).toBeOnTheScreen();
  expect(phone.journal.filter((line) => line.startsWith('ads: show'))).toEqual([]);

  // Back with the interstitial loaded shows it and stays; more backs wait for it.
  await pressBack(app);
  await pressBack(app);
  expect(phone.journal.filter((line) => line.startsWith('ads: show'))).toHaveLength(1);
  expect(tl.screen.getByText(uptrend.heading)).toBeOnTheScreen();

  await tl.act(() => phone.dismissInterstitial());
  await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
  expect(tl.screen.getByText('Quorvel')).toBeOnTheScreen();
  const { uptrendHighPriceController, uptrendLowPriceController } = require('../utils/formula');
  expect([uptrendHighPriceController.text, uptrendLowPriceController.text]).toEqual(['', '']);
});

it('closes the page when the loaded interstitial fails to show', async () => {
  const app = await startedApp({ showFails: true });
  const { phone, tl } = app;
  await openUptrend(app);
  await tl.act(() => phone.loadInterstitial());
  await pressBack(app);
  await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
  expect(phone.journal.filter((line) => line.startsWith('ads: show'))).toHaveLength(1);
  expect(tl.screen.getByText('Quorvel')).toBeOnTheScreen();
});

it("covers home, as the page above it leaves, with a view Android's renderer keeps, for the double-tap time", async () => {
  const app = await startedApp();
  const { tl, rn } = app;
  await openUptrend(app);
  await pressBack(app);
  // Looked at in the same turn as the back: the cover goes once the double-tap time has passed.
  const cover = tl.screen.getByTestId('settling-cover');
  expect(tl.screen.getByText('Quorvel')).toBeOnTheScreen();
  // A view with nothing to draw and no handler is flattened out of the native tree, and a touch
  // then lands on what lies beneath it: the one that takes the touches must be kept.
  expect(cover.type).toBe('View');
  expect(cover.props).toMatchObject({ collapsable: false });
  expect(rn.StyleSheet.flatten(cover.props.style)).toMatchObject(rn.StyleSheet.absoluteFill);
  // A tap on home's menu button, where the back arrow was, lands on the cover (in the same
  // turn too: only microtasks run between, never the cover's timer).
  const walk = finger(app);
  const { target } = await walk.tap(tl.screen.getByTestId('menu-button'));
  expect(walk.describe(target)).toMatch(/^RCTView#settling-cover/);
  expect(tl.screen.queryByText('About App')).toBeNull();
  await tl.waitFor(() => expect(tl.screen.queryByTestId('settling-cover')).toBeNull());
});

it('leaves no callback of a closed page on its interstitial, ten visits on, and disposes none; a load after its page closed changes nothing', async () => {
  const app = await startedApp();
  const { phone, tl } = app;
  const { InterstitialAd } = require('react-native-google-mobile-ads');
  const created = jest.spyOn(InterstitialAd, 'createForAdRequest');
  // Every other visit is left before its ad arrives; the others show theirs and close on its dismissal.
  for (let visit = 0; visit < 10; visit++) {
    await openUptrend(app);
    const shows = visit % 2 === 1;
    if (shows) await tl.act(() => phone.loadInterstitial());
    await pressBack(app);
    if (shows) await tl.act(() => phone.dismissInterstitial());
    await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
  }
  expect(phone.journal.filter((line) => line.startsWith('ads: show'))).toHaveLength(5);

  // The library's own registry of each ad's listeners (MobileAd's maps), which the ad keeps as
  // long as the library keeps the ad: for a loaded one, until it is destroyed.
  type LibraryAd = {
    _adEventsListeners: Map<number, unknown>;
    _adEventListenersMap: Map<string, Map<number, unknown>>;
    _destroyed: boolean;
  };
  const ads = created.mock.results.map(({ value }) => value as LibraryAd);
  const listeners = (ad: LibraryAd) =>
    ad._adEventsListeners.size +
    [...ad._adEventListenersMap.values()].reduce((count, byType) => count + byType.size, 0);
  expect(ads).toHaveLength(10);
  expect(ads.map(listeners)).toEqual(Array(10).fill(0));
  expect(ads.some((ad) => ad._destroyed)).toBe(false);
  expect(phone.journal.some((line) => line.startsWith('ads: destroy'))).toBe(false);

  const journal = [...phone.journal];
  const late = phone.interstitials.filter((_, visit) => visit % 2 === 0);
  for (const request of late) await tl.act(() => phone.loadInterstitial(request));
  expect(phone.journal).toEqual(journal);
  expect(app.log).toEqual([]);
  expect(tl.screen.getByText('Quorvel')).toBeOnTheScreen();
  expect(tl.screen.queryByText(uptrend.heading)).toBeNull();
});

it('ends start-up when Crashlytics cannot be set up: the splash goes, no page shows, and the error goes on unhandled', async () => {
  // A build without Crashlytics' native part: taking the crash reporter throws.
  const app = await coldStart({ crashlytics: false });
  const { tl, phone } = app;
  expect(app.splash()).toEqual({ kept: 1, hidden: 0 });
  const watch = watchUnhandledRejections();
  try {
    await finishCloudInit(app);
    await tl.waitFor(() => expect(watch.escaped).toHaveLength(1));
  } finally {
    watch.stop();
  }
  expect(String(watch.escaped[0])).toContain('NativeRNFBTurboCrashlytics');
  expect(app.splash()).toEqual({ kept: 1, hidden: 1 });
  expect(tl.screen.toJSON()).toBeNull();
  expect(phone.crashReports).toEqual([]);
  const orientation = require('expo-screen-orientation/build/ExpoScreenOrientation').default;
  expect(orientation.lockAsync).not.toHaveBeenCalled();
});

it('starts with no network: one log line per failed ad, in the library message alone, and back closes at once', async () => {
  // As on most phones, the default cloud app was already made from google-services.json.
  const app = await startedApp({ online: false, nativeDefaultApp: true });
  const { phone, tl } = app;
  expect(phone.journal.filter((line) => line.startsWith('cloud:'))).toEqual([]);
  const { networkError, fullScreenNetworkError } = require('../test/fake_phone');
  // The Java banner view's failed-load event: errorCodeToMap's fields.
  await bannerEvent(app, bannerViews(app)[0], {
    type: 'onAdFailedToLoad',
    ...networkError,
    reason: 'network-error',
    phase: 'load',
  });
  expect(app.log).toEqual([`Failed to load a banner ad: ${networkError.message}`]);
  // The failed banner is disposed: its view is gone.
  expect(bannerViews(app)).toHaveLength(0);

  await finger(app).tap(tl.screen.getByText('Uptrend'));
  await tl.screen.findByText(uptrend.heading);
  await tl.waitFor(() =>
    expect(app.log).toContain(
      `Failed to load an interstitial ad: ${fullScreenNetworkError.message}`,
    ),
  );
  await pressBack(app);
  await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
  expect(phone.journal.filter((line) => line.startsWith('ads: show'))).toEqual([]);
});

it('records a price that is not a number as a fatal error through ErrorUtils, and lives on', async () => {
  const app = await startedApp();
  const { phone, tl, user: keyboard } = app;
  await openUptrend(app);
  await keyboard.type(tl.screen.getByLabelText('High Price'), '12,5');
  await keyboard.type(tl.screen.getByLabelText('Low Price'), '100');
  // A tap reaches JavaScript through the bridge's guard, which hands an error that
  // escapes the press handler to ErrorUtils as fatal; the app's hook is installed there.
  // A tap by a point runs the handler from the test's own stack, past that guard: this one
  // press goes through the guard itself.
  const bridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;
  const button = tl.screen.getByRole('button', { name: 'CALCULATE' });
  let pressable: ReactTestInstance | null = button;
  while (pressable && !pressable.props.onPress) pressable = pressable.parent;
  const { onPress } = pressable!.props;
  await tl.act(() => bridge.__guard(() => onPress({ nativeEvent: {} })));

  await tl.waitFor(() => expect(phone.crashReports).toHaveLength(1));
  expect(phone.crashReports[0].message).toContain('Invalid double');
  // Marked fatal before it was recorded, by the app's hook (which logs it first) and not
  // by Crashlytics' own handler, which would then hand it on to end the app.
  expect(phone.crashReports[0].fatalFlagSet).toBe(true);
  expect(phone.journal).toContainEqual(expect.stringMatching(/^crashlytics: log .*Invalid double/));
  expect(phone.journal.some((line) => line.startsWith('crashlytics: crash'))).toBe(false);
  expect(tl.screen.getByText(uptrend.heading)).toBeOnTheScreen();
  expect(sheetIsOpen(app)).toBe(false);
  expect(tl.screen.queryByText('Please fill all fields')).toBeNull();

  // The app goes on: a price corrected, CALCULATE shows the levels.
  await keyboard.clear(tl.screen.getByLabelText('High Price'));
  await keyboard.type(tl.screen.getByLabelText('High Price'), '120');
  await finger(app).tap(button);
  await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(true));
  expect(tl.screen.getByLabelText('Retracement 0%')).toHaveDisplayValue('120.00');
});

it('hands the developer page link to canOpenURL, then openURL', async () => {
  const app = await startedApp();
  const { tl, rn } = app;
  jest.mocked(rn.Linking.openURL).mockResolvedValue(undefined);
  await pressMenu(app);
  await atRest(app);
  await finger(app).tap(await tl.screen.findByText('More Apps From Us'));
  const { developerPageUrl } = require('../utils/constants');
  await tl.waitFor(() => expect(rn.Linking.openURL).toHaveBeenCalledWith(developerPageUrl));
  expect(rn.Linking.canOpenURL).toHaveBeenCalledWith(developerPageUrl);
});

it('lets a launcher error surface as an uncaught asynchronous error, reported to no one, and the drawer stays', async () => {
  const app = await startedApp();
  const { phone, tl, rn } = app;
  const { developerPageUrl } = require('../utils/constants');
  // As Android's IntentModule.canOpenURL rejects when the package manager throws.
  const error = new Error(`Could not check if URL '${developerPageUrl}' can be opened: gone`);
  jest.mocked(rn.Linking.canOpenURL).mockRejectedValue(error);
  await pressMenu(app);
  const row = await tl.screen.findByText('More Apps From Us');
  const watch = watchUnhandledRejections();
  try {
    await atRest(app);
    await finger(app).tap(row);
    await tl.waitFor(() => expect(watch.escaped).toEqual([error]));
  } finally {
    watch.stop();
  }
  expect(rn.Linking.openURL).not.toHaveBeenCalled();
  expect(phone.crashReports).toEqual([]);
  expect(app.log).toEqual([]);
  expect(tl.screen.getByText('More Apps From Us')).toBeOnTheScreen();
});

describe("what Android applies, as the table reads it from the libraries' sources", () => {
  // A few facts of the sources each, so a reader that read too much (or nothing) shows here.
  it.each([
    [
      'RCTView',
      'pointerEvents',
      'react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/ReactViewManager.kt',
    ],
    [
      'RCTView',
      'hitSlop',
      'react-native/ReactAndroid/src/main/java/com/facebook/react/views/view/ReactViewManager.kt',
    ],
    [
      'RNGestureHandlerRootView',
      'unstable_forceActive',
      'react-native-gesture-handler/src/specs/RNGestureHandlerRootViewNativeComponent.ts',
    ],
    [
      'RNGestureHandlerRootView',
      'accessibilityLabel',
      'react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt',
    ],
    [
      'AndroidTextInput',
      'width',
      'react-native/ReactCommon/react/renderer/components/view/YogaStylableProps.cpp',
    ],
    ['RNSScreen', 'activityState', 'react-native-screens/src/fabric/ScreenNativeComponent.ts'],
    [
      'RNGoogleMobileAdsBannerView',
      'unitId',
      'react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsBannerAdViewManager.java',
    ],
  ])('%s applies %s, in %s', (component, prop, file) => {
    const { androidAppliedProps } =
      require('../test/android_props') as typeof import('../test/android_props');
    expect(androidAppliedProps(component)?.applies.get(prop)).toBe(file);
  });

  it.each([
    ['RNGestureHandlerRootView', 'pointerEvents'],
    ['RCTScrollView', 'focusable'],
    ['RCTText', 'aria-level'],
  ])('%s drops %s', (component, prop) => {
    const { androidAppliedProps } =
      require('../test/android_props') as typeof import('../test/android_props');
    expect(androidAppliedProps(component)?.applies.has(prop)).toBe(false);
  });
});

describe.each([
  [412, 892],
  [320, 568],
])('a walk by points on a phone of %i × %i, as Android hands the touches on', (width, height) => {
  const phoneSize = { width, height };

  it("takes the tile, each price field, CALCULATE, the sheet's drag, the back arrow, the menu button, an edge swipe at x 10 but not one at x 40, a row and the store row", async () => {
    const app = await startedApp({}, phoneSize);
    const { tl, rn, user } = app;
    const walk = finger(app);
    const { height: H, width: W } = phoneSize;
    const rowsShown = () => tl.screen.queryByText('About App') !== null;

    await walk.tap(tl.screen.getByText('Uptrend'));
    await tl.screen.findByText(uptrend.heading);
    await atRest(app);

    // Each price field takes its own tap: on a phone the field's EditText then has the focus
    // and the keyboard types into it (the typing is the keyboard's, not a touch).
    for (const [label, price] of [
      ['High Price', '120'],
      ['Low Price', '100'],
    ]) {
      const field = tl.screen.getByLabelText(label);
      const { target } = await walk.tap(field);
      expect(walk.describe(target)).toBe(walk.describe(walk.place(field).view));
      expect(target?.name).toBe('AndroidTextInput');
      await user.type(field, price);
    }
    await walk.tap(tl.screen.getByRole('button', { name: 'CALCULATE' }));
    await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(true));
    await atRest(app);
    expect(tl.screen.getByLabelText('Retracement 0%')).toHaveDisplayValue('120.00');

    // The sheet's drag, from its handle down past its share: the sheet's pan takes it.
    const sheet = walk.place(tl.screen.getByTestId('result-sheet')).rect;
    const handleX = sheet.x + sheet.width / 2;
    const dragged = await walk.drag(
      [handleX, sheet.y + 10],
      [handleX, sheet.y + sheet.height * 0.8],
      {
        steps: 20,
      },
    );
    expect(dragged.activated).toEqual(['sheet-pan']);
    await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(false));
    await atRest(app);

    // Back by the app bar, just outside its drawn 40 × 40, inside the 48 × 48 it takes.
    const back = walk.place(tl.screen.getByTestId('back-button')).rect;
    await walk.tapAt(back.x - 3, back.y + back.height / 2);
    await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
    // Home is covered for the double-tap time, as the page leaves.
    await tl.waitFor(() => expect(tl.screen.queryByTestId('settling-cover')).toBeNull());

    await walk.tap(tl.screen.getByTestId('menu-button'));
    expect(rowsShown()).toBe(true);
    await atRest(app);
    expect(walk.place(tl.screen.getByTestId('drawer-panel')).rect.x).toBe(0);
    // A tap beside it closes it.
    await walk.tapAt(W - 20, H / 2);
    expect(rowsShown()).toBe(false);
    await atRest(app);

    // The edge the drawer's swipe takes is 20 wide: from x 40 nothing takes the swipe.
    const wide = await walk.drag([40, H / 2], [300, H / 2]);
    expect(wide.activated).toEqual([]);
    expect(rowsShown()).toBe(false);
    const edge = await walk.drag([10, H / 2], [300, H / 2]);
    expect(edge.activated).toEqual(['drawer-edge-pan']);
    expect(rowsShown()).toBe(true);
    await atRest(app);
    expect(walk.place(tl.screen.getByTestId('drawer-panel')).rect.x).toBe(0);

    await walk.tap(tl.screen.getByText('About App'));
    expect(await tl.screen.findByRole('header', { name: 'About App' })).toBeOnTheScreen();
    await pressBack(app);
    await tl.waitFor(() =>
      expect(tl.screen.queryByRole('header', { name: 'About App' })).toBeNull(),
    );
    await atRest(app);
    expect(rowsShown()).toBe(true);
    // Home, shown again, is covered for the double-tap time: the drawer's rows with it.
    await tl.waitFor(() => expect(tl.screen.queryByTestId('settling-cover')).toBeNull());

    jest.mocked(rn.Linking.openURL).mockResolvedValue(undefined);
    await walk.tap(tl.screen.getByText('More Apps From Us'));
    const { developerPageUrl } = require('../utils/constants');
    await tl.waitFor(() => expect(rn.Linking.openURL).toHaveBeenCalledWith(developerPageUrl));
  });
});

describe("home's drawer, the app's own state on the gesture handler's pans", () => {
  /** The drawer's width on the jest phone's 750-wide window: the toolkit's 360. */
  const width = 360;

  const rowsShown = ({ tl }: Phone) => tl.screen.queryByText('About App') !== null;

  /** How far left of its open place the drawer is drawn now, on the laid-out screen. */
  function drawerShift(app: Phone): number {
    const panel = app.tl.screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    const { screenRect } = require('../test/phone_screen') as typeof import('../test/phone_screen');
    const { screenOf, viewAt } =
      require('../test/phone_finger') as typeof import('../test/phone_finger');
    const { width: W, height: H } = app.rn.Dimensions.get('window');
    return 0 - screenRect(viewAt(screenOf(app.tl.screen.UNSAFE_root, W, H), panel)).x;
  }

  it("opens from the menu button; a row's page lies over it and back finds it open; Android's back closes it, and back again leaves home to the system", async () => {
    const app = await startedApp();
    const { tl } = app;
    expect(rowsShown(app)).toBe(false);
    await pressMenu(app);
    expect(rowsShown(app)).toBe(true);
    // Home beneath is out of a screen reader's reach while the drawer is open.
    expect(tl.screen.queryByText('Uptrend')).toBeNull();
    await atRest(app);
    expect(drawerShift(app)).toBe(0);

    await finger(app).tap(tl.screen.getByText('About App'));
    await tl.screen.findByRole('header', { name: 'About App' });
    // The page's back, not the drawer's.
    await pressBack(app);
    await tl.waitFor(() =>
      expect(tl.screen.queryByRole('header', { name: 'About App' })).toBeNull(),
    );
    expect(rowsShown(app)).toBe(true);
    expect(drawerShift(app)).toBe(0);

    await pressBack(app);
    expect(rowsShown(app)).toBe(false);
    expect(tl.screen.getByText('Uptrend')).toBeOnTheScreen();
    await atRest(app);
    expect(drawerShift(app)).toBe(width);
    // Shut, the drawer no longer takes the back: it goes on to the navigation, which leaves it to the system.
    const exits = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
    await pressBack(app);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('opens again after a visit to a page, and its rows take a tap', async () => {
    const app = await startedApp();
    const { tl } = app;
    await openUptrend(app);
    await pressBack(app);
    await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
    await pressMenu(app);
    await atRest(app);
    await finger(app).tap(tl.screen.getByText('About App'));
    expect(await tl.screen.findByRole('header', { name: 'About App' })).toBeOnTheScreen();
    // Beneath the page, it is there, all of it out.
    expect(drawerShift(app)).toBe(0);
  });

  it('follows a swipe from the edge and a swipe back, settling by the half and the fling rules; shut, it takes no tap', async () => {
    const app = await startedApp();
    const { tl } = app;
    const walk = finger(app);
    const { height: H } = app.rn.Dimensions.get('window');
    // Shut, its rows are out of a finger's reach: where a row shows when open, home takes the tap.
    await pressMenu(app);
    await atRest(app);
    const row = walk.place(tl.screen.getByText('About App')).centre;
    await pressBack(app);
    await atRest(app);
    const { target } = await walk.tapAt(...row);
    expect(walk.describe(target)).not.toContain('drawer');
    expect(tl.screen.queryByRole('header', { name: 'About App' })).toBeNull();

    // [from x, to x, its pace (moves and ms between them), the pan that takes it, open after it]
    const slow = { steps: 20, ms: 50 };
    const fling = { steps: 2, ms: 16 };
    const swipes: [number, number, typeof slow, string, boolean][] = [
      // Slow, with more than half of it out: open.
      [4, 200, slow, 'drawer-edge-pan', true],
      // Slow, back by less than half: still open.
      [300, 150, slow, 'drawer-pan', true],
      // A fling back, however short: shut.
      [300, 260, fling, 'drawer-pan', false],
      // A short fling from the edge: open.
      [4, 40, fling, 'drawer-edge-pan', true],
      // Slow, from beside it: taken once the finger reaches its edge, on to less than half: shut.
      [500, 100, slow, 'drawer-pan', false],
    ];
    for (const [from, to, pace, pan, open] of swipes) {
      const { activated } = await walk.drag([from, H / 2], [to, H / 2], pace);
      expect(activated).toEqual([pan]);
      expect(rowsShown(app)).toBe(open);
      await atRest(app);
      expect(drawerShift(app)).toBe(open ? 0 : width);
    }
    await walk.tap(tl.screen.getByText('Uptrend'));
    expect(await tl.screen.findByText(uptrend.heading)).toBeOnTheScreen();
  });

  it('opening from the menu button, is caught by a finger on it where it is drawn, follows the finger from there, and settles by the release rule', async () => {
    const app = await startedApp();
    const { tl } = app;
    const walk = finger(app);
    const { height: H } = app.rn.Dimensions.get('window');
    // The slide's frames on the test's clock, which the fake driver runs.
    jest.useFakeTimers();
    await pressMenu(app);
    // Part-way through its slide (ViewDragHelper's 512 ms for its whole width at no speed).
    await tl.act(() => jest.advanceTimersByTime(150));
    const reach = () => width - drawerShift(app);
    // At each touch handed on: where the finger is and where the drawer is drawn, once the
    // driver's answer to the catch (where it stopped it) has crossed to JavaScript.
    const seen: [number, number][] = [];
    const each = (touch: Touch) => {
      jest.advanceTimersByTime(0);
      seen.push([touch.x, reach()]);
    };
    const touchX = 200;
    // Slowly left, past the slop, by 160: less than half of it out, and no fling.
    const { activated } = await walk.drag([touchX, H / 2], [touchX - 160, H / 2], {
      steps: 20,
      ms: 50,
      each,
    });
    expect(activated).toEqual(['drawer-pan']);
    const [, caughtAt] = seen[0];
    // Caught on its way, under the finger: neither where it set out from nor where it was headed.
    expect(caughtAt).toBeGreaterThan(touchX);
    expect(caughtAt).toBeLessThan(width);
    // Held still within the slop, then with the finger's every move since the touch.
    for (const [x, drawn] of seen) {
      const moved = touchX - x > 8 ? x - touchX : 0;
      expect([x, drawn]).toEqual([x, expect.closeTo(caughtAt + moved, 6)]);
    }
    expect(rowsShown(app)).toBe(false);
    await atRest(app);
    expect(drawerShift(app)).toBe(width);
  });

  // [what the finger does after holding still on the edge, where it goes, open after it]
  it.each([
    ['lifts', 10, false],
    ['drags it on from there', 200, true],
  ])(
    'held still on the edge for 160 ms, peeks out by the strip, 20 px; the finger %s',
    async (_, toX, open) => {
      const app = await startedApp();
      const walk = finger(app);
      const { height: H } = app.rn.Dimensions.get('window');
      // Home makes the drawer's layer once it has been painted.
      await app.tl.screen.findByTestId('drawer-panel', { includeHiddenElements: true });
      jest.useFakeTimers();
      const reach = () => width - drawerShift(app);
      const touchX = 10;
      const seen: [number, number][] = [];
      const each = (touch: Touch) => {
        if (seen.length === 0) {
          // Held still: nothing until DrawerLayout's PEEK_DELAY, then a slide, waited out.
          jest.advanceTimersByTime(159);
          expect([...runningAnimations]).toEqual([]);
          jest.advanceTimersByTime(1);
          expect(runningAnimations.size).toBe(1);
          while (runningAnimations.size > 0) jest.advanceTimersByTime(1000 / 60);
        }
        jest.advanceTimersByTime(0);
        seen.push([touch.x, reach()]);
      };
      const { activated } = await walk.drag([touchX, H / 2], [toX, H / 2], {
        steps: 20,
        ms: 50,
        each,
      });
      expect(activated).toEqual(toX === touchX ? [] : ['drawer-edge-pan']);
      // Out by the strip, and from there with the finger's every move past the slop.
      for (const [x, drawn] of seen) {
        const moved = x - touchX > 8 ? x - touchX : 0;
        expect([x, drawn]).toEqual([x, expect.closeTo(20 + moved, 6)]);
      }
      expect(rowsShown(app)).toBe(open);
      await atRest(app);
      expect(drawerShift(app)).toBe(open ? 0 : width);
    },
  );

  it("with gesture navigation, takes a quick swipe from the edge as the system's back, which leaves home, and one held first as the drawer's", async () => {
    const app = await startedApp();
    const { tl } = app;
    // The system's strip, 24 wide here (its width is the phone's, and the user's setting).
    const walk = finger(app, { backStrip: 24 });
    const { height: H } = app.rn.Dimensions.get('window');
    const exits = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
    const quick = await walk.drag([10, H / 2], [300, H / 2]);
    expect(quick.systemBack).toBe(true);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(rowsShown(app)).toBe(false);
    await atRest(app);
    expect(drawerShift(app)).toBe(width);

    const held = await walk.drag([10, H / 2], [300, H / 2], { holdMs: 300 });
    expect(held.systemBack).toBe(false);
    expect(held.activated).toEqual(['drawer-edge-pan']);
    expect(rowsShown(app)).toBe(true);
    await atRest(app);
    expect(drawerShift(app)).toBe(0);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(tl.screen.getByText('About App')).toBeOnTheScreen();
  });

  it('with reduced motion on, is there at once and gone at once', async () => {
    const app = await coldStart();
    jest.mocked(app.rn.AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await finishCloudInit(app);
    await app.tl.screen.findByText('Quorvel');
    await pressMenu(app);
    expect(drawerShift(app)).toBe(0);
    await pressBack(app);
    expect(drawerShift(app)).toBe(width);
  });
});
