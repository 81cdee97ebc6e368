/** The phone's twin: the system back is the only history, and there is no Escape key. */
import type { UseBackAction, UseEscapeKey } from './types';

/** A phone has no Escape key; its back press is handled where back is. */
export const useEscapeKey: UseEscapeKey = () => {};

/** Android's back reaches the page as the navigator's removal of it, the app bar's back as well. */
export const useBackAction: UseBackAction = () => {};
