// Enumerations of users and accounts: registration, profile fields and the preparation plan.
import { defineEnum } from './types';

/** Device type sent at registration. */
export const USER_DEVICE_TYPE_ENUM = defineEnum({
  ANDROID: { value: 1, desc: 'android' },
  IOS: { value: 2, desc: 'ios' },
  PC: { value: 3, desc: 'PC' },
  UNKNOWN: { value: 44, desc: '未知' },
});

/** `terminalAppType` of sign-in and registration. */
export const USER_TERMINAL_APP_TYPE_ENUM = defineEnum({
  MP_QING_HE_TI: { value: 100, desc: '青禾题栈-小程序' },
  H5_QING_HE_TI: { value: 101, desc: '青禾题栈-H5' },
});

/** `thirdSubType` of messaging-platform sign-in; `wxAppAccount` of link generation. */
export const USER_THIRD_ACCOUNT_SUB_TYPE_ENUM = defineEnum({
  WX_MP_QING_HE_TI: { value: 100, desc: '微信小程序-青禾题栈' },
});

/** `registerPageType` of registrations. */
export const USER_REGISTER_PAGE_TYPE_ENUM = defineEnum({
  REGISTER_PAGE: { value: 1000, desc: '注册页面' },
  PROMOTION_REGISTER_PAGE_TYPE_ENUM: { value: 1003, desc: '推广引流注册' },
});

/** Profile gender; UNKNOWN is not offered for choice. */
export const GENDER_ENUM = defineEnum({
  UNKNOWN: { value: 0, desc: '未知' },
  MAN: { value: 1, desc: '男' },
  WOMAN: { value: 2, desc: '女' },
});

export const USER_EDUCATION_ENUM = defineEnum({
  GAO_ZHONG: { value: 1, desc: '高中及以下' },
  ZHONG_ZHUAN: { value: 2, desc: '中专' },
  DA_ZHUAN: { value: 3, desc: '大专' },
  BEN_KE: { value: 4, desc: '本科' },
  YAN_JIU_SHENG: { value: 5, desc: '研究生及以上' },
});

export const USER_AGE_GROUP_ENUM = defineEnum({
  GROUP_70: { value: 1, desc: '70后' },
  GROUP_80: { value: 2, desc: '80后' },
  GROUP_85: { value: 3, desc: '85后' },
  GROUP_90: { value: 4, desc: '90后' },
  GROUP_95: { value: 5, desc: '95后' },
  GROUP_00: { value: 6, desc: '00后' },
});

export const USER_EXAM_NUM_ENUM = defineEnum({
  NUM_1: { value: 1, desc: '1次' },
  NUM_2: { value: 2, desc: '2次' },
  NUM_3: { value: 3, desc: '3次' },
  NUM_MORE3: { value: 4, desc: '3次以上' },
  NO_EXAM: { value: 5, desc: '没考过试' },
});

export const USER_STUDY_TYPE_ENUM = defineEnum({
  KAN_KE: { value: 1, desc: '喜欢看课' },
  KAN_KE_SHUA_TI: { value: 2, desc: '看完课程再刷题' },
  SHUA_TI: { value: 3, desc: '只刷题' },
  MIAN_SHOU: { value: 4, desc: '上面授' },
});

/** Job status; every status but DAI_YE asks for a second field (clinic, hospital or school). */
export const USER_JOB_STATUS_ENUM = defineEnum({
  ZHEN_SUO_LAO_BAN: { value: 1, desc: '我是诊所老板' },
  YI_YUAN_DA_GONG_REN: { value: 2, desc: '我是医院打工人' },
  ZAI_XIAO: { value: 3, desc: '我是在校生' },
  DAI_YE: { value: 4, desc: '我暂时待业在家' },
});

export const PREPARE_EXAM_PLAN_TASK_TYPE_ENUM = defineEnum({
  DAILY_PRACTICE: { value: 1, desc: '每日一练' },
  STUDY_EXAM_POINT: { value: 2, desc: '掌握考点' },
});

/** Which profile field the edit screen edits. */
export const CUSTOM_EDIT_USER_INFO_TYPE = defineEnum({
  NICK_NAME: { value: 1, desc: '修改昵称' },
  FULL_NAME: { value: 2, desc: '修改姓名' },
  JOB_STATUS_DESC: { value: 3, desc: '诊所名称' },
});

export const VIP_CARD_RECORD_STATUS_ENUM = defineEnum({
  NORMAL: { value: 1, desc: '正常' },
  DISABLED: { value: 2, desc: '停用' },
});

export const userEnums = {
  USER_DEVICE_TYPE_ENUM,
  USER_TERMINAL_APP_TYPE_ENUM,
  USER_THIRD_ACCOUNT_SUB_TYPE_ENUM,
  USER_REGISTER_PAGE_TYPE_ENUM,
  GENDER_ENUM,
  USER_EDUCATION_ENUM,
  USER_AGE_GROUP_ENUM,
  USER_EXAM_NUM_ENUM,
  USER_STUDY_TYPE_ENUM,
  USER_JOB_STATUS_ENUM,
  PREPARE_EXAM_PLAN_TASK_TYPE_ENUM,
  CUSTOM_EDIT_USER_INFO_TYPE,
  VIP_CARD_RECORD_STATUS_ENUM,
} as const;
