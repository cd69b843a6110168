/** The app's colours (CSS forms of the ARGB values). */
export const palette = {
  grey: '#7A8499',
  lightGrey: '#A3B0CC',
  blue: '#1964FF',
  dark: '#051433',
  white: '#FFFFFF',
} as const;

/** An ARGB integer (0xAARRGGBB) as a CSS rgba() colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
