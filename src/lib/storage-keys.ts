// Storage keys shared by more than one screen, and the few feature keys written as literals.

export const WX_USER_KEY = 'wx-user-info';
export const MP_SESSION_KEY = 'mp-session-key';
export const USER_INFO_STORAGE_KEY = 'qhtz-userInfo';
export const CATEGORY_OBJ_STORAGE_KEY = 'qhtz-categoryObj';
export const KNOWLEDGE_QUESTION_LIST = 'knowledge-question-list';
export const KNOWLEDGE_ANSWER_RECORD = 'knowledge-answer-record';
export const KNOWLEDGE_QUESTION_RECORD = 'knowledge-question-record';
export const KNOWLEDGE_QUESTION_OPTION_RECORD = 'knowledge-question-option-record';
export const UNRELATED_QUESTION_LIST = 'unrelated-question-list';
export const UNRELATED_ANSWER_RECORD = 'unrelated-answer-record';
export const UNRELATED_QUESTION_RECORD = 'unrelated-question-record';
export const UNRELATED_QUESTION_OPTION_RECORD = 'unrelated-question-option-record';
export const EXAM_TIME_SECOND = 'exam-time-second';
export const EXPERIENCE_REGISTER_VIP = 'experience-register-vip';
export const REFRESH_ORDER = 'refresh-order';
export const SHOW_ANSWER_SHEET_GUIDE = 'show-answer-sheet-guide';
export const SHOW_HOME_QUESTION_GUIDE = 'show-home-question-guide';
export const SHOW_HOME_VIDEO_GUIDE = 'show-home-video-guide';
export const SHOW_HOME_ACTIVITY = 'show-home-activity';
export const SHOW_QUESTION_GUIDE = 'show-question-guide';
export const SHOW_CHILD_QUESTION_GUIDE = 'show-child-question-guide';
export const TREE_GUIDE = 'tree-guide';
export const DO_QUESTION_MODE = 'do-question-mode';
export const AUTO_NEXT = 'auto-next-question';
export const CLOUD_USER_PHONE = 'cloud-user-phone';
export const SCHEME_KEY = 'scheme-key';
export const SCHEME_DATE = 'scheme-date';

// Keys of a single feature.
/** The selected major's predicted-score flag. */
export const SHOW_PREDICTIVE_SCORE_FLAG_KEY = 'showPredictiveScoreFlag';
/** Day (YYYY-MM-DD) of the last optional-update prompt. */
export const LAST_UPDATE_DATE_KEY = 'lastUpdateDate';
/** JSON text of {exchangeCode, vipCardId}: a VIP exchange waiting for sign-in. */
export const EXCHANGE_VIP_PARAM_KEY = 'exchangeVipParam';
export const PROMOTION_ITEM_KEY = 'promotionItem';
/** Goods ids the user has shared to buy at a discount. */
export const SHARE_BUY_GOODS_IDS_KEY = 'shareBuyGoodsIds';
/** {paperId, examinationTime}: the full exam time of the paper whose list loaded last. */
export const PAPER_EXAM_TIME = 'paper-exam-time';
