/** How far from the screen's left edge a swipe that opens the drawer may start, as on a phone. */
export const drawerEdgeWidth = 32;

/**
 * Whether a swipe from the edge opens the drawer, by the phone drawer's own
 * rule: a quick flick of more than 5, or a slow swipe of more than 60, to the right.
 */
export function swipeOpensDrawer(translationX: number, velocityX: number): boolean {
  const far = Math.abs(translationX) > 60;
  const flicked = Math.abs(translationX) > 5 && Math.abs(velocityX) > 500;
  return (far || flicked) && (velocityX === 0 ? translationX : velocityX) > 0;
}
