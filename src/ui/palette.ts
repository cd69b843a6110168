/** The app's colours (CSS forms of the ARGB values). */
export const palette = {
  grey: '#7A8499',
  lightGrey: '#A3B0CC',
  blue: '#1964FF',
  dark: '#051433',
  white: '#FFFFFF',
} as const;
