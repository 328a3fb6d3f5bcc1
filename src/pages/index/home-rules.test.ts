import { describe, expect, it } from 'vitest';
import { EXAM_TABS, activeTab, practiceCard, refusalText, runShowSequence, type ShowSteps } from './home-rules';

describe('daily-practice card', () => {
  it.each([
    [null, { days: 0, count: 0, rate: 0, button: '开始答题' }],
    [{}, { days: 0, count: 0, rate: 0, button: '开始答题' }],
    [{ clockInFlag: false, submitFlag: true }, { button: '开始答题' }],
    [{ clockInFlag: true, submitFlag: false }, { button: '继续答题' }],
    [{ clockInFlag: true, submitFlag: true }, { button: '答题报告' }],
    [
      { clockInHeaven: 12, answerNum: 10000, rightRate: 86 },
      { days: 12, count: '1w', rate: 86 },
    ],
    [{ answerNum: 9999 }, { count: 9999 }],
    [{ answerNum: 12345 }, { count: '1.2w' }],
  ])('%j reads %j', (data, card) => expect(practiceCard(data)).toMatchObject(card));
});

it('names the refused word, or "报告"', () => {
  expect(refusalText('错题')).toBe('您已拒绝授权，不能查看错题。为同步平台学习数据，请重新点击并授权');
  expect(refusalText()).toBe('您已拒绝授权，不能查看报告。为同步平台学习数据，请重新点击并授权');
});

it('selects tabs by their index, not their place: 考前密押 is 3, 模拟考场 is 2', () => {
  expect(EXAM_TABS.map((t) => `${t.label}:${t.index}`)).toEqual([
    '章节高频:0',
    '年份真题:1',
    '考前密押:3',
    '模拟考场:2',
  ]);
  expect(activeTab(2)?.refresh).toBe('queryPaperList');
  expect(activeTab(3)?.refresh).toBe('resetQuery');
  expect(activeTab(4)).toBeUndefined();
});

function recorder(options: { major?: boolean; failing?: string[] } = {}) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    log.push(name);
    await Promise.resolve();
    if (options.failing?.includes(name)) throw new Error(name);
  };
  const steps: ShowSteps = {
    checkMajor: async () => {
      log.push('checkMajor');
      return options.major ?? true;
    },
    markExamInfoFlag: () => log.push('examInfoFlag'),
    getUserVipInfo: step('vip'),
    queryPracticeHome: step('practiceHome'),
    getCategoryInfo: step('categoryInfo'),
    refreshPane: step('refreshPane'),
    setReady: () => log.push('ready'),
    promptAvatar: () => log.push('avatar'),
    checkUpdate: step('update'),
    report: (error) => log.push(`report ${(error as Error).message}`),
  };
  return { log, steps };
}

describe('show sequence', () => {
  it('runs the eight steps in order, each awaited', async () => {
    const { log, steps } = recorder();
    await runShowSequence(steps);
    expect(log).toEqual([
      'checkMajor',
      'vip',
      'practiceHome',
      'categoryInfo',
      'refreshPane',
      'ready',
      'avatar',
      'update',
    ]);
  });

  it('without a major sets the exam-information flag and runs nothing else', async () => {
    const { log, steps } = recorder({ major: false });
    await runShowSequence(steps);
    expect(log).toEqual(['checkMajor', 'examInfoFlag']);
  });

  it('reports a failing load and goes on', async () => {
    const { log, steps } = recorder({ failing: ['vip', 'categoryInfo'] });
    await runShowSequence(steps);
    expect(log).toEqual([
      'checkMajor',
      'vip',
      'report vip',
      'practiceHome',
      'categoryInfo',
      'report categoryInfo',
      'refreshPane',
      'ready',
      'avatar',
      'update',
    ]);
  });
});
