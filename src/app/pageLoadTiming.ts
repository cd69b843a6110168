/**
 * Phones bundle the pages' modules inline, so their loads start with the app: each page is there
 * by the time it is first shown.
 */
export const loadsPagesAtOnce = true;
