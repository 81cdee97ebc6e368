import { currentDevice } from '../simulated/device';

/** Keeps the launch splash up past the first frame; the preview draws none, and records the request. */
export function keepSplash(): void {
  currentDevice().record.splashRequests.push('keep');
}

/** Takes the launch splash down, at once. */
export function hideSplash(): void {
  currentDevice().record.splashRequests.push('hide');
}
