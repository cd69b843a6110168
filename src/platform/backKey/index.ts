import { BackHandler } from 'react-native';

import type { BackKeyService } from './types';

export const backKey = {
  listen(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
} satisfies BackKeyService;
