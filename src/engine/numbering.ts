// Turns a question list as the service sent it into the flat, numbered list every engine screen
// shows: shared stems give way to their children. Each operation works on a copy of what the
// engine writes (each question, its options and its children), so the caller's list (often the
// set kept in memory for the whole practice) is never changed; the records a question only
// carries (its knowledge item, its files) are shared, which spares a copy of the whole set.
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import type { Question } from './records';

/** Shared stem, shared options and shared stem with multiple choice carry children. */
export const SHARED_STEM_TYPES: readonly number[] = [3, 4, 6];

export function isSharedStem(question: Pick<Question, 'questionType'>): boolean {
  return SHARED_STEM_TYPES.includes(Number(question.questionType));
}

/** A question with its own options and children, which judging and numbering write. */
function copyQuestion(question: Question): Question {
  const copy = { ...question };
  if (Array.isArray(question.optionList)) {
    copy.optionList = question.optionList.map((option) => (isPlainRecord(option) ? { ...option } : option));
  }
  if (Array.isArray(question.childList)) {
    copy.childList = question.childList.map((child) =>
      isPlainRecord(child) ? copyQuestion(child as Question) : child,
    );
  }
  return copy;
}

// Entries that are not records are skipped. Screens hand in their reactive lists: spreading reads
// through Vue's proxies, which the platform's structured clone refuses.
function copyOf(list: readonly Question[] | null | undefined): Question[] {
  return recordEntries<Question>(list).map(copyQuestion);
}

function flatten(list: readonly Question[] | null | undefined, copyParent: boolean): Question[] {
  const result: Question[] = [];
  for (const question of copyOf(list)) {
    if (!isSharedStem(question)) {
      result.push(question);
      continue;
    }
    const children = recordEntries<Question>(question.childList);
    children.forEach((child, index) => {
      if (copyParent) {
        child.childQuestionHtmlTitle = child.questionHtmlTitle;
        child.questionHtmlTitle = question.questionHtmlTitle;
        child.collectFlag = question.collectFlag;
        child.childIndex = index;
        child.childLength = children.length;
        child.paperId = question.paperId ?? null;
      }
      result.push(child);
    });
  }
  result.forEach((question, index) => {
    question.serialNumber = index + 1;
  });
  return result;
}

/**
 * Flattens shared stems into their children and numbers the result 1..N; with `copyParent` each
 * child shows its stem's title (its own moves to `childQuestionHtmlTitle`), collection flag and
 * paper. A stem without children takes no place. Flatten a list once: its children carry the
 * stem's type, so flattening a flat list again drops them.
 */
export function splitShareQuestion(list: readonly Question[] | null | undefined, copyParent = false): Question[] {
  return flatten(list, copyParent);
}

/** The same flattening and numbering, without copying stem fields. */
export function splitContinuitySerialNumber(list: readonly Question[] | null | undefined): Question[] {
  return flatten(list, false);
}

/** Numbers the list in its present order, without flattening. */
export function setQuestionSerialNumber(list: readonly Question[] | null | undefined): Question[] {
  const result = copyOf(list);
  result.forEach((question, index) => {
    question.serialNumber = index + 1;
  });
  return result;
}

/**
 * Orders a list by `questionKindTypeSort` ascending, keeping the given order among equal keys;
 * a question without a sort key goes after those that have one. Returns a new array.
 */
export function sortByKindType<T extends Pick<Question, 'questionKindTypeSort'>>(
  list: readonly T[] | null | undefined,
): T[] {
  const key = (q: T) => {
    const sort = Number(q?.questionKindTypeSort);
    return q?.questionKindTypeSort === undefined || q?.questionKindTypeSort === null || Number.isNaN(sort)
      ? Number.POSITIVE_INFINITY
      : sort;
  };
  const entries = recordEntries<T>(list);
  const keys = entries.map(key);
  // A set mostly arrives in its order already: the stable sort would give the same list.
  if (keys.every((sort, index) => index === 0 || keys[index - 1] <= sort)) return entries;
  return entries
    .map((question, index) => ({ question, index, sort: keys[index] }))
    .sort((a, b) => (a.sort === b.sort ? a.index - b.index : a.sort < b.sort ? -1 : 1))
    .map((entry) => entry.question);
}

/**
 * The flat list in the order the answering screen shows a set's `questionList`: sorted by kind,
 * then flattened (without copying stem fields, which leaves ids and positions the same).
 */
export function answeringOrder(list: readonly Question[] | null | undefined): Question[] {
  return splitShareQuestion(sortByKindType(list), false);
}
