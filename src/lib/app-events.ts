// Names of the notices that screens of different groups send each other, kept apart from any
// screen so that the sender's group never loads the listener's chunk (or the other way round).

/** Application-wide channel (src/shell/channel.ts): a goods was bought or enrolled in; its detail reloads. */
export const GOODS_BUY_SUCCESS = 'goodsBuySuccess';

/** Global bus `$EventBus`: an order changed; the order list reloads on its next show. */
export const REFRESH_ORDER_EVENT = 'refreshOrder';

/** Application-wide channel: the exam-point goods detail closed; the exam-point tab re-reads today's grasp count. */
export const REQUERY_POINT_GOODS_LIST_DATA = 'requeryPointGoodsListData';

/** Application-wide channel: the exam-point tab re-reads its grasp count, subjects and goods. */
export const REQUERY_POINT_GOODS_PAGE = 'requeryPointGoodsPage';

/** Application-wide channel: the profile changed elsewhere (editor, phone, avatar screens); the profile screen reloads. */
export const EDIT_USER_INFO_RELOAD = 'editUserInfoReload';

/** Application-wide channel: a hospital was picked on the hospital search, {hospitalId, hospitalName}. */
export const CHECK_JOB_HOSPITAL = 'checkJobHospital';

/** Application-wide channel: a school was picked on the school search, {universityId, universityName}. */
export const CHECK_JOB_SCHOOL = 'checkJobSchool';
