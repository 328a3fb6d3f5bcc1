// Enumerations of comments, evaluations, likes and shares.
import { defineEnum, type EnumMember } from './types';
import { FILE_HOST, PICTURE_BUCKET_HOST } from './hosts';

/** Module type of a comment list or comment. */
export const USER_REVIEW_TYPE_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  COURSE: { value: 2, desc: '课程' },
  GOODS: { value: 3, desc: '商品' },
  VIDEO: { value: 4, desc: '视频评价' },
});

/** Module type of course and goods evaluations. */
export const USER_COMMENT_MODULE_TYPE_ENUM = defineEnum({
  QUESTION: { value: 1, desc: '试题' },
  COURSE: { value: 2, desc: '课程' },
  GOODS_EVALUATION: { value: 3, desc: '商品评价' },
  VIDEO: { value: 4, desc: '视频评价' },
});

/** Who wrote a comment or reply; SELLER is the institution's own answer. */
export const USER_COMMENT_USER_TYPE_ENUM = defineEnum({
  USER: { value: 1, desc: '学员' },
  SELLER: { value: 2, desc: '商家' },
});

export interface CommentSortMember {
  readonly name: string;
  readonly column: string;
}

/**
 * Sort tabs of comment lists: a tab name and the column sorted on (always descending).
 * Its members carry no value, so it is not a table of the lookup.
 */
export const COMMENT_TYPE_ENUM = Object.freeze({
  HOT: Object.freeze({ name: '热门', column: 'like_number' }),
  TIME: Object.freeze({ name: '时间', column: 'create_time' }),
}) satisfies Readonly<Record<string, CommentSortMember>>;

/** A score out of 100 per star count. */
export const GOODS_EVALUATION_SCORE_ENUM = defineEnum({
  ONE_STAR: { value: 20, desc: '一星' },
  TWO_STAR: { value: 40, desc: '二星' },
  THREE_STAR: { value: 60, desc: '三星' },
  FOUR_STAR: { value: 80, desc: '四星' },
  FIVE_STAR: { value: 100, desc: '五星' },
});

/** `likeType` of likes. */
export const USER_LIKE_TYPE_ENUM = defineEnum({
  COMMENT_LIKE: { value: 1, desc: '评论点赞' },
  MOVING_LIKE: { value: 2, desc: '动态点赞' },
  VIDEO: { value: 3, desc: '视频点赞' },
});

export interface ShareTypeMember extends EnumMember {
  /** Picture of an app share card. */
  readonly imageUrl: string;
  /** Picture of a web share. */
  readonly h5ImageUrl: string;
}

// One version stamp per start, so every app share picture of this run carries the same suffix
// and a new start fetches the pictures afresh.
const shareVersion = Date.now();
const vipSharePicture = `${FILE_HOST}mp/share/h5-vip-share.png`;
const newcomerGiftPicture = `${PICTURE_BUCKET_HOST}mp/share/h5-newcomer-gift-share.png`;

/** Share card pictures by kind of share. */
export const SHARE_TYPE_ENUM = defineEnum<'DEFAULT' | 'QUESTION' | 'TREE' | 'VIP' | 'NEWCOMER_GIFT', ShareTypeMember>({
  DEFAULT: { value: 1, desc: '默认', imageUrl: `${vipSharePicture}?v=${shareVersion}`, h5ImageUrl: vipSharePicture },
  QUESTION: { value: 2, desc: '题库', imageUrl: `${vipSharePicture}?v=${shareVersion}`, h5ImageUrl: vipSharePicture },
  TREE: {
    value: 3,
    desc: '首页树',
    imageUrl: `${FILE_HOST}mp/share/index-tree-share.png?v=${shareVersion}`,
    h5ImageUrl: `${FILE_HOST}mp/share/h5-index-tree-share.png`,
  },
  VIP: { value: 4, desc: '会员分享', imageUrl: `${vipSharePicture}?v=${shareVersion}`, h5ImageUrl: vipSharePicture },
  // The app share carries the newcomer-gift picture too: the file host's bare address names no
  // picture and would leave the share card blank.
  NEWCOMER_GIFT: { value: 5, desc: '新人注册礼', imageUrl: newcomerGiftPicture, h5ImageUrl: newcomerGiftPicture },
});

export const commentEnums = {
  USER_REVIEW_TYPE_ENUM,
  USER_COMMENT_MODULE_TYPE_ENUM,
  USER_COMMENT_USER_TYPE_ENUM,
  COMMENT_TYPE_ENUM,
  GOODS_EVALUATION_SCORE_ENUM,
  USER_LIKE_TYPE_ENUM,
  SHARE_TYPE_ENUM,
} as const;
