import { currentDevice } from '../simulated/device';

const answer = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether some app on the device can open the URL. */
export async function canOpenUrl(url: string): Promise<boolean> {
  const device = currentDevice();
  device.record.canOpenQueries.push(url);
  await answer();
  return device.settings.links !== 'none';
}

/** Opens the URL in the app that handles its scheme, with default options; resolves to success. */
export async function openUrl(url: string): Promise<boolean> {
  const device = currentDevice();
  device.record.launched.push(url);
  await answer();
  return device.settings.links === 'open';
}
