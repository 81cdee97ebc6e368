import * as app from '@react-native-firebase/app';
import * as crashlytics from '@react-native-firebase/crashlytics';

import { expectNoUnhandledRejection } from '../../../test/rejections';
import { crashReporter, fatalFlag, initializeCloud } from '../index.native';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = {};
  return {
    getCrashlytics: jest.fn(() => instance),
    setAttribute: jest.fn(() => Promise.resolve(null)),
    log: jest.fn(),
    recordError: jest.fn(),
  };
});

const options = {
  apiKey: 'k'.repeat(39),
  appId: '1:418273650912:android:5f3a9c1e7b2d4068a1c9e3',
  messagingSenderId: '418273650912',
  projectId: 'quorvel-fibonacci-levels',
  storageBucket: 'quorvel-fibonacci-levels.appspot.com',
};

beforeEach(() => jest.clearAllMocks());

describe('initialising the cloud core', () => {
  it('succeeds without a second initialisation when the native side configured the default app', async () => {
    jest.mocked(app.getApps).mockReturnValueOnce([{ name: '[DEFAULT]' } as never]);
    await expect(initializeCloud(options)).resolves.toBeUndefined();
    expect(app.initializeApp).not.toHaveBeenCalled();
  });

  it('initialises the default app with the option set otherwise', async () => {
    await initializeCloud(options);
    expect(app.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });
  });

  it('passes a failure on', async () => {
    jest.mocked(app.initializeApp).mockRejectedValueOnce(new Error('no network'));
    await expect(initializeCloud(options)).rejects.toThrow('no network');
  });
});

describe('the crash reporter', () => {
  it('flags the report fatal before recording the error, as the library handler does', async () => {
    const order: string[] = [];
    jest.mocked(crashlytics.setAttribute).mockImplementationOnce(async (_c, name, value) => {
      order.push(`flag ${name} ${value}`);
      return null;
    });
    jest.mocked(crashlytics.recordError).mockImplementationOnce((_c, error) => {
      order.push(`record ${error.message}`);
    });
    const now = Date.now();
    crashReporter().recordFatalError(new Error('boom'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toHaveLength(2);
    expect(order[1]).toBe('record boom');
    const [, name, value] = jest.mocked(crashlytics.setAttribute).mock.calls[0];
    expect(name).toBe(fatalFlag);
    expect(Number(value)).toBeGreaterThan(now / 1000);
    // Never the call that crashes the app on purpose.
    expect(crashlytics).not.toHaveProperty('crashWithStack');
  });

  it('records a thrown non-error as an error, and survives a failing flag', async () => {
    jest.mocked(crashlytics.setAttribute).mockRejectedValueOnce(new Error('native gone'));
    await expectNoUnhandledRejection(() => crashReporter().recordFatalError('plain text'));
    expect(jest.mocked(crashlytics.recordError).mock.calls[0][1]).toEqual(new Error('plain text'));
  });
});
