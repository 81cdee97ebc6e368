import { Linking } from 'react-native';

import type { CanOpenUrl, OpenUrl } from './types';

// Android answers yes only for a scheme the manifest's queries name.
export const canOpenUrl: CanOpenUrl = (url) => Linking.canOpenURL(url);

export const openUrl: OpenUrl = (url) =>
  Linking.openURL(url).then(
    () => true,
    () => false,
  );
