/** Whether some app on the device can open the URL. */
export type CanOpenUrl = (url: string) => Promise<boolean>;

/** Opens the URL in the app that handles its scheme, with default options; resolves to success. */
export type OpenUrl = (url: string) => Promise<boolean>;
