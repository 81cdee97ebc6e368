/** Whether the user has just selected text: in the browser, a mouse drag that ends in a click. */
export function isSelectingText(): boolean {
  return typeof getSelection === 'function' && String(getSelection() ?? '') !== '';
}
