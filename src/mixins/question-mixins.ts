// The question-set store and the entry into practice as methods of every screen that mixes this
// in. The logic lives in src/engine; this mixin only wires it to the store, the request client,
// storage, the shell's navigation and the screen's error reporter.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import {
  collectApi,
  courseApi,
  paperApi,
  paperCollectApi,
  paperRecordApi,
  paperWrongApi,
  practiceApi,
  questionApi,
  questionRecordApi,
  questionV2Api,
  settingApi,
  specializeApi,
  wrongApi,
} from '@/api';
import { config } from '@/config';
import {
  createPracticeEntry,
  createQuestionSetStore,
  isKnowledge,
  type EngineDeps,
  type FamilyPrefix,
  type GoAnswerQuestionV2Options,
  type QuestionSetStore,
  type RecordQuery,
  type SetQuery,
} from '@/engine';
import { decrypt, decryptAsync, decryptStoredAsync, decryptionOwner } from '@/lib/decrypt';
import { appServices } from '@/services/app-services';

type Host = ComponentPublicInstance & {
  defaultCompanyId?: number;
  redirectPageFlag?: boolean;
  $smartSentry?: { captureException(error: unknown): void };
};

/** The engine's dependencies for one screen. */
export function engineDepsFor(vm: Host): EngineDeps {
  return {
    api: {
      specializeApi,
      wrongApi,
      collectApi,
      courseApi,
      practiceApi,
      paperApi,
      paperWrongApi,
      paperCollectApi,
      paperRecordApi,
      questionV2Api,
      questionRecordApi,
      questionApi,
      settingApi,
    },
    services: appServices,
    decrypt,
    decryptAsync,
    decryptStoredAsync,
    cipherOwner: decryptionOwner,
    session: {
      categoryId: () => vm.$store.getters.categoryObj?.categoryId,
      mpAuditFlag: () => !!vm.$store.getters.mpAuditFlag,
      companyId: () => vm.defaultCompanyId ?? config.defaultCompanyId,
      version: config.version,
      setRemnantSecond: (seconds) => vm.$store.commit('setExamRemnantSecond', seconds),
      setCardPageSubmitted: (flag) => vm.$store.commit('setCardPageSubmitted', flag),
      remnantSecond: () => Number(vm.$store.getters.remnantSecond) || 0,
    },
    reportError: (error) => vm.$smartSentry?.captureException(error),
  };
}

function storeOf(vm: unknown): QuestionSetStore {
  return createQuestionSetStore(engineDepsFor(vm as Host));
}

export const questionMixins = defineComponent({
  methods: {
    isKnowledge(sourceType: unknown): boolean {
      return isKnowledge(sourceType);
    },
    queryQuestionList(query: SetQuery) {
      return storeOf(this).queryQuestionList(query);
    },
    getAnswerRecordBySuffix(query: RecordQuery) {
      return storeOf(this).getAnswerRecordBySuffix(query);
    },
    getAnswerRecord(query: SetQuery) {
      return storeOf(this).getAnswerRecord(query);
    },
    getQuestionRecord(query: SetQuery) {
      return storeOf(this).getQuestionRecord(query);
    },
    getQuestionOptionRecord(query: SetQuery) {
      return storeOf(this).getQuestionOptionRecord(query);
    },
    queryAnswerRecord(sourceType: number | string, businessId: unknown, prefix: FamilyPrefix) {
      return storeOf(this).queryAnswerRecord(sourceType, businessId, prefix);
    },
    refreshAnswerRecord(sourceType: number | string, businessId: unknown) {
      return storeOf(this).refreshAnswerRecord(sourceType, businessId);
    },
    removeAnswerRecord(sourceType: number | string): void {
      storeOf(this).removeAnswerRecord(sourceType);
    },
    saveRandomQuestion(payload: unknown, examModel: unknown) {
      return storeOf(this).saveRandomQuestion(payload, examModel);
    },
    randomAddAnswerRecord(questionId: number, optionIds: number[], rightFlag: boolean): void {
      storeOf(this).randomAddAnswerRecord(questionId, optionIds, rightFlag);
    },
    queryTestQuestionV2(reportId: unknown) {
      return storeOf(this).queryTestQuestionV2(reportId);
    },
    questionYearWrongListQueryV2(dataId: unknown) {
      return storeOf(this).questionYearWrongListQueryV2(dataId);
    },
    questionYearCollectListQueryV2(dataId: unknown) {
      return storeOf(this).questionYearCollectListQueryV2(dataId);
    },
    /** Loads a set of source 4, 400, 102, 103 or 104 and opens its answering screen or sheet. */
    goAnswerQuestion(sourceType: number | string, businessId?: unknown, toCardFlag?: boolean): Promise<void> {
      const deps = engineDepsFor(this as unknown as Host);
      const redirectPage = !!(this as unknown as Host).redirectPageFlag;
      return createPracticeEntry(deps, createQuestionSetStore(deps)).goAnswerQuestion(
        sourceType,
        businessId,
        toCardFlag,
        {
          redirectPage,
        },
      );
    },
    /** Opens a year-question unit: its report when submitted, else its answering. */
    goAnswerQuestionV2(options: GoAnswerQuestionV2Options): Promise<void> {
      const deps = engineDepsFor(this as unknown as Host);
      return createPracticeEntry(deps, createQuestionSetStore(deps)).goAnswerQuestionV2(options);
    },
  },
});

export default questionMixins;
