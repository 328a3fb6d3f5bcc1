// What every part of the answering screen asks about its source and mode: one predicate per
// source, the analysis flags of the address, and the readers of the source family's stored set
// and record maps. Components that mix this in carry `sourceType` and `routeParams` (as data or
// props).
import { defineComponent } from 'vue';
import { QUESTION_SHOW_TYPE, QUESTION_SOURCE_TYPE_ENUM as S } from '@/enums/question';
import { storageKeyFor } from '@/engine/family';
import { readStoredSetAsync } from '@/engine/question-set-memory';
import { decrypt, decryptAsync, decryptStoredAsync, decryptionOwner } from '@/lib/decrypt';
import { appServices } from '@/services/app-services';
import { getStorageSync } from '@/shell/storage';

type Host = { sourceType?: unknown; routeParams?: Record<string, unknown> };

const AUTO_TO_CARD_SOURCES: readonly number[] = [
  S.EXAM_POINT_SPECIALIZE.value,
  S.PRACTICE_QUESTION.value,
  S.RANDOM_QUESTION.value,
  S.PAPER_QUESTION.value,
];

function source(vm: unknown): number {
  return Number((vm as Host).sourceType);
}

function showType(vm: unknown): number {
  return Number((vm as Host).routeParams?.showType);
}

export const answerQuestionMixin = defineComponent({
  computed: {
    fromExamPointSpecialize(): boolean {
      return source(this) === S.EXAM_POINT_SPECIALIZE.value;
    },
    fromWrongQuestion(): boolean {
      return source(this) === S.WRONG_QUESTION.value;
    },
    fromCollectQuestion(): boolean {
      return source(this) === S.COLLECT_QUESTION.value;
    },
    fromPracticeQuestion(): boolean {
      return source(this) === S.PRACTICE_QUESTION.value;
    },
    fromRandomQuestion(): boolean {
      return source(this) === S.RANDOM_QUESTION.value;
    },
    fromNoteQuestion(): boolean {
      return source(this) === S.NOTE_QUESTION.value;
    },
    fromCommentQuestion(): boolean {
      return source(this) === S.COMMENT_QUESTION.value;
    },
    fromPaperQuestion(): boolean {
      return source(this) === S.PAPER_QUESTION.value;
    },
    fromPaperWrongQuestion(): boolean {
      return source(this) === S.PAPER_WRONG_QUESTION.value;
    },
    fromPaperCollectQuestion(): boolean {
      return source(this) === S.PAPER_COLLECT_QUESTION.value;
    },
    fromYearQuestion(): boolean {
      return source(this) === S.YEAR_QUESTION.value;
    },
    fromYearQuestionCollect(): boolean {
      return source(this) === S.YEAR_QUESTION_COLLECT.value;
    },
    fromYearQuestionWrong(): boolean {
      return source(this) === S.YEAR_QUESTION_WRONG.value;
    },
    formPracticeQuestionRecord(): boolean {
      return source(this) === S.PRACTICE_QUESTION_RECORD.value;
    },
    fromPaperFlag(): boolean {
      return source(this) >= S.PAPER_QUESTION.value && source(this) <= S.PAPER_COLLECT_QUESTION.value;
    },
    seeAnalysisFlag(): boolean {
      return showType(this) === QUESTION_SHOW_TYPE.SEE_ANALYSIS.value;
    },
    errorAnalysisFlag(): boolean {
      return showType(this) === QUESTION_SHOW_TYPE.ERROR_ANALYSIS.value;
    },
    /** Sources whose answering opens the answer sheet on a drag past the last question. */
    isSourceTypeAutoToCard(): boolean {
      return AUTO_TO_CARD_SOURCES.includes(source(this));
    },
  },
  methods: {
    /** The family's stored set, deciphered (once per load: the engine keeps it in memory). */
    getQuestionList(): Promise<unknown> {
      const reading = {
        storage: appServices.storage,
        decrypt,
        decryptAsync,
        decryptStoredAsync,
        cipherOwner: decryptionOwner,
      };
      return readStoredSetAsync(reading, storageKeyFor(source(this), 'QUESTION_LIST'));
    },
    getQuestionRecordList(): unknown {
      return getStorageSync(storageKeyFor(source(this), 'QUESTION_RECORD'));
    },
    getOptionRecordList(): unknown {
      return getStorageSync(storageKeyFor(source(this), 'QUESTION_OPTION_RECORD'));
    },
  },
});

export default answerQuestionMixin;
