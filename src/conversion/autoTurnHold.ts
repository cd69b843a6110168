import type { AutoTurnGate } from './HeaderCarousel';

/** How long the header keeps still after the user last touched the page. */
export const TOUCH_HOLD_MS = 3000;

/**
 * Keeps the header carousel from turning by itself, and the tab view with it, while a picker is
 * open and for {@link TOUCH_HOLD_MS} after the user last touched the conversion page, so that
 * the page never changes under the user's hand. Closing a picker counts as a touch: it took one.
 */
export class AutoTurnHold implements AutoTurnGate {
  private lastTouch = -Infinity;
  private pickerOpen = false;
  private readonly listeners = new Set<() => void>();

  /** The user touched the page (a touch began, moved or ended, or a view of it scrolled). */
  touched = (): void => {
    this.lastTouch = Date.now();
  };

  setPickerOpen(open: boolean): void {
    if (open === this.pickerOpen) return;
    this.pickerOpen = open;
    this.touched();
    [...this.listeners].forEach((listener) => listener());
  }

  remaining(): number {
    if (this.pickerOpen) return Infinity;
    return Math.max(0, this.lastTouch + TOUCH_HOLD_MS - Date.now());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
