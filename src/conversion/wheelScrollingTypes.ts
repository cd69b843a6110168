/** What the wheel needs from its target beyond a snapping scroll view. */
export interface WheelScrollingOptions {
  itemHeight: number;
  itemCount: number;
}

/**
 * Fits a wheel's scroll view out for its target; returns the function that undoes it.
 * `scrollable` is the scroll view's scrollable node.
 */
export type AttachWheelScrolling = (scrollable: unknown, options: WheelScrollingOptions) => () => void;
