/** The width of the design screen (375 × 812) that every length is drawn for. */
export const DESIGN_WIDTH = 375;

let ratio = 1;

/** Fixes the screen adaptation from the window width; the host view calls it at each build. */
export function initScreenAdaptation(screenWidth: number): void {
  ratio = screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
}

/** A length in design units, scaled by screen width / 375. Font sizes are not passed through this. */
export function du(n: number): number {
  return n * ratio;
}
