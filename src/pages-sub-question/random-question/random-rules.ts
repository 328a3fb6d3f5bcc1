// The random builder's choices and its rules: chips that set or clear a field, scope chips that
// clear each other, the check before a start and the hand-off to the answering screen.
import type { RandomQuestionCountBody } from '@/api/contract';
import { EXAM_MODEL_ENUM, QUESTION_SOURCE_TYPE_ENUM, QUESTION_TYPE_ENUM } from '@/enums/question';
import { ENGINE_ROUTES } from '@/engine/routes';
import { knownScreenUrl, type ScreenUrl } from '@/shell/navigation';

export type ExamModel = 1 | 2;

/**
 * The working record. Its fields keep the order in which they were first set: the hand-off
 * query follows that order, so the scope fields are added only on a first scope tap.
 */
export interface RandomQuestionParams {
  /** '' for every type; null when no type chip is chosen */
  questionTypeList: '' | number | null;
  questionNum: number | null;
  randomSourceType: number | null;
  examModel: ExamModel;
  yearQuestionTreeId?: number | null;
  examPointId?: number | null;
}

export type ChipField = 'questionTypeList' | 'questionNum' | 'randomSourceType';

export interface Chip<V> {
  text: string;
  value: V;
}

const typeChip = (member: { value: number; desc: string }): Chip<number> => ({
  text: member.desc,
  value: member.value,
});

export const QUESTION_TYPE_CHIPS: readonly Chip<'' | number>[] = [
  { text: '全部', value: '' },
  typeChip(QUESTION_TYPE_ENUM.SINGLE),
  typeChip(QUESTION_TYPE_ENUM.MULTIPLE),
  typeChip(QUESTION_TYPE_ENUM.SHARE_QUESTION),
  typeChip(QUESTION_TYPE_ENUM.SHARE_OPTION),
  typeChip(QUESTION_TYPE_ENUM.SHARE_QUESTION_MULTIPLE),
];

export const SOURCE_CHIPS: readonly Chip<number>[] = [
  { text: '全部', value: 0 },
  { text: '错题', value: QUESTION_SOURCE_TYPE_ENUM.WRONG_QUESTION.value },
  { text: '收藏', value: QUESTION_SOURCE_TYPE_ENUM.COLLECT_QUESTION.value },
];

export const QUESTION_NUM_CHIPS: readonly Chip<number>[] = [10, 30, 50, 165].map((n) => ({ text: `${n}题`, value: n }));

/** Folded chip lists show this many chips. */
export const FOLDED_CHIP_COUNT = 5;

export function initialParams(): RandomQuestionParams {
  return {
    questionTypeList: '',
    questionNum: 10,
    randomSourceType: 0,
    examModel: EXAM_MODEL_ENUM.PRACTICE.value as ExamModel,
  };
}

export type ScopeKind = 'chapter' | 'year';

/**
 * A tap on an unlocked scope chip: the other scope is cleared first (a first tap adds the other
 * field before this one), then the chip is chosen, or cleared when it was the choice.
 */
export function tapScope(params: RandomQuestionParams, kind: ScopeKind, id: number): void {
  const [own, other] =
    kind === 'chapter'
      ? (['examPointId', 'yearQuestionTreeId'] as const)
      : (['yearQuestionTreeId', 'examPointId'] as const);
  params[other] = null;
  params[own] = params[own] === id ? null : id;
}

/** A type, source or count chip: sets its field, or clears it when it holds that value. */
export function tapChip(params: RandomQuestionParams, field: ChipField, value: '' | number): void {
  if (params[field] === value) params[field] = null;
  else (params as unknown as Record<ChipField, '' | number | null>)[field] = value;
}

/** Only a member opens a members-only chip; there is no store-review exception here. */
export function isLockedChip(node: { vipFlag?: boolean }, member: boolean): boolean {
  return !!node.vipFlag && !member;
}

/** The first missing choice as its toast, or null when the choices are complete. */
export function missingChoiceText(
  params: RandomQuestionParams,
  lists: { chapters: number; years: number },
): string | null {
  const scoped = isId(params.examPointId) || isId(params.yearQuestionTreeId);
  if (!scoped) {
    if (lists.chapters && lists.years) return '请选择【章节真题】或【年份真题】项';
    if (lists.chapters) return '请选择【章节真题】项';
    if (lists.years) return '请选择【年份真题】项';
  }
  if (params.questionTypeList === null) return '请选择【题型】项';
  if (params.questionNum === null) return '请选择【题量】项';
  if (params.randomSourceType === null) return '请选择【来源】项';
  return null;
}

function isId(value: unknown): boolean {
  return typeof value === 'number';
}

/** The count request: a shallow copy with the type as a list ("全部": every offered type). */
export function countBody(params: RandomQuestionParams): RandomQuestionCountBody {
  const types =
    params.questionTypeList === ''
      ? QUESTION_TYPE_CHIPS.map((chip) => chip.value).filter((value) => value !== '')
      : [params.questionTypeList as number];
  return { ...params, questionTypeList: types };
}

export type CountOutcome = { kind: 'none'; text: string } | { kind: 'confirm'; text: string } | { kind: 'start' };

export function countOutcome(found: number, params: RandomQuestionParams): CountOutcome {
  if (!(found > 0)) return { kind: 'none', text: '没有符合条件的题，请修改筛选范围' };
  if (params.questionNum !== null && found < params.questionNum) {
    return { kind: 'confirm', text: `符合条件的只有${found}道题，是否开始做题？` };
  }
  return { kind: 'start' };
}

/**
 * The answering screen's query as text: sourceType=5, then every field of the record in its
 * order. Null travels as the text null and "全部" as an empty value, which the engine's query
 * builder would drop; each value is still encoded (numbers and null are unchanged by it).
 */
export function handOffQuery(params: RandomQuestionParams): string {
  const pairs = Object.entries(params).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return [`sourceType=${QUESTION_SOURCE_TYPE_ENUM.RANDOM_QUESTION.value}`, ...pairs].join('&');
}

export function handOffUrl(params: RandomQuestionParams): ScreenUrl {
  return knownScreenUrl(`${ENGINE_ROUTES.answerQuestion.path}?${handOffQuery(params)}`)!;
}

export interface CheckDeps {
  lists: { chapters: number; years: number };
  toast(text: string): void;
  /** resolves false when nobody is signed in (the sign-in screen is opening) */
  checkLogin(): Promise<unknown>;
  /** the count request under the masked indicator; rejects when it fails */
  countQuestions(body: RandomQuestionCountBody): Promise<number>;
  /** opens the confirm dialog with its text */
  confirm(text: string): void;
  start(): void;
  reportError(error: unknown): void;
}

/** The check behind both mode buttons; each failing step toasts and stops. */
export async function checkExamNum(params: RandomQuestionParams, deps: CheckDeps): Promise<void> {
  const missing = missingChoiceText(params, deps.lists);
  if (missing) return deps.toast(missing);
  if (!(await deps.checkLogin())) return;
  let found: number;
  try {
    found = await deps.countQuestions(countBody(params));
  } catch (error) {
    // the request client has shown the service's message
    return deps.reportError(error);
  }
  const outcome = countOutcome(Number(found), params);
  if (outcome.kind === 'none') deps.toast(outcome.text);
  else if (outcome.kind === 'confirm') deps.confirm(outcome.text);
  else deps.start();
}
