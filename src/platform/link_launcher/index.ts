/** The stand-in for `Linking`: it answers by the simulated device's links setting and records each query and launch. */
import { currentDevice } from '../simulated/device';
import type { CanOpenUrl, OpenUrl } from './types';

const answer = () => new Promise((resolve) => setTimeout(resolve, 0));

export const canOpenUrl: CanOpenUrl = async (url) => {
  const device = currentDevice();
  device.record.canOpenQueries.push(url);
  await answer();
  return device.settings.links !== 'none';
};

export const openUrl: OpenUrl = async (url) => {
  const device = currentDevice();
  device.record.launched.push(url);
  await answer();
  return device.settings.links === 'open';
};
