import { describe, expect, it } from 'vitest';
import { SAMPLE_DESC, cutDesc } from './exampoint-video-rules';

describe('sample video screen: the description line', () => {
  const of = (n: number) => '考'.repeat(n);
  it.each([
    [of(25), of(25)],
    [of(26), `${of(23)}...>>`],
    ['', ''],
  ])('%s shows as %s', (text, shown) => expect(cutDesc(text)).toBe(shown));

  it('cuts the sample text of 26 characters', () => {
    expect(Array.from(SAMPLE_DESC)).toHaveLength(26);
    expect(cutDesc(SAMPLE_DESC)).toBe('识点视频显示知识点描述，后台把富文本框改成文本...>>');
  });
});
