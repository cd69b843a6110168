import { AppState } from 'react-native';

import { deviceLocales } from './deviceLocales';
import type { LocaleService } from './types';

/**
 * On a phone the language is changed in the system's settings, away from the app: coming back to
 * the foreground is when the locale that expo-localization reports may be a new one.
 */
export const locale = {
  deviceLocales,
  onDeviceLocalesChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies LocaleService;
