// What the error-report screens know about reports: the form's kind chips and the body it sends,
// reading the service's listed reports, the lines of a report card and the question it opens.
import type { QuestionErrorBody, QuestionErrorQuery } from '@/api/contract';
import { wholeId } from '@/engine/ids';
import { engineUrl } from '@/engine/routes';
import type { ListQuery } from '@/components/mq-scroll-view/paged-list';
import type { ValueDesc } from '@/enums/lookup';
import { QUESTION_ERROR_TYPE_ENUM, QUESTION_SHOW_TYPE, QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { isPlainRecord } from '@/lib/is-record';
import type { ScreenUrl } from '@/shell/navigation';

export const ERROR_CONTENT_MAX_LENGTH = 300;
export const ERROR_MAX_PICTURES = 3;
/** After "提交成功" the form closes this much later. */
export const BACK_DELAY_MS = 1000;
export const NO_KIND_TEXT = '请选择错误类型！';

export interface ErrorKindChip {
  value: number;
  desc: string;
  check: boolean;
}

export interface ErrorImage {
  fileUrl: string;
  fileKey: string;
}

export interface ErrorReport {
  questionId: number | null;
  questionTitle: string;
  errorTypes: string;
  errorContent: string;
  handleFlag: boolean;
  handleOpinion: string;
  errorImages: ErrorImage[];
  createTime: string;
}

/** The chips of the form from the kinds' value/description list, none chosen. */
export function errorKindChips(kinds: readonly ValueDesc[]): ErrorKindChip[] {
  return kinds.map((kind) => ({ value: Number(kind.value), desc: String(kind.desc), check: false }));
}

/** The chosen kinds' values in chip order (the kinds' own order), whatever order they were tapped in. */
export function chosenErrorTypes(chips: readonly ErrorKindChip[]): number[] {
  return chips.filter((chip) => chip.check).map((chip) => chip.value);
}

/** The body of addQuestionError, or null when no kind is chosen (nothing may be sent). */
export function errorReportBody(
  chips: readonly ErrorKindChip[],
  form: { questionId: string; errorContent: string; errorImageList: readonly string[] },
  companyId: number,
): QuestionErrorBody | null {
  const errorTypeList = chosenErrorTypes(chips);
  if (errorTypeList.length === 0) return null;
  return {
    errorContent: form.errorContent,
    errorImageList: [...form.errorImageList],
    errorTypeList,
    questionId: form.questionId,
    companyId,
  };
}

/** The report list's query: the user's reports that hold the search text. */
export function errorReportQuery(search: string): QuestionErrorQuery & ListQuery {
  return { content: search, moduleId: null, pageNum: 1, pageSize: 10 };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readImages(value: unknown): ErrorImage[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isPlainRecord)
    .map((image) => ({ fileUrl: text(image.fileUrl), fileKey: text(image.fileKey) }))
    .filter((image) => image.fileUrl !== '');
}

/** A listed report, or null for an entry that is not a record (it is skipped). */
export function readErrorReport(value: unknown): ErrorReport | null {
  if (!isPlainRecord(value)) return null;
  return {
    questionId: wholeId(value.questionId),
    questionTitle: text(value.questionTitle),
    errorTypes: typeof value.errorTypes === 'number' ? String(value.errorTypes) : text(value.errorTypes),
    errorContent: text(value.errorContent),
    handleFlag: value.handleFlag === true,
    handleOpinion: text(value.handleOpinion),
    errorImages: readImages(value.errorImages),
    createTime: text(value.createTime),
  };
}

export function readErrorReports(rows: readonly unknown[]): ErrorReport[] {
  return rows.map(readErrorReport).filter((report): report is ErrorReport => report !== null);
}

const KINDS: readonly ValueDesc<number>[] = Object.values(QUESTION_ERROR_TYPE_ENUM);

/** The descriptions of the kinds in a text of values joined by commas; a value naming no kind is skipped. */
export function getErrorType(errorTypes: string): string {
  return errorTypes
    .split(',')
    .map((part) => (part.trim() === '' ? undefined : KINDS.find((kind) => kind.value === Number(part))?.desc))
    .filter((desc): desc is string => desc !== undefined)
    .join(',');
}

export interface ErrorCardLines {
  heading: string;
  result: string;
  /** null when the report has no opinion: the line is left out. */
  opinion: string | null;
}

export function errorCardLines(report: ErrorReport): ErrorCardLines {
  const kinds = `【${getErrorType(report.errorTypes)}】`;
  return {
    heading: report.errorContent ? `${kinds}:${report.errorContent}` : kinds,
    result: `处理结果: ${report.handleFlag ? '已处理' : '未处理'}`,
    opinion: report.handleOpinion ? `处理意见: ${report.handleOpinion}` : null,
  };
}

/** The answering screen showing the reported question with its analysis; null when the report names none. */
export function errorQuestionUrl(report: ErrorReport): ScreenUrl | null {
  if (report.questionId === null) return null;
  // source: one question as the note cards open it; shown with its analysis
  return engineUrl('answerQuestion', {
    sourceType: QUESTION_SOURCE_TYPE_ENUM.NOTE_QUESTION.value,
    questionId: report.questionId,
    showType: QUESTION_SHOW_TYPE.SEE_ANALYSIS.value,
  });
}
