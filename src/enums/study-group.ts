// Enumerations of the study groups.
import { defineEnum } from './types';

/** Role of a user in a study group. */
export const STUDY_GROUP_USER_TYPE_ENUM = defineEnum({
  OWNER: { value: 1, desc: '拥有者' },
  MEMBER: { value: 2, desc: '普通成员' },
});

/** Tabs of the study-group screen. */
export const CUSTOM_GROUP_USER_MSG_TYPE = defineEnum({
  USER: { value: 1, desc: '成员' },
  MSG: { value: 2, desc: '消息' },
});

export const studyGroupEnums = { STUDY_GROUP_USER_TYPE_ENUM, CUSTOM_GROUP_USER_MSG_TYPE } as const;
