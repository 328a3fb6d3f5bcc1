// File types of the resource files of questions and goods.
import { defineEnum } from './types';

export const RESOURCE_FILE_TYPE_ENUM = defineEnum({
  VIDEO: { value: 5, desc: '视频' },
  AUDIO: { value: 10, desc: '音频' },
  PIC: { value: 15, desc: '图片' },
  ELSE: { value: 20, desc: '课程讲义' },
});

export const resourceFileEnums = { RESOURCE_FILE_TYPE_ENUM } as const;
