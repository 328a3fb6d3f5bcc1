// Rules of the past-year rows shared by the home tab's year pane and the year screen: reading the
// tree answer, what a tap on a year does (toast or the year screen) and what a tap on a unit does
// (toast, sign-in, the members-only popup, then its answer report or its answering).
import type { YearQuestionTreeNode } from '@/api/contract';
import { vipGateOpens } from '@/components/vip-modal/vip-gate';
import { VIP_GATE_SITE } from '@/components/vip-modal/vip-gate';
import type { GoAnswerQuestionV2Options } from '@/engine';
import { QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

export type YearNode = YearQuestionTreeNode;

/** The nodes of a tree answer; an entry that is not a record is skipped, a non-list reads as none. */
export function yearNodes(answer: unknown): YearNode[] {
  return Array.isArray(answer) ? (answer.filter(isPlainRecord) as unknown as YearNode[]) : [];
}

const hasQuestions = (node: YearNode): boolean => typeof node.questionNum === 'number' && node.questionNum > 0;

export const YEAR_LIST_PATH = 'pages-sub-question/year-question-list/index';
export const NO_YEAR_QUESTIONS_TOAST = '该年份暂无试题';
export const NO_UNIT_QUESTIONS_TOAST = '该单元暂无试题';

/** The year screen of one year. */
export function yearListUrl(year: YearNode): ScreenUrl {
  return screenUrl(YEAR_LIST_PATH, { yearQuestionTreeId: year.yearQuestionTreeId, navTitle: year.directoryName });
}

export interface YearTapHost {
  toast(text: string): void;
  open(url: ScreenUrl): void;
}

/** A year opens its units for anyone: years pass neither sign-in nor the members-only gate. */
export function tapYear(year: YearNode, host: YearTapHost): void {
  if (!hasQuestions(year)) host.toast(NO_YEAR_QUESTIONS_TOAST);
  else host.open(yearListUrl(year));
}

/**
 * What a unit hands to the practice engine: a submitted report (flag and id both set) opens the
 * report; otherwise the engine starts or resumes the unit, at the question answered last if any.
 */
export function handOverArgument(unit: YearNode): GoAnswerQuestionV2Options {
  const argument: GoAnswerQuestionV2Options = {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.YEAR_QUESTION.value,
    dataId: unit.yearQuestionTreeId,
  };
  const report = isPlainRecord(unit.answerReport) ? unit.answerReport : undefined;
  if (!report) return argument;
  if (report.submitFlag && report.reportId) {
    argument.submitFlag = true;
    argument.submitReportId = report.reportId;
  }
  if (report.lastAnswerQuestionId) argument.lastAnswerQuestionId = report.lastAnswerQuestionId;
  return argument;
}

export interface UnitTapHost {
  /** the user's membership of the selected major */
  member: boolean;
  mpAuditFlag: boolean;
  toast(text: string): void;
  /** `checkLogin` with the sign-in screen: the user record, or false */
  checkLogin(): Promise<unknown>;
  showVipModal(): void;
  goAnswerQuestionV2(argument: GoAnswerQuestionV2Options): Promise<void>;
}

/** What a tap on a unit does, in this order: count, sign-in, membership, hand-over. */
export async function tapUnit(unit: YearNode, host: UnitTapHost): Promise<void> {
  if (!hasQuestions(unit)) {
    host.toast(NO_UNIT_QUESTIONS_TOAST);
    return;
  }
  if (!(await host.checkLogin())) return;
  const opens = vipGateOpens({
    item: unit,
    member: host.member,
    mpAuditFlag: host.mpAuditFlag,
    site: VIP_GATE_SITE.YEAR_UNITS,
  });
  if (!opens) {
    host.showVipModal();
    return;
  }
  await host.goAnswerQuestionV2(handOverArgument(unit));
}
