// Small question builders for the engine's tests.
import type { Question } from '../records';

/**
 * The kind fields a question carries; sorting by kind goes by the Sort value, not by the type
 * number.
 */
export interface Kind {
  questionKindType: number;
  questionKindTypeName: string;
  questionKindTypeSort: number;
}

export const SINGLE_KIND: Kind = { questionKindType: 11, questionKindTypeName: 'A1型题', questionKindTypeSort: 1 };
export const CASE_KIND: Kind = { questionKindType: 13, questionKindTypeName: 'A3/A4型题', questionKindTypeSort: 3 };
/**
 * Sorts between the other two, so a mixed list comes out single, multi, case.
 */
export const MULTI_KIND: Kind = { questionKindType: 12, questionKindTypeName: 'X型题', questionKindTypeSort: 2 };

/**
 * Later spreads win: extra can override the kind and any default, as stem does with questionType.
 */
export function question(questionId: number, kind: Kind = SINGLE_KIND, extra: Partial<Question> = {}): Question {
  return {
    questionId,
    questionType: 1,
    questionHtmlTitle: `<p>题${questionId}</p>`,
    knowledgeId: 7,
    ...kind,
    ...extra,
  };
}

/** A shared stem (type 3) whose children carry its type and kind. */
export function stem(questionId: number, childIds: number[], kind: Kind = CASE_KIND): Question {
  return question(questionId, kind, {
    questionType: 3,
    childList: childIds.map((id) => question(id, kind, { questionType: 3, parentId: questionId })),
  });
}

export const ids = (list: readonly Question[]) => list.map((q) => q.questionId);
/**
 * Gives undefined for a question that has not been numbered.
 */
export const numbers = (list: readonly Question[]) => list.map((q) => q.serialNumber);
