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

/**
 * A cold start: a fresh JavaScript runtime over a fresh fake phone. The app
 * shows nothing until the cloud core's native initialisation completes.
 */
async function coldStart(settings: Partial<PhoneSettings> = {}): Promise<Phone> {
  jest.resetModules();
  const { installFakePhone } = require('../test/fake_phone') as typeof import('../test/fake_phone');
  const phone = installFakePhone(settings);
  const rn = require('react-native') as ReactNative;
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

async function startedApp(settings: Partial<PhoneSettings> = {}): Promise<Phone> {
  const app = await coldStart(settings);
  await finishCloudInit(app);
  await app.tl.screen.findByText('Quorvel');
  return app;
}

// On a fresh clone the first start compiles the whole app for Android, which on a
// busy machine takes longer than a test may; it is done once here, on its own time.
beforeAll(() => {
  (require('../test/fake_phone') as typeof import('../test/fake_phone')).installFakePhone();
  require('../main');
  require('../pages/navigation/later_pages');
}, 180_000);

afterEach(async () => {
  await current?.tl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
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

/** The menu button on home. */
function pressMenu({ tl, user }: Phone) {
  return user.press(tl.screen.getByRole('button', { name: 'Open navigation menu' }));
}

async function openUptrend(app: Phone) {
  const { tl, user } = app;
  await user.press(tl.screen.getByText('Uptrend'));
  await tl.screen.findByText(uptrend.heading);
  await tl.waitFor(() => expect(bannerViews(app)).toHaveLength(2));
}

async function calculate(app: Phone, high: string, low: string) {
  const { tl, user } = app;
  await user.type(tl.screen.getByLabelText('High Price'), high);
  await user.type(tl.screen.getByLabelText('Low Price'), low);
  await user.press(tl.screen.getByRole('button', { name: 'CALCULATE' }));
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

  await app.user.press(tl.screen.getByText('Uptrend'));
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
  const { phone, tl, user: finger } = app;
  await openUptrend(app);
  await finger.type(tl.screen.getByLabelText('High Price'), '12,5');
  await finger.type(tl.screen.getByLabelText('Low Price'), '100');
  // A tap reaches JavaScript through the bridge's guard, which hands an error that
  // escapes the press handler to ErrorUtils as fatal; the app's hook is installed there.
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
  await finger.clear(tl.screen.getByLabelText('High Price'));
  await finger.type(tl.screen.getByLabelText('High Price'), '120');
  await finger.press(button);
  await tl.waitFor(() => expect(sheetIsOpen(app)).toBe(true));
  expect(tl.screen.getByLabelText('Retracement 0%')).toHaveDisplayValue('120.00');
});

it('hands the developer page link to canOpenURL, then openURL', async () => {
  const app = await startedApp();
  const { tl, rn, user: finger } = app;
  jest.mocked(rn.Linking.openURL).mockResolvedValue(undefined);
  await pressMenu(app);
  await finger.press(await tl.screen.findByText('More Apps From Us'));
  const { developerPageUrl } = require('../utils/constants');
  await tl.waitFor(() => expect(rn.Linking.openURL).toHaveBeenCalledWith(developerPageUrl));
  expect(rn.Linking.canOpenURL).toHaveBeenCalledWith(developerPageUrl);
});

it('lets a launcher error surface as an uncaught asynchronous error, reported to no one, and the drawer stays', async () => {
  const app = await startedApp();
  const { phone, tl, rn, user: finger } = app;
  const { developerPageUrl } = require('../utils/constants');
  // As Android's IntentModule.canOpenURL rejects when the package manager throws.
  const error = new Error(`Could not check if URL '${developerPageUrl}' can be opened: gone`);
  jest.mocked(rn.Linking.canOpenURL).mockRejectedValue(error);
  await pressMenu(app);
  const row = await tl.screen.findByText('More Apps From Us');
  const watch = watchUnhandledRejections();
  try {
    await finger.press(row);
    await tl.waitFor(() => expect(watch.escaped).toEqual([error]));
  } finally {
    watch.stop();
  }
  expect(rn.Linking.openURL).not.toHaveBeenCalled();
  expect(phone.crashReports).toEqual([]);
  expect(app.log).toEqual([]);
  expect(tl.screen.getByText('More Apps From Us')).toBeOnTheScreen();
});

describe("home's drawer, the app's own state on the gesture handler's pans", () => {
  /** The drawer's width on the jest phone's 750-wide window: the toolkit's 360. */
  const width = 360;

  const rowsShown = ({ tl }: Phone) => tl.screen.queryByText('About App') !== null;

  /**
   * How far left of its open place the drawer is now: its animated shift,
   * whose value JavaScript knows at rest (the native driver hands it back when
   * it finishes), from the style the app gives the animated view.
   */
  function drawerShift({ tl, rn }: Phone): number {
    type Shift = { translateX: number | { __getValue(): number } };
    const shift = (node: ReactTestInstance) =>
      (rn.StyleSheet.flatten(node.props.style) as { transform?: Shift[] }).transform?.[0]
        ?.translateX;
    let node: ReactTestInstance | null = tl.screen.getByTestId('drawer-panel', {
      includeHiddenElements: true,
    });
    while (node && typeof shift(node) !== 'object') node = node.parent;
    return 0 - (shift(node!) as { __getValue(): number }).__getValue();
  }

  /**
   * One of the drawer's pans, as the gesture handler's native side reports
   * it: the finger touches at the first x, takes hold at the second, moves on
   * through the rest and lifts at the last, moving at `velocityX` (px/s).
   */
  function pan({ tl }: Phone, testID: string, places: number[], velocityX = 0) {
    const { fireGestureHandler, getByGestureTestId } =
      require('react-native-gesture-handler/jest-utils') as typeof import('react-native-gesture-handler/jest-utils');
    const { State } =
      require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
    const [touch, ...moves] = places;
    return tl.act(() =>
      fireGestureHandler(getByGestureTestId(testID), [
        { state: State.BEGAN, absoluteX: touch, velocityX: 0 },
        ...moves.map((absoluteX) => ({ state: State.ACTIVE, absoluteX, velocityX })),
        { state: State.END, absoluteX: moves.at(-1), velocityX },
      ]),
    );
  }

  it("opens from the menu button; a row's page lies over it and back finds it open; Android's back closes it, and back again leaves home to the system", async () => {
    const app = await startedApp();
    const { tl, user: finger } = app;
    expect(rowsShown(app)).toBe(false);
    await pressMenu(app);
    expect(rowsShown(app)).toBe(true);
    // Home beneath is out of a screen reader's reach while the drawer is open.
    expect(tl.screen.queryByText('Uptrend')).toBeNull();
    await tl.waitFor(() => expect(drawerShift(app)).toBe(0));

    await finger.press(tl.screen.getByText('About App'));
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
    await tl.waitFor(() => expect(drawerShift(app)).toBe(width));
    // Shut, the drawer no longer takes the back: it goes on to the navigation, which leaves it to the system.
    const exits = jest.spyOn(app.rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
    await pressBack(app);
    expect(exits).toHaveBeenCalledTimes(1);
  });

  it('opens again after a visit to a page, and its rows take a press', async () => {
    const app = await startedApp();
    const { tl, user: finger } = app;
    await openUptrend(app);
    await pressBack(app);
    await tl.waitFor(() => expect(tl.screen.queryByText(uptrend.heading)).toBeNull());
    await pressMenu(app);
    await finger.press(tl.screen.getByText('About App'));
    expect(await tl.screen.findByRole('header', { name: 'About App' })).toBeOnTheScreen();
    // Beneath the page, it is there, all of it out.
    await tl.waitFor(() => expect(drawerShift(app)).toBe(0));
  });

  it('follows a swipe from the edge and a swipe back, settling by the half and the fling rules; shut, it takes no press', async () => {
    const app = await startedApp();
    const { tl, user: finger } = app;
    await tl.waitFor(() =>
      expect(tl.screen.getByText('About App', { includeHiddenElements: true })).toBeTruthy(),
    );
    // Shut, its rows are out of reach of a finger too.
    await finger.press(tl.screen.getByText('About App', { includeHiddenElements: true }));
    expect(tl.screen.queryByRole('header', { name: 'About App' })).toBeNull();

    // [pan, places, speed, open after it]
    const swipes: [string, number[], number, boolean][] = [
      // Slow, with more than half of it out: open.
      ['drawer-edge-pan', [4, 14, 100, 200], 0, true],
      // Slow, back by less than half: still open.
      ['drawer-pan', [300, 290, 150], 0, true],
      // A fling back, however short: shut.
      ['drawer-pan', [300, 290, 260], -1200, false],
      // A short fling from the edge: open.
      ['drawer-edge-pan', [4, 14, 40], 1200, true],
      // Slow, from beside it: taken once the finger reaches its edge (at 300), on to less than
      // half: shut.
      ['drawer-pan', [500, 490, 300, 100], 0, false],
    ];
    for (const [testID, places, speed, open] of swipes) {
      await pan(app, testID, places, speed);
      expect(rowsShown(app)).toBe(open);
      await tl.waitFor(() => expect(drawerShift(app)).toBe(open ? 0 : width));
    }
    await finger.press(tl.screen.getByText('Uptrend'));
    expect(await tl.screen.findByText(uptrend.heading)).toBeOnTheScreen();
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
