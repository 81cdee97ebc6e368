/** On a phone a selection comes from a long press, which never counts as a tap. */
export function isSelectingText(): boolean {
  return false;
}
