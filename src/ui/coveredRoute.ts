/**
 * Takes a covered route's content out of keyboard focus, or gives it back. On phones the stack's
 * own hiding of a covered route from screen readers is all it needs.
 */
export function setCovered(_content: unknown, _covered: boolean): void {}
