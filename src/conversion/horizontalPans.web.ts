/**
 * In the browser a horizontal touch drag that nothing scrolls is the browser's own: it would
 * turn it into history navigation (back, forward) instead of letting the page have it. The view
 * keeps vertical pans for the scroll views inside it and takes the horizontal ones.
 */
export function claimHorizontalPans(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.style.touchAction = 'pan-y';
  node.style.overscrollBehaviorX = 'contain';
  node.style.userSelect = 'none';
}
