// The list a short video was opened from; the player receives it as `form`. Zero is left out on
// purpose: it is the default of a row that was given no origin.
import { defineEnum } from './types';

export const VIDEO_FORM = defineEnum({
  LIKE: { value: 1, desc: '我的点赞' },
  SEARCH: { value: 2, desc: '搜索结果' },
  COMMENT: { value: 3, desc: '我的收藏' },
});

export const videoEnums = { VIDEO_FORM } as const;
