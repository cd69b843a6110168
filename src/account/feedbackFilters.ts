/**
 * Characters the feedback fields keep: printable ASCII, the C1 controls and the Latin-1 signs up to
 * U+00BE (not the accented letters above it), the CJK and full-width ranges, general punctuation,
 * and line breaks. Everything else (emoji among it) is removed as it is typed or pasted.
 */
const NOT_KEPT = /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/g;

/** The common Chinese characters, which the contact field does not take. */
const CHINESE = /[一-龥]/g;

export const DESCRIPTION_MAX_LENGTH = 200;
export const CONTACT_MAX_LENGTH = 50;

/** What the description field keeps of an edit. */
export function filterDescription(text: string): string {
  return text.replace(NOT_KEPT, '').slice(0, DESCRIPTION_MAX_LENGTH);
}

/** What the contact field keeps of an edit: no Chinese characters either. */
export function filterContact(text: string): string {
  return text.replace(NOT_KEPT, '').replace(CHINESE, '').slice(0, CONTACT_MAX_LENGTH);
}
