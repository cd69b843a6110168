/*
 * Checks both feedback filters against the same typed samples, then checks their length limits
 * separately.
 */
import { filterContact, filterDescription } from './feedbackFilters';

describe('the feedback filters', () => {
  // Each row holds the case name, the typed text, then the expected description and the expected
  // contact.
  it.each<[string, string, string, string]>([
    ['plain ASCII', 'Map ok, 3/5!', 'Map ok, 3/5!', 'Map ok, 3/5!'],
    ['Chinese', '地图很好用', '地图很好用', ''],
    ['a phone number among Chinese', '电话13800138000', '电话13800138000', '13800138000'],
    ['emoji', 'ok👍🏽 🚀fine', 'ok fine', 'ok fine'],
    ['line breaks and tabs', 'a\r\nb\tc', 'a\r\nbc', 'a\r\nbc'],
    ['full-width signs and Latin-1 signs; accented letters go', '，。（é）£', '，。（）£', '，。（）£'],
    ['a lone surrogate and private-use characters', 'a\uD83Db\uE000c', 'abc', 'abc'],
  ])('%s', (_case, typed, description, contact) => {
    expect(filterDescription(typed)).toBe(description);
    expect(filterContact(typed)).toBe(contact);
  });

  it('cuts the description at 200 and the contact at 50 characters, after filtering', () => {
    expect(filterDescription('字'.repeat(250))).toHaveLength(200);
    // The 30 emoji take 60 UTF-16 units, so cutting to 50 before filtering would leave an empty
    // string instead of fifty digits.
    expect(filterContact(`${'😀'.repeat(30)}${'1'.repeat(60)}`)).toBe('1'.repeat(50));
  });
});
