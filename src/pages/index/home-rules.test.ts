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

function recorder(options: { major?: boolean; failing?: string[]; answers?: Record<string, Promise<unknown>> } = {}) {
  const log: string[] = [];
  const step = (name: string) => async () => {
    log.push(name);
    await Promise.resolve();
  };
  // a load logs when its read leaves and when its answer is used
  const load = (name: string) => ({
    send: async () => {
      log.push(`send ${name}`);
      const answer = await (options.answers?.[name] ?? Promise.resolve(name));
      if (options.failing?.includes(name)) throw new Error(name);
      return answer;
    },
    apply: (answer: unknown) => void log.push(`${name} ${String(answer)}`),
  });
  const steps: ShowSteps = {
    checkMajor: async () => {
      log.push('checkMajor');
      return options.major ?? true;
    },
    markExamInfoFlag: () => log.push('examInfoFlag'),
    getUserVipInfo: load('vip'),
    queryPracticeHome: load('practiceHome'),
    getCategoryInfo: load('categoryInfo'),
    sendPaneRead: () => log.push('send pane'),
    refreshPane: step('refreshPane'),
    setReady: () => log.push('ready'),
    promptAvatar: () => log.push('avatar'),
    checkUpdate: step('update'),
    report: (error) => log.push(`report ${(error as Error).message}`),
  };
  return { log, steps };
}

const SENT = ['checkMajor', 'send vip', 'send practiceHome', 'send categoryInfo', 'send pane'];

describe('show sequence', () => {
  it('sends the reads together, then runs the steps in order, each awaited', async () => {
    const { log, steps } = recorder();
    await runShowSequence(steps);
    expect(log).toEqual([
      ...SENT,
      'vip vip',
      'practiceHome practiceHome',
      'categoryInfo categoryInfo',
      'refreshPane',
      'ready',
      'avatar',
      'update',
    ]);
  });

  it('uses the answers in step order whatever order they arrive in', async () => {
    const arrivals: Record<string, (value: string) => void> = {};
    const answers = Object.fromEntries(
      ['vip', 'practiceHome', 'categoryInfo'].map((name) => [
        name,
        new Promise<string>((resolve) => (arrivals[name] = resolve)),
      ]),
    );
    const { log, steps } = recorder({ answers });
    const sequence = runShowSequence(steps);
    await Promise.resolve();
    expect(log).toEqual(SENT);
    arrivals.categoryInfo('info');
    arrivals.practiceHome('summary');
    await new Promise((resolve) => setTimeout(resolve));
    // the later answers wait for the membership step
    expect(log).toEqual(SENT);
    arrivals.vip('status');
    await sequence;
    expect(log.slice(SENT.length, SENT.length + 4)).toEqual([
      'vip status',
      'practiceHome summary',
      'categoryInfo info',
      'refreshPane',
    ]);
  });

  it('without a major sets the exam-information flag and sends nothing', async () => {
    const { log, steps } = recorder({ major: false });
    await runShowSequence(steps);
    expect(log).toEqual(['checkMajor', 'examInfoFlag']);
  });

  it('reports a failing load at its step and goes on', async () => {
    const { log, steps } = recorder({ failing: ['vip', 'categoryInfo'] });
    await runShowSequence(steps);
    expect(log).toEqual([
      ...SENT,
      'report vip',
      'practiceHome practiceHome',
      'report categoryInfo',
      'refreshPane',
      'ready',
      'avatar',
      'update',
    ]);
  });
});
