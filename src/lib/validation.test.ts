import { describe, expect, it } from 'vitest';
import { regular } from './validation';

describe('regular', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('phone %j: %s', (text, ok) => {
    expect(regular.phone.test(text)).toBe(ok);
  });

  it.each([
    ['张三', true],
    ['欧阳娜娜娜娜娜娜娜娜', true],
    ['张', false],
    ['欧阳娜娜娜娜娜娜娜娜娜', false],
    ['阿依·买买提', true],
    ['阿依·买买提·艾力', true],
    ['阿依·买买提·艾力·木拉', false],
    ['阿依·买', false],
    ['张 三', false],
    ['Tom', false],
  ])('isName %j: %s', (text, ok) => {
    expect(regular.isName.test(text)).toBe(ok);
  });
});
