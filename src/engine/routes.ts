// The engine's screens and the query keys each one reads, as one typed table, and the builder of
// their addresses. Other subsystems open the engine only through these routes (or the entry
// operations). Values travel as text; keys whose value is absent, null or empty are left out.
// The builder encodes each value as a URI component, so free text (a title) is passed as it is
// and the receiving screen decodes it; ids and flags are unchanged by the encoding.
import { screenUrl, type RoutePath, type ScreenUrl } from '@/shell/navigation';

type Id = number | string;
type Flag = true | 'true';

/** Query of the answering screen. */
export interface AnswerQuestionQuery {
  sourceType: Id;
  startPosition?: number;
  showType?: 1 | 2;
  examPointId?: Id;
  knowledgeId?: Id;
  answerChildQuestionFlag?: Flag;
  childrenIndex?: number;
  paperId?: Id;
  businessId?: Id;
  examModel?: 1 | 2;
  questionNum?: number;
  randomSourceType?: number;
  questionTypeList?: Id;
  yearQuestionTreeId?: Id;
  questionId?: Id;
  reportId?: Id;
  lastAnswerQuestionId?: Id;
  seeAnalysis?: Flag;
  seeAnalysisErrorFlag?: Flag;
}

export interface EngineRouteQueries {
  answerQuestion: AnswerQuestionQuery;
  knowledgeModeSheet: {
    sourceType: Id;
    examPointId: Id;
    examModel?: 1 | 2;
    navTitle?: string;
    answerResultFlag?: Flag | 1;
  };
  universalSheet: {
    sourceType: Id;
    businessId?: Id;
    showType?: 1 | 2;
    currentIndex?: number;
    examModel?: 1 | 2;
    analysisFlag?: Flag;
    reportId?: Id;
    notToPrevPage?: Flag;
    answerResultFlag?: Flag;
  };
  examPointSpecializeSheet: {
    sourceType: Id;
    businessId?: Id;
    showType?: 1 | 2;
    currentIndex?: number;
    analysisFlag?: Flag;
  };
  paperSheet: { paperId: Id };
  practiceSheet: Record<string, never>;
  randomSheet: { examModel?: 1 | 2 };
  knowledgeVideoSheet: { sourceType: Id; examPointId: Id; knowledgeId?: Id };
  answerReportV2: { reportId: Id; sourceType: Id; businessId?: Id };
  studyReport: Record<string, never>;
  elevatedStage: Record<string, never>;
  examRank: { paperId: Id };
  shareQuestion: { categoryId: Id; questionId: Id; knowledgeId?: Id; parentFlag?: Flag };
  resolutionVideo: {
    videoId: Id;
    questionId: Id;
    categoryId: Id;
    knowledgeId?: Id;
    parentFlag?: Flag;
    isShareEnter?: Flag;
  };
}

export type EngineRouteName = keyof EngineRouteQueries;

export interface EngineRoute {
  /** Route path without the leading "/". */
  path: RoutePath;
  title: string;
}

export const ENGINE_ROUTES: Readonly<Record<EngineRouteName, EngineRoute>> = Object.freeze({
  answerQuestion: { path: 'pages-sub-question/question/answer-question', title: '答题' },
  knowledgeModeSheet: { path: 'pages-sub-question/answer-sheet/knowledge-mode/index', title: '章节真题' },
  universalSheet: { path: 'pages-sub-question/answer-sheet/universal/index', title: '答题卡' },
  examPointSpecializeSheet: {
    path: 'pages-sub-question/answer-sheet/exam-point-specialize-card/index',
    title: '答题卡',
  },
  paperSheet: { path: 'pages-sub-question/answer-sheet/paper/index', title: '答题卡' },
  practiceSheet: { path: 'pages-sub-question/answer-sheet/practice/index', title: '答题卡' },
  randomSheet: { path: 'pages-sub-question/answer-sheet/random/index', title: '答题卡' },
  knowledgeVideoSheet: { path: 'pages-sub-question/answer-sheet/knowledge-video/index', title: '知识点视频' },
  answerReportV2: { path: 'pages-sub-question/answer-result-v2/index', title: '答题报告' },
  studyReport: { path: 'pages-sub-question-2/question-analysis/index', title: '学习报告' },
  elevatedStage: { path: 'pages-sub-question-2/elevated-stage/index', title: '阶段拔高' },
  examRank: { path: 'pages-sub-question-2/exam-rank/index', title: '考试排行榜' },
  shareQuestion: { path: 'pages-sub-question/share-question/index', title: '青禾题栈' },
  resolutionVideo: { path: 'pages-sub-question-2/exampoint-question-video/resolution-video', title: '试题解析' },
});

/** The query keys of the answering screen, in the order the entry operations append them. */
export const ANSWER_QUESTION_QUERY_KEYS: readonly (keyof AnswerQuestionQuery)[] = [
  'sourceType',
  'startPosition',
  'showType',
  'examPointId',
  'knowledgeId',
  'answerChildQuestionFlag',
  'childrenIndex',
  'paperId',
  'businessId',
  'examModel',
  'questionNum',
  'randomSourceType',
  'questionTypeList',
  'yearQuestionTreeId',
  'questionId',
  'reportId',
  'lastAnswerQuestionId',
  'seeAnalysis',
  'seeAnalysisErrorFlag',
];

/** The address of an engine screen with its query, e.g. "/pages-sub-question/answer-sheet/paper/index?paperId=5". */
export function engineUrl<R extends EngineRouteName>(route: R, query?: EngineRouteQueries[R]): ScreenUrl {
  return screenUrl(ENGINE_ROUTES[route].path, query ?? {});
}
