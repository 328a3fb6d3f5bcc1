// Enumerations shared across the application: practice mode, SMS codes, upload folders, page
// origins, yes/no, app versions, buy channels, terminals and collecting.
import { defineEnum } from './types';

/** Practice mode of the selected major: parent/child mode or flat mode. */
export const DO_EXERCISE_TYPE_ENUM = defineEnum({
  KAO_DIAN_ZHUAN_GONG: { value: 1, desc: '章节真题' },
  ZHANG_JIE_LIAN_XI: { value: 2, desc: '章节练习' },
});

/** `smsType` of SMS-code requests. */
export const SMS_VERIFY_TYPE_ENUM = defineEnum({
  REGISTER: { value: 5, desc: '账号注册' },
  UPDATE_PWD: { value: 10, desc: '修改密码' },
  AUTHENTICATION: { value: 15, desc: '身份验证' },
  VERIFICATION_CODE_LOGIN: { value: 20, desc: '验证码登录' },
});

/** Folder type at the end of the upload address; 400 stands before 314 on purpose. */
export const FILE_FOLDER_TYPE_ENUM = defineEnum({
  USER_AVATAR: { value: 1, desc: '用户头像' },
  RESOURCE_FILE: { value: 3, desc: '资源库文件' },
  HELP: { value: 301, desc: '帮助' },
  NEWS: { value: 302, desc: '资讯' },
  QUESTION: { value: 303, desc: '题库' },
  MP_QR: { value: 304, desc: '小程序二维码' },
  EDITOR: { value: 305, desc: '文本编辑器' },
  ERP_STOCK: { value: 306, desc: 'erp货物' },
  FOLDER_PUBLIC: { value: 307, desc: '课程' },
  COURSE_SERIES: { value: 308, desc: '课程系列' },
  USER_FOLLOW: { value: 309, desc: '学员跟进' },
  VIDEO_COVER_IMG: { value: 310, desc: '视频封面' },
  USER_NOTE: { value: 311, desc: '学员笔记' },
  USER_COLLECT: { value: 312, desc: '学员评论' },
  USER_FEEDBACK: { value: 313, desc: '意见反馈' },
  USER_EVALUATE: { value: 400, desc: '评价' },
  QUESTION_ERROR: { value: 314, desc: '题库纠错' },
});

/** Where a screen or the empty state was opened from; picks the empty state's picture and text. */
export const PAGE_FROM_ENUM = defineEnum({
  COLLECT: { value: 1, desc: '来自我的收藏' },
  WRONG: { value: 2, desc: '来自我的错题' },
  PAPER_LIST: { value: 3, desc: '试卷列表' },
  QUESTION: { value: 4, desc: '题库' },
  ORDER: { value: 5, desc: '订单' },
  RESULT: { value: 6, desc: '搜索结果页面' },
  COMMENT: { value: 7, desc: '评论' },
  VIDEO: { value: 8, desc: '视频' },
  NOTE: { value: 9, desc: '笔记' },
  COUPON: { value: 10, desc: '优惠券' },
  RECORD: { value: 11, desc: '兑换记录' },
  ADDRESS: { value: 12, desc: '地址' },
});

/** The kind of page hosting a wrong or collected question tree (it names no payment). */
export const PAY_TYPE = defineEnum({
  HOME: { value: 1, desc: '首页' },
  NORMAL: { value: 2, desc: '通用页面' },
});

export const JUDGE_ENUM = defineEnum({
  NO: { value: 0, desc: '否' },
  YES: { value: 1, desc: '是' },
});

/** `platformType` of the version check. */
export const APP_PLATFORM_TYPE_ENUM = defineEnum({
  ANDROID: { value: 1, desc: 'ANDROID' },
  IOS: { value: 2, desc: '苹果' },
});

/** `appUserUpdateType` in the answer of the version check. */
export const APP_USER_UPDATE_TYPE_ENUM = defineEnum({
  NOT_NEED_UPDATE: { value: 1, desc: '无需更新' },
  FREEDOM_UPDATE: { value: 2, desc: '自由更新' },
  FORCE_UPDATE: { value: 3, desc: '强制更新' },
});

/** `moduleType` of browse records. */
export const USER_BROWSE_RECORD_TYPE_ENUM = defineEnum({
  EXAM_POINT_GOODS: { value: 1, desc: '考点商品' },
});

export const SEARCH_MODULE_TYPE_ENUM = defineEnum({
  COURSE_SEARCH: { value: 1, desc: '课程搜索' },
});

export const CUSTOM_MINI_PROGRAM_JUMP_TYPE_ENUM = defineEnum({
  JI_NENG_BAO_GUO: { value: 10, desc: '技能保过' },
  BI_SHI_BAO_GUO: { value: 20, desc: '笔试保过' },
});

/** `goodsItemType` of evaluation queries. */
export const GOODS_ITEM_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
});

export const COURSE_TEACHING_WAY_ENUM = defineEnum({
  LIVE: { value: 1, desc: '直播' },
  VIDEO: { value: 2, desc: '视频' },
  RECORDING: { value: 3, desc: '录播' },
});

/** How long bought goods stay valid. */
export const COURSE_OR_GOODS_EXPIRY_TYPE_ENUM = defineEnum({
  FIXED_DAY: { value: 1, desc: '固定天数' },
  SPECIFY_TIME: { value: 2, desc: '指定日期' },
});

/** `buyChannelType` of orders and experience cards; every sender sends WX_MP_QING_HE_TI. */
export const ORDER_BUY_CHANNEL_TYPE_ENUM = defineEnum({
  WX_MP_QING_HE_TI: { value: 1, desc: '小程序' },
  APP_ANDROID_QING_CHUAN_LIAN: { value: 4, desc: '晴川练-Android' },
  APP_IOS_QING_CHUAN_LIAN: { value: 5, desc: '晴川练-IOS' },
});

/** `terminalType` of payments; 120 and 121 stand after 201 on purpose. */
export const TERMINAL_APP_TYPE_ENUM = defineEnum({
  MP_QING_HE_TI: { value: 100, desc: '青禾题栈-小程序' },
  H5_QING_HE_TI: { value: 101, desc: '青禾题栈-H5' },
  PGC_MANAGER_PC: { value: 200, desc: 'PGC-PC管理端' },
  PC_QING_HE_TI: { value: 201, desc: '青禾题栈-PC' },
  APP_ANDROID_QING_CHUAN_LIAN: { value: 120, desc: '晴川练 - android' },
  APP_IOS_QING_CHUAN_LIAN: { value: 121, desc: '晴川练 - IOS' },
});

/** `collectType` of collecting, and `orderType` of goods orders. */
export const USER_COLLECT_TYPE_ENUM = defineEnum({
  GOODS: { value: 1, desc: '商品' },
  COURSE: { value: 2, desc: '课程' },
  VIDEO: { value: 3, desc: '短视频' },
  YEAR_QUESTION: { value: 4, desc: '年份真题' },
  EXAM_POINT_GOODS: { value: 5, desc: '考点商品' },
});

export const commonEnums = {
  DO_EXERCISE_TYPE_ENUM,
  SMS_VERIFY_TYPE_ENUM,
  FILE_FOLDER_TYPE_ENUM,
  PAGE_FROM_ENUM,
  PAY_TYPE,
  JUDGE_ENUM,
  APP_PLATFORM_TYPE_ENUM,
  APP_USER_UPDATE_TYPE_ENUM,
  USER_BROWSE_RECORD_TYPE_ENUM,
  SEARCH_MODULE_TYPE_ENUM,
  CUSTOM_MINI_PROGRAM_JUMP_TYPE_ENUM,
  GOODS_ITEM_TYPE_ENUM,
  COURSE_TEACHING_WAY_ENUM,
  COURSE_OR_GOODS_EXPIRY_TYPE_ENUM,
  ORDER_BUY_CHANNEL_TYPE_ENUM,
  TERMINAL_APP_TYPE_ENUM,
  USER_COLLECT_TYPE_ENUM,
} as const;
