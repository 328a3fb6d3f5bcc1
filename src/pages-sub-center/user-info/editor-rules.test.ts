import { describe, expect, it } from 'vitest';
import { editedText, editorBody, editorInput, storedFieldOf } from './editor-rules';

describe('the profile text editor', () => {
  it.each([
    [1, '', { refusal: '请输入昵称' }],
    [1, '青禾', { body: { nickname: '青禾' } }],
    [2, '', { refusal: '请输入姓名' }],
    [2, 'Lin Qinghe', { refusal: '请输入正确的姓名' }],
    [2, '林青', { body: { fullName: '林青' } }],
    [2, '阿依古丽·买买提', { body: { fullName: '阿依古丽·买买提' } }],
    [2, '林', { refusal: '请输入正确的姓名' }],
    [3, '', { body: { jobStatusDesc: '' } }],
    [3, '青禾诊所', { body: { jobStatusDesc: '青禾诊所' } }],
    // opened without a hand-over: nothing is saved, so no field is blanked
    [0, '', null],
  ])('type %i with "%s" gives %j', (type, text, check) => {
    expect(editorBody(type, text)).toEqual(check);
  });

  it.each([
    [1, { placeholder: '请输入昵称', maxlength: 20 }, 'nickname'],
    [2, { placeholder: '请输入姓名', maxlength: 20 }, 'fullName'],
    [3, { placeholder: '请输入诊所名称' }, null],
  ])('type %i offers %j and saves into %s', (type, input, field) => {
    expect(editorInput(type)).toEqual(input);
    expect(storedFieldOf(type)).toBe(field);
  });

  it('drops blanks at either end as the user types', () => {
    expect(editedText('  青 禾 ')).toBe('青 禾');
  });
});
