import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser has no insets to report before the first frame; without a first guess the safe-area
 * provider builds nothing under it until its effect has measured them a frame later. The window
 * with no insets is that guess (the stack navigator makes the same one on the web); the
 * provider's own measurement then corrects it where a page really has insets.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
