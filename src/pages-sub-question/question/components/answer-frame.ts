// What frames the answering screen: the header's title and content (title, exam timer or the
// "答题"/"背题" switch), and which buttons the bottom bar shows for a source, with the addresses
// of the note and comment lists it opens.
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import type { Question } from '@/engine/records';

export { commentListUrl } from '@/engine/components/question-card/question-card';

export const RECITE_ON_TEXT = '开启背题模式，将显示题目的答案';

export const RECITATION_TABS = [
  { value: false, desc: '答题' },
  { value: true, desc: '背题' },
] as const;

/** Titles by source, before the analysis of the address and the enum's own names. */
const SOURCE_TITLES: ReadonlyArray<readonly [number, string]> = [
  [400, '每日一练'],
  [1, '章节真题'],
  [2, '我的错题'],
  [3, '我的收藏'],
  [4, '每日一练'],
  [5, '智能组题'],
  [103, '我的错题'],
  [104, '我的收藏'],
  [101, '评论'],
  [100, '笔记'],
];

const LATE_TITLES: ReadonlyArray<readonly [number, string]> = [
  [200, '年份真题'],
  [202, '我的错题'],
  [201, '我的收藏'],
];

function isAnalysisShowType(showType: unknown): boolean {
  return [1, 2].includes(Number(showType));
}

export function questionTitle(options: {
  sourceType: number | null;
  analysisFlag: boolean;
  showType?: unknown;
}): string {
  if (options.analysisFlag) return '查看解析';
  const source = Number(options.sourceType);
  const early = SOURCE_TITLES.find(([s]) => s === source);
  if (early) return early[1];
  if (isAnalysisShowType(options.showType)) return '查看解析';
  const late = LATE_TITLES.find(([s]) => s === source);
  if (late) return late[1];
  const named = Object.values(QUESTION_SOURCE_TYPE_ENUM).find((entry) => entry.value === source);
  return named?.desc ?? '答题';
}

/** Exam mode: a paper, or a random set drawn as an exam. */
export function isExamMode(sourceType: number | null, examModel: unknown): boolean {
  return Number(sourceType) === 102 || (Number(sourceType) === 5 && Number(examModel) === 2);
}

export type HeaderContent = 'none' | 'title' | 'timer' | 'switch';

export function headerContent(options: {
  parentInstance: boolean;
  loading: boolean;
  sourceType: number | null;
  examModel: unknown;
  analysisFlag: boolean;
  /** The set runs against a time (a paper without an exam time does not). */
  timed: boolean;
}): HeaderContent {
  if (!options.parentInstance) return 'none';
  if (options.loading) return 'title';
  if (isExamMode(options.sourceType, options.examModel) && !options.analysisFlag) {
    return options.timed ? 'timer' : 'title';
  }
  if (!options.analysisFlag && [1, 200].includes(Number(options.sourceType))) return 'switch';
  return 'title';
}

export type BottomButton = 'collect' | 'note' | 'comment' | 'card' | 'remove';

export function bottomButtons(sourceType: number | null, reviewMode: boolean): BottomButton[] {
  const source = Number(sourceType);
  const buttons: BottomButton[] = [];
  if (![4, 400, 5, 100].includes(source)) buttons.push('collect');
  if (![4, 400, 5, 102].includes(source) && !reviewMode) buttons.push('note');
  if (![2, 202].includes(source) && !reviewMode) buttons.push('comment');
  if (![101, 100].includes(source)) buttons.push('card');
  if ([2, 202].includes(source)) buttons.push('remove');
  return buttons;
}

/** The notes of the question. */
export function noteListUrl(question: Pick<Question, 'questionId'>): ScreenUrl {
  return screenUrl('pages-sub-question/note/my-note-list', { item: { moduleId: question.questionId } });
}
