/**
 * The simulated device: the phone the browser preview and the tests run on.
 * It answers as the real services do from the app's side (asynchronously,
 * with failures that carry messages) and records everything it was asked.
 */
import type { CloudOptions } from '../../config/settings';

export type Outcome = 'fill' | 'fail';

export interface DeviceSettings {
  /** android, ios, macos, windows, linux or any other word. */
  platform: string;
  cloud: 'ok' | 'fail';
  banner: Outcome;
  interstitial: Outcome;
  /** Milliseconds each ad load takes before its callback runs. */
  adDelay: number;
  interstitialShow: 'ok' | 'fail';
  links: 'open' | 'none' | 'fail';
  /** The phone's screen in logical pixels; undefined lets the window decide. */
  screen?: { width: number; height: number };
}

export interface CrashReport {
  message: string;
  fatal: boolean;
}

export type AdKind = 'banner' | 'interstitial';

export interface AdRequest {
  kind: AdKind;
  unitId: string;
  width?: number;
  height?: number;
}

/** What the device was asked, in the order it happened. */
export interface DeviceRecord {
  readonly log: readonly string[];
  readonly crashReports: readonly CrashReport[];
  readonly cloudInits: readonly CloudOptions[];
  readonly adsStarts: readonly { at: number }[];
  readonly adRequests: readonly AdRequest[];
  readonly adsDisposed: readonly { kind: AdKind; unitId: string }[];
  readonly orientationRequests: readonly string[][];
  readonly canOpenQueries: readonly string[];
  readonly launched: readonly string[];
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };

export interface SimulatedDevice {
  readonly settings: DeviceSettings;
  /** The live record; entries are appended, never changed. */
  readonly record: Mutable<DeviceRecord>;
  /** A debug log line: recorded, and written to the console like a phone's log. */
  writeLog(line: string): void;
  /** The full-screen layer the simulated services draw on, above the app. */
  readonly overlay: OverlayStore;
}

export const defaultSettings: DeviceSettings = {
  platform: 'android',
  cloud: 'ok',
  banner: 'fill',
  interstitial: 'fill',
  adDelay: 300,
  interstitialShow: 'ok',
  links: 'open',
};

/** One element drawn above the app at a time, or none. */
export class OverlayStore {
  private content: (() => unknown) | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): (() => unknown) | undefined {
    return this.content;
  }

  show(render: () => unknown): void {
    this.content = render;
    this.listeners.forEach((listener) => listener());
  }

  hide(): void {
    this.content = undefined;
    this.listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function createSimulatedDevice(settings: Partial<DeviceSettings> = {}): SimulatedDevice {
  const record: Mutable<DeviceRecord> = {
    log: [],
    crashReports: [],
    cloudInits: [],
    adsStarts: [],
    adRequests: [],
    adsDisposed: [],
    orientationRequests: [],
    canOpenQueries: [],
    launched: [],
  };
  return {
    settings: { ...defaultSettings, ...settings },
    record,
    overlay: new OverlayStore(),
    writeLog(line) {
      record.log.push(line);
      console.log(line);
    },
  };
}

const choices = {
  cloud: ['ok', 'fail'],
  banner: ['fill', 'fail'],
  interstitial: ['fill', 'fail'],
  interstitialShow: ['ok', 'fail'],
  links: ['open', 'none', 'fail'],
} as const;

/** Reads the preview's URL query; unknown or malformed values keep their defaults. */
export function settingsFromQuery(search: string): Partial<DeviceSettings> {
  const query = new URLSearchParams(search);
  const settings: Partial<DeviceSettings> = {};
  const platform = query.get('platform');
  if (platform) settings.platform = platform.toLowerCase();
  for (const key of Object.keys(choices) as (keyof typeof choices)[]) {
    const value = query.get(key);
    if (value && (choices[key] as readonly string[]).includes(value)) {
      Object.assign(settings, { [key]: value });
    }
  }
  const delay = query.get('adDelay');
  if (delay && /^\d+$/.test(delay)) settings.adDelay = Number(delay);
  const screen = /^(\d+)x(\d+)$/.exec(query.get('screen') ?? '');
  if (screen && Number(screen[1]) > 0 && Number(screen[2]) > 0) {
    settings.screen = { width: Number(screen[1]), height: Number(screen[2]) };
  }
  return settings;
}

/** Read-only copies of the record's arrays, for `globalThis.quorvelDevice`. */
export function recordView(device: SimulatedDevice): DeviceRecord {
  const view = {} as Record<keyof DeviceRecord, unknown>;
  for (const key of Object.keys(device.record) as (keyof DeviceRecord)[]) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => Object.freeze(structuredClone(device.record[key])),
    });
  }
  return Object.freeze(view) as DeviceRecord;
}

let current: SimulatedDevice | undefined;

/** The device the simulated services answer from; the browser preview builds it from its URL. */
export function currentDevice(): SimulatedDevice {
  if (!current) {
    const search = typeof location === 'undefined' ? '' : location.search;
    installSimulatedDevice(createSimulatedDevice(settingsFromQuery(search)));
  }
  return current!;
}

/** Puts a device in place: the preview at start, a test before it renders. */
export function installSimulatedDevice(device: SimulatedDevice): void {
  current = device;
  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    (globalThis as { quorvelDevice?: DeviceRecord }).quorvelDevice = recordView(device);
  }
}

/** The text a crash report carries for an error: its own description. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
