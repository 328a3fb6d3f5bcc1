// The texts of every hand-in confirmation: how many questions are still open, each count in a red
// span (the dialogs show the text as markup), or the all-done question. The counts come from the
// set as each screen holds it: answered flags on the answering screen, records on the sheets.
import { splitShareQuestion } from './numbering';
import type { RecordLookup } from './card-cells';
import type { Question } from './records';

export const ALL_DONE_TEXT = '恭喜您已完成所有试题，是否要立马交卷？';

/** Open questions of a plain set, or open parents and children of a chapter in parent/child mode. */
export type OpenCount = { questions: number } | { parents: number; children: number };

function red(count: number): string {
  return `<span style="color:red">${count}</span>`;
}

function whole(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function submitText(count: OpenCount): string {
  if ('questions' in count) {
    const n = whole(count.questions);
    return n > 0 ? `您当前还有${red(n)}道试题没做，确定要交卷？` : ALL_DONE_TEXT;
  }
  const parents = whole(count.parents);
  const children = whole(count.children);
  if (parents > 0 && children > 0) return `您当前还有${red(parents)}道母题和${red(children)}道子题没做，确定要交卷？`;
  if (parents > 0) return `您当前还有${red(parents)}道母题没做，确定要交卷？`;
  if (children > 0) return `您当前还有${red(children)}道子题没做，确定要交卷？`;
  return ALL_DONE_TEXT;
}

/** Questions of a set without a record; shared stems count by their children. */
export function openByRecord(questions: readonly Question[] | null | undefined, lookup: RecordLookup): number {
  return splitShareQuestion(questions).filter((question) => !lookup(question)).length;
}

/** Questions on the answering screen not answered yet (its list is already flat). */
export function openOnScreen(questions: readonly Question[] | null | undefined): number {
  return (Array.isArray(questions) ? questions : []).filter((question) => question && !question.isAnswered).length;
}
