import type { CloudOptions } from '../config/settings';
import { runningPlatform } from './platform/platform_identity';
import { appSettings } from './utils/settings';
import { UnsupportedError } from './utils/unsupported_error';

const notConfigured = (platform: string) =>
  new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the Firebase CLI again.',
  );

export class DefaultFirebaseOptions {
  static readonly android: CloudOptions = Object.freeze({ ...appSettings.firebase.android });
  /** One set serves iOS and macOS alike. */
  static readonly apple: CloudOptions = Object.freeze({ ...appSettings.firebase.apple });

  static get currentPlatform(): CloudOptions {
    switch (runningPlatform()) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
      case 'macos':
        return DefaultFirebaseOptions.apple;
      case 'windows':
        throw notConfigured('windows');
      case 'linux':
        throw notConfigured('linux');
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
