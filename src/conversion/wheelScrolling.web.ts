import type { AttachWheelScrolling, WheelScrollingOptions } from './wheelScrollingTypes';

const SNAP = 'y mandatory';

// The scroll view puts its own scrollTo({ x, y, animated }) on its node: the element's is this one.
const elementScrollTo: (this: Element, options: ScrollToOptions) => void =
  typeof Element === 'undefined' ? () => {} : Element.prototype.scrollTo;

/**
 * In the browser a wheel is a scrolling element: touch and the mouse wheel scroll it natively,
 * CSS scroll snapping stops it with an item under its centre, and a mouse drag (which browsers
 * do not turn into scrolling) moves it here, then settles on the nearest item.
 */
export const attachWheelScrolling: AttachWheelScrolling = (scrollable: unknown, { itemHeight, itemCount }: WheelScrollingOptions) => {
  if (typeof HTMLElement === 'undefined' || !(scrollable instanceof HTMLElement)) return () => {};
  const node = scrollable;
  node.style.scrollSnapType = SNAP;
  node.style.overscrollBehavior = 'contain';
  node.style.cursor = 'grab';
  node.style.userSelect = 'none';
  const content = node.firstElementChild;
  if (content) {
    for (const item of Array.from(content.children)) {
      if (item instanceof HTMLElement) item.style.scrollSnapAlign = 'center';
    }
  }

  let drag: { pointerId: number; startY: number; startTop: number } | null = null;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drag = { pointerId: e.pointerId, startY: e.clientY, startTop: node.scrollTop };
    // Snapping would pull every intermediate position back to an item.
    node.style.scrollSnapType = 'none';
    node.style.cursor = 'grabbing';
    node.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    node.scrollTop = drag.startTop - (e.clientY - drag.startY);
  };
  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    drag = null;
    const item = Math.min(itemCount - 1, Math.max(0, Math.round(node.scrollTop / itemHeight)));
    node.style.scrollSnapType = SNAP;
    node.style.cursor = 'grab';
    elementScrollTo.call(node, { top: item * itemHeight, behavior: 'smooth' });
  };

  node.addEventListener('pointerdown', onDown);
  node.addEventListener('pointermove', onMove);
  node.addEventListener('pointerup', onUp);
  node.addEventListener('pointercancel', onUp);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('pointermove', onMove);
    node.removeEventListener('pointerup', onUp);
    node.removeEventListener('pointercancel', onUp);
  };
};
