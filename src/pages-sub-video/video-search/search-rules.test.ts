import { describe, expect, it } from 'vitest';
import { highlightSegments } from './search-rules';

const marked = (name: string, word: string) =>
  highlightSegments(name, word)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('');

describe('highlightSegments', () => {
  it.each([
    ['a word twice', '护理诊断与护理诊断的陈述方式', '护理诊断', '[护理诊断]与[护理诊断]的陈述方式'],
    ['another case', 'copd急性加重的早期识别', 'COPD', 'copd急性加重的早期识别'],
    ['the same case', 'COPD病人的氧疗(低流量)要点', 'COPD', '[COPD]病人的氧疗(低流量)要点'],
    ['a "("', 'COPD病人的氧疗(低流量)要点', '(低', 'COPD病人的氧疗[(低]流量)要点'],
    ['a "*"', '*重点* 胰岛素注射部位轮换', '*', '[*]重点[*] 胰岛素注射部位轮换'],
    ['the whole name', '隔离衣穿脱示范', '隔离衣穿脱示范', '[隔离衣穿脱示范]'],
    ['no word', '隔离衣穿脱示范', '', '隔离衣穿脱示范'],
    ['a name holding "<b>"', '<b>加粗</b>的重点', '<b>', '[<b>]加粗</b>的重点'],
    ['a word that overlaps itself', 'aaa', 'aa', '[aa]a'],
  ])('%s', (_case, name, word, expected) => {
    expect(marked(name, word)).toBe(expected);
  });

  it('keeps every character of the name, in order', () => {
    const name = '<b>加粗</b>的重点：输血反应分型';
    expect(
      highlightSegments(name, '加粗')
        .map((s) => s.text)
        .join(''),
    ).toBe(name);
    expect(highlightSegments('', '加粗')).toEqual([]);
  });
});
