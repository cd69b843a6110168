import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { logger } from '../models/logger';

/** The family the digit boxes are drawn in: a seven-segment font (DSEG7 Classic, SIL OFL 1.1). */
export const DIGIT_FONT_FAMILY = 'Diatal';

/** The size the digit boxes show their characters at where the boxes are wide enough. */
export const DIGIT_FONT_SIZE = 28;
/** Every glyph of the digit font is 0.816 em wide (22.8 at size 28). */
const DIGIT_ADVANCE_EM = 0.816;

/**
 * The font size at which a digit fits a box `boxWidth` wide with a pixel to spare: 28 where it
 * can, smaller in boxes too narrow for that (the boxes share the width of the screen).
 */
export function digitFontSize(boxWidth: number): number {
  return Math.max(0, Math.min(DIGIT_FONT_SIZE, (boxWidth - 1) / DIGIT_ADVANCE_EM));
}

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
