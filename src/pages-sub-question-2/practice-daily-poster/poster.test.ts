import { describe, expect, it } from 'vitest';
import { practiceCodeBody, shortNickname } from './poster';

describe('the study card’s nickname', () => {
  it.each([
    ['five characters whole', '青禾考生甲', '青禾考生甲'],
    ['six cut to four and "..."', '青禾考生甲乙', '青禾考生...'],
    ['an emoji counts as one character', '😀😀😀😀😀', '😀😀😀😀😀'],
    ['an emoji is never split', '😀😀😀😀😀😀', '😀😀😀😀...'],
    ['none', undefined, ''],
  ])('%s', (_name, nickname, shown) => {
    expect(shortNickname(nickname)).toBe(shown);
  });
});

it('asks for the code of the daily-practice home, carrying the user', () => {
  expect(practiceCodeBody(10001)).toEqual({
    page: 'pages-sub-question/practice-daily/index',
    scene: 'userId=10001',
    wxAppAccount: '100',
  });
});
