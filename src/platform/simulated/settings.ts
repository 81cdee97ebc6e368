/** How the simulated phone behaves: set from the preview's URL query, or by a test. */

type Outcome = 'fill' | 'fail';

interface ScreenSize {
  width: number;
  height: number;
}

/** The system bars drawn over the screen's edges, in logical pixels. */
export interface SystemBars {
  /** The status bar's height, at the top. */
  top: number;
  /** The navigation bar's height, at the bottom. */
  bottom: number;
}

export interface DeviceSettings {
  /** android, ios, macos, windows, linux or any other word. */
  os: string;
  cloud: 'ok' | 'fail';
  banner: Outcome;
  interstitial: Outcome;
  /** Milliseconds each ad load takes before its callback runs. */
  adDelay: number;
  interstitialShow: 'ok' | 'fail';
  links: 'open' | 'none' | 'fail';
  /** The phone's screen in logical pixels; undefined lets the window decide. */
  screen?: ScreenSize;
  /**
   * Bars over the screen's edges, as on a phone that draws edge to edge; undefined is none.
   * The screen draws them only where they leave it room (`barsOnScreen`).
   */
  insets?: SystemBars;
  /** On `fail` each loaded banner reports one failed refresh, `adDelay` ms after its load. */
  bannerRefresh: 'ok' | 'fail';
}

export const defaultSettings: DeviceSettings = {
  os: 'android',
  cloud: 'ok',
  banner: 'fill',
  interstitial: 'fill',
  adDelay: 300,
  interstitialShow: 'ok',
  links: 'open',
  bannerRefresh: 'ok',
};

/**
 * The longest wait a browser's timer keeps: a longer one overflows and runs at
 * once, so a longer delay is held at this (about 24.8 days, never in practice).
 */
const longestTimerMs = 2 ** 31 - 1;

const choices = {
  cloud: ['ok', 'fail'],
  banner: ['fill', 'fail'],
  interstitial: ['fill', 'fail'],
  interstitialShow: ['ok', 'fail'],
  links: ['open', 'none', 'fail'],
  bannerRefresh: ['ok', 'fail'],
} as const;

/**
 * Reads the preview's URL query. Words are read in any case (the platform's
 * name is any word); an unknown or malformed value keeps its default.
 * (The setting is `os`: Expo's dev server answers a `platform` query itself.)
 */
export function settingsFromQuery(search: string): Partial<DeviceSettings> {
  const query = new URLSearchParams(search);
  const settings: Partial<DeviceSettings> = {};
  const os = query.get('os');
  if (os) settings.os = os.toLowerCase();
  for (const key of Object.keys(choices) as (keyof typeof choices)[]) {
    const value = query.get(key)?.toLowerCase();
    if (value && (choices[key] as readonly string[]).includes(value)) {
      Object.assign(settings, { [key]: value });
    }
  }
  const delay = query.get('adDelay');
  if (delay && /^\d+$/.test(delay)) settings.adDelay = Math.min(Number(delay), longestTimerMs);
  const screen = /^(\d+)x(\d+)$/.exec(query.get('screen') ?? '');
  if (screen && Number(screen[1]) > 0 && Number(screen[2]) > 0) {
    settings.screen = { width: Number(screen[1]), height: Number(screen[2]) };
  }
  const insets = /^(\d+),(\d+)$/.exec(query.get('insets') ?? '');
  if (insets) settings.insets = { top: Number(insets[1]), bottom: Number(insets[2]) };
  return settings;
}

/**
 * The bars a screen `height` high draws: none where the two together would be
 * taller than a third of it. No phone's bars come near that, and taller ones
 * would push the app bar's button and the page's content off the screen.
 */
export function barsOnScreen(bars: SystemBars | undefined, height: number): SystemBars | undefined {
  return bars && bars.top + bars.bottom <= height / 3 ? bars : undefined;
}
