/**
 * On the web each page's module is a chunk of its own: the loads start once the home page is up
 * (or when a page is first shown), so that the first screen waits for none of them.
 */
export const loadsPagesAtOnce = false;
