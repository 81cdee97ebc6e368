/** The browser's twin: the keyboard's Enter on a link, and a text selection's drag that is no tap. */
import type { GetEnterKeyProps, IsSelectingText } from './types';

/** Enter acts on the text while it has the keyboard's focus, as on the browser's own links. */
export const enterKeyProps: GetEnterKeyProps = (action) => ({
  onKeyDown: (event: { key: string; target: unknown; currentTarget: unknown }) => {
    if (event.key === 'Enter' && event.target === event.currentTarget) action();
  },
});

/** In the browser, a selection is a mouse drag that ends in a click. */
export const isSelectingText: IsSelectingText = () =>
  typeof getSelection === 'function' && String(getSelection() ?? '') !== '';
