/** The phone's twin: the system back is the only history, and there is no Escape key. */
import type { KeepPageAddress, UseEscapeKey } from './types';

/** A phone has no page addresses. */
export const keepPageAddress: KeepPageAddress = () => {};

/** A phone has no Escape key; its back press is handled where back is. */
export const useEscapeKey: UseEscapeKey = () => {};
