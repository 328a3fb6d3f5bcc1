// Feedback types of the feedback form, shown as chips in this order; OPINION is the form's
// first choice. No value is empty or zero, since the form reads those as "no type".
import { defineEnum } from './types';

export const FEEDBACK_TYPE_ENUM = defineEnum({
  OPINION: { value: 1, desc: '意见建议' },
  FUNCTION_ERROR: { value: 2, desc: '功能异常' },
  CONTENT_ERROR: { value: 3, desc: '内容错误' },
  OTHER: { value: 4, desc: '其他' },
});

export const feedbackEnums = { FEEDBACK_TYPE_ENUM } as const;
