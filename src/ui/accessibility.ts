/**
 * The name of a control that shows a fixed text of its own language (the sign-in pages and the
 * pickers show Chinese in every language): the shown text first, so that speech input finds the
 * control by what it shows, then its name in the current language where that says something else.
 * Texts that differ only in spacing count as the same.
 */
export function nameShowing(shown: string, name: string): string {
  const words = (text: string) => text.replace(/\s+/g, '');
  return words(shown) === words(name) ? shown : `${shown} ${name}`;
}

/**
 * The props that mark the box of a dialog, a popup or the loading box as a modal dialog with its
 * name, for screen readers on phones and in the browser alike.
 */
export function dialogProps(name: string) {
  return { role: 'dialog', 'aria-modal': true, accessibilityLabel: name } as const;
}
