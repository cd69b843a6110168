/**
 * Tells the platform that a view handles horizontal drags itself. Phones need nothing: the
 * responder system already hands such drags to the view.
 */
export function claimHorizontalPans(_node: unknown): void {}
