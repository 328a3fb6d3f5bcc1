/*
 * Checks which query values reach an engine address, in what order and how they are encoded.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_ROUTES, engineUrl } from './routes';

describe('engine addresses', () => {
  // Both 0 and the empty string are falsy, so a plain truthiness test would lose startPosition 0.
  it('keeps 0 and true, leaves out absent, null and empty values, in the order given', () => {
    expect(
      engineUrl('answerQuestion', {
        sourceType: 4,
        startPosition: 0,
        showType: undefined,
        paperId: '',
        seeAnalysis: true,
      }),
    ).toBe('/pages-sub-question/question/answer-question?sourceType=4&startPosition=0&seeAnalysis=true');
  });

  // Left unencoded, the "&x=1" in the title would be read as a separate key x.
  it('encodes free text so that it cannot add keys', () => {
    expect(engineUrl('knowledgeModeSheet', { sourceType: 2, examPointId: 3101, navTitle: '我的错题&x=1' })).toBe(
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=2&examPointId=3101&navTitle=%E6%88%91%E7%9A%84%E9%94%99%E9%A2%98%26x%3D1',
    );
  });

  it('opens a screen without query by its path alone', () => {
    expect(engineUrl('studyReport')).toBe(`/${ENGINE_ROUTES.studyReport.path}`);
  });
});
