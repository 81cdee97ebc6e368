/** On a phone the views handle touch themselves: the scroll view beside the sheet's pan. */
import type { SheetContentStyle, UseScrollHandOver } from './types';

export type { SheetFinger } from './types';

export const sheetContentStyle: SheetContentStyle = () => undefined;

/**
 * Nothing to hand over: the sheet's pan runs beside the scroll view, so it
 * sees every move of a drag that scrolls the content, and the sheet takes the
 * rest of it once the content is back at its top.
 */
export const useScrollHandOver: UseScrollHandOver = () => {};
