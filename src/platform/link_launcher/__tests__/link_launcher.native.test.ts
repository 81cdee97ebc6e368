import { Linking } from 'react-native';

import { canOpenUrl, openUrl } from '../index.native';

const url = 'mailto:someone@example.org?subject=Quorvel:';

describe('the native link launcher', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each([true, false])('passes the can-open answer %s through for the URL', async (answer) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(canOpenUrl(url)).resolves.toBe(answer);
    expect(canOpen).toHaveBeenCalledWith(url);
  });

  it('lets a failing can-open query fail', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    await expect(canOpenUrl(url)).rejects.toThrow('no activity');
  });

  it.each([
    ['opens', () => Promise.resolve(true), true],
    ['fails to open', () => Promise.reject(new Error('no activity')), false],
  ])('reports success when Linking %s', async (_what, open, success) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    await expect(openUrl(url)).resolves.toBe(success);
    // The URL alone: every other option stays at the launcher's default.
    expect(openURL.mock.calls).toEqual([[url]]);
  });
});
