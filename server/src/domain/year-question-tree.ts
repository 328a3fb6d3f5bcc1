// The past-year tree: the years of a major, and each year's units with the user's counts on them
// and the user's latest answer report of the unit. A year counts the questions of its units.
import { QUESTION_BANK } from '../../fixtures/index';
import type { YearAnswerReport, YearQuestionTreeNode } from '../../../src/api/contract';
import type { BankYear, BankYearUnit, QuestionBankState, V2Report } from '../state';
import { answerableIds, topLevelQuestion } from './question-bank';
import { ApiError, CODE } from '../envelope';

/** Past-year units are answered as source 200. */
const YEAR_QUESTION_SOURCE = 200;

export interface YearTreeReader {
  categoryId: number;
  state: QuestionBankState;
  /** undefined when signed out: every count is 0 and no unit has a report */
  userId?: number;
}

function unitQuestionIds(unit: BankYearUnit): number[] {
  return unit.questions.flatMap((e) => {
    const question = topLevelQuestion(e.questionId);
    return question ? answerableIds(question) : [];
  });
}

function unitsOf(year: BankYear): BankYearUnit[] {
  return QUESTION_BANK.yearUnits.filter((u) => u.categoryId === year.categoryId && u.year === year.year);
}

/** The user's reports of a unit, oldest first. */
function reportsOf(unit: BankYearUnit, reader: YearTreeReader): V2Report[] {
  if (reader.userId === undefined) return [];
  return Object.values(reader.state.reports)
    .filter((r) => r.userId === reader.userId && r.dataType === YEAR_QUESTION_SOURCE)
    .filter((r) => r.dataId === unit.yearQuestionTreeId)
    .sort((a, b) => a.reportId - b.reportId);
}

/** Counts over the latest answer of each of the unit's questions. */
function unitCounts(unit: BankYearUnit, reader: YearTreeReader) {
  const ids = unitQuestionIds(unit);
  const latest = new Map<number, boolean>();
  for (const report of reportsOf(unit, reader))
    for (const record of report.records) latest.set(record.questionId, record.answerRightFlag);
  const answered = ids.filter((id) => latest.has(id));
  return { questionNum: ids.length, answered: answered.length, right: answered.filter((id) => latest.get(id)).length };
}

function reportOf(unit: BankYearUnit, reader: YearTreeReader): YearAnswerReport | null {
  const report = reportsOf(unit, reader).at(-1);
  if (!report) return null;
  const last = report.records.at(-1);
  return {
    reportId: report.reportId,
    dataId: report.dataId,
    submitFlag: report.submitFlag,
    lastAnswerQuestionId: last ? last.questionId : null,
    reportTitle: unit.name,
    answerQuestionCount: report.records.length,
    questionNum: unitQuestionIds(unit).length,
    lastAnswerTime: report.lastAnswerTime ?? null,
    createTime: report.createTime ?? null,
  };
}

const rate = (right: number, answered: number) => (answered ? Math.round((right / answered) * 100) : 0);

function unitNode(unit: BankYearUnit, parentId: number, reader: YearTreeReader): YearQuestionTreeNode {
  const { questionNum, answered, right } = unitCounts(unit, reader);
  return {
    yearQuestionTreeId: unit.yearQuestionTreeId,
    directoryName: unit.name,
    parentId,
    questionNum,
    answerQuestionNum: answered,
    rightRate: rate(right, answered),
    vipFlag: !!unit.vipFlag,
    answerReport: reportOf(unit, reader),
  };
}

function yearNode(year: BankYear, reader: YearTreeReader): YearQuestionTreeNode {
  let questionNum = 0;
  let answered = 0;
  let right = 0;
  for (const unit of unitsOf(year)) {
    const counts = unitCounts(unit, reader);
    questionNum += counts.questionNum;
    answered += counts.answered;
    right += counts.right;
  }
  return {
    yearQuestionTreeId: year.yearQuestionTreeId,
    directoryName: year.directoryName,
    parentId: 0,
    questionNum,
    answerQuestionNum: answered,
    rightRate: rate(right, answered),
    vipFlag: !!year.vipFlag,
  };
}

export interface YearTreeQuery {
  parentId?: number;
  /** the years offered to the random builder */
  random?: boolean;
}

/** The years of the major (parentId absent or 0), or one year's units. */
export function yearQuestionTree(query: YearTreeQuery, reader: YearTreeReader): YearQuestionTreeNode[] {
  const years = QUESTION_BANK.years.filter((y) => y.categoryId === reader.categoryId);
  if (!query.parentId) {
    return years.filter((y) => !query.random || y.randomFlag).map((y) => yearNode(y, reader));
  }
  const year = years.find((y) => y.yearQuestionTreeId === query.parentId);
  if (!year) throw new ApiError(CODE.NOT_FOUND, '年份不存在');
  return unitsOf(year).map((unit) => unitNode(unit, year.yearQuestionTreeId, reader));
}
