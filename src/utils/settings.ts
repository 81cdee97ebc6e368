import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

/** The build-time settings, compiled into the app through its config. */
export const appSettings = (Constants.expoConfig?.extra as { quorvel: AppSettings }).quorvel;
