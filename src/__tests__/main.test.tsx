import { AppHost, main, resetStartUp } from '../main';
import { resetCloud } from '../platform/cloud';
import type { SimulatedDevice } from '../platform/simulated/device';
import { act, makeDevice, render, screen } from '../test/render';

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

beforeEach(() => {
  resetCloud();
  resetStartUp();
  mockHome.fails = false;
});

describe('start-up', () => {
  it('starts the ads, waits for the cloud, installs the hook, shows the app, then asks for portrait', async () => {
    const { device, failure } = await start(makeDevice());
    expect(failure).toBeUndefined();
    expect(device.record.adsStarts).toHaveLength(1);
    expect(device.record.cloudInits).toHaveLength(1);
    expect(device.record.cloudInits[0].appId).toContain(':android:');
    expect(device.record.orientationRequests).toEqual([['portraitUp']]);
    expect(await screen.findByText('Quorvel')).toBeTruthy();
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
  });

  it('ends when the cloud fails, reporting nothing', async () => {
    const { device, failure } = await start(makeDevice({ cloud: 'fail' }));
    expect(failure).toBeInstanceOf(Error);
    expect(device.record.crashReports).toEqual([]);
    expect(device.record.orientationRequests).toEqual([]);
    expect(screen.queryByText('Quorvel')).toBeNull();
  });

  it('reports an error of the first frame as fatal, since the hook comes first', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHome.fails = true;
    const { device } = await start(makeDevice());
    expect(device.record.crashReports).toEqual([{ message: 'Error: first frame', fatal: true }]);
    // The app keeps running: orientation was still asked for after the root was shown.
    expect(device.record.orientationRequests).toEqual([['portraitUp']]);
  });
});
