import { smsRequestSignature } from './smsSignature';

describe('smsRequestSignature', () => {
  it('signs the labelled fields in their order with the upper-case MD5 hex of the text', () => {
    // The digest of "phone=13800138000&randStr=abcde0123456789abcde0123456789ab&time=1700000000000&ccode=86",
    // worked out once with a separate MD5 tool.
    expect(
      smsRequestSignature({ phone: '13800138000', randStr: 'abcde0123456789abcde0123456789ab', time: 1700000000000, ccode: '86' }),
    ).toBe('6803D102D3D2946B03EC40DA73F878E9');
  });
});
