import type { IdentifyingHeaders } from './types';

/**
 * The browser sends its own User-Agent and Referer and refuses to have them set; any other header
 * would cost every search a cross-origin preflight.
 */
export const identifyingHeaders = (() => ({})) satisfies IdentifyingHeaders;
