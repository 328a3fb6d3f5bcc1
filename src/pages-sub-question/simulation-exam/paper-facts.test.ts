import { describe, expect, it } from 'vitest';
import {
  examButtonText,
  examOpens,
  factsOf,
  readSimulationAddress,
  simulationSharePayload,
  spendsAudition,
  videoScreenUrl,
  videoSection,
} from './paper-facts';
import { decodeQueryJson, splitUrl } from '@/shell/query';
import { readPlayData } from './play-data';

const MEMBER = { vipFlag: true };

describe('the exam button', () => {
  it.each([
    [{ donePaperFlag: 0 }, '开始考试'],
    [{ donePaperFlag: false as unknown as number }, '开始考试'],
    [{ donePaperFlag: 1 }, '查看考试报告'],
    [{}, '查看考试报告'],
  ])('%o reads %s', (paper, text) => {
    expect(examButtonText(paper)).toBe(text);
  });

  it.each([
    ['a free paper, not a member', { paperVipFlag: 0 }, {}, true],
    ['a members-only paper, a member', { paperVipFlag: 1 }, MEMBER, true],
    ['a members-only paper, not a member', { paperVipFlag: 1 }, { vipFlag: false }, false],
    ['a members-only paper, the record not arrived', { paperVipFlag: 1 }, {}, false],
    ['a members-only paper, signed out', { paperVipFlag: 1 }, null, false],
  ])('%s: opens %s', (_name, paper, vipInfo, opens) => {
    expect(examOpens(paper, vipInfo)).toBe(opens);
  });
});

describe('the lecture video section', () => {
  const paper = { paperName: '全真模拟', playUrl: '/media/a.webm', videoDuration: 3725 };
  it.each([
    ['a member, members-only video', true, { videoVipFlag: 1, auditionCount: 3 }, { kind: 'play' }, false],
    ['a non-member, free video', false, { videoVipFlag: 0, auditionCount: 3 }, { kind: 'play' }, false],
    [
      'a non-member, members-only video, 3 left',
      false,
      { videoVipFlag: 1, auditionCount: 3 },
      { kind: 'members', auditionCount: 3 },
      true,
    ],
    [
      'a non-member, members-only video, none left',
      false,
      { videoVipFlag: 1, auditionCount: 0 },
      { kind: 'members', auditionCount: 0 },
      true,
    ],
    [
      'the membership not arrived, members-only video',
      false,
      { videoVipFlag: 1 },
      { kind: 'members', auditionCount: 0 },
      true,
    ],
  ])('%s', (_name, member, video, offer, spends) => {
    const section = videoSection({ ...paper, ...video }, member);
    expect(section?.offer).toEqual(offer);
    expect(section?.vipMark).toBe(!!video.videoVipFlag);
    expect(spendsAudition({ ...paper, ...video }, member)).toBe(spends);
  });

  it('shows the title and the full duration, and nothing without a video', () => {
    expect(videoSection(paper, true)).toMatchObject({ title: '全真模拟视频讲解', duration: '01:02:05' });
    expect(videoSection({ ...paper, videoDuration: undefined }, true)?.duration).toBe('00:00:00');
    expect(videoSection({ ...paper, playUrl: '' }, true)).toBeNull();
  });

  it('hands the video screen the address and name as one JSON value', () => {
    const { path, query } = splitUrl(videoScreenUrl({ ...paper, paperName: '模拟 & 解析?' }));
    expect(path).toBe('pages-sub-question/simulation-exam/simulation-video');
    expect(decodeQueryJson(query.playData)).toEqual({ playUrl: '/media/a.webm', playName: '模拟 & 解析?' });
  });
});

describe('the facts', () => {
  it.each([
    [12300, '1.2w'],
    [10500, '1w'],
    [9999, 9999],
    [undefined, 0],
  ])('takers %s show as %s', (donePaperCount, text) => {
    expect(factsOf({ donePaperCount }).takers).toBe(text);
  });

  it('shows zeros for every missing number', () => {
    expect(factsOf({ paperType: 3 })).toEqual({
      paperName: '',
      typeText: '冲刺押题',
      totalScore: 0,
      examinationTime: 0,
      questionNum: 0,
      takers: 0,
    });
  });
});

describe('the address and the share message', () => {
  it.each([
    [
      { paperId: '3511', paperType: '2' },
      { paperId: 3511, paperType: 2, shearCategoryId: null },
    ],
    [
      { paperId: '35/11', shearCategoryId: '302', shareCompanyId: '1' },
      { paperId: null, shearCategoryId: 302 },
    ],
    [
      { paperId: '-1', paperType: 'x' },
      { paperId: null, paperType: null },
    ],
  ])('%o reads as %o', (query, expected) => {
    expect(readSimulationAddress(query)).toMatchObject(expected);
  });

  it('leads back to the paper in the sharer major', () => {
    const share = simulationSharePayload({ paperName: '全真模拟', paperType: 2 }, 3511, 301);
    expect(share.title).toBe('【青禾题栈】全真模拟');
    expect(splitUrl(share.path)).toEqual({
      path: 'pages-sub-question/simulation-exam/index',
      query: { paperId: '3511', paperType: '2', shearCategoryId: '301', shareCompanyId: '1' },
    });
  });
});

describe('the video hand-over', () => {
  it.each([
    [
      encodeURIComponent(JSON.stringify({ playUrl: '/media/a.webm', playName: '讲解' })),
      { playUrl: '/media/a.webm', playName: '讲解' },
    ],
    [JSON.stringify({ playUrl: '/media/a.webm' }), { playUrl: '/media/a.webm', playName: '' }],
    ['%7Bbroken', null],
    [undefined, null],
    [encodeURIComponent('[1,2]'), null],
    [encodeURIComponent(JSON.stringify({ playName: '无地址' })), null],
  ])('%s reads as %o', (text, expected) => {
    expect(readPlayData(text)).toEqual(expected);
  });
});
