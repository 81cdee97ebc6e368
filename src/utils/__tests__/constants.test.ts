import * as launcher from '../../platform/link_launcher';
import { expectNoUnhandledRejection } from '../../test/rejections';
import { makeDevice } from '../../test/render';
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
    'ends its run quietly when %s throws',
    async (operation) => {
      const device = makeDevice();
      jest.spyOn(launcher, operation).mockRejectedValue(new Error('launcher gone'));
      await expectNoUnhandledRejection(() => expect(customLaunch(url)).resolves.toBeUndefined());
      expect(device.record.launched).toEqual([]);
      expect(device.record.log).toEqual([]);
    },
  );
});
