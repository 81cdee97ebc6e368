export type PlatformName = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'other';

/** The platform the app runs on. */
export type RunningPlatform = () => PlatformName;
