/** The phone's twin: a screen reader's activation is a tap, and a selection never ends in one. */
import type { GetEnterKeyProps, IsSelectingText } from './types';

/** A screen reader's activation on a phone is a tap: the text's onPress covers it. */
export const enterKeyProps: GetEnterKeyProps = () => ({});

/** On a phone a selection comes from a long press, which never counts as a tap. */
export const isSelectingText: IsSelectingText = () => false;
