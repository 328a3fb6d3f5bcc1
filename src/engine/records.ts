// The records the practice engine works on: questions and options as the service sends them, the
// list objects of each source, answer records with their per-question and per-option entries, the
// report-based (V2) records, and the answer state the engine writes onto its own copies.

/** One medium of a stem: fileType 5 is a video, anything else plays as audio. */
export interface QuestionMedia {
  resourceFileId: number;
  fileType: number;
  playUrl: string;
  coverUrl?: string;
  fileKey?: string;
}

export interface Option {
  optionId: number;
  /** HTML; may hold pictures. */
  optionName: string;
  rightFlag: boolean;
  /** Client: chosen but not yet submitted (multiple choice). */
  preCheck?: boolean;
  /** Client: judged option; true for a chosen right one, false for a chosen wrong or missed right one. */
  optionJudge?: boolean;
}

export interface Question {
  questionId: number;
  /** QUESTION_TYPE_ENUM; 3, 4 and 6 are shared stems whose children carry the same type. */
  questionType: number;
  questionHtmlTitle: string;
  questionTitleMediaList?: QuestionMedia[];
  optionList?: Option[];
  /** Only on a shared stem. */
  childList?: Question[];
  /** On a child of a shared stem: the stem's questionId. */
  parentId?: number;
  paperId?: number | null;
  knowledgeId?: number;
  year?: number;
  questionKindType?: number;
  questionKindTypeName?: string;
  questionKindTypeSort?: number;
  collectFlag?: boolean;
  commentNum?: number;
  difficultyType?: number;
  rightNum?: number;
  wrongNum?: number;
  collectNum?: number;
  questionHtmlResolution?: string;
  bookHtmlLocation?: string;
  point?: number;

  // Client fields, written on the engine's own copies only.
  /** The item's parent question shown first in a wrong or collected set. */
  parentFlag?: boolean;
  /** A child of parent/child mode: its parent's position in the chapter's cards. */
  parentQuestionIndex?: number;
  serialNumber?: number;
  childQuestionHtmlTitle?: string;
  childIndex?: number;
  childLength?: number;
  isAnswered?: boolean;
  answerFlag?: boolean;
  userAnswerStr?: string;
  userAnswerLetter?: string;
}

export interface KnowledgeVO {
  knowledgeId: number;
  examPointId: number;
  examPointName: string;
  knowledgeName: string;
  knowledgeDesc?: string;
  resourceFileVO?: { playUrl: string; coverURL?: string; fileName?: string } | null;
}

/** One element of a chapter, wrong-question or collected-question list (sources 1 to 3). */
export interface KnowledgeCardInfo {
  knowledgeVO: KnowledgeVO;
  /** The item's parent question in parent/child mode. */
  parentQuestion?: Question | null;
  childQuestionList: Question[];
}

/** The list object of every other list source except the V2 ones. */
export interface QuestionSet {
  questionList: Question[];
  /** Source 102: the paper's exam time in seconds. */
  examinationTime?: number;
  /** Source 5, written by the device: EXAM_MODEL_ENUM. */
  examModel?: number;
}

export interface AnswerRecordV2 {
  questionId: number;
  answerRightFlag: boolean;
  /** Chosen option ids joined by ",". */
  optionId: string;
  /** Chosen letters joined by ",". */
  userAnswer: string;
}

/** One element of a V2 list; the year wrong and collected lists may hold bare questions instead. */
export interface TestQuestionV2 {
  question: Question;
  answerRecordList?: AnswerRecordV2[];
}

export interface QuestionRecordVO {
  questionId: number;
  knowledgeId?: number;
  rightFlag: boolean;
}

export interface OptionRecordVO {
  questionId: number;
  knowledgeId?: number;
  optionId: number;
  /** Added by the store when it builds the option-record map. */
  optionIdList?: string;
}

export interface AnswerResultVO {
  score: number;
  totalScore: number;
  /** Percentage, 0 to 100. */
  rightRate: number;
  rank: number;
  beatNum: number;
  averageScore: number;
  maxScore: number;
  rightNum: number;
  totalNum: number;
  useTime: number;
}

/** The service's answer record of one set of sources 1, 2, 4, 400, 102, 103 and 104. */
export interface AnswerRecord {
  /** In answering order: the last entry is the most recently answered question. */
  questionRecordVOList?: QuestionRecordVO[];
  optionRecordVOList?: OptionRecordVO[];
  answerResultVO?: AnswerResultVO | null;
  answerResult?: AnswerResultVO | null;
  examPointName?: string;
  resourceFileVO?: KnowledgeVO['resourceFileVO'];
  paperName?: string;
  /** Paper record: seconds used so far. */
  useTime?: number;
}

/** Random set (source 5): its records are written by the device, keyed by question id. */
export interface RandomQuestionRecord {
  questionId: number;
  rightFlag: boolean;
  optionId: number[];
}

export interface RandomOptionRecord {
  questionId: number;
  optionId: number[];
  optionIdList: string;
}

export type QuestionRecordMap = Record<string, QuestionRecordVO | RandomQuestionRecord>;
export type OptionRecordMap = Record<string, OptionRecordVO | RandomOptionRecord>;

export interface AnswerReportV2 {
  reportId: number;
  dataId: number;
  questionNum: number;
  answerQuestionCount: number;
  answerRightCount: number;
  answerWrongCount: number;
  reportTitle: string;
  userScore: number;
  totalScore: number;
  rightRate: number;
  ranking: number;
  beatUserRatio: number;
  avgScore: number;
  highestScore: number;
}

/** The V2 state of a year-question unit, as the catalogue and study records hand it over. */
export interface AnswerReport {
  reportId?: number | null;
  dataId?: number;
  submitFlag?: boolean;
  lastAnswerQuestionId?: number | null;
}

/** What a list load returns, by kind of source. */
export type QuestionListPayload = KnowledgeCardInfo[] | QuestionSet | Array<TestQuestionV2 | Question>;
