// The user's wrong and collected past-year questions arranged by the major's past-year tree:
// years, their units and the units' parts, each node counting the user's questions under it.
// Read from the records on every request, so the counts follow new answers and collections.
import { QUESTION_BANK } from '../../fixtures/index';
import type { YearQuestionTreeNode } from '../../../src/api/contract';
import type { BankPaperEntry, QuestionBankState } from '../state';
import { answerableOf } from './question-bank';

export type YearRecordKind = 'wrong' | 'collected';

export interface YearRecordReader {
  categoryId: number;
  state: QuestionBankState;
  userId: number;
}

/** The user's questions among these entries: wrong ones by answerable id, collected ones by top-level id. */
function userQuestions(kind: YearRecordKind, entries: BankPaperEntry[], reader: YearRecordReader): number {
  const topIds = entries.map((e) => e.questionId);
  if (kind === 'wrong') {
    const wrong = reader.state.wrong[reader.userId] ?? [];
    return answerableOf(topIds).filter((id) => wrong.includes(id)).length;
  }
  // a collected shared stem counts each of its questions
  const collected = reader.state.collected[reader.userId] ?? [];
  return answerableOf(topIds.filter((id) => collected.includes(id))).length;
}

function recordNode(
  kind: YearRecordKind,
  fields: { yearQuestionTreeId: number; directoryName: string; parentId: number; vipFlag?: boolean },
  entries: BankPaperEntry[],
  childList: YearQuestionTreeNode[],
  reader: YearRecordReader,
): YearQuestionTreeNode | undefined {
  const count = userQuestions(kind, entries, reader);
  if (count === 0) return undefined;
  return {
    ...fields,
    vipFlag: fields.vipFlag ?? false,
    questionNum: kind === 'wrong' ? answerableOf(entries.map((e) => e.questionId)).length : count,
    ...(kind === 'wrong' && { wrongQuestionNum: count }),
    childList,
  };
}

const present = <T>(value: T | undefined): value is T => value !== undefined;

export function yearRecordTree(kind: YearRecordKind, reader: YearRecordReader): YearQuestionTreeNode[] {
  const years = QUESTION_BANK.years.filter((y) => y.categoryId === reader.categoryId);
  return years
    .map((year) => {
      const units = QUESTION_BANK.yearUnits.filter((u) => u.categoryId === reader.categoryId && u.year === year.year);
      const unitNodes = units
        .map((unit) => {
          const parts = (unit.parts ?? [])
            .map((part) =>
              recordNode(
                kind,
                {
                  yearQuestionTreeId: part.yearQuestionTreeId,
                  directoryName: part.name,
                  parentId: unit.yearQuestionTreeId,
                },
                part.questions,
                [],
                reader,
              ),
            )
            .filter(present);
          return recordNode(
            kind,
            {
              yearQuestionTreeId: unit.yearQuestionTreeId,
              directoryName: unit.name,
              parentId: year.yearQuestionTreeId,
              vipFlag: unit.vipFlag,
            },
            unit.questions,
            parts,
            reader,
          );
        })
        .filter(present);
      return recordNode(
        kind,
        {
          yearQuestionTreeId: year.yearQuestionTreeId,
          directoryName: year.directoryName,
          parentId: 0,
          vipFlag: year.vipFlag,
        },
        units.flatMap((u) => u.questions),
        unitNodes,
        reader,
      );
    })
    .filter(present);
}
