/** Whether this is the browser's build: on a phone, never. */
export const isWeb: boolean = false;
