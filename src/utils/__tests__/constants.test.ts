import * as launcher from '../../platform/link_launcher';
import { watchUnhandledRejections } from '../../test/rejections';
import { makeDevice, waitFor } from '../../test/render';
import { customLaunch } from '../constants';

describe('customLaunch', () => {
  const url = 'https://play.google.com/store/apps/developer?id=ZELMOR';

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // links, what was opened, what was logged
    ['open', [url], []],
    ['none', [], ['SnackBar shown']],
    ['fail', [url], []],
  ] as const)('with links=%s opens %j and logs %j', async (links, launched, log) => {
    const device = makeDevice({ links });
    await expect(customLaunch(url)).resolves.toBeUndefined();
    expect(device.record.canOpenQueries).toEqual([url]);
    expect(device.record.launched).toEqual(launched);
    expect(device.record.log).toEqual(log);
  });

  it('runs once per call, each run on its own', async () => {
    const device = makeDevice({ links: 'none' });
    await Promise.all([customLaunch(url), customLaunch(url)]);
    expect(device.record.canOpenQueries).toEqual([url, url]);
    expect(device.record.log).toEqual(['SnackBar shown', 'SnackBar shown']);
  });

  it.each(['canOpenUrl', 'openUrl'] as const)(
    'lets an error of %s end the run and surface, unhandled, as its callers start it',
    async (operation) => {
      const device = makeDevice();
      const error = new Error('launcher gone');
      jest.spyOn(launcher, operation).mockRejectedValue(error);
      const watch = watchUnhandledRejections();
      try {
        void customLaunch(url);
        await waitFor(() => expect(watch.escaped).toEqual([error]));
      } finally {
        watch.stop();
      }
      expect(device.record.launched).toEqual([]);
      expect(device.record.log).toEqual([]);
    },
  );
});
