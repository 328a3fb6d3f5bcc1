// What the catalogue's methods send and answer: per "module.method", the arguments the method
// takes and the data of a successful answer. The endpoint modules are typed from it, and the
// stand-in's routes import the same types, so that both sides are held to one contract. Only
// type imports from modules without side effects, since the stand-in compiles this file too.
// A row not listed here yet takes any arguments and answers `unknown`: name it here before using
// it. Bodies that screens build field by field, or that the practice engine passes through its own
// dependency type, stay open on the sending side; their answers are typed all the same.
import type { AnswerRecord, AnswerReportV2 } from '../engine/records';

// ---- shared shapes ----

/** A page of a paged list. */
export interface Page<T> {
  list: T[];
  total: number;
}

export interface PageQuery {
  pageNum?: number;
  pageSize?: number;
}

/** The user record every sign-in answers; never a password. */
export interface SignedInUser {
  token?: string;
  mpSessionKey?: string;
  userId: number;
  nickname: string;
  avatar: string;
  phone: string;
  bindPhoneFlag: boolean;
  completeAvatarNameFlag: boolean;
  /** The account belongs to a cloud user (the paper lists are not offered to them). */
  cloudUserFlag?: boolean;
}

/** What a mini-program code is generated for: the route without its leading slash and the
 * "key=value" pairs joined by "&" that the code carries. */
export interface MpCodeBody {
  page: string;
  scene: string;
  wxAppAccount: string;
}

/** A list of questions, enciphered for the signed-in user (the client deciphers it). */
export type EncipheredList = string;

// ---- sign-in, users, codes ----

export interface PasswordSignInBody {
  phone: string;
  password: string;
  terminalAppType?: number;
  [field: string]: unknown;
}

export interface SmsSignInBody {
  phone: string;
  smsCode: string;
  terminalAppType?: number;
  [field: string]: unknown;
}

export interface PasswordResetBody {
  phone: string;
  smsCode: string;
  password: string;
}

/** The exam-information screen's save, for the major of the request header. */
export interface ExamInfoBody {
  /** year-month-day */
  examTime: string;
  examNum: number;
}

/** A phone bound to the signed-in user, proven by an SMS code of type 15 sent to it. */
export interface BindPhoneBody {
  newPhone: string;
  smsCode: string;
  captchaUuid: string;
  captchaCode: string;
}

/**
 * What a sign-in sends: the screens build it field by field (phone, password or SMS code, the
 * platform's codes, promotion ids), so it stays an open record; the stand-in checks each field.
 */
export type SignInBody = Record<string, unknown>;

export interface CaptchaAnswer {
  /** a data address of the picture */
  captchaBase64Image: string;
  captchaUuid: string;
  expireSeconds: number;
}

export interface SmsSendBody {
  phone: string;
  smsType: number;
  captchaCode?: string;
  captchaUuid?: string;
}

export interface PhoneBindBody {
  code?: string;
  wxAppAccount?: string;
}

export interface UserExamInfo {
  categoryId: number;
  categoryName: string;
  /** year-month-day; absent when the user has not set the date */
  examTime?: string;
  examNum: number;
}

/**
 * The profile record of the profile screen, beside `SignedInUser` (which every sign-in answers):
 * an unset number is 0, an unset text "", an unset identifier null.
 */
export interface UserProfile {
  avatar: string;
  nickname: string;
  phone: string;
  fullName: string;
  /** GENDER_ENUM */
  gender: number;
  /** USER_AGE_GROUP_ENUM */
  userAgeGroup: number;
  /** year-month-day */
  birthday: string;
  /** USER_EDUCATION_ENUM */
  education: number;
  /** the exam of the selected major; absent when the user has set none for it */
  userExam?: UserExamInfo;
  /** USER_STUDY_TYPE_ENUM values joined by "," */
  studyType: string;
  /** USER_JOB_STATUS_ENUM */
  jobStatus: number;
  /** the clinic, hospital or school name, by the job status */
  jobStatusDesc: string;
  hospitalId: number | null;
  universityId: number | null;
}

/** A partial profile: only the fields sent change. */
export interface ProfileUpdateBody {
  /** a file key of the upload endpoint */
  avatar?: string;
  /** the picture address of the avatar, sent beside its key by the avatar-and-nickname screen */
  avatarPic?: string;
  nickname?: string;
  fullName?: string;
  gender?: number;
  userAgeGroup?: number;
  birthday?: string;
  education?: number;
  /** the major of `userExam` */
  categoryId?: number;
  userExam?: { examTime?: string; examNum?: number };
  studyType?: string;
  /** the study types of `studyType` as a list, in choosing order (the questionnaire sends both) */
  studyTypeArr?: number[];
  jobStatus?: number;
  jobStatusDesc?: string;
  hospitalId?: number | string | null;
  universityId?: number | string | null;
}

export interface HospitalRow {
  hospitalId: number;
  hospitalName: string;
}

export interface UniversityRow {
  universityId: number;
  universityName: string;
}

export interface AppVersionBody {
  platformType?: number;
  versionNo?: string;
}

export interface AppVersion {
  appUserUpdateType: number;
  newVersionNo: string;
  updateUrl: string;
  newVersionFileSize: number;
  updateDesc: string;
}

// ---- majors and the company ----

/** A node of the category tree: first-level nodes carry no parent. */
export interface CategoryNode {
  id: number;
  label: string;
  parentId?: number;
  children?: CategoryNode[];
}

export interface CategoryLeaf {
  id: number;
  label: string;
  parentId: number;
}

export interface CategoryRecord {
  categoryId: number;
  categoryName: string;
  parentId: number;
  parentChildEnabledFlag: boolean;
  showPredictiveScoreFlag: boolean;
}

export interface CategoryCompanyBody {
  categoryId: number | string;
  companyId?: number | string;
}

export interface CategoryCompanyInfo {
  /** from the first level down to the major */
  categoryList: CategoryRecord[];
  company: { companyId: number; companyName: string };
}

// ---- membership ----

/** The major a membership call is about. */
export interface MajorBody {
  categoryId: number;
  companyId?: number;
}

export interface MembershipStatus {
  vipFlag: boolean;
  expireFlag: boolean;
  /** "2099-12-31 23:59:59", or "" when the user never was a member */
  expireTime: string;
}

export interface VipCard {
  vipCardId: number;
  categoryId: number;
  cardName: string;
  cardType: number;
  sellPrice: number;
  crossPrice: number;
  duration: number;
  durationType: number;
}

export interface VipCardQuery extends MajorBody {
  cardType?: number;
}

export interface ExperienceCardBody extends MajorBody {
  cardType: number;
  buyChannelType?: number;
}

/** The sharer's invitations of a major's share card. */
export interface VipShareInfo {
  avatar: string;
  duration: number;
  durationType: number;
  /** friends invited */
  inviteNum: number;
  /** the VIP time earned, such as "3天"; "" before any */
  obtainVipDuration: string;
  /** the share card (type 11) of the major */
  vipCardId: number;
  userId: number;
}

/** One invited friend: a friend who claimed carries what the sharer earned as a text ("3天"). */
export interface VipShareFriend {
  avatar: string;
  userName: string;
  receiveFlag: boolean;
  duration: number | string;
  durationType: number;
}

/** A share card as a friend sees it: who shares it, and whether the viewer has claimed it. */
export interface VipCardMessage {
  vipCardId: number;
  cardName: string;
  duration: number;
  durationType: number;
  avatar: string;
  userName: string;
  receiveFlag: boolean;
}

export interface VipShareBindBody {
  shareUserId: number | string;
  vipCardId: number | string;
}

/** The selected major's id as the session keeps it. */
export interface VipShareMajorBody {
  categoryId: number | string;
  companyId: number;
}

export interface VipShareReceiveBody extends VipShareMajorBody {
  vipCardId: number | string;
  buyChannelType: number;
}

export interface VipChangeRow {
  createTime: string;
  expireTime: string;
  changeType: number;
  cardName: string;
  duration: number;
  durationType: number;
}

/** Buying a sold membership card; the price is the card's, never the caller's. */
export interface VipOrderBody {
  vipCardId: number;
  /** ORDER_BUY_CHANNEL_TYPE_ENUM */
  buyChannelType: number;
  /** TERMINAL_APP_TYPE_ENUM */
  terminalType: number;
  inWxFlag?: boolean;
}

export interface VipBalancePayBody extends VipOrderBody {
  /** sent by the application; the service buys for the signed-in user whatever it names */
  userId?: number;
}

export interface VipOrderAnswer {
  payData: AppPayData;
}

/** The header of a purchase's submission token: the service acts once on each token. */
export { SUBMIT_TOKEN_HEADER } from './submit-token';

export interface ExchangeBody {
  exchangeCode: string;
  vipCardId: number | string;
}

export interface ExchangeAnswer {
  categoryId: number;
  vipCardId: number;
  expireTime: string;
}

// ---- likes and comments ----

export interface LikeBody {
  likeFlag: boolean;
  likeType: number;
  moduleId?: number | string;
}

/** A list is asked in descending order of one column: likes or time. */
export interface CommentSortItem {
  column: 'like_number' | 'create_time';
  isAsc: boolean;
}

/** The comments of one object (a question, or a video with `moduleType` 4). */
export interface CommentQueryBody extends PageQuery {
  isSearchCount?: boolean;
  moduleId: number | string;
  moduleType: number | string;
  sortItemList?: CommentSortItem[];
}

/** The replies of one comment. */
export interface ReplyQueryBody extends PageQuery {
  isSearchCount?: boolean;
  commentId: number | string;
  sortItemList?: CommentSortItem[];
}

/** The signed-in user's own comments on objects of one type. */
export interface OwnCommentQueryBody extends PageQuery {
  moduleType: number;
  companyId?: number;
}

/** A new comment on an object (`parentId` 0) or a reply to one of its comments. */
export interface CommentAddBody {
  moduleId: number | string;
  moduleType: number | string;
  parentId?: number;
  content: string;
  moduleCompanyId?: number;
}

/** A comment or reply as the lists answer it. */
export interface CommentRow {
  commentId: number;
  parentId: number;
  content: string;
  createTime: string;
  avatar: string;
  userName: string;
  /** 1 a student, 2 the institution's own answer */
  userType: number;
  likeNumber: number;
  likeFlag: boolean;
  /** picture addresses joined by commas */
  pic: string;
  /** all replies; `replyList` holds the first ones */
  replyNumber: number;
  replyList: CommentRow[];
  moduleId: number;
  moduleType: number;
}

/** A row of the user's own comments: with the question's title as plain text. */
export interface OwnCommentRow extends CommentRow {
  moduleName: string;
}

// ---- the question bank catalogue ----

/** `treeType` of the exam-point tree: 0 the daily practice's picker (whole), 1 wrong questions, 2 collected questions, 3 chapter practice, 4 random builder. */
export interface ExamPointTreeBody {
  treeType: number;
  /** Chapter practice: 0 for the top chapters, else the node whose direct sub-nodes are asked for. */
  parentId?: number | string;
  /** The wrong-question and collection trees (whole, to level 3) name the major. */
  categoryId?: number | string;
  companyId?: number | string;
}

/** A node of the major's exam-point (chapter) tree with the user's counts on it. */
export interface ExamPointTreeNode {
  examPointId: number;
  examPointName: string;
  parentId: number;
  children?: ExamPointTreeNode[] | null;
  hasChildrenFlag?: boolean;
  questionNum?: number;
  answerQuestionNum?: number;
  /** accuracy in percent */
  rightRate?: number;
  expectScore?: number;
  vipFlag?: boolean;
  /** the node the user practised last */
  lastAnswerFlag?: boolean;
}

/** The random builder's choices; the count check sends `questionTypeList` as a list. */
export interface RandomQuestionCountBody {
  questionTypeList: (number | string)[];
  questionNum: number | null;
  randomSourceType: number | null;
  examModel: number;
  yearQuestionTreeId?: number | null;
  examPointId?: number | null;
}

/** A preparation stage of the major (a tab of quick preparation). */
export interface QuickPrepareStage {
  examStageId: number;
  examStageName: string;
}

/** A chapter row of a preparation stage: a tree node with its share of the exam score. */
export interface QuickPrepareRow extends ExamPointTreeNode {
  score: number;
}

/** The user's predicted score for the major beside the best and the average of all users. */
export interface QuestionAnalysisRecord {
  userTotalScore: number;
  maxScore: number;
  averageScore: number;
}

/** The user's purchase of the goods holding a paper. */
export interface UserGoodsBuyInfo {
  goodsId: number;
  /** the purchase was closed (refunded or expired) */
  closedFlag: boolean;
}

/** A paper of the user's wrong or collected paper list; `questionNum` counts the user's questions in it. */
export interface RecordPaperRow {
  paperId: number;
  paperName: string;
  /** 1 押题密卷, 2 模拟考场, 3 冲刺押题 */
  paperType: number;
  /** 1: a members-only simulated exam */
  paperVipFlag: 0 | 1;
  questionNum: number;
  /** absent when the user has not bought it */
  userGoodsBuyInfo?: UserGoodsBuyInfo;
}

/** A page request of the user's wrong or collected papers. */
export interface RecordPaperQueryBody {
  categoryId: number;
  companyId?: number;
  paperType?: number | null;
  isSearchCount?: boolean;
  sortItemList?: unknown[];
  pageNum?: number;
  pageSize?: number;
}

/** The user's answer report on a past-year unit. */
export interface YearAnswerReport {
  reportId: number;
  /** the unit's `yearQuestionTreeId` */
  dataId: number;
  submitFlag: boolean;
  /** the question answered last, when any */
  lastAnswerQuestionId?: number | null;
  reportTitle: string;
  answerQuestionCount: number;
  questionNum: number;
  lastAnswerTime?: string | null;
  createTime?: string | null;
}

/** A node of the past-year tree (a year, or a unit or part within it) with the user's counts. */
export interface YearQuestionTreeNode {
  yearQuestionTreeId: number;
  directoryName: string;
  parentId: number;
  childList?: YearQuestionTreeNode[] | null;
  questionNum?: number;
  wrongQuestionNum?: number;
  answerQuestionNum?: number;
  /** accuracy in percent */
  rightRate?: number;
  vipFlag?: boolean;
  /** units: the user's latest answer report, absent when none */
  answerReport?: YearAnswerReport | null;
}

/** {} the years; {parentId} a year's units; {parentId: 0, randomQuestionFlag: true} the random builder's years. */
export interface YearQuestionTreeBody {
  parentId?: number;
  randomQuestionFlag?: boolean;
}

/** The daily-practice summary of a major on the home tab. */
export interface PracticeHomeStatistics {
  /** days clocked in */
  clockInHeaven: number;
  answerNum: number;
  /** accuracy in percent */
  rightRate: number;
  /** clocked in today */
  clockInFlag: boolean;
  /** today's practice handed in */
  submitFlag: boolean;
  /** the accuracy in percent of the latest days' daily practice, oldest first (the study card) */
  lastRightRateList?: number[];
}

/** The activity feed's query: `movingType` 1 is the daily practice. */
export interface MovingListBody {
  isSearchCount?: boolean;
  movingType: number;
  categoryId: number | string;
  companyId: number | string;
  pageNum: number;
  pageSize: number;
}

/** One entry of the activity feed. */
export interface MovingRecord {
  movingId: number;
  avatar: string;
  userName: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** days of persistence at the entry */
  movingNumber: number;
  movingContent: string;
  likeFlag: boolean;
  likeNumber: number;
}

/** One user's row of the daily-practice leaderboard. */
export interface PracticeRankUser {
  userId: number;
  ranking: number;
  avatar: string;
  userName: string;
  answerQuestionDay: number;
  thisWeekAnswerQuestionNum: number;
  answerQuestionNum: number;
  /** accuracy in percent; absent before any answer */
  rightRate?: number;
}

export interface PracticeRankBody {
  /** the stand-in ignores it: the ranking is always worked out anew */
  resolveRankFlag?: boolean;
}

export interface PracticeRankResult {
  userRank: PracticeRankUser | null;
  rankList: PracticeRankUser[];
}

/** One study group's row of the group leaderboard. */
export interface StudyGroupRank {
  studyGroupId: number;
  studyGroupName: string;
  ranking: number;
  userCount: number;
  userList: { userId: number; avatar: string }[];
  thisWeekAnswerQuestionNum: number;
  answerQuestionNum: number;
  rightRate?: number;
  /** the user's role (1 owner, 2 member) in a group they belong to */
  currentUserType?: number;
  /** others' messages the user has not read, when asked for */
  unreadMsgNum?: number;
}

export interface GroupRankBody {
  /** true: the groups the user has joined; false: every group */
  queryJoinedFlag: boolean;
  queryUnreadMsgFlag?: boolean;
}

/** A member of a study group with this week's contribution. */
export interface GroupMemberRow {
  userId: number;
  avatar: string;
  userName: string;
  answerQuestionDay: number;
  thisWeekAnswerQuestionNum: number;
}

export interface StudyGroupIdBody {
  studyGroupId: number | string;
}

export interface GroupNameBody {
  studyGroupId: number | string;
  studyGroupName: string;
}

/** One message of a group's chat. */
export interface GroupMessage {
  groupMsgId: number;
  fromUserAvatar: string;
  fromUserName: string;
  /** shown as received */
  createTime: string;
  content: string;
}

export interface GroupMsgQueryBody {
  /** none, or the message the query is anchored at */
  lastGroupMsgId: number | null;
  /** true: the messages after the anchor; false: those before it */
  queryNewFlag: boolean;
  queryNum: number;
  studyGroupId: number | string;
}

export interface GroupMsgSendBody {
  content: string;
  studyGroupId: number | string;
}

/** The keys of a group invitation, as the texts the link or the code's scene carried. */
export interface InvitationKeys {
  studyGroupId?: string;
  userId?: string;
}

export interface GroupJoinBody {
  inviteUserId: string;
  studyGroupId: string;
}

/** What the invitation landing shows: who invites, to which group, and the group's major. */
export interface GroupShareInfo {
  inviteUser: { avatar: string; userName: string };
  /** absent once the group is dissolved */
  studyGroup?: { studyGroupName: string; categoryId: number; categoryName: string };
  studyGroupUserCount: number;
  /** the latest people who joined, newest first */
  latestUserList: { avatar: string; userName: string }[];
  /** the group's major from the first level down: 3 or 4 ids, the major last */
  categoryIdList: number[];
  company: { companyId: number };
  categoryInfo: { parentChildEnabledFlag: boolean; showPredictiveScoreFlag: boolean };
}

// ---- notes ----

export interface NoteImage {
  fileUrl: string;
  fileKey: string;
}

/** A note as the list answers it. */
export interface NoteRow {
  noteId: number;
  content: string;
  noteImage: NoteImage[];
  moduleId: number;
  /** the question's title, as plain text */
  moduleName: string;
  noteType: number;
  createTime: string;
}

export interface NoteQueryBody extends PageQuery {
  /** "" or null: any text */
  content?: string | null;
  /** null: notes on any question */
  moduleId?: number | string | null;
  noteType?: number | null;
}

export interface NoteSaveBody {
  /** null for a new note */
  noteId?: number | string | null;
  content: string;
  moduleId: number | string;
  noteType: number;
  /** stored keys of the pictures, in their order on screen */
  noteImageList: string[];
  companyId?: number;
}

// ---- collected exam-point goods and short videos ----

/** An exam-point goods of a major: mind maps and papers sold or given as one item. */
export interface ExamPointGoods {
  examPointGoodsId: number;
  goodsName: string;
  coverPic: string;
  hotFlag: boolean;
  /** members-only goods */
  vipFlag: boolean;
  /** The shown watch count is virtualWatch + realWatch, the collect count virtualCollect +
   * realCollect; a part the service leaves out counts 0. */
  virtualWatch?: number;
  realWatch?: number;
  virtualCollect?: number;
  realCollect?: number;
  /** in the user's collected list: how many of the goods' exam points the user collected */
  collectNum?: number;
}

/** An exam subject of the selected major, by which the exam-point tab lists its goods. */
export interface ExamSubject {
  examSubjectId: number;
  examSubjectName: string;
}

export interface PointGoodsQueryBody {
  pageNum: number;
  pageSize: number;
  /** null: every subject */
  examSubjectId: number | null;
}

/** A page of exam-point goods, counted in pages. */
export interface PointGoodsPage extends Page<ExamPointGoods> {
  pages: number;
  /** the subject (or, for every subject, the major) has no goods at all */
  emptyFlag: boolean;
}

/** One file of a mind map: a picture, or a document (type "pdf") that is not drawn. */
export interface MindMapFile {
  fileKey: string;
  fileUrl: string;
  fileType: string;
}

/** An item's mind map as the service sends it: its files as JSON text of a `MindMapFile` list. */
export interface MindMapRecord {
  mindMapName: string;
  mindMap: string;
}

/** One item of an exam-point goods: one mind map, with the papers to practise with it. */
export interface ExamPointGoodsItem {
  itemId: number;
  /** the directory group it is listed under */
  groupId: number;
  /** the user marked it grasped */
  graspFlag: boolean;
  /** the item the user looked at last in its group */
  lastStudyFlag: boolean;
  collectFlag: boolean;
  /** how many users collected it; may be left out */
  collectNum?: number;
  /** members see the whole map, others its first file faded */
  mindMapVipFlag: boolean;
  virtualWatch?: number;
  realWatch?: number;
  mindMapVO: MindMapRecord;
  paperList: PaperInfo[];
}

export interface PointGoodsDetailBody {
  examPointGoodsId: number;
}

export interface PointGoodsGraspBody {
  examPointGoodsId: number;
  /** the item's `itemId` */
  examPointGoodsItemId: number;
}

/** A directory group of an exam-point goods, with its items. */
export interface ExamPointGoodsGroup {
  groupId: number;
  groupName: string;
  examPointGoodsItemList: {
    itemId: number;
    mindMapVO: { mindMapName: string };
    mindMapVipFlag: boolean;
    lastStudyFlag: boolean;
  }[];
}

/** A look at a record: for an exam-point goods `data` is the item, `moduleId` the goods, `moduleType` 1. */
export interface BrowseRecordBody {
  data: number;
  moduleId: number;
  /** USER_BROWSE_RECORD_TYPE_ENUM */
  moduleType: number;
}

/** An exam point's explanation video, as the exam-point video screen reads it. */
export interface ExamPointVideoDetail {
  examPointName: string;
  /** absent or empty when the exam point has no video */
  resourceFileVO: { playUrl: string; fileName: string; coverURL?: string } | null;
}

/** A video of the file service: where it plays, its title and its poster. */
export interface VodPlayDetail {
  playURL: string;
  title: string;
  coverURL: string;
}

/** One short video of the video library. */
export interface ShortVideo {
  videoId: number;
  videoName: string;
  videoUrl: string;
  coverImg: string;
  /** seconds; may carry a fraction */
  duration: number;
  width: number;
  height: number;
  watchCount: number;
  likeCount: number;
  collectCount: number;
  commentCount: number;
  shareCount: number;
  likeFlag: boolean;
  collectFlag: boolean;
  knowledgeFlag: boolean;
  knowledgeCount: number;
  vipFlag: boolean;
}

/** A knowledge point a short video explains: a knowledge item of the bank, with its chapter. */
export interface VideoKnowledge {
  knowledgeId: number;
  knowledgeName: string;
  /** the knowledge item's chapter */
  examPointId: number;
  /** members only */
  vipFlag: boolean;
}

/** The collected exam-point goods of a major. */
export interface CollectedGoodsQueryBody extends PageQuery {
  categoryId: number | string;
  data?: string;
  isSearchCount?: boolean;
  sortItemList?: unknown[];
}

/** The collected short videos of a major. */
export interface CollectedVideoQueryBody extends PageQuery {
  categoryId: number | string;
}

/** A page of a major's short-video library; a word keeps the names that hold it literally. */
export interface VideoQueryBody extends PageQuery {
  categoryId: number | string;
  companyId?: number;
  searchWord?: string;
}

/** One watch of a short video, as the watch history lists it (it draws no row for it). */
export interface StudyRecordRow {
  videoId: number;
  /** the video's name when it was watched */
  title: string;
  coverImg: string;
  watchTime: string;
}

/** A page of the videos the user likes in a major, the latest liked first. */
export interface LikedVideoQueryBody extends PageQuery {
  categoryId: number | string;
}

/** Collects an object, or stops collecting it when it is collected already. */
export interface CollectToggleBody {
  /** USER_COLLECT_TYPE_ENUM */
  collectType: number;
  moduleId: number | string;
  /** for an exam-point goods: the id of its item (exam point) */
  data?: number | string;
}

// ---- paper goods ----

export interface GoodsTag {
  tagId: number;
  tagName: string;
}

/** A picture or video of a goods (RESOURCE_FILE_TYPE_ENUM: 15 picture, 5 video). */
export interface GoodsFile {
  id: number;
  fileType: number;
  fileUrl: string;
  videoUrl?: string;
  videoCover?: string;
}

/** One paper of a paper goods. */
export interface GoodsResource {
  /** the paper's `paperId` */
  resourceId: number;
  resourceName: string;
  /** questions in the paper */
  totalNum: number;
  /** the user's result on the paper; absent when none */
  paperAnswerRecord?: { rightRate: number } | null;
}

/** An evaluation of a goods, in the comment row's shape. */
export interface GoodsEvaluation {
  commentId: number;
  userName: string;
  avatar: string;
  content: string;
  score: number;
  createTime: string;
  /** the pictures' addresses joined by commas */
  pic?: string;
  likeNumber?: number;
}

/** Papers sold or given free as one goods item; the lists send the row fields only. */
export interface PaperGoods {
  goodsId: number;
  goodsName: string;
  coverPic: string;
  tagList: GoodsTag[];
  buyNum: number;
  /** the signed-in user owns the goods */
  buyFlag: boolean;
  /** amounts in yuan; a `goodsPrice` of 0 means free */
  crossPrice: number;
  goodsPrice: number;
  sharedDiscountEnabledFlag: boolean;
  sharedDiscountAmount: number;
  collectNum?: number;
  viewNum?: number;
  collectFlag?: boolean;
  /** COURSE_OR_GOODS_EXPIRY_TYPE_ENUM: 0 none, 1 days after purchase, 2 until a date */
  expiryType?: number;
  fixedDay?: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  specifyTime?: string;
  fileList?: GoodsFile[];
  goodsResourceList?: GoodsResource[];
  goodsReview?: GoodsEvaluation | null;
  /** the description as HTML */
  goodsDetails?: string;
}

export interface GoodsQueryBody extends PageQuery {
  /** GOODS_KIND_TYPE_ENUM */
  goodsKindType: number;
  /** GOODS_TYPE_ENUM */
  goodsType: number;
  categoryId: number | string;
  companyId: number | string;
}

export interface GoodsEvaluationQueryBody extends PageQuery {
  goodsId: number | string;
  /** GOODS_ITEM_TYPE_ENUM */
  goodsItemType: number;
  isSearchCount?: boolean;
}

/** One of the latest buyers of a goods. */
export interface GoodsBuyer {
  avatar: string;
  userName: string;
}

export interface GoodsQueryAnswer extends Page<PaperGoods> {
  /** page count */
  pages: number;
  /** the major has no goods of the kind at all */
  emptyFlag: boolean;
}

// ---- marks on questions: collected, wrong ----

/** Collects a question (a child of a shared stem is collected with its stem: send the stem's id). */
export interface QuestionCollectBody {
  questionId: number;
  knowledgeId?: number;
}

/** Collects a paper's question, or stops collecting it when it is collected. */
export interface PaperQuestionCollectBody {
  paperId: number;
  questionId: number;
}

/** Removes past-year questions from the user's wrong questions. */
export interface YearWrongDeleteBody {
  questionIdList: number[];
}

// ---- question error reports ----

/** A report of faults in a question, as the form sends it. */
export interface QuestionErrorBody {
  /** the question's id as the form's address gave it */
  questionId: string | number;
  errorTypeList: number[];
  errorContent: string;
  errorImageList: string[];
  companyId: number;
}

export interface QuestionErrorQuery extends PageQuery {
  content: string;
  moduleId: null;
}

/** A report as the list answers it: the kinds as one text of values joined by commas. */
export interface QuestionErrorListed {
  errorId: number;
  questionId: number;
  questionTitle: string;
  errorTypes: string;
  errorContent: string;
  handleFlag: boolean;
  handleOpinion: string;
  errorImages: { fileUrl: string; fileKey: string }[];
  createTime: string;
}

// ---- papers ----

/** A paper as the paper lists and the paper's facts answer it. */
export interface PaperInfo {
  paperId: number;
  paperName: string;
  /** PAPER_TYPE_ENUM */
  paperType: number;
  /** 1: for members only */
  paperVipFlag: number;
  questionNum: number;
  /** users who handed the paper in */
  donePaperCount: number;
  totalScore: number;
  /** minutes */
  examinationTime: number;
  /** 0 while this user has not handed the paper in */
  donePaperFlag: number;
  /** the lecture video; '' when the paper has none */
  playUrl: string;
  /** seconds */
  videoDuration: number;
  /** 0: the video is free for everyone */
  videoVipFlag: number;
  /** auditions of members-only videos the user has left */
  auditionCount: number;
}

export interface PaperListBody {
  categoryId: number | string;
  /** PAPER_TYPE_ENUM */
  paperType: number;
}

// ---- the study analysis ----

/** One day's predicted exam score. */
export interface ScoreCurvePoint {
  /** "YYYY-MM-DD" */
  date: string;
  totalScore: number;
}

/** A knowledge point of the weak-point tree. */
export interface AnalysisKnowledge {
  knowledgeId: number;
  knowledgeName: string;
  examPointId: number;
}

/** A chapter node of the weak-point tree: its own weak points, then its sub-chapters. */
export interface AnalysisKnowledgeNode {
  examPointId: number;
  examPointName: string;
  vipFlag: boolean;
  knowledgeList: AnalysisKnowledge[];
  children: AnalysisKnowledgeNode[];
}

/** An error-prone chapter with the user's counts in it. */
export interface AnalysisWrongPoint {
  examPointId: number;
  examPointName: string;
  parentName?: string;
  grandParentName?: string;
  totalNum: number;
  completeNum: number;
  rightNum: number;
  /** percent */
  rightRate: number;
  vipFlag: boolean;
}

/** The user's standing among every candidate of the selected major, by predicted score. */
export interface HigherThanUser {
  /** share of the other candidates with a lower predicted score, 0 to 100 */
  higherThanUserPercentage: number;
  /** whether the major shows predicted scores (and so the standing) at all */
  predictionScoreEnabledFlag: boolean;
}

/** The study analysis of the user in the selected major. */
export interface QuestionAnalysis extends QuestionAnalysisRecord {
  /** whole days to the exam; 0 when no exam date is known */
  days: number;
  categoryTotalScore: number;
  scoreCurve: ScoreCurvePoint[];
  questionNum: number;
  questionAnswerNum: number;
  questionRightNum: number;
  knowledgeNum: number;
  knowledgeRightNum: number;
  knowledgeTopList: AnalysisKnowledgeNode[];
  wrongTopList: AnalysisWrongPoint[];
}

// ---- the practice history ----

/** A chapter the user has practised. Times read "2024-03-05 09:07:00". */
export interface ChapterPracticeRecord {
  examPointId: number;
  examPointName: string;
  updateTime: string;
  completeNum: number;
  totalNum: number;
  submitFlag: boolean;
  vipFlag: boolean;
}

/** The latest report of a past-year unit the user has answered. */
export interface YearReportRecord {
  yearQuestionTreeId: number;
  vipFlag: boolean;
  answerReport: {
    dataId: number;
    reportId: number;
    submitFlag: boolean;
    lastAnswerQuestionId: number | null;
    reportTitle: string;
    answerQuestionCount: number;
    questionNum: number;
    lastAnswerTime: string;
    createTime: string;
  };
}

/** A paper the user has sat, with the goods through which the user has it. */
export interface PaperPracticeRecord extends PaperInfo {
  userGoodsBuyInfo: UserGoodsBuyInfo | null;
  updateTime: string;
  /** percent */
  completeRate: number;
  /** minutes */
  useTime: number;
  /** null before the hand-in */
  score: number | null;
  submitFlag: boolean;
}

export interface DailyPracticeRecord {
  recordId: number;
  recordTitle: string;
  createTime: string;
  completeNum: number;
  totalNum: number;
  usedSeconds: number;
}

export interface ChapterRecordQuery extends PageQuery {
  categoryId: number | string;
  companyId: number;
}

export interface PaperRecordQuery extends PageQuery {
  categoryId: number | string;
  /** null for every type */
  paperType: number | null;
}

/** The daily practice pages by their count, not by rows. */
export interface DailyRecordPage {
  list: DailyPracticeRecord[];
  pages: number;
  /** the user has no daily practice at all */
  emptyFlag: boolean;
}

// ---- exam ranking of a paper ----

/** The caller's place among the users who handed a paper in. */
export interface PaperRankSummary {
  totalNum: number;
  /** null while the caller has not handed the paper in */
  personalRank: number | null;
  personalScore: number | null;
  personalNickname: string;
  personalAvatar: string;
}

export interface PaperRankListBody extends PageQuery {
  paperId: number | string;
}

/** One participant, best first; the place is the row's position in the list. */
export interface PaperRankRow {
  nickname: string;
  avatar: string;
  score: number;
}

// ---- paying orders, the account balance ----

export interface OrderPayQueryBody {
  inWxFlag: boolean;
  orderId: number | string;
  code: string | null;
  /** TERMINAL_APP_TYPE_ENUM */
  terminalType: number;
}

/** The messaging platform's app-payment parameters: the application passes them on unread. */
export type AppPayData = Record<string, unknown>;

export interface OrderPayQueryAnswer {
  payData: AppPayData;
}

export interface OrderIdBody {
  orderId: number | string;
}

export interface UserBalance {
  /** yuan */
  balanceAmount: number;
}

export interface BalanceRecordQuery extends PageQuery {
  /** the order whose changes to list; null lists every change */
  businessId: number | null;
}

/** One change of the account balance, newest first. */
export interface BalanceChangeRow {
  recordId: number;
  /** USER_BALANCE_CHANGE_TYPE_ENUM */
  changeType: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** yuan, always positive: the kind of change says which way it went */
  changeAmount: number;
  /** the balance after the change, in yuan */
  afterAmount: number;
}

/** A store receipt of one in-app purchase, posted for the service to credit the balance. */
export interface ApplePayBody {
  transactionId: string;
  receiptData: string;
}

/** A page request of the caller's orders; a filter that is none goes as null. */
export interface OrderListBody {
  userSearchWord: string;
  orderStatus: number | null;
  evaluateFlag: false | null;
  queryAfterSaleFlag?: boolean;
  pageNum: number;
  pageSize: number;
}

/** One of the caller's orders as the list and the detail serve it. */
export interface OrderRecord {
  orderId: number;
  orderStatus: number;
  closeType: number;
  payType: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string;
  /** the payment deadline, or the moment a paid order was paid */
  payEndTime?: string;
  actualPayAmount: number;
  evaluateFlag: boolean;
  buyerRemark?: string;
  relationCourseList?: unknown[];
  itemList: Record<string, unknown>[];
  [field: string]: unknown;
}

/** A refund application of one order line. */
export interface RefundApplyBody {
  /** ORDER_AFTER_SALE_TYPE_ENUM */
  afterSaleType: number;
  itemId: number | string;
  orderId: number | string;
  refundRemark: string;
}

/** A refused or withdrawn application sent again. */
export interface RefundUpdateBody {
  afterSaleType: number;
  refundId: number | string;
  refundRemark: string;
}

export interface RefundQueryBody {
  orderId: number | string;
  itemId: number | string;
}

/** One step of an after-sale case, between buyer and merchant. */
export interface ConsultLogEntry {
  /** ORDER_OPERATOR_TYPE_ENUM: 1 the buyer */
  operatorType: number;
  createTime: string;
  operateTypeDesc: string;
  content: string;
}

/** One after-sale case of an order line; `itemList[0]` is the line, with `price` and `refundCount`. */
export interface RefundRecord {
  refundId: number;
  /** ORDER_AFTER_SALE_STATUS_ENUM */
  afterSaleStatus: number;
  /** ORDER_AFTER_SALE_TYPE_ENUM */
  afterSaleType: number;
  refundRemark: string;
  itemList: Record<string, unknown>[];
  consultLogList: ConsultLogEntry[];
}

/** One line's evaluation as the write-evaluation screen sends it, with the line it evaluates. */
export interface EvaluationFormBody {
  content: string;
  itemId: number;
  /** file keys of the uploaded photos, at most 3 */
  picList: string[];
  /** GOODS_EVALUATION_SCORE_ENUM: 20 to 100 */
  score: number;
  goodItem?: Record<string, unknown>;
}

export interface OrderEvaluationBody {
  goodsList: EvaluationFormBody[];
  orderId: number | string;
}

/** One evaluated line of an order. */
export interface OrderEvaluationEntry {
  coverPic: string;
  goodsName: string;
  evaluation: GoodsEvaluation;
  courseItem?: { courseId?: number };
}

// ---- ordering goods and courses, the shopping cart ----

/** One goods of an order as the buyer chose it. */
export interface OrderLineInput {
  count: number;
  goodsId: number;
}

export interface PreOrderBody {
  itemList: OrderLineInput[];
  /** only for a purchase at a friend's share discount */
  sharedDiscountBuyFlag?: true;
}

/** A gift goods of a line; the count is `goodsNum`, else `count`. */
export interface GiftGoods {
  goodsId: number;
  goodsName: string;
  goodsNum?: number;
  count?: number;
}

/** A gift file of a line. */
export interface GiftFile {
  resourceFileId: number;
  fileName: string;
}

/** How long a bought course stays valid: COURSE_EXPIRY_TYPE_ENUM with its days or its date. */
export interface CourseExpiry {
  expiryType: number;
  fixedDay?: number;
  /** "YYYY-MM-DD HH:mm:ss" */
  specifyTime?: string;
}

/** One course of a course series, with its gifts. */
export interface SeriesCourse {
  courseId: number;
  coverImg: string;
  courseName: string;
  subItemList: GiftGoods[];
  goodsList: GiftGoods[];
  resourceFileList: GiftFile[];
}

/** One priced goods line of a pre-order. */
export interface PreOrderLine {
  goodsId: number;
  coverPic: string;
  goodsName: string;
  count: number;
  /** unit price, yuan */
  goodsPrice: number;
  subItem: GiftGoods[];
  goodsList: GiftGoods[];
  resourceFileList: GiftFile[];
  courseExpiry?: CourseExpiry;
  /** COURSE_TYPE_ENUM of a course line */
  courseType?: number;
  courseItem?: { courseType: number };
}

/** The goods of one selling company. */
export interface PreOrderBlock {
  companyId: number;
  companyName: string;
  itemList: PreOrderLine[];
  actualPayAmount: number;
  /** 0 when none */
  discountAmount: number;
  buyerRemark: string;
  relationCourseList?: SeriesCourse[];
}

export interface PreOrderResult {
  preOrderList: PreOrderBlock[];
  totalPayAmount: number;
}

export interface MallOrderBody {
  /** ORDER_BUY_CHANNEL_TYPE_ENUM */
  buyChannelType: number;
  /** one entry per company block, in block order */
  orderList: { buyerRemark: string; itemList: OrderLineInput[] }[];
  sharedDiscountBuyFlag?: true;
}

/** What a created order hands to the pay sheet. */
export interface CreatedOrder {
  orderId: number;
  actualPayAmount: number;
}

export interface CourseDetail {
  courseId: number;
  courseName: string;
  coverImg: string;
  /** yuan */
  coursePrice: number;
  /** COURSE_TYPE_ENUM */
  courseType: number;
  courseExpiry?: CourseExpiry;
  goodsList: GiftGoods[];
  resourceFileList: GiftFile[];
  relationCourseList: SeriesCourse[];
  companyId: number;
  company: { companyName: string };
}

export interface CourseOrderBody {
  buyChannelType: number;
  buyerRemark: string;
  courseId: number;
  addressId: number;
}

/** One row of the shopping cart. */
export interface CartRow {
  shoppingCartId: number;
  goodsId: number;
  goodsName: string;
  coverPic: string;
  /** yuan; 0 means free */
  goodsPrice: number;
  /** 0 when none */
  crossPrice: number;
  goodsNumber: number;
  shelvesFlag: boolean;
}

/** The cart rows of one selling company. */
export interface CartGroup {
  companyId: number;
  companyName: string;
  goodsList: CartRow[];
}

// ---- settings, reminders, feedback and customer service ----

export interface UserSettingBody {
  openFlag: boolean;
  /** USER_SETTING_TYPE_ENUM */
  type: number;
}

/** The reminder fields of the user's preparation plan. */
export interface StudyRemindRecord {
  calendarRemindEnabledFlag: boolean;
  wxRemindEnabledFlag: boolean;
  /** the daily reminder time, "HH:MM" or "HH:MM:SS" */
  remindTime: string;
}

export interface StudyRemindAnswer {
  /** null for a user without a plan */
  prepareExamPlan: StudyRemindRecord | null;
}

export interface FeedbackBody {
  /** FEEDBACK_TYPE_ENUM */
  feedbackType: number;
  feedbackContent: string;
  contactMode: string;
  /** file keys of the uploaded photos, in upload order */
  imageList: string[];
}

/** The service's contact account on the messaging platform and its pictures. */
export interface WxServiceInfo {
  guideWxNumber: string;
  guideWxImg: { fileUrl: string }[];
}

/** Where the mini program opens, and which of the platform's accounts it is. */
export interface SchemeBody {
  path: string;
  /** USER_THIRD_ACCOUNT_SUB_TYPE_ENUM */
  wxAppAccount: number;
}

// ---- the preparation plan ----

/** One daily target of the plan; the detail adds today's progress. */
export interface PlanTask {
  /** PREPARE_EXAM_PLAN_TASK_TYPE_ENUM */
  taskType: number;
  ruleNum: number;
  taskTypeDesc: string;
  taskRecord?: { completedNum: number; completedFlag: boolean };
}

export interface PlanBody {
  taskList: PlanTask[];
  calendarRemindEnabledFlag: boolean;
  wxRemindEnabledFlag: boolean;
  /** "HH:MM"; the detail may answer "HH:MM:SS" */
  remindTime: string;
}

export interface PlanDetail extends PlanBody {
  advisor: { avatar?: string; workWxKeFuLink?: string };
  completedDateNum: number;
  userExam?: { examTime?: string };
}

export interface PlanStatistics {
  completedUserNum: number;
  userList: { avatar: string }[];
}

type Row<Args extends unknown[], Answer> = { args: Args; answer: Answer };

// ---- the practice engine's endpoints ----

type Id = number | string;

/** A year unit's wrong questions. */
export interface YearWrongListBody {
  dataId: Id;
  dataType: number;
}

/** The daily practice of an exam point, or the set of an earlier day's record. */
export type PracticeQuestionBody = { examPointId?: Id } | { recordId: Id };

export interface PaperRecordClearBody {
  categoryId?: Id;
  paperId: Id | null | undefined;
  sourceType: number;
}

/** A random set: how many questions, of which types, from where. */
export interface RandomQuestionListBody {
  questionNum?: Id;
  randomSourceType?: Id;
  yearQuestionTreeId?: Id;
  examModel?: Id;
  examPointId?: Id;
  questionTypeList?: unknown;
}

/** One answer recorded: the fields differ between the chapter, paper and timed-exam records. */
export type AnswerRecordBody = Record<string, unknown>;

export interface Contract {
  'loginApi.userLogin': Row<[body: SignInBody], SignedInUser>;
  'loginApi.smsLogin': Row<[body: SignInBody], SignedInUser>;
  'loginApi.resetPassword': Row<[body: PasswordResetBody], null>;
  'loginApi.logout': Row<[], null>;
  'loginApi.viewCategoryUpdate': Row<[categoryId: unknown, companyId?: unknown], null>;
  'loginApi.getMpSimpleUserInfo': Row<[body: object], SignedInUser | null>;
  'loginApi.wxMpLoginV3': Row<[body: object], SignedInUser | null>;
  'loginApi.wxMpRegV3': Row<[body: object], SignedInUser>;

  'userApi.getUserLoginInfo': Row<[], SignedInUser>;
  'userApi.getUserExamInfo': Row<[categoryId: number | string], UserExamInfo | null>;
  'userApi.getUserInfo': Row<[], UserProfile>;
  'userApi.updateInfo': Row<[body: ProfileUpdateBody], null>;
  'userApi.updateExamInfo': Row<[body: ExamInfoBody], null>;
  /** Answers the bound phone number. */
  'userApi.updateBindPhone': Row<[body: BindPhoneBody], string>;
  'userApi.cancelAccount': Row<[body: object], null>;
  'thirdServiceApi.queryHosptital': Row<[body: { searchWord: string }], HospitalRow[]>;
  'thirdServiceApi.queryUniversity': Row<[body: { searchWord: string }], UniversityRow[]>;
  /** The address of the generated mini-program code picture. */
  'thirdServiceApi.generateWxMpCode': Row<[body: MpCodeBody], string>;

  'thirdApi.updatePhoneV2': Row<[body: PhoneBindBody], string>;

  'commonApi.getCaptcha': Row<[], CaptchaAnswer>;
  'commonApi.sendVerifyPost': Row<[body: SmsSendBody], null>;
  'commonApi.sendVerifyGet': Row<[phone: string, smsType: number], null>;

  'upgradeApi.queryAppVersion': Row<[body: AppVersionBody], AppVersion>;

  'categoryApi.getCategoryTree': Row<[], CategoryNode[]>;
  'categoryApi.queryCategoryTreeLeaf': Row<[body: { searchWord: string }], CategoryLeaf[]>;
  'categoryApi.getCategoryInfo': Row<[categoryId?: number | string], CategoryRecord>;
  'companyApi.queryCategoryCompanyInfo': Row<[body: object], CategoryCompanyInfo>;

  'vipRecordApi.getUserVipInfo': Row<[categoryId: unknown, companyId?: unknown], MembershipStatus>;
  'vipRecordApi.judgeUserVip': Row<[categoryId: unknown, companyId?: unknown], boolean>;
  'vipRecordApi.queryVipRecord': Row<[body: MajorBody & PageQuery], Page<VipChangeRow>>;
  'vipCardApi.queryVipCard': Row<[body: object], VipCard[]>;
  'vipCardApi.queryVipCardStatus': Row<[body: ExperienceCardBody], boolean>;
  'vipCardApi.registerVipCard': Row<[body: object], { expireTime: string }>;
  'vipCardApi.shareInfo': Row<[body: VipShareMajorBody], VipShareInfo>;
  'vipCardApi.shareQuery': Row<
    [body: VipShareMajorBody & PageQuery & { isSearchCount?: boolean }],
    Page<VipShareFriend>
  >;
  'vipCardApi.getCardMessage': Row<[vipCardId: number | string], VipCardMessage>;
  'vipCardApi.shareBind': Row<[body: VipShareBindBody], VipCardMessage>;
  'vipCardApi.shareReceive': Row<[body: VipShareReceiveBody], VipCardMessage>;
  'vipOrderApi.getVipReceiveFlag': Row<[body: object], boolean>;
  'vipOrderApi.createVipOrder': Row<[body: VipOrderBody, submitToken: string], VipOrderAnswer>;
  'vipOrderApi.vipBalancePay': Row<[body: VipBalancePayBody, submitToken: string], null>;
  'vipOrderApi.receiveExperienceCard': Row<[body: object], { expireTime: string }>;

  'ExchangeCodeApi.getExchangeMajor': Row<[code: string], Record<string, number>>;
  'ExchangeCodeApi.exchangeVip': Row<[body: object], ExchangeAnswer>;

  'likeApi.updateUserLike': Row<[body: LikeBody], null>;
  'commentApi.updateLike': Row<[body: LikeBody], null>;
  'commentApi.selfDelete': Row<[commentId: number | string], null>;
  'commentApi.commentQuery': Row<[body: CommentQueryBody], Page<CommentRow>>;
  'commentApi.replyQuery': Row<[body: ReplyQueryBody], Page<CommentRow>>;
  /** A video's comments: the same query with `moduleType` 4. */
  'commentApi.queryVideoCommentPage': Row<[body: CommentQueryBody], Page<CommentRow>>;
  'commentApi.queryList': Row<[body: OwnCommentQueryBody], Page<OwnCommentRow>>;
  /** Answers the object's comment count after the addition. */
  'commentApi.commentAdd': Row<[body: CommentAddBody], number>;

  /** The exam points the user marked grasped today. */
  'examPointGoodsApi.getPointGoodsGrasp': Row<[], number>;
  'examPointGoodsApi.getPointGoodsSubject': Row<[], ExamSubject[]>;
  'examPointGoodsApi.queryPointGoodsList': Row<[body: PointGoodsQueryBody], PointGoodsPage>;
  'collectListApi.queryExamPointGoods': Row<[body: CollectedGoodsQueryBody], Page<ExamPointGoods>>;
  'examPointGoodsApi.getPointGoodsDetail': Row<[body: PointGoodsDetailBody], ExamPointGoodsItem[]>;
  /** Flips the item's grasp state. */
  'examPointGoodsApi.addPointGoodsGrasp': Row<[body: PointGoodsGraspBody], null>;
  'examPointGoodsApi.getPointGoodsGroup': Row<[examPointGoodsId: number | string], ExamPointGoodsGroup[]>;
  'studyApi.addUserBrowseRecord': Row<[body: BrowseRecordBody], null>;
  /** Auditions of members-only videos the user has left. */
  'studyApi.getUserAuditionCount': Row<[], number>;
  'videoApi.queryKnowledgeList': Row<[videoId: number | string, categoryId: number | string], VideoKnowledge[]>;
  /** Counts a look at the video's knowledge points; names the video. */
  'videoApi.addWatchKnowledgeCount': Row<[videoId: number | string], null>;
  'collectListApi.userCollectVideo': Row<[body: CollectedVideoQueryBody], Page<ShortVideo>>;
  'videoApi.queryVideoList': Row<[body: VideoQueryBody], Page<ShortVideo>>;
  'videoApi.getLikeVideoList': Row<[body: LikedVideoQueryBody], Page<ShortVideo>>;
  'videoApi.addWatchCount': Row<[videoId: number | string], null>;
  'videoApi.addShareCount': Row<[videoId: number | string], null>;
  /** One video with the caller's own like and collection. */
  'videoApi.getShareVideoDetail': Row<[videoId: number | string], ShortVideo>;
  'courseApi.collectAddOrCancel': Row<[body: CollectToggleBody], null>;

  'noteApi.queryNoteList': Row<[body: NoteQueryBody], Page<NoteRow>>;
  'noteApi.addNote': Row<[body: NoteSaveBody], null>;
  'noteApi.updateNote': Row<[body: NoteSaveBody], null>;
  'noteApi.deleteNote': Row<[noteId: number | string], null>;
  'errorApi.addQuestionError': Row<[body: QuestionErrorBody], null>;
  'errorApi.questionErrorQuery': Row<[body: QuestionErrorQuery], QuestionErrorListed[]>;

  'specializeApi.specializeAnswerCard': Row<[examPointId: Id, version?: string], EncipheredList>;
  'specializeApi.specializeAnswerRecord': Row<[examPointId: Id, version?: string], AnswerRecord>;
  'specializeApi.submitSpecializeAnswer': Row<[examPointId: Id], unknown>;
  'wrongApi.wrongAnswerCard': Row<[examPointId: Id], EncipheredList>;
  'wrongApi.wrongAnswerRecord': Row<[examPointId: Id], AnswerRecord>;
  'wrongApi.questionYearWrongListQuery': Row<[body: YearWrongListBody], EncipheredList>;
  'collectApi.collectAnswerCard': Row<[examPointId: Id], EncipheredList>;
  'collectApi.questionYearCollectListQuery': Row<[dataId: Id], EncipheredList>;
  'practiceApi.queryPracticeQuestionV2': Row<[body: PracticeQuestionBody], EncipheredList>;
  'practiceApi.practiceAnswerRecord': Row<[categoryId: Id, companyId: Id], AnswerRecord>;
  'practiceApi.getPracticeAnswerRecord': Row<[recordId: Id], AnswerRecord>;
  'practiceApi.submitPracticeAnswer': Row<[businessId: Id, companyId: Id], unknown>;
  'paperApi.paperAnswerCard': Row<[paperId: Id], EncipheredList>;
  'paperApi.paperAnswerRecord': Row<[paperId: Id], AnswerRecord>;
  'paperApi.paperSubmit': Row<[paperId: Id], unknown>;
  'paperWrongApi.wrongAnswerCard': Row<[paperId: Id], EncipheredList>;
  'paperWrongApi.wrongAnswerRecord': Row<[paperId: Id], AnswerRecord>;
  'paperCollectApi.collectAnswerCard': Row<[paperId: Id], EncipheredList>;
  'collectApi.addQuestionCollect': Row<[body: QuestionCollectBody], null>;
  'collectApi.knowledgeIdRemoveCollectQuestion': Row<[knowledgeId: number, questionId: number], null>;
  /** Answers whether the question is collected now. */
  'paperCollectApi.addOrCancelCollectQuestion': Row<[body: PaperQuestionCollectBody], boolean>;
  'wrongApi.knowledgeIdRemoveWrongQuestion': Row<[knowledgeId: number, questionId: number], null>;
  'wrongApi.questionYearWrongDelete': Row<[body: YearWrongDeleteBody], null>;
  'paperRecordApi.clearPaperRecord': Row<[body: PaperRecordClearBody], null>;
  'paperRecordApi.addPaperRecord': Row<[body: AnswerRecordBody], unknown>;
  'questionRecordApi.addQuestionRecord': Row<[body: AnswerRecordBody], unknown>;
  'questionV2Api.startAnswerQuestionV2': Row<[body: { dataType: number; dataId?: Id }], number>;
  'questionV2Api.queryTestQuestionV2': Row<[body: { reportId: Id }], EncipheredList>;
  'questionV2Api.addAnswerRecordV2': Row<[body: AnswerRecordBody], unknown>;
  'questionV2Api.submitAnswerV2': Row<[body: { reportId: Id }], unknown>;
  'questionV2Api.getAnswerReportV2': Row<[reportId: Id], AnswerReportV2>;
  'questionApi.questionRandomList': Row<[body: RandomQuestionListBody], unknown>;
  'questionApi.getQuestion': Row<[questionId: Id], unknown>;
  'settingApi.getSetting': Row<[type: number], unknown>;

  'goodsApi.goodsQuery': Row<[body: GoodsQueryBody], GoodsQueryAnswer>;
  'goodsApi.getGoodsInfo': Row<[goodsId: number | string], PaperGoods>;
  'appGoodsApi.goodsEvaluationQuery': Row<[body: GoodsEvaluationQueryBody], Page<GoodsEvaluation>>;
  'orderApi.queryGoodsLatelyUser': Row<[itemType: number, goodsId: number | string], GoodsBuyer[]>;
  'courseApi.userGoodsReceive': Row<[body: { goodsId: number | string }], null>;
  'orderApi.getOrderPayQueryWx': Row<[body: OrderPayQueryBody], OrderPayQueryAnswer>;
  'orderApi.payBalance': Row<[body: OrderIdBody], null>;
  'orderApi.orderList': Row<[body: OrderListBody], Page<OrderRecord>>;
  'orderApi.getOrderDetail': Row<[orderId: number | string], OrderRecord>;
  'orderApi.orderCancel': Row<[body: OrderIdBody], null>;
  'orderApi.getOrderReceive': Row<[orderId: number | string], null>;
  'orderApi.applyOrderRefund': Row<[body: RefundApplyBody], null>;
  'orderApi.updateOrderRefund': Row<[body: RefundUpdateBody], null>;
  'orderApi.orderRefundCancel': Row<[body: { refundId: number | string }], null>;
  /** The line's cases, newest first. */
  'orderApi.getOrderRefundQuery': Row<[body: RefundQueryBody], RefundRecord[]>;
  'orderApi.orderEvaluateList': Row<[body: OrderEvaluationBody], null>;
  'orderApi.getOrderEvaluateList': Row<[orderId: number | string], OrderEvaluationEntry[]>;
  'balanceApi.getBalance': Row<[], UserBalance>;
  'balanceApi.queryDoctorBalanceRecord': Row<[body: BalanceRecordQuery], Page<BalanceChangeRow>>;
  'payApi.requestApplePay': Row<[body: ApplePayBody], null>;
  'orderApi.preCreateMallOrder': Row<[body: PreOrderBody], PreOrderResult>;
  /** The token goes as a header: the service answers a repeated token with the order it made first. */
  'orderApi.createMallOrder': Row<[body: MallOrderBody, submitToken: string], CreatedOrder>;
  'orderApi.createCourseOrder': Row<[body: CourseOrderBody], CreatedOrder>;
  'courseApi.getCourseDetail': Row<[courseId: number], CourseDetail>;
  'shopCartApi.queryUserShoppingCart': Row<[], CartGroup[]>;
  /** Takes the goods ids as a bare list. */
  'shopCartApi.deleteUserShoppingCart': Row<[goodsIds: number[]], null>;
  'paperApi.paperRankSummary': Row<[paperId: number | string], PaperRankSummary | Record<string, never>>;
  'paperApi.paperRankList': Row<[body: PaperRankListBody], Page<PaperRankRow>>;
  /** True when the user has handed the paper in. */
  'paperApi.judgePaperSubmit': Row<[paperId: number | string], boolean>;
  'paperApi.queryPaperList': Row<[body: PaperListBody], PaperInfo[]>;
  'paperApi.queryPaperDetail': Row<[paperId: number | string], PaperInfo>;
  'studyApi.addUserAudition': Row<[], null>;
  /** The user's watch records, the latest first. */
  'studyApi.getUserStudyRecord': Row<[body: PageQuery], Page<StudyRecordRow>>;
  'studyApi.emptyStudyRecord': Row<[], null>;

  'questionRecordApi.specializeRecordQuery': Row<[body: ChapterRecordQuery], Page<ChapterPracticeRecord>>;
  'questionV2Api.getYearAnswerReportList': Row<[], YearReportRecord[]>;
  'paperRecordApi.paperRecordQuery': Row<[body: PaperRecordQuery], Page<PaperPracticeRecord>>;
  'practiceDailyApi.queryPracticeRecordList': Row<[body: PageQuery], DailyRecordPage>;

  'examApi.getExamPointTree': Row<[body: ExamPointTreeBody], ExamPointTreeNode[]>;
  'examApi.getExamPointVideo': Row<[examPointId: number | string], ExamPointVideoDetail>;
  'fileApi.getVideoDetail': Row<[fileKey: string], VodPlayDetail>;
  'yearQuestionApi.queryYearQuestion': Row<[body?: YearQuestionTreeBody], YearQuestionTreeNode[]>;
  'questionApi.getQuestionNumber': Row<[body: RandomQuestionCountBody], number>;
  'analysisApi.questionAnalysis': Row<[body: { categoryId: number; companyId: number }], QuestionAnalysis>;
  'analysisApi.getHigherThanUser': Row<[], HigherThanUser>;
  'quickPrepareApi.getStageQuery': Row<[], QuickPrepareStage[]>;
  'quickPrepareApi.getStageItemQuery': Row<[examStageId: number | string], QuickPrepareRow[]>;
  'practiceDailyApi.queryPracticeHome': Row<
    [categoryId: number | string, companyId: number | string],
    PracticeHomeStatistics
  >;
  'practiceDailyApi.practiceClockIn': Row<[categoryId: number | string, companyId: number | string], null>;
  'practiceDailyApi.queryPracticeRankV2': Row<[body: PracticeRankBody], PracticeRankResult>;
  'movingApi.queryMovingList': Row<[body: MovingListBody], Page<MovingRecord>>;
  'groupApi.queryDailyPracticeGroupRrank': Row<[body: GroupRankBody], StudyGroupRank[]>;
  /** The member rows of a group, in display order. */
  'groupApi.queryDailyPracticeUserRrank': Row<[body: StudyGroupIdBody], GroupMemberRow[] | null>;
  'groupApi.createGroup': Row<[body: { studyGroupName: string }], null>;
  'groupApi.updateGroupName': Row<[body: GroupNameBody], null>;
  'groupApi.delGroup': Row<[body: StudyGroupIdBody], null>;
  'groupApi.exitGroup': Row<[studyGroupId: number | string], null>;
  /** At most queryNum messages, newest first. */
  'msgApi.queryGroupMsg': Row<[body: GroupMsgQueryBody], GroupMessage[] | null>;
  'msgApi.sendGroupMsg': Row<[body: GroupMsgSendBody], null>;
  'groupApi.queryGroupShareInfo': Row<[body: InvitationKeys], GroupShareInfo>;
  /** True when joined (or already in); false when the user is in another group of that major. */
  'groupApi.joinGroup': Row<[body: GroupJoinBody], boolean>;

  'settingApi.setSetting': Row<[body: UserSettingBody], null>;
  'questionV2Api.clearAnswerRecord': Row<[], null>;
  'studyApi.getStudyRemind': Row<[], StudyRemindAnswer>;
  'studyApi.updateStudyRemind': Row<[body: { prepareExamPlan: StudyRemindRecord }], null>;
  'feedbackApi.addFeedBackedBack': Row<[body: FeedbackBody], null>;
  'companyApi.wxInfo': Row<[], WxServiceInfo>;
  /** The link that starts the mini program. */
  'thirdServiceApi.generateScheme': Row<[body: SchemeBody], string>;

  'examApi.getExamPointNum': Row<[], number>;
  'preparePlanApi.getExistPlan': Row<[], boolean>;
  'preparePlanApi.savePreparePlan': Row<[body: PlanBody], null>;
  'preparePlanApi.getPreparePlanDetail': Row<[], PlanDetail>;
  'preparePlanApi.getPreparePlanStatistics': Row<[], PlanStatistics>;
  /** The advisor's customer-service link. */
  'preparePlanApi.getAdvisorKeFuLink': Row<[], string>;
  'userApi.getUserIsFollowWxOfficialAccount': Row<[], boolean>;
}

export type ContractKey = keyof Contract;
/** The arguments a method takes. */
export type ArgsOf<K extends string> = K extends ContractKey ? Contract[K]['args'] : unknown[];
/** The data of a method's successful answer. */
export type AnswerOf<K extends string> = K extends ContractKey ? Contract[K]['answer'] : unknown;
/** The body a method sends, for a route that reads it. */
export type BodyOf<K extends ContractKey> = Contract[K]['args'][0];
