// The route table: every screen of the application in the shell's order (the first is the entry
// screen), with its navigation-bar title, window flags, tab and screen group.

export type ScreenGroup =
  | 'pages'
  | 'pages-sub-question'
  | 'pages-sub-question-2'
  | 'pages-sub-center'
  | 'pages-sub-other'
  | 'pages-sub-course'
  | 'pages-sub-pay'
  | 'pages-sub-activity'
  | 'pages-sub-video'
  | 'pages-sub-common';

/** A row as written in the table: its screen group is the first folder of its path. */
type RouteRow = Omit<RouteRecord, 'group'> & { path: `${ScreenGroup}/${string}` };

/**
 * One screen's finished record, as the lookups return it. The table's rows leave out the group,
 * which is worked out from the path when the records are built. The flags are optional and a row
 * writes them only when they apply, so a missing flag reads as undefined and counts as off; test
 * them for truth, not for equality with false.
 */
export interface RouteRecord {
  /** Route path without the leading slash, e.g. 'pages-sub-question/question/answer-question'. */
  path: string;
  /**
   * Not unique: five different answer-sheet screens are all titled "答题卡", so a screen has to be
   * identified by its path. The route test expects a non-empty title on every row.
   */
  title: string;
  /**
   * The part of the path before its first slash, so it cannot disagree with the path. For
   * 'pages-sub-pay/order/index' it is 'pages-sub-pay'.
   */
  group: ScreenGroup;
  /** A tab of the tab bar and a top-level screen. */
  tab?: boolean;
  /** The shell shows no navigation bar; the screen draws its own top bar. */
  customBar?: boolean;
  /** The screen as a whole does not scroll; its lists scroll inside it. */
  noScroll?: boolean;
  /** W: white status-bar text; D: dark bar "#353535" with white title. */
  barStyle?: 'W' | 'D';
}

/**
 * Row order carries meaning: the first row becomes the entry route, and the tab rows must come in
 * the tab bar's order for the route test to pass. The const assertion keeps each path as its own
 * literal type, from which the route path type below is formed, while the satisfies clause checks
 * the rows without widening them. A path whose first folder is not a known screen group therefore
 * fails to compile. Repeated paths do compile; the route test's uniqueness check catches those.
 */
const routeTable = [
  { path: 'pages/index/index', title: '题库', tab: true, customBar: true, noScroll: true },
  { path: 'pages/goods/index', title: '技能题库', noScroll: true },
  { path: 'pages/point-goods/index', title: '考点', tab: true, noScroll: true },
  { path: 'pages/mine/index', title: '我的', tab: true, customBar: true, noScroll: true },
  { path: 'pages/index/login/index', title: '登录' },
  { path: 'pages/index/login/reg-bind-phone', title: '绑定手机号' },
  { path: 'pages/index/login/reset-password', title: '忘记密码' },
  { path: 'pages/index/login/h5-login', title: '登录' },
  { path: 'pages/index/major/major-list/index', title: '专业列表' },
  { path: 'pages/index/major/major-list/category-more', title: '专业列表' },
  { path: 'pages/index/major/major-list-search/index', title: '搜索专业' },
  { path: 'pages-sub-question/share-question/index', title: '青禾题栈', noScroll: true },
  { path: 'pages-sub-question/answer-result-v2/index', title: '答题报告', noScroll: true },
  { path: 'pages-sub-question/practice-daily/index', title: '每日一练' },
  {
    path: 'pages-sub-question/practice-daily/my-group',
    title: '我的小组',
    noScroll: true,
  },
  {
    path: 'pages-sub-question/practice-daily/group-invite',
    title: '青禾题栈刷题小组',
    customBar: true,
  },
  { path: 'pages-sub-question/practice-daily/custom-points', title: '自定义考点' },
  { path: 'pages-sub-question/chapter-section/index', title: '章节真题' },
  { path: 'pages-sub-question/year-question-list/index', title: '年份真题' },
  { path: 'pages-sub-question/random-question/index', title: '智能组题' },
  { path: 'pages-sub-question/answer-sheet/knowledge-video/index', title: '知识点视频' },
  { path: 'pages-sub-question/answer-sheet/knowledge-mode/index', title: '章节真题' },
  { path: 'pages-sub-question/answer-sheet/universal/index', title: '答题卡' },
  { path: 'pages-sub-question/answer-sheet/practice/index', title: '答题卡' },
  { path: 'pages-sub-question/answer-sheet/paper/index', title: '答题卡' },
  { path: 'pages-sub-question/answer-sheet/random/index', title: '答题卡' },
  {
    path: 'pages-sub-question/answer-sheet/exam-point-specialize-card/index',
    title: '答题卡',
    noScroll: true,
  },
  {
    path: 'pages-sub-question/question/answer-question',
    title: '答题',
    customBar: true,
    noScroll: true,
  },
  { path: 'pages-sub-question/my-wrong/index', title: '我的错题' },
  { path: 'pages-sub-question/question-record/index', title: '做题记录' },
  { path: 'pages-sub-question/my-collect/index', title: '我的收藏' },
  {
    path: 'pages-sub-question/paper/detail',
    title: '试卷详情',
    customBar: true,
    noScroll: true,
  },
  {
    path: 'pages-sub-question/paper/detail-buy',
    title: '试卷详情',
    customBar: true,
    barStyle: 'W',
  },
  { path: 'pages-sub-question/note/note-list', title: '笔记' },
  { path: 'pages-sub-question/my-error-list/index', title: '我的纠错' },
  { path: 'pages-sub-question/note/my-note-list', title: '笔记' },
  { path: 'pages-sub-question/note/create-note', title: '记笔记', customBar: true },
  { path: 'pages-sub-question/comment/comment-list', title: '评论' },
  { path: 'pages-sub-question/comment/my-comment/index', title: '我的评论' },
  { path: 'pages-sub-question/comment/comment-detail', title: '回复' },
  {
    path: 'pages-sub-question/knowledge-details/knowledge-detail-video',
    title: '视频讲解',
  },
  { path: 'pages-sub-question/error/index', title: '纠错' },
  { path: 'pages-sub-question/simulation-exam/index', title: '模拟考场' },
  { path: 'pages-sub-question/simulation-exam/simulation-video', title: '视频详情' },
  { path: 'pages-sub-question-2/practice-daily-poster/index', title: '每日一练' },
  { path: 'pages-sub-question-2/study-group/index', title: '加入学习群' },
  { path: 'pages-sub-question-2/question-analysis/index', title: '学习报告' },
  { path: 'pages-sub-question-2/elevated-stage/index', title: '阶段拔高' },
  {
    path: 'pages-sub-question-2/quick-prepare/index',
    title: '极速备考',
    customBar: true,
    noScroll: true,
  },
  { path: 'pages-sub-question-2/study-moving/index', title: '学习动态' },
  { path: 'pages-sub-question-2/exam-rank/index', title: '考试排行榜' },
  {
    path: 'pages-sub-question-2/exampoint-question-video/exampoint-video',
    title: '考点视频',
    noScroll: true,
  },
  {
    path: 'pages-sub-question-2/exampoint-question-video/resolution-video',
    title: '试题解析',
    noScroll: true,
  },
  { path: 'pages-sub-center/user-info/user-info', title: '个人资料' },
  { path: 'pages-sub-center/user-info/edit-input', title: '个人资料' },
  { path: 'pages-sub-center/user-info/change-pass', title: '修改密码' },
  { path: 'pages-sub-center/user-info/change-phone', title: '更换手机号' },
  {
    path: 'pages-sub-center/user-info/set-nickName-avatar',
    title: '设置头像昵称',
    customBar: true,
    noScroll: true,
  },
  { path: 'pages-sub-center/set-exam-info/index', title: '设置考试信息' },
  {
    path: 'pages-sub-center/prepare-plan/index',
    title: '备考计划-详情',
    customBar: true,
    noScroll: true,
  },
  {
    path: 'pages-sub-center/prepare-plan/set-prepare-plan',
    title: '备考计划-设置',
    customBar: true,
  },
  {
    path: 'pages-sub-center/prepare-plan/fill-plan',
    title: '完善备考计划-第1步',
    customBar: true,
  },
  {
    path: 'pages-sub-center/prepare-plan/fill-plan-step-2',
    title: '完善备考计划-第2步',
    customBar: true,
  },
  {
    path: 'pages-sub-center/prepare-plan/fill-plan-step-3',
    title: '完善备考计划-第3步',
    customBar: true,
  },
  { path: 'pages-sub-center/prepare-plan/search-hospital', title: '搜索医院' },
  { path: 'pages-sub-center/prepare-plan/search-school', title: '搜索学校' },
  { path: 'pages-sub-center/vip/index/index', title: '会员服务', barStyle: 'D' },
  { path: 'pages-sub-center/vip/record/index', title: 'VIP变更记录' },
  { path: 'pages-sub-center/vip/cash/index', title: 'VIP兑换中心' },
  { path: 'pages-sub-center/vip/cash/exchange-success', title: '兑换成功' },
  { path: 'pages-sub-center/study-record/index', title: '看课记录' },
  { path: 'pages-sub-center/setting/index', title: '设置' },
  { path: 'pages-sub-center/setting/cancel-account', title: '注销账号' },
  { path: 'pages-sub-center/study-remind/index', title: '学习提醒' },
  { path: 'pages-sub-center/balance/account', title: '账户余额' },
  { path: 'pages-sub-center/balance/record', title: '查看记录' },
  { path: 'pages-sub-other/protocol/vip-protocol', title: '会员服务协议' },
  { path: 'pages-sub-other/protocol/privacy-policy', title: '隐私条款' },
  { path: 'pages-sub-other/protocol/user-agreement', title: '用户协议' },
  { path: 'pages-sub-other/feedback/index', title: '反馈意见' },
  { path: 'pages-sub-other/service/index', title: '联系客服' },
  { path: 'pages-sub-other/wechat/index', title: '跳转小程序' },
  { path: 'pages-sub-course/evaluate/index', title: '评价列表' },
  { path: 'pages-sub-pay/order/index', title: '我的订单' },
  { path: 'pages-sub-pay/order-detail/index', title: '订单详情' },
  { path: 'pages-sub-pay/order-confirm/index', title: '确认订单' },
  { path: 'pages-sub-pay/pay-success/index', title: '支付结果' },
  { path: 'pages-sub-pay/refund-detail/index', title: '退款详情' },
  { path: 'pages-sub-pay/refund-apply/index', title: '申请退款' },
  { path: 'pages-sub-pay/refund-list/index', title: '售后列表' },
  { path: 'pages-sub-pay/evaluate-add/index', title: '写评价' },
  { path: 'pages-sub-pay/evaluate-order/index', title: '评价详情' },
  { path: 'pages-sub-pay/refund-record/index', title: '退款记录' },
  { path: 'pages-sub-pay/shopping-cart/index', title: '购物车' },
  { path: 'pages-sub-activity/watch-official-account/index', title: '关注服务号' },
  { path: 'pages-sub-activity/vip/newcomer-gift/index', title: '新人注册礼' },
  { path: 'pages-sub-activity/vip/share-get-vip/index', title: '青禾题栈-免费获得VIP' },
  { path: 'pages-sub-activity/vip/share-get-vip/get-vip', title: '青禾题栈-赠送好友VIP' },
  { path: 'pages-sub-activity/new-register-gift/index', title: '新人注册礼' },
  { path: 'pages-sub-video/video-search/index', title: '搜索' },
  { path: 'pages-sub-video/video-search-result/index', title: '搜索' },
  { path: 'pages-sub-video/video-play/index', title: '短视频' },
  { path: 'pages-sub-video/my-like/index', title: '我的点赞' },
  { path: 'pages-sub-video/share-video/index', title: '短视频' },
  { path: 'pages-sub-common/exam-point-goods/detail', title: '考点', noScroll: true },
  { path: 'pages-sub-common/exam-point-goods/prev-mind', title: '考点', noScroll: true },
] as const satisfies readonly RouteRow[];

/** A route path of the table; an address outside it fails the type check where it is written. */
export type RoutePath = (typeof routeTable)[number]['path'];

/**
 * Each record is a copy of its row plus the group cut from the path: in
 * 'pages-sub-pay/order/index' the first slash is at index 13, so the slice gives 'pages-sub-pay'.
 * The cast is needed because slicing yields a plain string; it holds since the row type demands a
 * known group followed by a slash. The declared type also gives every record the optional flags,
 * which could not be read directly on the literal rows that omit them.
 */
export const routes: readonly (RouteRecord & { path: RoutePath })[] = routeTable.map((row) => ({
  ...row,
  group: row.path.slice(0, row.path.indexOf('/')) as ScreenGroup,
}));

/**
 * Decided by position alone, so putting another row at the top of the table changes the entry
 * screen. The value is 'pages/index/index', without a leading slash, as all paths in the table are
 * written.
 */
export const ENTRY_ROUTE = routes[0].path;

/**
 * Window values that hold for the application as a whole; a row of the table can state only its
 * own title and bar style. The orientation and the application's name are written again in the
 * manifest below, as separate literals, so a change to either has to be made in both places.
 */
export const windowDefaults = {
  orientation: 'portrait',
  navigationBarTitleText: '青禾题栈',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  backgroundColorTop: '#F4F5F6',
  backgroundColorBottom: '#F4F5F6',
  darkMode: false,
} as const;

/**
 * The bar colour described for bar style 'D' in the route record. In the table only the membership
 * screen, 'pages-sub-center/vip/index/index', carries that style.
 */
export const DARK_BAR_COLOR = '#353535';

/**
 * Each entry repeats the path and title of a row flagged as a tab, in the same order. The types do
 * not link the two: adding, renaming or moving a tab means editing both this list and the table,
 * and the route test compares them pair by pair. The tab check at the end of the file reads the
 * row's flag, not this list.
 */
export const tabBar = {
  color: '#CCCCCC',
  selectedColor: '#055d8b',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  height: 50,
  list: [
    { text: '题库', pagePath: 'pages/index/index', icon: 'tabbar/question' },
    { text: '考点', pagePath: 'pages/point-goods/index', icon: 'tabbar/point' },
    { text: '我的', pagePath: 'pages/mine/index', icon: 'tabbar/mine' },
  ],
} as const;

/** Groups fetched ahead of need when one of the named tab screens is shown. */
export const preloadRules: Record<string, ScreenGroup[]> = {
  'pages/index/index': ['pages-sub-center'],
  'pages/mine/index': ['pages-sub-center'],
  'pages/point-goods/index': ['pages-sub-common'],
};

/** Network time-out for requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000;

/** The application manifest's values that the web build uses. */
export const manifest = {
  name: '青禾题栈',
  versionName: '1.0.0',
  versionCode: 100,
  orientation: 'portrait',
} as const;

/**
 * Index built once when the module loads, so a lookup need not scan the table. Its keys are the
 * bare paths, and its values are the same record objects that the routes array holds, not copies.
 * The key type is widened to string so that any address can be looked up, including one outside
 * the table.
 */
const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]));

/** The record of a route path, given with or without its leading slash and query. */
export function findRoute(url: string): RouteRecord | undefined {
  // Takes off one leading slash, then keeps what stands before the first question mark:
  // '/pages/mine/index?from=1' becomes 'pages/mine/index'. Nothing else is normalised, so a second
  // leading slash, a trailing slash or a '#' part stays in the text and the lookup misses.
  // Splitting a text without a question mark gives the whole text as its first piece.
  const path = url.replace(/^\//, '').split('?')[0];
  // An exact match, or undefined for a path outside the table, which callers have to expect. The
  // record is shared with the routes array and with every other caller, so treat it as read-only.
  return byPath.get(path);
}

/**
 * Accepts the same address forms as the lookup above, with or without slash and query, because it
 * goes through it.
 */
export function isTabRoute(url: string): boolean {
  // An unknown path gives undefined through the optional chaining, and a known screen without the
  // flag gives undefined too; the double negation turns both into false. So false does not tell
  // whether the screen exists: '/pages/goods/index' is in the table and still answers false.
  return !!findRoute(url)?.tab;
}
