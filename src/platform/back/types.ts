/**
 * Keeps the page's address where it is after a refused leave; called while the
 * refusal is being handled.
 */
export type KeepPageAddress = (navigation: { setParams(params: object): void }) => void;

/** Runs `handler` on the keyboard's Escape while `active`, as the system back would. */
export type UseEscapeKey = (active: boolean, handler: () => void) => void;
