// Types of the user's settings.
import { defineEnum } from './types';

export const USER_SETTING_TYPE_ENUM = defineEnum({
  AUTO_NEXT: { value: 1, desc: '答对自动跳转下一题' },
});

export const userSettingEnums = { USER_SETTING_TYPE_ENUM } as const;
