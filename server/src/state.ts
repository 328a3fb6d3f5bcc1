// The stand-in's whole in-memory state and the types of everything in it. It starts as a deep copy of the seed in server/fixtures,
// so a reset (createState again) restores the seed however the state was changed.
import { randomBytes } from 'node:crypto';
import { SEED } from '../fixtures/index';
import type { Option, QuestionMedia } from '../../src/engine/records';
import type { PasswordHash } from './domain/password';
import type { ExamPointGoods, ShortVideo } from '../../src/api/contract';

export interface StoredUser {
  userId: number;
  phone: string;
  nickname: string;
  avatar: string;
  bindPhoneFlag: boolean;
  completeAvatarNameFlag: boolean;
  cloudUserFlag?: boolean;
  password: PasswordHash;
  /** the profile; a field never set is absent */
  fullName?: string;
  gender?: number;
  userAgeGroup?: number;
  /** year-month-day */
  birthday?: string;
  education?: number;
  /** USER_STUDY_TYPE_ENUM values joined by "," */
  studyType?: string;
  jobStatus?: number;
  /** the clinic, hospital or school name, by the job status */
  jobStatusDesc?: string;
  hospitalId?: number | null;
  universityId?: number | null;
}

/** The seeded hospitals and schools that the profile's search screens find by name. */
export interface InstitutionState {
  hospitals: { hospitalId: number; hospitalName: string }[];
  universities: { universityId: number; universityName: string }[];
}

/** A node of the category tree of majors: first level, groups, majors, optionally a fourth level. */
export interface StoredCategory {
  id: number;
  label: string;
  /** 0 on first-level nodes */
  parentId: number;
  /** the major's questions come as parent and child questions */
  parentChildEnabledFlag?: boolean;
  showPredictiveScoreFlag?: boolean;
  children?: StoredCategory[];
}

export interface State {
  users: StoredUser[];
  /** the category tree of majors, first-level nodes first */
  categoryTree: StoredCategory[];
  /** session token → user id */
  tokens: Record<string, number>;
  /** users' answer records, wrong and collected questions of the question bank */
  questionBank: QuestionBankState;
  /** captchas, SMS codes, platform accounts, exchange codes and viewed majors of the sign-in endpoints */
  accounts: AccountState;
  /** users' exam information per major */
  userExams: UserExamState;
  /** hospitals and schools of the profile's job field */
  institutions: InstitutionState;
  /** membership cards, memberships and the experience cards users received */
  vip: VipState;
  /** the VIP change record: every change of a user's membership of a major */
  vipChanges: StoredVipChange[];
  /** uploaded files by file key */
  uploads: Record<string, StoredUpload>;
  /** likes of comments, feed posts and videos */
  likes: LikeState;
  /** each user's video likes in the order given (the newest last): the liked-videos list's order */
  videoLikes: Record<number, number[]>;
  /** users' watch records of short videos: user id → records, the latest first */
  studyRecords: Record<number, StoredStudyRecord[]>;
  /** comments and replies on questions and videos */
  comments: CommentState;
  /** users' notes on questions */
  notes: NoteState;
  /** exam-point goods of the majors, with their items (exam points) */
  examPointGoods: StoredExamPointGoods[];
  /** the exam subjects of the majors, by which the exam-point goods are listed */
  examSubjects: StoredExamSubject[];
  /** the exam points users marked grasped: user id → grasps, in the order made */
  examPointGrasps: Record<number, GraspedExamPoint[]>;
  /** the exam points users looked at on a goods detail: user id → browses, in the order made */
  examPointBrowses: Record<number, BrowsedExamPoint[]>;
  /** the short videos of the video library */
  shortVideos: StoredShortVideo[];
  /** what users collected of exam-point goods and short videos */
  collects: CollectState;
  /** users' reports of faults in questions */
  questionErrors: QuestionErrorState;
  /** users' switches: user id (as text) → setting type → on */
  userSettings: Record<string, Record<string, boolean>>;
  /** users' preparation plans: user id (as text) → the plan (one per user) */
  preparePlans: Record<string, StoredPreparePlan>;
  /** questions each user answered today, toward the plan: user id (as text) → the day and its count */
  dailyAnswers: Record<string, { date: string; count: number }>;
  /** the users who follow the official account on the messaging platform */
  officialAccountFollowers: number[];
  /** the feedback users sent, oldest first */
  feedbacks: StoredFeedback[];
  /** paper goods of the majors, with who owns them and their evaluations */
  paperGoods: PaperGoodsState;
  /** members-only videos a non-member may still watch: user id (as text) → auditions left */
  videoAuditions: Record<string, number>;
  /** who handed each paper in: paper id → one entry per user, in order of their latest hand-in */
  paperRanks: Record<string, PaperRankEntry[]>;
  /** users' orders and the app-payment references issued for them */
  orders: OrderState;
  /** users' account balances and every change of them */
  balance: BalanceState;
  /** courses sold by themselves or inside a course series */
  courses: StoredCourse[];
  /** users' shopping carts */
  shopCarts: ShopCartState;
  /** the daily-practice activity feed */
  moving: MovingState;
  /** membership-card purchases and the submission tokens already acted on */
  vipOrders: VipOrderState;
  /** study groups with their members; dissolved ones stay for the invitations that name them */
  studyGroups: StudyGroupState;
  /** share to get VIP: friends bound to sharers of share cards, and their claims */
  vipShares: VipShareState;
}

/** A member of a study group. Accounts show their own nickname and avatar; the others their seeded ones. */
export interface StoredGroupMember {
  userId: number;
  userName: string;
  avatar: string;
  /** days of daily practice */
  answerQuestionDay: number;
  thisWeekAnswerQuestionNum: number;
  answerQuestionNum: number;
}

export interface StoredStudyGroup {
  studyGroupId: number;
  studyGroupName: string;
  categoryId: number;
  ownerId: number;
  dissolved: boolean;
  /** in order of joining, the owner first */
  members: StoredGroupMember[];
}

/** A message of a group's chat. Accounts show their current nickname and avatar. */
export interface StoredGroupMessage {
  groupMsgId: number;
  studyGroupId: number;
  fromUserId: number;
  fromUserName: string;
  fromUserAvatar: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  content: string;
}

export interface StudyGroupState {
  groups: StoredStudyGroup[];
  /** the id the next group takes */
  nextGroupId: number;
  /** every group's chat, oldest first */
  messages: StoredGroupMessage[];
  nextMsgId: number;
  /** "userId:studyGroupId" → the newest message id the user's last chat query saw */
  lastRead: Record<string, number>;
}

/** One daily target of a preparation plan. */
export interface StoredPlanTask {
  /** PREPARE_EXAM_PLAN_TASK_TYPE_ENUM: 1 questions answered, 2 exam points mastered */
  taskType: number;
  ruleNum: number;
  taskTypeDesc: string;
}

/** A user's preparation plan: its daily targets and its reminders. */
export interface StoredPreparePlan {
  taskList: StoredPlanTask[];
  calendarRemindEnabledFlag: boolean;
  wxRemindEnabledFlag: boolean;
  /** the daily reminder time, "HH:MM:SS" */
  remindTime: string;
  /** the days the user has kept to the plan */
  completedDateNum: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
}

/** One feedback form as the service received it. */
export interface StoredFeedback {
  userId: number;
  /** FEEDBACK_TYPE_ENUM */
  feedbackType: number;
  feedbackContent: string;
  contactMode: string;
  /** file keys of the uploaded photos, in upload order */
  imageList: string[];
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
}

/** One entry of the activity feed: a user finished a daily practice of a major. */
export interface StoredMoving {
  movingId: number;
  userId: number;
  categoryId: number;
  /** 1 daily practice */
  movingType: number;
  avatar: string;
  userName: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** days of persistence at the entry */
  movingNumber: number;
  movingContent: string;
  /** likes given by people outside the stand-in's accounts */
  baseLikes: number;
}

export interface MovingState {
  /** newest first */
  list: StoredMoving[];
  nextId: number;
}

/** A user's latest hand-in of a paper, as the paper's ranking counts it. */
export interface PaperRankEntry {
  userId: number;
  nickname: string;
  avatar: string;
  score: number;
  /** seconds used */
  useTime: number;
}

// ---- the question bank: fixed questions, chapters, papers and units, and the users' records ----
export type BankOption = Pick<Option, 'optionId' | 'optionName' | 'rightFlag'>;

export type BankMedia = QuestionMedia;

/** A question as the service sends it; a shared stem (type 3, 4 or 6) carries its children. */
export interface BankQuestion {
  questionId: number;
  questionType: number;
  questionHtmlTitle: string;
  questionTitleMediaList: BankMedia[];
  optionList: BankOption[];
  childList?: BankQuestion[];
  parentId?: number;
  difficultyType: number;
  rightNum: number;
  wrongNum: number;
  collectNum: number;
  commentNum: number;
  questionHtmlResolution: string;
  bookHtmlLocation: string;
  point: number;
}

export interface BankVideo {
  playUrl: string;
  coverURL: string;
  fileName: string;
}

export interface BankKnowledge {
  knowledgeId: number;
  knowledgeName: string;
  knowledgeDesc: string;
  /** members only */
  vipFlag: boolean;
  resourceFileVO?: BankVideo;
  /** The item's parent question "经典母题" (majors in parent/child mode only). */
  parentQuestionId?: number;
  /** The item's child questions "必练子题", or all its questions without a parent. */
  questionIds: number[];
}

export interface BankChapter {
  examPointId: number;
  categoryId: number;
  examPointName: string;
  /** members only */
  vipFlag: boolean;
  resourceFileVO?: BankVideo;
  knowledge: BankKnowledge[];
}

/** The kind of a question inside a paper or unit ("A1型题" ...), which the answer sheets group by. */
export interface BankKind {
  questionKindType: number;
  questionKindTypeName: string;
  questionKindTypeSort: number;
}

export interface BankPaperEntry {
  questionId: number;
  kind: BankKind;
}

export interface BankPaper {
  paperId: number;
  categoryId: number;
  paperName: string;
  /** PAPER_TYPE_ENUM */
  paperType: number;
  /** Exam time in seconds. */
  examinationTime: number;
  /** 1 when the paper is for members only, as the service sends it */
  paperVipFlag: 0 | 1;
  /** In the order the service sends them (not sorted by kind). */
  questions: BankPaperEntry[];
  /** The lecture video of the paper (media host), with its length in seconds. */
  playUrl?: string;
  videoDuration?: number;
  /** 1 when the lecture video is for members only */
  videoVipFlag?: 0 | 1;
}

export interface BankYearUnit {
  yearQuestionTreeId: number;
  categoryId: number;
  year: number;
  name: string;
  /** members only */
  vipFlag?: boolean;
  /** every question of the unit (a split unit: its parts' questions, in the parts' order) */
  questions: BankPaperEntry[];
  /** a unit split into parts (the third level of the year tree) */
  parts?: BankYearPart[];
}

export interface BankYearPart {
  yearQuestionTreeId: number;
  name: string;
  questions: BankPaperEntry[];
}

/** A year of a major's past-year tree; its units are the bank's units of that major and year. */
export interface BankYear {
  yearQuestionTreeId: number;
  categoryId: number;
  year: number;
  directoryName: string;
  vipFlag?: boolean;
  /** offered to the random builder */
  randomFlag?: boolean;
}

export interface BankMajor {
  categoryId: number;
  categoryName: string;
  /** Questions come as parent and child questions. */
  parentChildEnabledFlag: boolean;
}

/**
 * A node of a major's chapter tree: a leaf names a bank chapter by its id (and takes its name and
 * members-only flag from it); a section or split chapter has a name and children of its own.
 */
export interface ExamPointTreeEntry {
  examPointId: number;
  examPointName?: string;
  vipFlag?: boolean;
  children?: ExamPointTreeEntry[];
}

/** The chapter tree of each major, by category id. */
export type ExamPointTreeFixture = Record<number, ExamPointTreeEntry[]>;

/** A preparation stage of a major: chapters of its tree with their share of the exam score. */
export interface PrepareStageEntry {
  examStageId: number;
  examStageName: string;
  rows: { examPointId: number; score: number }[];
}

export type PrepareStageFixture = Record<number, PrepareStageEntry[]>;

export interface QuestionBank {
  majors: BankMajor[];
  /** Every top-level question (stems carry their children). */
  questions: BankQuestion[];
  chapters: BankChapter[];
  papers: BankPaper[];
  yearUnits: BankYearUnit[];
  /** the years of the past-year tree, newest first */
  years: BankYear[];
  /** The daily-practice set of each major, by category id. */
  dailySets: Record<number, number[]>;
  /** The chapter tree of each major. */
  examPointTree: ExamPointTreeFixture;
}

export interface AnswerEntry {
  questionId: number;
  knowledgeId?: number;
  rightFlag: boolean;
  optionIds: number[];
}

export interface AnswerResult {
  score: number;
  totalScore: number;
  rightRate: number;
  rank: number;
  beatNum: number;
  averageScore: number;
  maxScore: number;
  rightNum: number;
  totalNum: number;
  useTime: number;
}

export interface ChapterRecord {
  entries: AnswerEntry[];
  result?: AnswerResult;
  /** when the last answer came, "YYYY-MM-DD HH:mm:ss" */
  updateTime?: string;
}

export interface PaperRecord {
  entries: AnswerEntry[];
  /** Seconds used so far: the sum of `questionTimes`. */
  useTime: number;
  /** Seconds spent per question id; a repeated answer replaces its question's seconds. */
  questionTimes?: Record<string, number>;
  result?: AnswerResult;
  /** when the last answer or the hand-in came, "YYYY-MM-DD HH:mm:ss" */
  updateTime?: string;
}

export interface PracticeRecord {
  recordId: number;
  userId: number;
  categoryId: number;
  examPointId?: number;
  questionIds: number[];
  entries: AnswerEntry[];
  submitFlag: boolean;
  result?: AnswerResult;
  /** YYYY-MM-DD */
  date: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  /** seconds spent on the practice */
  usedSeconds?: number;
}

export interface V2AnswerRecord {
  questionId: number;
  answerRightFlag: boolean;
  optionId: string;
  userAnswer: string;
}

export interface V2Report {
  reportId: number;
  userId: number;
  dataType: number;
  dataId: number;
  records: V2AnswerRecord[];
  submitFlag: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  /** when the last answer came, "YYYY-MM-DD HH:mm:ss" */
  lastAnswerTime?: string;
}

/** Everything users did with the bank; keys are "userId:id". */
export interface QuestionBankState {
  /** chapter practice (source 1), by "userId:examPointId" */
  chapters: Record<string, ChapterRecord>;
  /** the chapter each user practised last in a major, by "userId:categoryId" */
  lastChapters: Record<string, number>;
  /** wrong-question practice of a chapter (source 2), by "userId:examPointId" */
  wrongPractice: Record<string, ChapterRecord>;
  /** paper attempts (source 102), by "userId:paperId" */
  papers: Record<string, PaperRecord>;
  /** paper wrong-question practice (source 103), by "userId:paperId" */
  paperWrongPractice: Record<string, ChapterRecord>;
  /** daily practice records by record id */
  practices: Record<string, PracticeRecord>;
  /** the day each user last clocked in for a major's daily practice, by "userId:categoryId" */
  clockIns?: Record<string, string>;
  /** V2 answer reports by report id */
  reports: Record<string, V2Report>;
  /** question ids each user answered wrong, by user id */
  wrong: Record<string, number[]>;
  /** top-level question ids each user collected, by user id */
  collected: Record<string, number[]>;
  /** comment counts of the commented questions, by question id (the others keep the bank's count) */
  commentNums: Record<string, number>;
  nextId: number;
}

// ---- signing in: issued codes, platform accounts, exchange codes ----
export interface IssuedCode {
  code: string;
  /** epoch milliseconds */
  expiresAt: number;
  /** wrong tries so far; the code is dropped after a few */
  failures: number;
}

export interface ThirdAccount {
  /** the platform's id of the account; the stand-in takes the login code itself as that id */
  openId: string;
  userId: number;
}

export interface ExchangeCodeRecord {
  exchangeCode: string;
  /** category id (as text) → VIP card id that the code gives for that major */
  majors: Record<string, number>;
  /** how long the membership lasts */
  days: number;
  redeemed: null | { userId: number; categoryId: number; vipCardId: number; at: number; expireTime: number };
}

export interface AccountState {
  /** captcha uuid → its code */
  captchas: Record<string, IssuedCode>;
  /** "phone:smsType" → the SMS code sent */
  smsCodes: Record<string, IssuedCode>;
  thirdAccounts: ThirdAccount[];
  exchangeCodes: ExchangeCodeRecord[];
  /** user id (as text) → the major the user last viewed */
  viewedCategories: Record<string, { categoryId: number; companyId: number }>;
  nextUserId: number;
}

// ---- users' exam information ----
export interface StoredUserExam {
  /** year, month and day joined by hyphens; absent when only the major is known */
  examTime?: string;
  examNum: number;
}

/** user id → category id → exam information (both written as text) */
export type UserExamState = Record<string, Record<string, StoredUserExam>>;

// ---- membership ----
export interface StoredVipCard {
  vipCardId: number;
  categoryId: number;
  cardName: string;
  cardType: number;
  sellPrice: number;
  crossPrice: number;
  duration: number;
  durationType: number;
}

export interface StoredMembership {
  userId: number;
  categoryId: number;
  vipCardId: number;
  /** epoch milliseconds */
  startTime: number;
  expireTime: number;
}

export interface StoredCardReceipt {
  userId: number;
  categoryId: number;
  cardType: number;
  vipCardId: number;
  at: number;
}

export interface VipState {
  cards: StoredVipCard[];
  memberships: StoredMembership[];
  receipts: StoredCardReceipt[];
}

/** A friend bound to the sharer of a share card (once per friend and card), and the claim. */
export interface StoredVipShare {
  shareId: number;
  sharerId: number;
  friendId: number;
  vipCardId: number;
  /** the friend as shown in the sharer's list */
  userName: string;
  avatar: string;
  /** epoch milliseconds */
  boundAt: number;
  /** when the friend claimed the card, and for which major */
  receivedAt?: number;
  receivedCategoryId?: number;
  /** days the sharer earned by this friend's claim (3 for a first-time friend, else 0) */
  earnedDays: number;
}

export interface VipShareState {
  shares: StoredVipShare[];
  /** share card id → the user who opened its share screen last: the sharer a friend's card shows */
  sharers: Record<string, number>;
  nextShareId: number;
}

export interface StoredVipChange {
  userId: number;
  categoryId: number;
  changeType: number;
  /** "" when the change came with no card (a gift) */
  cardName: string;
  duration: number;
  durationType: number;
  /** epoch milliseconds */
  createTime: number;
  expireTime: number;
}

// Files uploaded to the stand-in's file store (none in the seed), served back under /files/.
export interface StoredUpload {
  contentType: string;
  data: Buffer;
  /** the uploading user, when one was signed in */
  userId: number | null;
  /** the folder number of the upload address */
  folder: number;
}

// Likes of comments, feed posts and videos: "likeType:moduleId" → ids of the users who like it.
// The seed holds none; comment and video routes count from here.
export type LikeState = Record<string, number[]>;

// ---- comments and replies on questions and videos ----
export interface StoredComment {
  commentId: number;
  /** the question's (or video's) id */
  moduleId: number;
  /** 1 question, 4 video */
  moduleType: number;
  /** 0 for a comment on the object, else the commented comment's id */
  parentId: number;
  /** the author; a user of the stand-in or one of the seed's other commenters */
  userId: number;
  /** the author's name and avatar when the comment was written */
  userName: string;
  avatar: string;
  /** 1 a student, 2 the institution's own answer */
  userType: number;
  content: string;
  /** picture paths on the file host, joined by commas */
  pic: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** likes given by people outside the stand-in's accounts */
  baseLikes: number;
}

export interface CommentState {
  list: StoredComment[];
  nextId: number;
}

// ---- users' notes on questions ----
export interface StoredNoteImage {
  fileKey: string;
  fileUrl: string;
}

export interface StoredNote {
  noteId: number;
  userId: number;
  /** NOTE_TYPE_ENUM: 1 video, 2 question */
  noteType: number;
  /** the question's (or video's) id */
  moduleId: number;
  content: string;
  noteImage: StoredNoteImage[];
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
}

export interface NoteState {
  notes: StoredNote[];
  nextNoteId: number;
}

// ---- exam-point goods, short videos and what users collect of them ----

/** One picture (or document) file of a mind map. */
export interface StoredMindMapFile {
  fileKey: string;
  fileUrl: string;
  /** "png", "jpg" or "pdf" */
  fileType: string;
}

/** One item (an exam point with its mind map) of an exam-point goods. */
export interface StoredExamPointItem {
  itemId: number;
  /** the mind map's name */
  itemName: string;
  /** the directory group it is listed under */
  groupId: number;
  mindMapFiles: StoredMindMapFile[];
  /** members see the whole map, others a preview */
  mindMapVipFlag: boolean;
  /** bank papers to practise with it, in order */
  paperIds: number[];
}

/** A directory group of an exam-point goods. */
export interface StoredExamPointGroup {
  groupId: number;
  groupName: string;
}

export interface StoredExamPointGoods extends Omit<ExamPointGoods, 'collectNum'> {
  categoryId: number;
  /** the exam subject it is listed under; null when the major has no subjects */
  examSubjectId: number | null;
  /** its directory, in order; every item names one of them */
  groups: StoredExamPointGroup[];
  items: StoredExamPointItem[];
}

/** An exam subject of a major. */
export interface StoredExamSubject {
  examSubjectId: number;
  categoryId: number;
  examSubjectName: string;
}

/** One exam point a user marked grasped, and when (epoch milliseconds). */
export interface GraspedExamPoint {
  examPointGoodsId: number;
  itemId: number;
  graspedAt: number;
}

/** One look at an exam point of a goods detail (epoch milliseconds). */
export interface BrowsedExamPoint {
  examPointGoodsId: number;
  itemId: number;
  browsedAt: number;
}

/** A short video; `collectCount` counts every user's collection, the seed's own included. */
export interface StoredShortVideo extends Omit<ShortVideo, 'likeFlag' | 'collectFlag'> {
  categoryId: number;
}

/** One watch of a short video by a signed-in user. */
export interface StoredStudyRecord {
  videoId: number;
  /** the video's name when it was watched */
  title: string;
  coverImg: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  watchTime: string;
}

export interface CollectedExamPoint {
  examPointGoodsId: number;
  itemId: number;
}

/** Per user id, in the order they were collected (the newest last). */
export interface CollectState {
  examPoints: Record<number, CollectedExamPoint[]>;
  videos: Record<number, number[]>;
}

// ---- users' reports of faults in questions ----
export interface StoredQuestionErrorImage {
  fileKey: string;
  fileUrl: string;
}

export interface StoredQuestionError {
  errorId: number;
  userId: number;
  questionId: number;
  /** QUESTION_ERROR_TYPE_ENUM values, ascending */
  errorTypes: number[];
  errorContent: string;
  errorImages: StoredQuestionErrorImage[];
  handleFlag: boolean;
  handleOpinion: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
}

export interface QuestionErrorState {
  list: StoredQuestionError[];
  nextId: number;
}

// ---- paper goods: papers sold or given free as one goods item ----
export interface StoredGoodsFile {
  id: number;
  /** RESOURCE_FILE_TYPE_ENUM: 15 picture, 5 video */
  fileType: number;
  fileUrl: string;
  videoUrl?: string;
  videoCover?: string;
}

export interface StoredGoodsBuyer {
  avatar: string;
  userName: string;
}

export interface StoredGoodsEvaluation {
  commentId: number;
  goodsId: number;
  userName: string;
  avatar: string;
  content: string;
  /** 0 to 100 */
  score: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** the pictures' addresses joined by commas */
  pic?: string;
  likeNumber?: number;
  /** the order line it evaluates, for one written after a purchase */
  orderId?: number;
  itemId?: number;
}

export interface StoredPaperGoods {
  goodsId: number;
  categoryId: number;
  /** GOODS_KIND_TYPE_ENUM: 1 written test, 2 skill */
  goodsKindType: number;
  goodsName: string;
  coverPic: string;
  tagList: { tagId: number; tagName: string }[];
  buyNum: number;
  collectNum: number;
  viewNum: number;
  crossPrice: number;
  /** 0: free */
  goodsPrice: number;
  sharedDiscountEnabledFlag: boolean;
  sharedDiscountAmount: number;
  /** COURSE_OR_GOODS_EXPIRY_TYPE_ENUM: 0 none, 1 days after purchase, 2 until a date */
  expiryType: number;
  fixedDay?: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  specifyTime?: string;
  fileList: StoredGoodsFile[];
  /** the bank papers of the goods, in their order */
  paperIds: number[];
  /** the evaluation shown on the detail, by id */
  reviewId?: number;
  goodsDetails: string;
  /** the latest buyers, newest first */
  buyers: StoredGoodsBuyer[];
  /** the selling company */
  companyId: number;
  /** GOODS_TYPE_ENUM: 1 virtual, 2 in kind */
  goodsType: number;
  /** false once the goods is taken off the shelf: it can no longer be ordered */
  shelvesFlag: boolean;
  /** gift goods that come with it, with their counts */
  subItem?: StoredGiftGoods[];
  /** further gift goods */
  giftGoodsList?: StoredGiftGoods[];
  /** gift files */
  resourceFileList?: StoredGiftFile[];
  /** COURSE_TYPE_ENUM, for a goods that is a course (2: a course series) */
  courseType?: number;
  courseExpiry?: StoredCourseExpiry;
  /** the courses of a course series, by id */
  relationCourseIds?: number[];
}

export interface StoredGiftGoods {
  goodsId: number;
  goodsName: string;
  goodsNum?: number;
}

export interface StoredGiftFile {
  resourceFileId: number;
  fileName: string;
}

export interface StoredCourseExpiry {
  /** COURSE_EXPIRY_TYPE_ENUM: 1 days after purchase, 2 until a date */
  expiryType: number;
  fixedDay?: number;
  specifyTime?: string;
}

/** A company's discount on a block of an order: `offCents` off once the block reaches `minCents`. */
export interface StoredBlockDiscount {
  companyId: number;
  minCents: number;
  offCents: number;
}

export interface StoredCourse {
  courseId: number;
  courseName: string;
  coverImg: string;
  coursePrice: number;
  /** COURSE_TYPE_ENUM */
  courseType: number;
  courseExpiry?: StoredCourseExpiry;
  companyId: number;
  subItemList: StoredGiftGoods[];
  goodsList: StoredGiftGoods[];
  resourceFileList: StoredGiftFile[];
  /** the courses of a series, by id */
  relationCourseIds: number[];
}

/** One goods in a user's cart. */
export interface StoredCartRow {
  shoppingCartId: number;
  goodsId: number;
  goodsNumber: number;
}

export interface ShopCartState {
  /** user id → the cart's rows, in the order they were added */
  rows: Record<number, StoredCartRow[]>;
  nextCartId: number;
}

export interface PaperGoodsState {
  goods: StoredPaperGoods[];
  /** user id → ids of the goods the user owns */
  owned: Record<number, number[]>;
  /** user id → ids of the goods the user collected */
  collected: Record<number, number[]>;
  evaluations: StoredGoodsEvaluation[];
  /** user id → ids of owned goods whose purchase the service closed (refunded or expired) */
  closed?: Record<number, number[]>;
  /** the companies' discounts on an order's block */
  blockDiscounts?: StoredBlockDiscount[];
}

// ---- orders, payments and balances: money is kept in integer cents and served as yuan ----

/** One line of an order. */
export interface StoredOrderItem {
  itemId: number;
  /** ORDER_ITEM_TYPE_ENUM: 1 goods, 2 course */
  itemType: number;
  goodsId: number;
  goodsName: string;
  coverPic: string;
  count: number;
  /** unit price, in cents */
  priceCents: number;
  /** GOODS_TYPE_ENUM: 1 virtual (every paper goods), 2 in kind */
  goodsType: number;
  /** the selling company (mall orders) */
  companyId?: number;
  /** COURSE_TYPE_ENUM of a course line */
  courseType?: number;
  /** ORDER_AFTER_SALE_STATUS_ENUM; none when absent */
  afterSaleStatus?: number;
  /** gift goods that come with the line */
  gifts?: { goodsName: string; count: number }[];
}

export interface StoredOrder {
  orderId: number;
  userId: number;
  /** ORDER_STATUS_ENUM */
  orderStatus: number;
  /** ORDER_CLOSE_TYPE_ENUM */
  closeType: number;
  /** ORDER_PAY_TYPE_ENUM of the order enumerations; 0 until paid */
  payType: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** the payment deadline, "YYYY-MM-DD HH:mm:ss" */
  payEndTime: string;
  payTime?: string;
  /** what the buyer pays, in cents */
  actualPayCents: number;
  buyerRemark: string;
  evaluateFlag: boolean;
  items: StoredOrderItem[];
  /** a test control keeps it waiting past its deadline */
  heldOpen?: boolean;
}

/** What an app-payment reference pays for; the payment simulator settles it once. */
export interface StoredPaymentReference {
  /** an order of goods, or a membership-card purchase */
  purpose: 'order' | 'vip';
  /** the order (or other record) it pays */
  businessId: number;
  userId: number;
  amountCents: number;
  /** epoch milliseconds */
  issuedAt: number;
  settled: boolean;
}

export interface OrderState {
  orders: StoredOrder[];
  /** app-payment reference → what it pays */
  payments: Record<string, StoredPaymentReference>;
  /** the id the next order takes */
  nextOrderId: number;
  /** "userId:submission token" → the order that submission created */
  submissions?: Record<string, number>;
  /** after-sale cases of order lines, in the order they were opened */
  refunds: StoredRefundCase[];
  /** the id the next after-sale case takes */
  nextRefundId: number;
}

/** One step of an after-sale case, as buyer and merchant wrote it. */
export interface StoredConsultLog {
  /** ORDER_OPERATOR_TYPE_ENUM: 1 the buyer, 2 the merchant */
  operatorType: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  operateTypeDesc: string;
  content: string;
}

/** An after-sale case of one order line: the whole line is asked back. */
export interface StoredRefundCase {
  refundId: number;
  orderId: number;
  itemId: number;
  userId: number;
  /** ORDER_AFTER_SALE_TYPE_ENUM: 1 refund only, 2 return and refund */
  afterSaleType: number;
  /** ORDER_AFTER_SALE_STATUS_ENUM */
  afterSaleStatus: number;
  refundRemark: string;
  /** the steps, oldest first */
  log: StoredConsultLog[];
}

/** One purchase of a sold membership card, paid by app payment or from the balance. */
export interface StoredVipOrder {
  vipOrderId: number;
  userId: number;
  vipCardId: number;
  /** the card's price when the order was made, in cents */
  amountCents: number;
  /** ORDER_PAY_TYPE_ENUM once paid, null while unpaid */
  payType: number | null;
  /** epoch milliseconds */
  createTime: number;
  payTime: number | null;
}

export interface VipOrderState {
  orders: StoredVipOrder[];
  /** the id the next purchase takes */
  nextVipOrderId: number;
  /** "user id:path:token" → the answer given, so a repeated submission is answered, not acted on again */
  submissions: Record<string, unknown>;
}

/** One change of a user's balance. */
export interface StoredBalanceRecord {
  recordId: number;
  userId: number;
  /** USER_BALANCE_CHANGE_TYPE_ENUM */
  changeType: number;
  /** the order (or purchase) behind the change, when there is one */
  businessId: number | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** cents; positive */
  changeCents: number;
  /** the balance after the change, in cents */
  afterCents: number;
}

export interface BalanceState {
  /** user id → balance in cents; a user without an entry has 0 */
  amounts: Record<number, number>;
  /** every change, oldest first */
  records: StoredBalanceRecord[];
  /** the id the next record takes */
  nextRecordId: number;
  /** store transaction id → the record of its credit, so each purchase credits once */
  creditedTransactions: Record<string, number>;
}

export function createState(): State {
  return structuredClone(SEED);
}

export function findUser(state: State, userId: number): StoredUser | undefined {
  return state.users.find((u) => u.userId === userId);
}

export function findUserByPhone(state: State, phone: string): StoredUser | undefined {
  return state.users.find((u) => u.phone === phone);
}

export function findUserByToken(state: State, token: string | undefined): StoredUser | undefined {
  if (!token || !Object.hasOwn(state.tokens, token)) return undefined;
  return findUser(state, state.tokens[token]);
}

/** Starts a session for the user and returns its token. */
export function issueToken(state: State, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens[token] = userId;
  return token;
}

export function revokeToken(state: State, token: string): void {
  delete state.tokens[token];
}

/** A teacher's explanation video of one question (read-only seed). */
export interface ResolutionVideoFixture {
  videoId: number;
  questionId: number;
  playUrl: string;
  coverUrl: string;
  watchNum: number;
  shareNum: number;
  answerNum: number;
  answerUserList: string[];
}
