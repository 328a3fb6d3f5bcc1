// What the home tab shows and the order it loads in: the daily-practice card's texts, the menu
// and catalogue tables, the refusal notice of the phone binding, and the show sequence.
import type { PracticeHomeStatistics } from '@/api/contract';
import { tenThousandFormat } from '@/lib/format';
import { isPlainRecord } from '@/lib/is-record';
import type { RoutePath } from '@/routes';

export { needsPhoneBinding, refusalText } from '@/store/session-screens';

export interface MenuEntry {
  title: string;
  icon: string;
  pagePath: RoutePath;
  needBindPhoneFlag: boolean;
  /** the word of the refusal notice; absent means "报告" */
  desc?: string;
}

export const MENU_LIST: readonly MenuEntry[] = [
  {
    title: '阶段拔高',
    icon: 'elevate',
    pagePath: 'pages-sub-question-2/elevated-stage/index',
    needBindPhoneFlag: true,
  },
  {
    title: '试题收藏',
    icon: 'collectionOfTestQuestions',
    pagePath: 'pages-sub-question/my-collect/index',
    needBindPhoneFlag: true,
    desc: '收藏',
  },
  {
    title: '错题归集',
    icon: 'wrongQuestion',
    pagePath: 'pages-sub-question/my-wrong/index',
    needBindPhoneFlag: true,
    desc: '错题',
  },
  {
    title: '学员纠错',
    icon: 'errorCorrection',
    pagePath: 'pages-sub-question/my-error-list/index',
    needBindPhoneFlag: true,
  },
];

/** A catalogue tab: `index` is the value that makes it active, not its place in the row. */
export interface ExamTab {
  label: string;
  icon: string;
  index: number;
  /** the pane's reference and the operation the home tab calls on every show */
  ref: string;
  refresh: string;
}

export const EXAM_TABS: readonly ExamTab[] = [
  { label: '章节高频', icon: 'tab-chapter', index: 0, ref: 'chapterRef', refresh: 'loadRows' },
  { label: '年份真题', icon: 'tab-year', index: 1, ref: 'yearQuestionRef', refresh: 'loadRows' },
  { label: '考前密押', icon: 'tab-secret', index: 3, ref: 'paperGoodsListRef', refresh: 'resetQuery' },
  { label: '模拟考场', icon: 'tab-simulation', index: 2, ref: 'simulationExamRef', refresh: 'queryPaperList' },
];

/** The fifth item: never active, its picture opens the skill goods list. */
export const SKILL_TAB = { label: '技能题库', icon: 'tab-skill' } as const;

export function activeTab(index: number): ExamTab | undefined {
  return EXAM_TABS.find((tab) => tab.index === index);
}

export interface PracticeCard {
  days: number;
  count: number | string;
  rate: number;
  button: string;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The daily-practice card from the summary; no summary reads as zeros. */
export function practiceCard(data: Partial<PracticeHomeStatistics> | null | undefined): PracticeCard {
  const summary = isPlainRecord(data) ? data : {};
  let button = '开始答题';
  if (summary.clockInFlag) button = summary.submitFlag ? '答题报告' : '继续答题';
  return {
    days: num(summary.clockInHeaven),
    count: tenThousandFormat(num(summary.answerNum), true),
    rate: num(summary.rightRate),
    button,
  };
}

/** A signed-in user without avatar and nickname is asked for them on every show. */
export function needsAvatarPrompt(user: unknown): boolean {
  return isPlainRecord(user) && !user.completeAvatarNameFlag;
}

/**
 * One load of the show sequence, in two halves: the read, sent at the start of the sequence with
 * the others (none needs another's answer), and the use of its answer, at the load's own step.
 */
export interface ShowLoad<T = unknown> {
  send(): Promise<T>;
  apply(answer: T): Promise<void> | void;
}

/** What the show sequence runs, step by step; the screen supplies each step. */
export interface ShowSteps {
  /** the major check; false when none is selected (the major list has been opened) */
  checkMajor(): Promise<boolean>;
  markExamInfoFlag(): void;
  getUserVipInfo: ShowLoad;
  queryPracticeHome: ShowLoad;
  getCategoryInfo: ShowLoad;
  /** sends the active pane's own read ahead, for its refresh (or its first load) to use */
  sendPaneRead(): void;
  refreshPane(): Promise<void> | void;
  setReady(): void;
  promptAvatar(): void;
  checkUpdate(): Promise<void> | void;
  report(error: unknown): void;
}

type Settled = { ok: true; value: unknown } | { ok: false; error: unknown };

function settle(send: () => Promise<unknown>): Promise<Settled> {
  try {
    return send().then(
      (value) => ({ ok: true, value }),
      (error: unknown) => ({ ok: false, error }),
    );
  } catch (error) {
    return Promise.resolve({ ok: false, error });
  }
}

/**
 * Every show: once the major is known, the reads leave together; then each step uses its answer
 * in order, awaited before the next. A failing load is reported and the next step runs.
 */
export async function runShowSequence(steps: ShowSteps): Promise<void> {
  if (!(await steps.checkMajor())) {
    steps.markExamInfoFlag();
    return;
  }
  const loads = [steps.getUserVipInfo, steps.queryPracticeHome, steps.getCategoryInfo];
  const answers = loads.map((load) => settle(() => load.send()));
  steps.sendPaneRead();
  for (const [index, load] of loads.entries()) {
    const answer = await answers[index];
    try {
      if (!answer.ok) throw answer.error;
      await load.apply(answer.value);
    } catch (error) {
      steps.report(error);
    }
  }
  await steps.refreshPane();
  steps.setReady();
  steps.promptAvatar();
  await steps.checkUpdate();
}
