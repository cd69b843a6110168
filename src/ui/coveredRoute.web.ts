/**
 * Takes a covered route's content out of keyboard focus, or gives it back. The stack hides a
 * covered route from screen readers but leaves its controls in the tab order; an inert element
 * also takes them out of it (and out of the pointer's reach, which the route above has anyway).
 */
export function setCovered(content: unknown, covered: boolean): void {
  if (typeof HTMLElement !== 'undefined' && content instanceof HTMLElement) content.inert = covered;
}
