import { Linking } from 'react-native';

import { expectNoUnhandledRejection } from '../../../test/rejections';
import { makeDevice } from '../../../test/render';
import { customLaunch } from '../../../utils/constants';

// The app's link launch over the phone's launcher, as a tap runs it; only the log stays simulated.
jest.mock('../../../platform/link_launcher', () => jest.requireActual('../index.native'));

const url = 'mailto:someone@example.org?subject=Quorvel:';
const noActivity = () => Promise.reject(new Error('no activity'));

describe("a link launched on the phone's launcher", () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Linking's two functions are jest's own mocks already: their calls are cleared, not restored.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each([
    // what canOpenURL answers, what openURL does, whether it was asked to open, what was logged,
    // and the run's end: an error of the query ends it (no caller waits, so it surfaces as
    // uncaught); a failed open is only the launcher's "no", which nobody looks at
    ['can open', () => Promise.resolve(true), () => Promise.resolve(true), true, [], undefined],
    [
      'cannot open',
      () => Promise.resolve(false),
      () => Promise.resolve(true),
      false,
      ['SnackBar shown'],
      undefined,
    ],
    ['fails to answer', noActivity, () => Promise.resolve(true), false, [], 'no activity'],
    ['fails to open', () => Promise.resolve(true), noActivity, true, [], undefined],
  ])(
    'when the phone %s, the URL alone is asked for and opened as answered',
    async (_case, canOpen, open, opened, log, error) => {
      const device = makeDevice();
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
      const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
      await expectNoUnhandledRejection(() =>
        error
          ? expect(customLaunch(url)).rejects.toThrow(error)
          : expect(customLaunch(url)).resolves.toBeUndefined(),
      );
      expect(canOpenURL.mock.calls).toEqual([[url]]);
      // The URL alone: every other option stays at the launcher's default.
      expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
      expect(device.record.log).toEqual(log);
    },
  );
});
