import { AppHost, main, resetStartUp } from '../main';
import * as cloud from '../platform/cloud';
import * as errorHook from '../platform/error_hook';
import type { SimulatedDevice } from '../platform/simulated/device';
import { act, makeDevice, render, screen, userEvent, waitFor } from '../test/render';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const mockHome = { fails: false };
jest.mock('../pages/home_page', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../pages/home_page');
  return {
    HomePage: () => {
      if (mockHome.fails) throw new Error('first frame');
      return createElement(actual.HomePage);
    },
  };
});

const mockUptrend = { fails: false };
jest.mock('../pages/uptrend_quorvel_page', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../pages/uptrend_quorvel_page');
  return {
    UptrendQuorvelPage: () => {
      if (mockUptrend.fails) throw new Error('uptrend page');
      return createElement(actual.UptrendQuorvelPage);
    },
  };
});

async function start(device: SimulatedDevice) {
  await render(<AppHost />);
  let failure: unknown;
  await act(async () => {
    await main().catch((error: unknown) => {
      failure = error;
    });
  });
  return { device, failure };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  cloud.resetCloud();
  resetStartUp();
  mockHome.fails = false;
  mockUptrend.fails = false;
});

describe('start-up', () => {
  it('starts the ads and asks the cloud core at once, keeps the splash and shows nothing until the core is up, then shows home, hides the splash and asks for portrait', async () => {
    jest.useFakeTimers();
    try {
      const device = makeDevice();
      await render(<AppHost />);
      let started: Promise<void> | undefined;
      await act(() => {
        started = main();
      });
      // The one wait: the cloud core's answer.
      expect(device.record.adsStarts).toHaveLength(1);
      expect(device.record.cloudInits).toHaveLength(1);
      expect(device.record.cloudInits[0].appId).toContain(':android:');
      expect(device.record.splashRequests).toEqual(['keep']);
      expect(screen.queryByText('Quorvel')).toBeNull();
      expect(device.record.orientationRequests).toEqual([]);
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
        await started;
      });
      expect(screen.getByRole('header', { name: 'Quorvel' })).toBeOnTheScreen();
      expect(device.record.splashRequests).toEqual(['keep', 'hide']);
      expect(device.record.orientationRequests).toEqual([['portraitUp']]);
      expect(device.record.adsStarts).toHaveLength(1);
      expect(device.record.cloudInits).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['windows', 'DefaultFirebaseOptions have not been configured for windows'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux'],
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('ends on %s before any page, with the error', async (platform, message) => {
    const { device, failure } = await start(makeDevice({ os: platform }));
    expect(String(failure)).toContain(message);
    expect(device.record.adsStarts).toHaveLength(1);
    expect(device.record.cloudInits).toEqual([]);
    expect(screen.queryByText('Quorvel')).toBeNull();
    // Nothing will be shown: the splash does not stay up over it.
    expect(device.record.splashRequests).toEqual(['keep', 'hide']);
  });

  it('ends when the cloud fails, reporting nothing', async () => {
    const { device, failure } = await start(makeDevice({ cloud: 'fail' }));
    expect(failure).toBeInstanceOf(Error);
    expect(device.record.crashReports).toEqual([]);
    expect(device.record.orientationRequests).toEqual([]);
    expect(screen.queryByText('Quorvel')).toBeNull();
    expect(device.record.splashRequests).toEqual(['keep', 'hide']);
  });

  it.each([
    ['the crash reporter', () => jest.spyOn(cloud, 'crashReporter')],
    ["the toolkit's error hook", () => jest.spyOn(errorHook, 'installErrorHook')],
  ])('ends with the error, before any page, when setting up %s throws', async (_step, spy) => {
    const error = new Error('set-up failed');
    spy().mockImplementation(() => {
      throw error;
    });
    const { device, failure } = await start(makeDevice());
    expect(failure).toBe(error);
    expect(screen.queryByText('Quorvel')).toBeNull();
    expect(device.record.orientationRequests).toEqual([]);
    expect(device.record.splashRequests).toEqual(['keep', 'hide']);
  });

  it('reports an error of the first frame as fatal, since the hook comes first', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHome.fails = true;
    const { device } = await start(makeDevice());
    expect(device.record.crashReports).toEqual([{ message: 'Error: first frame', fatal: true }]);
    // The app keeps running: orientation was still asked for after the root was shown.
    expect(device.record.orientationRequests).toEqual([['portraitUp']]);
    // The splash gives way to the fallback as it would to home.
    expect(device.record.splashRequests).toEqual(['keep', 'hide']);
  });
});

describe('a page that throws while rendering', () => {
  it('shows the plain fallback in its place, reports the error as fatal, and back leaves it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockUptrend.fails = true;
    const { device } = await start(makeDevice());
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: /^Uptrend/ }));

    expect(await screen.findByText('Something went wrong on this page.')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Quorvel' })).toBeNull();
    expect(device.record.crashReports).toEqual([{ message: 'Error: uptrend page', fatal: true }]);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.queryByText('Something went wrong on this page.')).toBeNull(),
    );
    expect(screen.getByRole('header', { name: 'Quorvel' })).toBeOnTheScreen();
    expect(device.record.crashReports).toHaveLength(1);
  });
});
