import type { AttachWheelScrolling } from './wheelScrollingTypes';

/** On phones the scroll view's own `snapToInterval` and touch scrolling are all a wheel needs. */
export const attachWheelScrolling: AttachWheelScrolling = () => () => {};
