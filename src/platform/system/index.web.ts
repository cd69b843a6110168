import type { SystemService } from './types';
import { recordSystemCall } from './closedState';

/** A browser tab cannot close itself: the app shows its closed-app screen instead. */
export const system = {
  closeApp() {
    recordSystemCall({ kind: 'close' });
  },
  exitProcess(code: number) {
    recordSystemCall({ kind: 'exit', code });
  },
} satisfies SystemService;
