/** Runs `handler` on the keyboard's Escape while `active`, as the system back would. */
export type UseEscapeKey = (active: boolean, handler: () => void) => void;

/**
 * While `active` (a page above home, on top), the browser's own backs are the
 * page's back action: the keyboard's Escape and the browser's back button both
 * run `onBack`, the same back the app bar's button runs, and the browser's
 * history stays as it was before the back until that back closes the page.
 */
export type UseBackAction = (active: boolean, onBack: () => void) => void;
