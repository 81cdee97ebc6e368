export type PlatformName = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'other';
