/*
 * Checks the two helpers by their return values alone, without rendering: nameShowing with equal,
 * spacing-only and differing texts, and dialogProps by its exact set of props.
 */
import { dialogProps, nameShowing } from './accessibility';

describe('accessible names', () => {
  it.each<[string, string, string, string]>([
    ['a shown text in the current language stays the name', '取消', '取消', '取消'],
    ['texts that differ only in spacing count as the same', '重新获取59s', '重新获取 59s', '重新获取59s'],
    ['another language adds its name after the shown text', '获取验证码', 'Get verification code', '获取验证码 Get verification code'],
  ])('%s', (_, shown, name, expected) => {
    // The spacing row expects the shown text back, without the space that the name has.
    expect(nameShowing(shown, name)).toBe(expected);
  });

  it('marks a dialog as modal, with its name', () => {
    expect(dialogProps('Settings')).toEqual({ role: 'dialog', 'aria-modal': true, accessibilityLabel: 'Settings' });
  });
});
