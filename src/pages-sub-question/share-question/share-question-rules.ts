// The shared-question screen's rules: what the share link's answer shows (a plain list, a chapter
// question with its knowledge item, or a parent with its children), judging on the device only,
// and the look of the child strip.
import {
  answerKindOf,
  applyAnswer,
  judgeMultiple,
  judgeShowAnswer,
  judgeSingle,
  togglePreCheck,
} from '@/engine/answer-judging';
import { isAbsent } from '@/engine/ids';
import { sortByKindType, splitShareQuestion } from '@/engine/numbering';
import type { ChildCardEntry } from '@/engine/parent-child';
import type { KnowledgeCardInfo, Question } from '@/engine/records';
import { isPlainRecord, recordEntries } from '@/lib/is-record';

export const EMPTY_SHARE_TEXT = '暂无试题';
export const SHARE_TITLE = '邀你一起来看看这道题';

export interface ShareQuestionData {
  questionList?: unknown;
  examPointName?: string;
  knowledgeName?: string;
  resourceFile?: { playUrl?: string; coverURL?: string } | null;
}

export interface ShareView {
  isEmptyFlag: boolean;
  questionList: Question[];
  knowledgeCardInfo?: KnowledgeCardInfo;
  /** The parent with its children (the sharer practised in parent/child mode). */
  parentChildMode: boolean;
  childQuestionList: Question[];
}

/** The share link's keys as received: text values, the id keys checked by the caller. */
export interface ShareQuery {
  knowledgeId?: unknown;
  parentFlag?: unknown;
}

/** What the screen shows for the service's answer to the link's query. */
export function shareView(query: ShareQuery, data: unknown): ShareView {
  const answer = (isPlainRecord(data) ? data : {}) as ShareQuestionData;
  const questions = recordEntries<Question>(answer.questionList);
  const empty: ShareView = { isEmptyFlag: true, questionList: [], parentChildMode: false, childQuestionList: [] };
  if (questions.length === 0) return empty;
  if (isAbsent(query.knowledgeId)) {
    return { ...empty, isEmptyFlag: false, questionList: splitShareQuestion(questions, true) };
  }
  const knowledgeCardInfo = {
    knowledgeVO: {
      examPointName: answer.examPointName ?? '',
      knowledgeName: answer.knowledgeName ?? '',
      resourceFileVO: answer.resourceFile
        ? { playUrl: answer.resourceFile.playUrl ?? '', coverURL: answer.resourceFile.coverURL }
        : null,
    },
    childQuestionList: [],
  } as unknown as KnowledgeCardInfo;
  if (String(query.parentFlag) !== 'true') {
    return { ...empty, isEmptyFlag: false, questionList: splitShareQuestion(questions, true), knowledgeCardInfo };
  }
  const [parent, ...children] = questions;
  knowledgeCardInfo.childQuestionList = children;
  return {
    isEmptyFlag: false,
    questionList: splitShareQuestion([parent!], true),
    knowledgeCardInfo,
    parentChildMode: true,
    // Ordered by kind like the grid under the parent, so that a cell opens its own child.
    childQuestionList: splitShareQuestion(sortByKindType(children), true),
  };
}

/** The three answer taps, judged on the device; nothing is sent or stored. Answers true once the question is answered. */
export function answerOnDevice(question: Question, tap: { option: number } | 'confirm' | 'reveal'): boolean {
  if (question.isAnswered) return false;
  const kind = answerKindOf(question.questionType);
  if (tap === 'reveal') {
    applyAnswer(question, 'showAnswer', judgeShowAnswer());
    return true;
  }
  if (tap === 'confirm') {
    if (kind !== 'multiple') return false;
    const judged = judgeMultiple(question);
    if (!judged) return false;
    applyAnswer(question, kind, judged);
    return true;
  }
  if (kind === 'multiple') {
    togglePreCheck(question, tap.option);
    return false;
  }
  const judged = judgeSingle(question, tap.option);
  if (!judged) return false;
  applyAnswer(question, 'single', judged);
  return true;
}

/** The child strip of the popup: each child's answer as the device holds it. */
export function shareStripEntries(list: readonly Question[]): ChildCardEntry[] {
  return list.map((question, index) => ({
    num: index + 1,
    serialNumber: Number(question.serialNumber ?? index + 1),
    doneFlag: !!question.isAnswered,
    answerFlag: !!question.answerFlag,
    questionIndex: index,
  }));
}
