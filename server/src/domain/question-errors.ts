// The service's rules for reports of faults in questions: a user reports one or more of the seven
// kinds on an existing question, with a text of at most 300 characters and at most 3 pictures the
// user uploaded to the error-report folder; the user lists only their own reports, newest first.
import type { QuestionErrorListed } from '../../../src/api/contract';
import { FILE_FOLDER_TYPE_ENUM } from '../../../src/enums/common';
import { QUESTION_ERROR_TYPE_ENUM } from '../../../src/enums/question';
import { ApiError, CODE } from '../envelope';
import type { QuestionErrorState, State, StoredQuestionError, StoredQuestionErrorImage } from '../state';
import { questionTitle } from './comments';
import { dateTimeText } from './dates';
import { ownerOf } from './question-bank';

export const ERROR_CONTENT_MAX_LENGTH = 300;
export const ERROR_MAX_PICTURES = 3;
export const ERROR_FOLDER = FILE_FOLDER_TYPE_ENUM.QUESTION_ERROR.value;
const ERROR_TYPES: readonly number[] = Object.values(QUESTION_ERROR_TYPE_ENUM).map((kind) => kind.value);

export interface QuestionErrorInput {
  questionId: number;
  errorTypeList: number[];
  errorContent: string;
  errorImageList: string[];
}

function reportsOf(state: State): QuestionErrorState {
  return state.questionErrors;
}

/**
 * The title is looked up at each read, not stored with the report. Kinds are joined into one text,
 * so 1 and 3 read "1,3", and each image is copied so that a change to the view leaves the stored
 * report alone.
 */
function viewOf(report: StoredQuestionError): QuestionErrorListed {
  return {
    errorId: report.errorId,
    questionId: report.questionId,
    questionTitle: questionTitle(report.questionId),
    errorTypes: report.errorTypes.join(','),
    errorContent: report.errorContent,
    handleFlag: report.handleFlag,
    handleOpinion: report.handleOpinion,
    errorImages: report.errorImages.map((image) => ({ ...image })),
    createTime: report.createTime,
  };
}

/** The user's reports, newest first, narrowed to those whose text or question title holds the search text. */
export function queryQuestionErrors(state: State, userId: number, content: string | null | undefined) {
  // Null, undefined and blank text all become '', which keeps every report of the user.
  const text = (content ?? '').trim().toLowerCase();
  // The filter makes a new array, so the sort leaves the stored list in its order. Ids grow with
  // each report, so descending ids mean newest first. The text search follows the mapping because
  // only the view has the title.
  return reportsOf(state)
    .list.filter((report) => report.userId === userId)
    .sort((a, b) => b.errorId - a.errorId)
    .map(viewOf)
    .filter(
      (view) =>
        text === '' ||
        view.errorContent.toLowerCase().includes(text) ||
        view.questionTitle.toLowerCase().includes(text),
    );
}

function picturesOf(state: State, userId: number, keys: readonly string[]): StoredQuestionErrorImage[] {
  if (keys.length > ERROR_MAX_PICTURES) throw new ApiError(CODE.BAD_REQUEST, `最多上传${ERROR_MAX_PICTURES}张图片`);
  if (new Set(keys).size !== keys.length) throw new ApiError(CODE.BAD_REQUEST, '图片重复');
  return keys.map((fileKey) => {
    // The own-property check keeps a key such as "constructor" from finding an inherited member
    // instead of an upload.
    const upload = Object.hasOwn(state.uploads, fileKey) ? state.uploads[fileKey] : undefined;
    if (!upload || upload.userId !== userId || upload.folder !== ERROR_FOLDER) {
      throw new ApiError(CODE.BAD_REQUEST, '图片不存在，请重新上传');
    }
    return { fileKey, fileUrl: `/files/${fileKey}` };
  });
}

function kindsOf(values: readonly number[]): number[] {
  if (values.length === 0) throw new ApiError(CODE.BAD_REQUEST, '请选择错误类型');
  if (values.some((value) => !ERROR_TYPES.includes(value))) {
    throw new ApiError(CODE.BAD_REQUEST, '错误类型有误');
  }
  // Repeated kinds are merged, unlike repeated pictures, which are refused: 3, 1, 3 is stored as
  // 1, 3.
  return [...new Set(values)].sort((a, b) => a - b);
}

/**
 * Each check throws before the push, so a refused report never enters the list.
 */
export function addQuestionError(
  state: State,
  userId: number,
  input: QuestionErrorInput,
  now = Date.now(),
): StoredQuestionError {
  const errorTypes = kindsOf(input.errorTypeList);
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...input.errorContent].length > ERROR_CONTENT_MAX_LENGTH) {
    throw new ApiError(CODE.BAD_REQUEST, `补充说明不能超过${ERROR_CONTENT_MAX_LENGTH}字`);
  }
  // Stems and their children both pass, and the report keeps the id as given, not the stem's.
  if (!ownerOf(input.questionId)) throw new ApiError(CODE.NOT_FOUND, '试题不存在');
  // Properties are evaluated in order: the id is taken before the pictures are checked, so a
  // refused picture leaves a gap in the ids.
  const report: StoredQuestionError = {
    errorId: reportsOf(state).nextId++,
    userId,
    questionId: input.questionId,
    errorTypes,
    errorContent: input.errorContent,
    errorImages: picturesOf(state, userId, input.errorImageList),
    handleFlag: false,
    handleOpinion: '',
    createTime: dateTimeText(now),
  };
  reportsOf(state).list.push(report);
  return report;
}
