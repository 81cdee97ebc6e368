import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Asks for upright portrait only; nobody waits for or looks at the answer. */
export function requestPortraitUp(): void {
  lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
