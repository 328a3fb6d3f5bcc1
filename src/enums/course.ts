// Enumerations of courses, live channels and carousel jumps, offered together as one bundle.
import { defineEnum } from './types';
import { COURSE_TEACHING_WAY_ENUM } from './common';

export const COURSE_EXPIRY_TYPE_ENUM = defineEnum({
  FIXED_DAY: { value: 1, desc: '固定天数' },
  SPECIFY_TIME: { value: 2, desc: '指定日期' },
});

/** COURSE_SERIES marks a course series. */
export const COURSE_TYPE_ENUM = defineEnum({
  COURSE: { value: 1, desc: '课程' },
  COURSE_SERIES: { value: 2, desc: '课程系列' },
});

export const COURSE_START_TYPE_ENUM = defineEnum({
  FIXED_DATE: { value: 1, desc: '固定天数' },
  CUSTOM: { value: 2, desc: '自定义' },
});

export const COURSE_CATALOG_TASK_COST_TYPE_ENUM = defineEnum({
  NO_FREE: { value: 1, desc: '必须付费' },
  FREE: { value: 2, desc: '免费' },
  FREE_TREE_MINUTE: { value: 3, desc: '免费3分钟' },
});

export const COURSE_CATALOG_TASK_TYPE_ENUM = defineEnum({
  LIVE: { value: 1, desc: '直播' },
  VIDEO: { value: 2, desc: '录播' },
  MATERIAL: { value: 3, desc: '资料' },
  PAPER: { value: 4, desc: '试卷' },
});

export const LIVE_CHANNEL_STATUS_ENUM = defineEnum({
  NOT_START: { value: 0, desc: '未开始' },
  LIVING: { value: 1, desc: '直播中' },
  COMPLETE: { value: 2, desc: '已结束' },
});

export const PIC_GOTO_TYPE_ENUM = defineEnum({
  URL: { value: 1, desc: '超链接跳转' },
  COURSE: { value: 2, desc: '课程' },
  GOODS: { value: 3, desc: '商品' },
  SHOW: { value: 4, desc: '仅展示' },
});

/** Scene of a live channel; its values are texts. */
export const POLYV_CHANNEL_SCENE_ENUM = defineEnum({
  ALONE: { value: 'alone', desc: '单屏纯视频' },
  PPT: { value: 'ppt', desc: '三分屏' },
});

export const LIVE_CHANNEL_PLAYBACK_STATUS_ENUM = defineEnum({
  NONE: { value: 0, desc: '无回放文件' },
  WAIT_SAVE: { value: 1, desc: '待生成' },
  SAVING: { value: 2, desc: '生成中' },
  SAVED: { value: 3, desc: '已生成' },
});

export const LIVE_CHANNEL_PLAYBACK_TYPE_ENUM = defineEnum({
  LIVE_PLAYBACK: { value: 1, desc: '直播回放' },
  VIDEO: { value: 2, desc: '视频文件' },
});

// The same teaching-way table as the common module's.
export { COURSE_TEACHING_WAY_ENUM };

export const courseEnums = {
  COURSE_EXPIRY_TYPE_ENUM,
  COURSE_TYPE_ENUM,
  COURSE_START_TYPE_ENUM,
  COURSE_CATALOG_TASK_COST_TYPE_ENUM,
  COURSE_CATALOG_TASK_TYPE_ENUM,
  LIVE_CHANNEL_STATUS_ENUM,
  COURSE_TEACHING_WAY_ENUM,
  PIC_GOTO_TYPE_ENUM,
  POLYV_CHANNEL_SCENE_ENUM,
  LIVE_CHANNEL_PLAYBACK_STATUS_ENUM,
  LIVE_CHANNEL_PLAYBACK_TYPE_ENUM,
} as const;
