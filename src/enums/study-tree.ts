// Enumerations of the study tree: its growth stages and its tasks.
import { defineEnum } from './types';

/**
 * Values 1 to 15 have no gaps and follow the growth from germ to ripe fruit. The members are
 * written in the same order, so `getValueDescList` lists the stages from first to last.
 */
export const TREE_STAGE_TYPE_ENUM = defineEnum({
  GERM_GERMINATION: { value: 1, desc: '胚芽萌发' },
  READY_TO_MOVE: { value: 2, desc: '蠢蠢欲动' },
  BROKEN_PICTURE: { value: 3, desc: '破土而出' },
  SPROUTS_SPIT_GREEN: { value: 4, desc: '嫩芽吐绿' },
  VIBRANT: { value: 5, desc: '生机勃勃' },
  SHALLOTS: { value: 6, desc: '青青葱葱' },
  GROWING_UP_HEALTHILY: { value: 7, desc: '茁壮成长' },
  LEAFY: { value: 8, desc: '枝繁叶茂' },
  TREE_LINED: { value: 9, desc: '绿树成荫' },
  BUDDING: { value: 10, desc: '含苞待放' },
  BLOOMING: { value: 11, desc: '开花朵朵' },
  RECRUITING_BUTTERFLIES: { value: 12, desc: '招蜂引蝶' },
  BEAR_LITTLE_FRUIT: { value: 13, desc: '结出小果' },
  SUGAR_ACCUMULATION: { value: 14, desc: '糖分积聚' },
  FRUIT_RIPENING: { value: 15, desc: '果熟蒂落' },
});

/** Tasks of the study tree; there is no value 2. */
export const TREE_TASK_TYPE_ENUM = defineEnum({
  ESTIMATE_SCORE: { value: 1, desc: '预测分' },
  POINT_MIND_MAP: { value: 3, desc: '知识点图谱' },
  CLOCK_IN: { value: 4, desc: '打卡' },
});

/**
 * Spread into `enumInfo` by index.ts; the keys are the names under which `$enum` finds the two
 * tables.
 */
export const studyTreeEnums = { TREE_STAGE_TYPE_ENUM, TREE_TASK_TYPE_ENUM } as const;
