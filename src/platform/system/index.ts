import { BackHandler } from 'react-native';

import type { SystemService } from './types';
import { recordSystemCall } from './closedState';

export const system = {
  closeApp() {
    recordSystemCall({ kind: 'close' });
    BackHandler.exitApp();
  },
  exitProcess(code: number) {
    recordSystemCall({ kind: 'exit', code });
    // React Native has no process exit of its own; leaving the app is the nearest the OS allows.
    BackHandler.exitApp();
  },
} satisfies SystemService;
