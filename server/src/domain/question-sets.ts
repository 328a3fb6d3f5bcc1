// The question sets several routes answer: a paper's questions for one user, and a past-year
// unit's questions as V2 elements with the user's latest answers.
import type { FastifyRequest } from 'fastify';
import type { BankPaper, BankPaperEntry, BankYearUnit, QuestionBankState, V2AnswerRecord, V2Report } from '../state';
import { answerableIds, answerableOf, bankState, isSharedStem, topLevelQuestion, viewOf } from './question-bank';

/** The paper's questions for one user, in the paper's order; `keep` chooses whole questions or children. */
export function paperSet(
  req: FastifyRequest,
  paper: BankPaper,
  userId: number,
  keep: (entry: BankPaperEntry) => number[] | 'all' | 'none' = () => 'all',
) {
  const state = bankState(req);
  const questionList = paper.questions.flatMap((entry) => {
    const question = topLevelQuestion(entry.questionId);
    const picked = keep(entry);
    if (!question || picked === 'none') return [];
    return [
      viewOf(question, state, userId, {
        paperId: paper.paperId,
        kind: entry.kind,
        ...(picked === 'all' ? {} : { onlyChildren: picked }),
      }),
    ];
  });
  return {
    questionList,
    examinationTime: paper.examinationTime,
    paperName: paper.paperName,
    paperVipFlag: paper.paperVipFlag,
  };
}

export function paperQuestionIds(paper: BankPaper): number[] {
  return answerableOf(paper.questions.map((e) => e.questionId));
}

/** The last answer of each question over the given reports. */
function latestRecords(reports: V2Report[]): Map<number, V2AnswerRecord> {
  const latest = new Map<number, V2AnswerRecord>();
  for (const report of reports) for (const record of report.records) latest.set(record.questionId, record);
  return latest;
}

/**
 * The unit's questions as V2 elements {question, answerRecordList}; `only` keeps the questions
 * (and children) whose ids it holds; records come from `reports` (default: all of the user's
 * reports of the unit).
 */
export function yearQuestionElements(
  unit: BankYearUnit,
  state: QuestionBankState,
  userId: number,
  options: { only?: number[]; reports?: V2Report[] } = {},
) {
  const reports =
    options.reports ??
    Object.values(state.reports).filter((r) => r.userId === userId && r.dataId === unit.yearQuestionTreeId);
  const latest = latestRecords(reports);
  return unit.questions.flatMap((entry) => {
    const question = topLevelQuestion(entry.questionId);
    if (!question) return [];
    const ids = answerableIds(question).filter((id) => !options.only || options.only.includes(id));
    if (ids.length === 0) return [];
    const view = viewOf(question, state, userId, {
      kind: entry.kind,
      year: unit.year,
      ...(isSharedStem(question) && options.only ? { onlyChildren: ids } : {}),
    });
    const answerRecordList = ids.flatMap((id) => (latest.has(id) ? [latest.get(id)!] : []));
    return [{ question: view, answerRecordList }];
  });
}
