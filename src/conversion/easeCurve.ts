import { Easing } from 'react-native';

/** The ease curve of page and header turns: cubic (0.25, 0.1, 0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** How long a page or header turn takes, in milliseconds. */
export const TURN_MS = 300;
