// Scratch state of the practice engine: the selected major's practice mode (kept in storage),
// the seconds spent on a question and left in an exam, the hand-in notice of an answer sheet,
// and which question audio or video plays, so that only one medium plays at a time.
import type { Module } from 'vuex';
import { DO_QUESTION_MODE } from '@/lib/storage-keys';
import { getStorageSync } from '@/shell/storage';
import { persist } from '../records';

/** 1: questions come as parent and child questions; 2: one flat run. */
export type DoExerciseType = 1 | 2;

export interface QuestionState {
  answerQuestionRouteParams: Record<string, string> | '';
  currentAudioSign: string;
  useTime: number;
  doExerciseType: DoExerciseType | '';
  cardPageSubmitted: boolean;
  remnantSecond: number;
  questionVideoPlayId: string | number;
}

function questionState(): QuestionState {
  return {
    answerQuestionRouteParams: '',
    currentAudioSign: '',
    useTime: 0,
    doExerciseType: '',
    cardPageSubmitted: false,
    remnantSecond: 0,
    questionVideoPlayId: '',
  };
}

export const questionModule = {
  state: questionState,
  getters: {
    /** The state when set, else the stored mode; the state itself is not filled from storage. */
    doExerciseType: (state) => state.doExerciseType || getStorageSync<DoExerciseType>(DO_QUESTION_MODE),
    answerQuestionRouteParams: (state) => state.answerQuestionRouteParams,
    questionVideoPlayId: (state) => state.questionVideoPlayId,
    currentAudioSign: (state) => state.currentAudioSign,
    remnantSecond: (state) => state.remnantSecond,
    useTime: (state) => state.useTime,
    cardPageSubmitted: (state) => state.cardPageSubmitted,
  },
  mutations: {
    saveAnswerQuestionRouteParams(state, query: Record<string, string>) {
      state.answerQuestionRouteParams = query;
    },
    setExamRemnantSecond(state, seconds: number) {
      state.remnantSecond = seconds;
    },
    setQuestionCurrentPlayVideo(state, videoId: string | number) {
      state.currentAudioSign = '';
      state.questionVideoPlayId = videoId ?? '';
    },
    setCurrentAudioSign(state, fileKey: string) {
      state.questionVideoPlayId = '';
      state.currentAudioSign = fileKey ?? '';
    },
    updateUseTime(state) {
      state.useTime += 1;
    },
    resetUseTime(state) {
      state.useTime = 0;
    },
    setDoExerciseType(state, mode: DoExerciseType) {
      state.doExerciseType = mode;
      persist(DO_QUESTION_MODE, mode);
    },
    updateDoExerciseType(state, mode: DoExerciseType) {
      state.doExerciseType = mode;
    },
    setCardPageSubmitted(state, submitted: boolean) {
      state.cardPageSubmitted = !!submitted;
    },
  },
  actions: {
    setDoExerciseType({ commit }, mode: DoExerciseType) {
      commit('setDoExerciseType', mode);
    },
  },
} satisfies Module<QuestionState, unknown>;
