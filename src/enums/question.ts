// Enumerations of questions and practice.
import { defineEnum } from './types';
import { USER_LIKE_TYPE_ENUM } from './comment';

/** Source of a question set: picks the endpoints and the storage family of the practice. */
export const QUESTION_SOURCE_TYPE_ENUM = defineEnum({
  EXAM_POINT_SPECIALIZE: { value: 1, desc: '章节真题' },
  WRONG_QUESTION: { value: 2, desc: '我的错题' },
  COLLECT_QUESTION: { value: 3, desc: '我的收藏' },
  PRACTICE_QUESTION: { value: 4, desc: '每日一练' },
  RANDOM_QUESTION: { value: 5, desc: '随机组题' },
  NOTE_QUESTION: { value: 100, desc: '笔记' },
  COMMENT_QUESTION: { value: 101, desc: '评论' },
  PAPER_QUESTION: { value: 102, desc: '试卷' },
  PAPER_WRONG_QUESTION: { value: 103, desc: '试卷错题' },
  PAPER_COLLECT_QUESTION: { value: 104, desc: '试卷收藏' },
  YEAR_QUESTION: { value: 200, desc: '年份真题' },
  YEAR_QUESTION_COLLECT: { value: 201, desc: '年份真题-收藏' },
  YEAR_QUESTION_WRONG: { value: 202, desc: '年份真题-错题' },
  PRACTICE_QUESTION_RECORD: { value: 400, desc: '每日一练做题记录' },
});

/** Kind of a question; 6 stands before 5 on purpose (lists follow this order). */
export const QUESTION_TYPE_ENUM = defineEnum({
  SINGLE: { value: 1, desc: '单选题' },
  MULTIPLE: { value: 2, desc: '多选题' },
  SHARE_QUESTION: { value: 3, desc: '共用题干' },
  SHARE_OPTION: { value: 4, desc: '共用选项' },
  SHARE_QUESTION_MULTIPLE: { value: 6, desc: '共用题干多选' },
  Q_A: { value: 5, desc: '问答' },
  FILL: { value: 7, desc: '填空' },
});

export const EXAM_MODEL_ENUM = defineEnum({
  PRACTICE: { value: 1, desc: '练习' },
  EXAM: { value: 2, desc: '考试' },
});

/** `showType` of the answering screen: the analysis of every question or of the wrong ones. */
export const QUESTION_SHOW_TYPE = defineEnum({
  SEE_ANALYSIS: { value: 1, desc: '查看解析' },
  ERROR_ANALYSIS: { value: 2, desc: '错题解析' },
});

/** `sourceType` of paper answer records. */
export const PAPER_SOURCE_TYPE_ENUM = defineEnum({
  PAPER_QUESTION: { value: 1, desc: '试卷' },
  PAPER_WRONG_QUESTION: { value: 2, desc: '试卷错题' },
  PAPER_COLLECT: { value: 3, desc: '试卷收藏' },
});

export const PAPER_TYPE_ENUM = defineEnum({
  JING_XUAN_KAO_TI: { value: 1, desc: '押题密卷' },
  MO_NI_KAO_CHANG: { value: 2, desc: '模拟考场' },
  CHONG_CI_YA_TI: { value: 3, desc: '冲刺押题' },
});

/** `dataType` of report-based answering. */
export const QUESTION_V2_DATA_TYPE_ENUM = defineEnum({
  YEAR_QUESTION: { value: 200, desc: '年份真题' },
});

/** Fault kinds offered by the error report form. */
export const QUESTION_ERROR_TYPE_ENUM = defineEnum({
  STEM: { value: 1, desc: '题干或选项错误' },
  ANSWER: { value: 2, desc: '答案错误' },
  PARSING: { value: 3, desc: '解析错误' },
  CONTENT: { value: 4, desc: '内容不全' },
  TYPO: { value: 5, desc: '有错别字' },
  UNDERSTAND: { value: 6, desc: '题干或解析看不懂' },
  OTHER: { value: 7, desc: '其他' },
});

/** `treeType` of the exam-point tree request. */
export const EXAM_POINT_TREE_TYPE_ENUM = defineEnum({
  DEFAULT: { value: 0, desc: '考点树' },
  MY_ERROR: { value: 1, desc: '我的错题' },
  MY_COLLECT: { value: 2, desc: '我的收藏' },
  EXAM_POINT_SPECIALIZE: { value: 3, desc: '章节真题' },
  RANDOM_QUESTION: { value: 4, desc: '智能组题' },
  MIND_MAP: { value: 5, desc: '知识点图谱' },
  MY_COLLECT_MIND_MAP: { value: 6, desc: '我收藏的-知识点图谱' },
});

/** Display type of the chapter and year trees of wrong, collected and chapter questions. */
export const EXAM_TREE_TYPE_ENUM = defineEnum({
  WRONG: { value: 1, desc: '我的错题' },
  COLLECTION: { value: 2, desc: '我的收藏' },
  EXAM_POINT: { value: 3, desc: '章节真题' },
  SMART_EXAM: { value: 4, desc: '智能组题' },
  MIND_MAP: { value: 5, desc: '知识点图谱' },
  MY_COLLECT_MIND_MAP: { value: 6, desc: '我收藏的-知识点图谱' },
});

/** Tabs of the collected-questions screen. */
export const COLLECT_TAB_ENUM = defineEnum({
  QUESTION_CHAPTER: { value: 1, desc: '章节真题' },
  QUESTION_YEAR: { value: 2, desc: '年份真题' },
  QUESTION_EXAM: { value: 3, desc: '试卷考试' },
  MIND_MAP: { value: 6, desc: '考点' },
});

export const H5_COLLECT_TAB_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  GOODS: { value: 3, desc: '商品' },
});

export const GOODS_FROM_PAGE_ENUM = defineEnum({
  COLLECT: { value: 1, desc: '我的收藏' },
  LIST: { value: 2, desc: '试卷列表' },
});

export const CUSTOM_ANSWER_STATE_ENUM = defineEnum({
  RIGHT: { value: 1, desc: '正确' },
  ERROR: { value: 2, desc: '错误' },
});

/** `noteType` of notes. */
export const NOTE_TYPE_ENUM = defineEnum({
  VIDEO: { value: 1, desc: '视频' },
  QUESTION: { value: 2, desc: '试题' },
});

/** `movingType` of activity-feed queries. */
export const USER_MOVING_TYPE_ENUM = defineEnum({
  PRACTICE_DAILY: { value: 1, desc: '每日一练' },
});

export { USER_LIKE_TYPE_ENUM };

export const questionEnums = {
  QUESTION_SOURCE_TYPE_ENUM,
  QUESTION_TYPE_ENUM,
  EXAM_MODEL_ENUM,
  QUESTION_SHOW_TYPE,
  PAPER_SOURCE_TYPE_ENUM,
  PAPER_TYPE_ENUM,
  QUESTION_V2_DATA_TYPE_ENUM,
  QUESTION_ERROR_TYPE_ENUM,
  EXAM_POINT_TREE_TYPE_ENUM,
  EXAM_TREE_TYPE_ENUM,
  COLLECT_TAB_ENUM,
  H5_COLLECT_TAB_ENUM,
  GOODS_FROM_PAGE_ENUM,
  CUSTOM_ANSWER_STATE_ENUM,
  NOTE_TYPE_ENUM,
  USER_MOVING_TYPE_ENUM,
  USER_LIKE_TYPE_ENUM,
} as const;
