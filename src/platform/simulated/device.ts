/**
 * The simulated device: the phone the browser preview and the tests run on.
 * It answers as the real services do from the app's side (asynchronously,
 * with failures that carry messages) and records everything it was asked.
 */
import type { CloudOptions } from '../../../config/settings';
import { Overlay } from './overlay';
import { defaultSettings, type DeviceSettings, settingsFromQuery } from './settings';

export type { DeviceSettings } from './settings';

interface CrashReport {
  message: string;
  fatal: boolean;
}

type AdKind = 'banner' | 'interstitial';

interface AdRequest {
  kind: AdKind;
  unitId: string;
  width?: number;
  height?: number;
}

/** What the device was asked, in the order it happened. */
interface DeviceRecord {
  readonly log: readonly string[];
  readonly crashReports: readonly CrashReport[];
  readonly cloudInits: readonly CloudOptions[];
  readonly adsStarts: readonly { at: number }[];
  readonly adRequests: readonly AdRequest[];
  readonly adsDisposed: readonly { kind: AdKind; unitId: string }[];
  readonly orientationRequests: readonly string[][];
  readonly canOpenQueries: readonly string[];
  readonly launched: readonly string[];
  /** Each request about the launch splash: keep it past the first frame, or hide it. */
  readonly splashRequests: readonly ('keep' | 'hide')[];
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };

/** The record as the device keeps it, and as a test reads a copy of it. */
export type WritableRecord = Mutable<DeviceRecord>;

export interface SimulatedDevice {
  readonly settings: DeviceSettings;
  /** The live record; entries are appended, never changed. */
  readonly record: WritableRecord;
  /** A debug log line: recorded, and written to the console like a phone's log. */
  writeLog(line: string): void;
  /** The full-screen layer the simulated services draw on, above the app. */
  readonly overlay: Overlay;
}

export function createSimulatedDevice(settings: Partial<DeviceSettings> = {}): SimulatedDevice {
  const record: WritableRecord = {
    log: [],
    crashReports: [],
    cloudInits: [],
    adsStarts: [],
    adRequests: [],
    adsDisposed: [],
    orientationRequests: [],
    canOpenQueries: [],
    launched: [],
    splashRequests: [],
  };
  return {
    settings: { ...defaultSettings, ...settings },
    record,
    overlay: new Overlay(),
    writeLog(line) {
      record.log.push(line);
      console.log(line);
    },
  };
}

/** Read-only copies of the record's arrays, for `globalThis.quorvelDevice`. */
function recordView(device: SimulatedDevice): DeviceRecord {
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
