/** Key handlers to spread on a text. */
type EnterKeyProps = object;

/** Props for a text that acts on a tap (a link), so that the keyboard can act on it too. */
export type GetEnterKeyProps = (action: () => void) => EnterKeyProps;

/** Whether the user has just selected text, so that the tap that ends it acts on nothing. */
export type IsSelectingText = () => boolean;
