import { Linking } from 'react-native';

/** Whether some app on the device can open the URL (Android needs the scheme in the manifest's queries). */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the URL in the app that handles its scheme, with default options; resolves to success. */
export function openUrl(url: string): Promise<boolean> {
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}
