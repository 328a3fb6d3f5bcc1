// Where a carousel picture is shown.
import { defineEnum } from './types';

export const PIC_LOCATION_ENUM = defineEnum({
  HOME: { value: 1, desc: '首页轮播图' },
  QUESTION: { value: 2, desc: '题库轮播图' },
});

export const picLocationEnums = { PIC_LOCATION_ENUM } as const;
