import { describe, expect, it } from 'vitest';
import { boundUserRecord, phoneScreenTitle } from './phone-rules';

describe('the phone screen', () => {
  it.each([
    [{ token: 't', bindPhoneFlag: true }, '更换手机号'],
    [{ token: 't', bindPhoneFlag: false }, '完善手机号'],
    [{ token: 't' }, '完善手机号'],
    ['', '完善手机号'],
  ])('with the record %j is titled %s', (stored, title) => {
    expect(phoneScreenTitle(stored)).toBe(title);
  });

  it('stores the number the service answered, and the bound flag', () => {
    const stored = { token: 't', phone: '', bindPhoneFlag: false };
    expect(boundUserRecord(stored, '13711112222', '13711113333')).toEqual({
      token: 't',
      phone: '13711112222',
      bindPhoneFlag: true,
    });
    expect(boundUserRecord(stored, null, '13711113333')).toMatchObject({ phone: '13711113333' });
    expect(boundUserRecord('', '13711112222', '13711112222')).toBeNull();
  });
});
