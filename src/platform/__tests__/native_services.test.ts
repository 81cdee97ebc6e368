import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { Platform } from 'react-native';

import { expectNoUnhandledRejection } from '../../test/rejections';
import { installErrorHook, reportUiError } from '../error_hook/index.native';
import { requestPortraitUp } from '../orientation/index.native';
import { runningPlatform } from '../platform_identity/index.native';
import { hideSplash, keepSplash } from '../splash/index.native';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 3 },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

describe('the platform identity', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['macos', 'macos'],
    ['windows', 'windows'],
    ['web', 'other'],
  ])('%s is %s', (os, identity) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(runningPlatform()).toBe(identity);
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
});

describe('the UI error hook', () => {
  it('takes ErrorUtils global errors and render errors alike', () => {
    const hook = jest.fn();
    const setGlobalHandler = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    installErrorHook(hook);
    const handler = setGlobalHandler.mock.calls[0][0];
    const handlerError = new Error('in a handler');
    handler(handlerError, true);
    const renderError = new Error('while rendering');
    reportUiError(renderError);
    expect(hook.mock.calls).toEqual([[handlerError], [renderError]]);
  });
});

describe('the orientation request', () => {
  it('locks to upright portrait and swallows a refusal', async () => {
    jest.mocked(lockAsync).mockRejectedValueOnce(new Error('not allowed'));
    await expectNoUnhandledRejection(() => expect(requestPortraitUp()).toBeUndefined());
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
  });
});

describe('the launch splash', () => {
  it('is kept past the first frame without waiting, a refusal unseen, and hidden at once', async () => {
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('already hidden'));
    await expectNoUnhandledRejection(() => expect(keepSplash()).toBeUndefined());
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    hideSplash();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
