import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { logger } from '../models/logger';

/** The family the digit boxes are drawn in: a seven-segment font (DSEG7 Classic, SIL OFL 1.1). */
export const DIGIT_FONT_FAMILY = 'Diatal';

const digitFonts = { [DIGIT_FONT_FAMILY]: require('../../assets/fonts/DSEG7Classic-Regular.ttf') };

/**
 * Loads the digit font on first use and answers its family once it is there. Until then, and
 * for good when it cannot be loaded, the boxes use the default font rather than wait.
 */
export function useDigitFontFamily(): string | undefined {
  const [loaded, error] = useFonts(digitFonts);
  useEffect(() => {
    if (error) logger.warn('The digit font could not be loaded:', error);
  }, [error]);
  return loaded ? DIGIT_FONT_FAMILY : undefined;
}
