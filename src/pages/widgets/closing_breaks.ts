/**
 * A paragraph's text as it is drawn. A phone's text view gives a line break at
 * the end a line of its own, empty; the browser drops the last one. A zero-width
 * space after the closing breaks holds that line on both paths, and shows nothing.
 */
export const withClosingBreaks = (text: string): string =>
  text.endsWith('\n') ? `${text}\u200B` : text;
