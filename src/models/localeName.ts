let currentName = 'en_US';

/** Name of the locale the string table loaded last ("en_US" before the first load). */
export function currentLocaleName(): string {
  return currentName;
}

/** The string table records here the canonical name of each locale it loads. */
export function setCurrentLocaleName(name: string): void {
  currentName = name;
}
