import { barsOnScreen, settingsFromQuery } from '../settings';

describe("the preview's URL query", () => {
  it.each([
    // query, the settings it sets (whatever is absent keeps its default)
    ['', {}],
    [
      '?os=ios&banner=fail&adDelay=2000&screen=360x640',
      { os: 'ios', banner: 'fail', adDelay: 2000, screen: { width: 360, height: 640 } },
    ],
    ['?unknown=1', {}],
    // The platform is any word, in any case, read in lower case; `platform` is not the setting.
    ['?os=IOS', { os: 'ios' }],
    ['?os=Linux', { os: 'linux' }],
    ['?os=', {}],
    ['?platform=ios', {}],
    // The other words are read in any case too; anything unknown keeps the default.
    ['?cloud=fail', { cloud: 'fail' }],
    ['?cloud=down', {}],
    ['?banner=fail', { banner: 'fail' }],
    ['?banner=FAIL', { banner: 'fail' }],
    ['?interstitial=fail', { interstitial: 'fail' }],
    ['?interstitial=none', {}],
    ['?interstitialShow=fail', { interstitialShow: 'fail' }],
    ['?interstitialshow=fail', {}],
    ['?links=none', { links: 'none' }],
    ['?links=fail', { links: 'fail' }],
    ['?links=closed', {}],
    ['?bannerRefresh=fail', { bannerRefresh: 'fail' }],
    ['?bannerRefresh=OK', { bannerRefresh: 'ok' }],
    ['?bannerRefresh=never', {}],
    // A delay is a whole number of milliseconds, zero included.
    ['?adDelay=0', { adDelay: 0 }],
    ['?adDelay=-5', {}],
    ['?adDelay=1.5', {}],
    ['?adDelay=abc', {}],
    ['?adDelay=', {}],
    ['?adDelay=1e3', {}],
    // Past the longest wait a timer keeps, a delay is held there rather than overflowing to none.
    ['?adDelay=2147483647', { adDelay: 2147483647 }],
    ['?adDelay=2147483648', { adDelay: 2147483647 }],
    ['?adDelay=99999999999999999999999', { adDelay: 2147483647 }],
    // A screen is WxH, both above zero.
    ['?screen=360x640', { screen: { width: 360, height: 640 } }],
    ['?screen=0x640', {}],
    ['?screen=360x0', {}],
    ['?screen=360X640', {}],
    ['?screen=360', {}],
    ['?screen=360x640x2', {}],
    // Insets are the status bar's and the navigation bar's heights, T,B; a bar may be absent (0).
    ['?insets=24,48', { insets: { top: 24, bottom: 48 } }],
    ['?insets=0,48', { insets: { top: 0, bottom: 48 } }],
    ['?insets=24', {}],
    ['?insets=24,48,0', {}],
    ['?insets=-24,48', {}],
    ['?insets=24.5,48', {}],
    ['?insets=24;48', {}],
    ['?insets=24,', {}],
    ['?insets=,48', {}],
    ['?insets=1000,1000', { insets: { top: 1000, bottom: 1000 } }],
  ])('%j sets %j', (query, settings) => {
    expect(settingsFromQuery(query)).toEqual(settings);
  });
});

describe('the system bars a screen draws', () => {
  it.each([
    // bars, the screen's height, what it draws
    [{ top: 24, bottom: 48 }, 640, { top: 24, bottom: 48 }],
    [{ top: 24, bottom: 48 }, 568, { top: 24, bottom: 48 }],
    [{ top: 0, bottom: 0 }, 568, { top: 0, bottom: 0 }],
    // Together up to a third of the screen, and not a pixel more.
    [{ top: 100, bottom: 113 }, 640, { top: 100, bottom: 113 }],
    [{ top: 100, bottom: 114 }, 640, undefined],
    [{ top: 0, bottom: 214 }, 640, undefined],
    [{ top: 214, bottom: 0 }, 640, undefined],
    [{ top: 1000, bottom: 1000 }, 892, undefined],
    [{ top: 1e23, bottom: 0 }, 892, undefined],
    [undefined, 892, undefined],
  ])('%j on a screen %d high: %j', (bars, height, drawn) => {
    expect(barsOnScreen(bars, height)).toEqual(drawn);
  });
});
