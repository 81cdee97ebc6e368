import { currentDevice } from '../simulated/device';

/** Asks for upright portrait only; nobody waits for or looks at the answer. */
export function requestPortraitUp(): void {
  currentDevice().record.orientationRequests.push(['portraitUp']);
}
