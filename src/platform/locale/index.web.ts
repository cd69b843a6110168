import { browserLocales } from './browserLocales';
import type { LocaleService } from './types';

/** A browser tells of a change to its preferred languages with the `languagechange` event. */
export const locale = {
  deviceLocales: () => browserLocales(),
  onDeviceLocalesChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
} satisfies LocaleService;
