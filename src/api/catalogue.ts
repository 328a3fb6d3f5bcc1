// The endpoint catalogue: every server call of the application as one row (module, method, verb,
// path template, how the argument travels). The endpoint modules are built from this table
// (build.ts); the stand-in service serves the same paths, and `standInRoutes()` gives them in
// its route form. This file imports nothing, so that it loads outside the browser build too.
//
// Path templates use `:name` placeholders, filled in argument order (or, for `pathObject`, from
// the fields of the one argument). Each value is encoded as one segment. A template may carry
// query text after "?"; its placeholders are filled the same way.
//
// `sends`:
//   none       nothing (arguments ignored): a GET without query, a POST without body
//   body       the caller's object as the JSON body of a POST
//   query      the caller's object as URL query parameters of a GET
//   path       positional arguments into the placeholders; no query, no body
//   pathObject the fields of the caller's object into the placeholders
//   emptyBody  a POST whose body is an empty object
//   address    no request: the method returns the service address of the path
// `custom`: the method stamps or builds what it sends (overrides.ts); the row still gives the
// request it makes. `host: 'preview'`: the document-preview service, not this service.
// `atStart`: the first screen calls it: the row travels in the catalogue's synchronous index
// (`catalogueIndex`), so the first screen never waits for this table, which follows on the
// first call of any other method.

export type Verb = 'GET' | 'POST';
/**
 * The type does not tie a way of sending to a verb, so a new row has to pair them with care.
 * `none` occurs with both verbs (`logout` is a GET, `addUserAudition` a POST), and `path` also
 * serves a POST in `getOrderReceive`. `pathObject` is used by `clearQuestionRecord` of
 * `questionApi` alone, and `emptyBody` by the two version audits. A value added here also needs
 * handling wherever the endpoint methods are built; within this code only `address` is tested, in
 * `catalogueIndex`.
 */
export type Sends = 'none' | 'body' | 'query' | 'path' | 'pathObject' | 'emptyBody' | 'address';

/**
 * A row is identified by module and method together, since a method name alone can repeat:
 * `clearQuestionRecord` belongs to both `questionApi` and `questionRecordApi`, with different
 * verbs and paths. The three optional marks have a literal type instead of boolean or string, so
 * `custom: false` does not compile; a row that lacks the property simply leaves it out. The fields
 * are readonly for the compiler only, and nothing freezes the objects at run time.
 */
export interface EndpointRow {
  /**
   * Rows are grouped by this exact, case-sensitive text, so `ExchangeCodeApi` keeps its capital E.
   * The field accepts any string: a misspelt name in a row still compiles and quietly opens a new
   * module in both the index and the derived types. Rows of one module need not stand next to each
   * other, because `catalogueIndex` collects them by name.
   */
  readonly module: string;
  /**
   * Unique within its module by convention; neither the compiler nor the functions below check it.
   * A row entered twice would put the name twice into the index and twice into the route's
   * `methods`, while the derived type `MethodName` would hide the repetition, because a union
   * holds each literal once.
   */
  readonly method: string;
  /**
   * The verb is part of a route's identity in `standInRoutes`, so one path under two verbs gives
   * two routes. It also matters on `address` rows, although their method sends nothing: the POST
   * on `fileUploadLocalUrl` is what makes the route list offer a POST route for the uploader to
   * send its file to.
   */
  readonly verb: Verb;
  /**
   * For `path` rows the order of the placeholders is the contract and their names are free, which
   * is why `:arg1` and `:arg2` are enough. For `pathObject` the names are the contract:
   * `:belongType/:dataId` needs an argument with exactly those fields. Reordering the first kind
   * or renaming the second changes what callers must pass, with no compile error here. A colon
   * followed by a letter is always read as a placeholder, so literal text in a template cannot
   * contain one.
   */
  readonly path: string;
  /**
   * Nothing checks this value against the path: a `path` row without placeholders, or a `none` row
   * with some, would still compile. When the way of sending changes, look at the template and the
   * verb in the same edit. Changing a row to or from `address` also moves it into or out of
   * `rowsAtOnce`.
   */
  readonly sends: Sends;
  /**
   * The mark has no effect on the functions here: a custom row is indexed and routed like any
   * other. It can stand together with `atStart`, as on `getCategoryInfo` and `getUserVipInfo`, and
   * the index then carries the complete row with both marks on it.
   */
  readonly custom?: true;
  /**
   * A row without it belongs to this service. `fileToImage` is the one row that sets it. The mark
   * keeps the row out of `standInRoutes`, but not out of `catalogueIndex`, so the method name is
   * still listed under `fileApi`.
   */
  readonly host?: 'preview';
  /**
   * Each marked row is carried in full by the index in addition to its name, so a mark makes the
   * part that loads up front larger. Five rows have it: `getCategoryInfo`, `queryPracticeHome`,
   * `questionAnalysis`, `getExamPointTree` and `getUserVipInfo`. Removing it does not make a
   * method unreachable, as its name stays in `methodNames`; the method then depends on the full
   * table like the others.
   */
  readonly atStart?: true;
}

/**
 * The pair `as const satisfies` is needed in full. `as const` keeps each module and method as a
 * literal type, and `satisfies` checks every row against `EndpointRow` without widening it.
 * Annotating the constant as `readonly EndpointRow[]` instead would turn both into plain `string`,
 * and `ModuleName` and `MethodName` would then accept any text. Several methods may share a verb
 * and path on purpose, as `getOrderPayQueryWx` and `getWechatPayParams` do. Row order carries
 * through to the order of names and routes in the results below.
 */
export const CATALOGUE = [
  // ---- accounts, users, outside services, codes, companies and majors ----
  { module: 'loginApi', method: 'userLogin', verb: 'POST', path: '/app/user/login', sends: 'body', custom: true },
  {
    module: 'loginApi',
    method: 'getMpSimpleUserInfo',
    verb: 'POST',
    path: '/app/user/third/wx/mp/login',
    sends: 'body',
  },
  {
    module: 'loginApi',
    method: 'registerMpWx',
    verb: 'POST',
    path: '/app/user/third/wx/mp/user/register',
    sends: 'body',
  },
  {
    module: 'loginApi',
    method: 'viewCategoryUpdate',
    verb: 'POST',
    path: '/app/user/extra/viewCategory/update',
    sends: 'body',
    custom: true,
  },
  {
    module: 'loginApi',
    method: 'updateUserPhone',
    verb: 'POST',
    path: '/app/user/third/wx/mp/user/update/phone',
    sends: 'body',
  },
  { module: 'loginApi', method: 'smsLogin', verb: 'POST', path: '/app/user/sms/login', sends: 'body', custom: true },
  { module: 'loginApi', method: 'resetPassword', verb: 'POST', path: '/app/user/pwd/reset', sends: 'body' },
  { module: 'loginApi', method: 'phoneLogin', verb: 'POST', path: '/app/user/phone/login', sends: 'body' },
  { module: 'loginApi', method: 'logout', verb: 'GET', path: '/app/user/logout', sends: 'none' },
  { module: 'loginApi', method: 'wxMpLogin', verb: 'POST', path: '/app/user/third/wx/mp/login/code', sends: 'body' },
  {
    module: 'loginApi',
    method: 'wxMpLoginV3',
    verb: 'POST',
    path: '/app/user/third/wx/mp/login/code/v3',
    sends: 'body',
  },
  { module: 'loginApi', method: 'wxMpRegV3', verb: 'POST', path: '/app/user/third/wx/mp/reg/v3', sends: 'body' },

  { module: 'userApi', method: 'getUserInfo', verb: 'GET', path: '/app/user/info/v2', sends: 'none' },
  { module: 'userApi', method: 'getUserLoginInfo', verb: 'GET', path: '/app/user/login/info', sends: 'none' },
  { module: 'userApi', method: 'updateInfo', verb: 'POST', path: '/app/user/update/info', sends: 'body' },
  { module: 'userApi', method: 'getUserExamInfo', verb: 'GET', path: '/app/user/exam/:categoryId', sends: 'path' },
  { module: 'userApi', method: 'queryUserGoodsList', verb: 'GET', path: '/app/user/goods/query', sends: 'none' },
  {
    module: 'userApi',
    method: 'getUserIsFollowWxOfficialAccount',
    verb: 'GET',
    path: '/app/user/query/isFollowWxOfficialAccount',
    sends: 'none',
  },
  { module: 'userApi', method: 'cancelAccount', verb: 'POST', path: '/app/user/account/cancel', sends: 'body' },
  { module: 'userApi', method: 'updateBindPhone', verb: 'POST', path: '/app/user/update/phone', sends: 'body' },
  { module: 'userApi', method: 'updateExamInfo', verb: 'POST', path: '/app/user/exam/update', sends: 'body' },

  {
    module: 'thirdApi',
    method: 'getWeChatSignature',
    verb: 'GET',
    path: '/app/user/third/wx/signature',
    sends: 'query',
    custom: true,
  },
  {
    module: 'thirdApi',
    method: 'getWeChatUserInfo',
    verb: 'GET',
    path: '/app/user/third/wx/userInfo/:code',
    sends: 'path',
  },
  {
    module: 'thirdApi',
    method: 'promotionThirdRegister',
    verb: 'POST',
    path: '/app/user/third/wx/mp/user/promotion/register',
    sends: 'body',
  },
  {
    module: 'thirdApi',
    method: 'updatePhoneV2',
    verb: 'POST',
    path: '/app/user/third/wx/mp/user/update/phone/v2',
    sends: 'body',
  },
  { module: 'thirdApi', method: 'bindThirdAccount', verb: 'POST', path: '/app/user/third/account/bind', sends: 'body' },
  {
    module: 'thirdApi',
    method: 'unBindThirdAccount',
    verb: 'GET',
    path: '/app/user/third/account/unbind/:arg1',
    sends: 'path',
  },
  {
    module: 'thirdApi',
    method: 'getThirdAccount',
    verb: 'GET',
    path: '/app/user/third/account/bind/query',
    sends: 'none',
  },

  {
    module: 'thirdServiceApi',
    method: 'generateScheme',
    verb: 'POST',
    path: '/app/third/wx/generate/scheme',
    sends: 'body',
  },
  {
    module: 'thirdServiceApi',
    method: 'generateWxMpCode',
    verb: 'POST',
    path: '/app/wx/mp/code/generate',
    sends: 'body',
  },
  {
    module: 'thirdServiceApi',
    method: 'queryHosptital',
    verb: 'POST',
    path: '/app/third/hospital/query',
    sends: 'body',
  },
  {
    module: 'thirdServiceApi',
    method: 'queryUniversity',
    verb: 'POST',
    path: '/app/third/university/query',
    sends: 'body',
  },
  {
    module: 'thirdServiceApi',
    method: 'getUseWxPhoneEnabled',
    verb: 'GET',
    path: '/app/third/wx/phone/use/enabled',
    sends: 'none',
  },

  {
    module: 'commonApi',
    method: 'sendVerifyGet',
    verb: 'GET',
    path: '/base/sms/verify/send/:phone/:smsType',
    sends: 'path',
  },
  { module: 'commonApi', method: 'sendVerifyPost', verb: 'POST', path: '/base/sms/send/verify', sends: 'body' },
  { module: 'commonApi', method: 'getCaptcha', verb: 'GET', path: '/base/captcha', sends: 'none' },

  { module: 'companyApi', method: 'queryCompanyList', verb: 'GET', path: '/app/company/list/:arg1', sends: 'path' },
  { module: 'companyApi', method: 'wxInfo', verb: 'GET', path: '/app/company/wx/info', sends: 'none' },
  { module: 'companyApi', method: 'getCompanyInfo', verb: 'GET', path: '/app/company/info/:arg1', sends: 'path' },
  {
    module: 'companyApi',
    method: 'queryCategoryCompanyInfo',
    verb: 'POST',
    path: '/app/company/category/info',
    sends: 'body',
  },

  { module: 'categoryApi', method: 'getCategoryTree', verb: 'GET', path: '/app/category/tree', sends: 'none' },
  {
    module: 'categoryApi',
    method: 'queryCategoryTreeLeaf',
    verb: 'POST',
    path: '/app/category/leaf/query',
    sends: 'body',
  },
  {
    module: 'categoryApi',
    method: 'getCategoryQuestionMode',
    verb: 'GET',
    path: '/app/category/question/mode/:categoryId',
    sends: 'path',
  },
  {
    module: 'categoryApi',
    method: 'getCategoryInfo',
    verb: 'GET',
    path: '/app/category',
    sends: 'query',
    custom: true,
    atStart: true,
  },

  {
    module: 'systemApi',
    method: 'selectByKey',
    verb: 'GET',
    path: '/base/systemConfig/selectByKey?configKey=:configKey',
    sends: 'path',
  },

  { module: 'settingApi', method: 'setSetting', verb: 'POST', path: '/app/userSetting/setting', sends: 'body' },
  { module: 'settingApi', method: 'getSetting', verb: 'GET', path: '/app/userSetting/get/:type', sends: 'path' },

  { module: 'upgradeApi', method: 'queryAppVersion', verb: 'POST', path: '/app/version/record/query', sends: 'body' },
  {
    module: 'upgradeApi',
    method: 'queryAppVersionAudit',
    verb: 'POST',
    path: '/app/version/audit',
    sends: 'emptyBody',
  },
  {
    module: 'upgradeApi',
    method: 'queryAndroidVersionAudit',
    verb: 'POST',
    path: '/app/version/android/audit',
    sends: 'emptyBody',
  },

  // The uploader posts the file to the address `fileUploadLocalUrl` returns.
  {
    module: 'fileApi',
    method: 'fileUploadLocalUrl',
    verb: 'POST',
    path: '/base/file/upload/:folderType',
    sends: 'address',
  },
  { module: 'fileApi', method: 'uploadFileUrl', verb: 'POST', path: '/base/file/upload/url', sends: 'body' },
  { module: 'fileApi', method: 'getVideoDetail', verb: 'GET', path: '/app/vod/play/detail/:fileKey', sends: 'path' },
  { module: 'fileApi', method: 'getFileUrl', verb: 'GET', path: '/base/file/url?fileKey=:fileKey', sends: 'path' },
  { module: 'fileApi', method: 'getFileUrlQuery', verb: 'POST', path: '/base/file/url/query', sends: 'body' },
  {
    module: 'fileApi',
    method: 'fileToImage',
    verb: 'POST',
    path: '/preview',
    sends: 'body',
    custom: true,
    host: 'preview',
  },

  { module: 'preparePlanApi', method: 'getExistPlan', verb: 'GET', path: '/app/prepareExam/plan/exist', sends: 'none' },
  {
    module: 'preparePlanApi',
    method: 'savePreparePlan',
    verb: 'POST',
    path: '/app/prepareExam/plan/save',
    sends: 'body',
  },
  {
    module: 'preparePlanApi',
    method: 'getPreparePlanDetail',
    verb: 'GET',
    path: '/app/prepareExam/plan/detail',
    sends: 'none',
  },
  {
    module: 'preparePlanApi',
    method: 'getPreparePlanStatistics',
    verb: 'GET',
    path: '/app/prepareExam/plan/completed/statistics/today',
    sends: 'none',
  },
  {
    module: 'preparePlanApi',
    method: 'getAdvisorKeFuLink',
    verb: 'GET',
    path: '/app/prepareExam/advisor/query/keFuLink',
    sends: 'none',
  },

  {
    module: 'quickPrepareApi',
    method: 'getStageItemQuery',
    verb: 'GET',
    path: '/app/prepare/exam/stage/item/query/:examStageId',
    sends: 'path',
  },
  {
    module: 'quickPrepareApi',
    method: 'getStageQuery',
    verb: 'GET',
    path: '/app/prepare/exam/stage/query',
    sends: 'none',
  },

  {
    module: 'studyApi',
    method: 'getUserStudyRecord',
    verb: 'POST',
    path: '/app/user/study/record/query',
    sends: 'body',
  },
  { module: 'studyApi', method: 'queryCourse', verb: 'GET', path: '/app/user/course/query', sends: 'query' },
  {
    module: 'studyApi',
    method: 'queryRecordStatistics',
    verb: 'GET',
    path: '/app/user/study/record/statistics',
    sends: 'query',
  },
  { module: 'studyApi', method: 'addStudyRecord', verb: 'POST', path: '/app/user/study/record/add', sends: 'body' },
  { module: 'studyApi', method: 'emptyStudyRecord', verb: 'GET', path: '/app/user/study/record/empty', sends: 'none' },
  { module: 'studyApi', method: 'getStudyRemind', verb: 'GET', path: '/app/user/study/remind', sends: 'none' },
  {
    module: 'studyApi',
    method: 'updateStudyRemind',
    verb: 'POST',
    path: '/app/user/study/remind/update',
    sends: 'body',
  },
  { module: 'studyApi', method: 'addUserAudition', verb: 'POST', path: '/app/user/video/audition', sends: 'none' },
  {
    module: 'studyApi',
    method: 'getUserAuditionCount',
    verb: 'POST',
    path: '/app/user/video/audition/count',
    sends: 'none',
  },
  {
    module: 'studyApi',
    method: 'addUserBrowseRecord',
    verb: 'POST',
    path: '/app/user/browse/record/add',
    sends: 'body',
  },

  { module: 'treeApi', method: 'addTree', verb: 'POST', path: '/app/category/tree/add', sends: 'body' },
  {
    module: 'treeApi',
    method: 'againStartTree',
    verb: 'GET',
    path: '/app/category/tree/againStart/:arg1',
    sends: 'path',
  },
  {
    module: 'treeApi',
    method: 'getCompetence',
    verb: 'GET',
    path: '/app/category/tree/competence/:arg1/:arg2',
    sends: 'path',
  },
  {
    module: 'treeApi',
    method: 'doneStageTree',
    verb: 'GET',
    path: '/app/category/tree/doneStage/:arg1',
    sends: 'path',
  },
  { module: 'treeApi', method: 'doneTaskTree', verb: 'POST', path: '/app/category/tree/doneTask', sends: 'body' },
  {
    module: 'treeApi',
    method: 'recommendExamPoint',
    verb: 'GET',
    path: '/app/category/tree/exam/point/recommend/:arg1/:arg2',
    sends: 'path',
  },
  {
    module: 'treeApi',
    method: 'exchangeFruit',
    verb: 'GET',
    path: '/app/category/tree/fruit/exchange/:arg1',
    sends: 'path',
  },
  { module: 'treeApi', method: 'queryFruitList', verb: 'POST', path: '/app/category/tree/fruit/query', sends: 'body' },
  {
    module: 'treeApi',
    method: 'queryTreeIndex',
    verb: 'GET',
    path: '/app/category/tree/index/:arg1/:arg2',
    sends: 'path',
  },
  {
    module: 'treeApi',
    method: 'treeExistJudge',
    verb: 'GET',
    path: '/app/category/tree/exist/judge/:arg1/:arg2',
    sends: 'path',
  },
  { module: 'treeApi', method: 'pickFruit', verb: 'GET', path: '/app/category/tree/pickFruit/:arg1', sends: 'path' },
  { module: 'treeApi', method: 'rankTree', verb: 'GET', path: '/app/category/tree/rank/:arg1/:arg2', sends: 'path' },
  {
    module: 'treeApi',
    method: 'getTreeStudyPoint',
    verb: 'GET',
    path: '/app/category/tree/studyPoint/:arg1/:arg2',
    sends: 'path',
  },

  // ---- questions, papers and practice ----
  {
    module: 'questionApi',
    method: 'questionRandomList',
    verb: 'POST',
    path: '/app/question/random/list',
    sends: 'body',
  },
  {
    module: 'questionApi',
    method: 'clearQuestionRecord',
    verb: 'GET',
    path: '/app/question/record/clear/:belongType/:dataId',
    sends: 'pathObject',
  },
  {
    module: 'questionApi',
    method: 'getQuestion',
    verb: 'GET',
    path: '/app/question/detail/:questionId',
    sends: 'path',
  },
  {
    module: 'questionApi',
    method: 'getQuestionNumber',
    verb: 'POST',
    path: '/app/question/random/number',
    sends: 'body',
  },
  {
    module: 'questionApi',
    method: 'queryShareQuestionData',
    verb: 'POST',
    path: '/app/question/share/query',
    sends: 'body',
  },

  {
    module: 'questionV2Api',
    method: 'startAnswerQuestionV2',
    verb: 'POST',
    path: '/app/question/v2/answer/start',
    sends: 'body',
  },
  {
    module: 'questionV2Api',
    method: 'queryTestQuestionV2',
    verb: 'POST',
    path: '/app/question/v2/answer/question/query',
    sends: 'body',
  },
  {
    module: 'questionV2Api',
    method: 'addAnswerRecordV2',
    verb: 'POST',
    path: '/app/question/v2/answer/add',
    sends: 'body',
  },
  {
    module: 'questionV2Api',
    method: 'submitAnswerV2',
    verb: 'POST',
    path: '/app/question/v2/answer/submit',
    sends: 'body',
  },
  {
    module: 'questionV2Api',
    method: 'getAnswerReportV2',
    verb: 'GET',
    path: '/app/question/v2/answer/report/:reportId',
    sends: 'path',
  },
  {
    module: 'questionV2Api',
    method: 'resetAnswerV2',
    verb: 'GET',
    path: '/app/question/v2/answer/reset/:reportId',
    sends: 'path',
  },
  {
    module: 'questionV2Api',
    method: 'getYearAnswerReportList',
    verb: 'GET',
    path: '/app/question/v2/answer/report/query/yearQuestion',
    sends: 'none',
  },
  {
    module: 'questionV2Api',
    method: 'clearAnswerRecord',
    verb: 'GET',
    path: '/app/question/v2/answer/record/clear',
    sends: 'none',
  },
  {
    module: 'questionV2Api',
    method: 'queryQuestionResolutionVideo',
    verb: 'POST',
    path: '/app/question/v2/resolution/video/query',
    sends: 'body',
  },

  {
    module: 'practiceApi',
    method: 'practiceAnswerCard',
    verb: 'GET',
    path: '/app/question/practice/answer/card/:arg1/:arg2',
    sends: 'path',
  },
  {
    module: 'practiceApi',
    method: 'practiceAnswerRecord',
    verb: 'GET',
    path: '/app/question/practice/answer/record/:categoryId/:companyId',
    sends: 'path',
  },
  {
    module: 'practiceApi',
    method: 'submitPracticeAnswer',
    verb: 'GET',
    path: '/app/question/practice/answer/submit/:businessId/:companyId',
    sends: 'path',
  },
  {
    module: 'practiceApi',
    method: 'queryPracticeQuestionV2',
    verb: 'POST',
    path: '/app/question/practice/query/question/v2',
    sends: 'body',
  },
  {
    module: 'practiceApi',
    method: 'getPracticeAnswerRecord',
    verb: 'GET',
    path: '/app/question/practice/answer/record/history/:recordId',
    sends: 'path',
  },

  {
    module: 'practiceDailyApi',
    method: 'queryPracticeHome',
    verb: 'GET',
    path: '/app/question/practice/home/:categoryId/:companyId',
    sends: 'path',
    atStart: true,
  },
  {
    module: 'practiceDailyApi',
    method: 'practiceClockIn',
    verb: 'GET',
    path: '/app/question/practice/clockIn/:categoryId/:companyId',
    sends: 'path',
  },
  {
    module: 'practiceDailyApi',
    method: 'queryPracticeRankList',
    verb: 'POST',
    path: '/app/question/practice/rank',
    sends: 'body',
  },
  {
    module: 'practiceDailyApi',
    method: 'queryPracticeRankV2',
    verb: 'POST',
    path: '/app/question/practice/rank/v2',
    sends: 'body',
  },
  {
    module: 'practiceDailyApi',
    method: 'queryPracticeRecordList',
    verb: 'POST',
    path: '/app/question/practice/record/query',
    sends: 'body',
  },

  // The version key always travels, empty outside store-review mode; the engine passes it.
  {
    module: 'specializeApi',
    method: 'specializeAnswerRecord',
    verb: 'GET',
    path: '/app/question/specialize/answer/record/:examPointId?version=:version',
    sends: 'path',
  },
  {
    module: 'specializeApi',
    method: 'specializeAnswerCard',
    verb: 'GET',
    path: '/app/question/specialize/answer/card/:examPointId?version=:version',
    sends: 'path',
  },
  {
    module: 'specializeApi',
    method: 'submitSpecializeAnswer',
    verb: 'GET',
    path: '/app/question/specialize/answer/submit/:examPointId',
    sends: 'path',
  },

  {
    module: 'paperApi',
    method: 'paperAnswerCard',
    verb: 'GET',
    path: '/app/paper/answer/card/:paperId',
    sends: 'path',
  },
  {
    module: 'paperApi',
    method: 'paperAnswerRecord',
    verb: 'GET',
    path: '/app/paper/answer/record/:paperId',
    sends: 'path',
  },
  { module: 'paperApi', method: 'paperSubmit', verb: 'GET', path: '/app/paper/answer/submit/:paperId', sends: 'path' },
  {
    module: 'paperApi',
    method: 'paperRankSummary',
    verb: 'GET',
    path: '/app/paper/rank/summary/:paperId',
    sends: 'path',
  },
  { module: 'paperApi', method: 'paperRankList', verb: 'POST', path: '/app/paper/rank/list', sends: 'body' },
  {
    module: 'paperApi',
    method: 'judgePaperSubmit',
    verb: 'GET',
    path: '/app/paper/submit/judge/:paperId',
    sends: 'path',
  },
  { module: 'paperApi', method: 'queryPaperList', verb: 'POST', path: '/app/paper/query', sends: 'body' },
  // The export of a paper of a bought goods: an address the user copies, not a request.
  {
    module: 'paperApi',
    method: 'exportWordUrl',
    verb: 'GET',
    path: '/app/paper/question/export/word/:goodsId/:resourceId',
    sends: 'address',
  },
  { module: 'paperApi', method: 'queryPaperDetail', verb: 'GET', path: '/app/paper/detail/:paperId', sends: 'path' },
  {
    module: 'paperApi',
    method: 'queryAppVideoAudition',
    verb: 'POST',
    path: '/app/paper/video/audition',
    sends: 'none',
  },

  { module: 'paperRecordApi', method: 'addPaperRecord', verb: 'POST', path: '/app/paper/add/record', sends: 'body' },
  {
    module: 'paperRecordApi',
    method: 'clearPaperRecord',
    verb: 'POST',
    path: '/app/paper/clear/record',
    sends: 'body',
  },
  {
    module: 'paperRecordApi',
    method: 'paperRecordQuery',
    verb: 'POST',
    path: '/app/paper/record/query',
    sends: 'body',
  },

  {
    module: 'paperWrongApi',
    method: 'wrongAnswerCard',
    verb: 'GET',
    path: '/app/paper/wrong/answer/card/:paperId',
    sends: 'path',
  },
  {
    module: 'paperWrongApi',
    method: 'wrongAnswerRecord',
    verb: 'GET',
    path: '/app/paper/wrong/answer/record/:paperId',
    sends: 'path',
  },
  {
    module: 'paperWrongApi',
    method: 'paperRemoveWrong',
    verb: 'GET',
    path: '/app/paper/wrong/remove/:paperId',
    sends: 'path',
  },
  { module: 'paperWrongApi', method: 'paperWrongQuery', verb: 'POST', path: '/app/paper/wrong/query', sends: 'body' },

  {
    module: 'paperCollectApi',
    method: 'collectAnswerCard',
    verb: 'GET',
    path: '/app/paper/collect/answer/card/:paperId',
    sends: 'path',
  },
  {
    module: 'paperCollectApi',
    method: 'addOrCancelCollect',
    verb: 'POST',
    path: '/app/paper/collect/paper/addOrCancel',
    sends: 'body',
    custom: true,
  },
  {
    module: 'paperCollectApi',
    method: 'queryCollectPaper',
    verb: 'POST',
    path: '/app/paper/collect/paper/query',
    sends: 'body',
  },
  {
    module: 'paperCollectApi',
    method: 'addOrCancelCollectQuestion',
    verb: 'POST',
    path: '/app/paper/collect/paper/question/addOrCancel',
    sends: 'body',
  },

  {
    module: 'wrongApi',
    method: 'wrongAnswerCard',
    verb: 'GET',
    path: '/app/question/wrong/answer/card/:examPointId',
    sends: 'path',
  },
  {
    module: 'wrongApi',
    method: 'wrongAnswerRecord',
    verb: 'GET',
    path: '/app/question/wrong/answer/record/:examPointId',
    sends: 'path',
  },
  {
    module: 'wrongApi',
    method: 'examPointRemoveWrong',
    verb: 'GET',
    path: '/app/question/wrong/remove/examPoint/:examPointId',
    sends: 'path',
  },
  {
    module: 'wrongApi',
    method: 'knowledgeIdRemoveWrong',
    verb: 'GET',
    path: '/app/question/wrong/remove/knowledge/:knowledgeId',
    sends: 'path',
  },
  {
    module: 'wrongApi',
    method: 'knowledgeIdRemoveWrongQuestion',
    verb: 'GET',
    path: '/app/question/wrong/remove/question/:knowledgeId/:questionId',
    sends: 'path',
  },
  { module: 'wrongApi', method: 'paperWrongQuery', verb: 'POST', path: '/app/paper/wrong/query', sends: 'body' },
  {
    module: 'wrongApi',
    method: 'questionYearWrongQuery',
    verb: 'GET',
    path: '/app/question/v2/user/wrong/yearQuestion',
    sends: 'none',
  },
  {
    module: 'wrongApi',
    method: 'questionYearWrongListQuery',
    verb: 'POST',
    path: '/app/question/v2/user/wrong/query',
    sends: 'body',
  },
  {
    module: 'wrongApi',
    method: 'questionYearWrongDelete',
    verb: 'POST',
    path: '/app/question/v2/user/wrong/del',
    sends: 'body',
  },
  {
    module: 'wrongApi',
    method: 'questionYearWrongClear',
    verb: 'POST',
    path: '/app/question/v2/user/wrong/clear',
    sends: 'body',
  },

  {
    module: 'collectApi',
    method: 'collectAnswerCard',
    verb: 'GET',
    path: '/app/question/collect/answer/card/:examPointId',
    sends: 'path',
  },
  {
    module: 'collectApi',
    method: 'examPointRemoveCollect',
    verb: 'GET',
    path: '/app/question/collect/remove/examPoint/:examPointId',
    sends: 'path',
  },
  {
    module: 'collectApi',
    method: 'knowledgeIdRemoveCollect',
    verb: 'GET',
    path: '/app/question/collect/remove/knowledge/:knowledgeId',
    sends: 'path',
  },
  {
    module: 'collectApi',
    method: 'knowledgeIdRemoveCollectQuestion',
    verb: 'GET',
    path: '/app/question/collect/remove/question/:knowledgeId/:questionId',
    sends: 'path',
  },
  {
    module: 'collectApi',
    method: 'addQuestionCollect',
    verb: 'POST',
    path: '/app/question/collect/add',
    sends: 'body',
  },
  {
    module: 'collectApi',
    method: 'questionYearCollectQuery',
    verb: 'GET',
    path: '/app/user/collect/yearQuestion/tree',
    sends: 'query',
  },
  {
    module: 'collectApi',
    method: 'questionYearCollectListQuery',
    verb: 'GET',
    path: '/app/user/collect/yearQuestion/question/:dataId',
    sends: 'path',
  },

  {
    module: 'yearQuestionApi',
    method: 'queryYearQuestion',
    verb: 'POST',
    path: '/app/yearQuestion/tree',
    sends: 'body',
  },

  // the study report's one read: it leaves at the report's show, not after this table's download
  {
    module: 'analysisApi',
    method: 'questionAnalysis',
    verb: 'POST',
    path: '/app/question/analysis',
    sends: 'body',
    atStart: true,
  },
  {
    module: 'analysisApi',
    method: 'questionScoreAscend',
    verb: 'GET',
    path: '/app/question/score/ascend/:arg1/:arg2',
    sends: 'path',
  },
  {
    module: 'analysisApi',
    method: 'getHigherThanUser',
    verb: 'GET',
    path: '/app/question/analysis/query/higherThanUser',
    sends: 'none',
  },

  {
    module: 'examApi',
    method: 'getExamPointTree',
    verb: 'POST',
    path: '/app/examPoint/tree/v2',
    sends: 'body',
    atStart: true,
  },
  {
    module: 'examApi',
    method: 'getExamPointMindMap',
    verb: 'GET',
    path: '/app/examPoint/mindMap/:arg1',
    sends: 'path',
  },
  {
    module: 'examApi',
    method: 'addExamPointMindMapRecord',
    verb: 'POST',
    path: '/app/examPoint/mindMap/record/add',
    sends: 'body',
  },
  { module: 'examApi', method: 'getKnowledgeMap', verb: 'POST', path: '/app/examPoint/mindMap/detail', sends: 'body' },
  {
    module: 'examApi',
    method: 'getKnowledgeMapDetailList',
    verb: 'POST',
    path: '/app/examPoint/mindMap/list',
    sends: 'body',
  },
  {
    module: 'examApi',
    method: 'knowledgeCollection',
    verb: 'GET',
    path: '/app/examPoint/mindMap/collect/:arg1',
    sends: 'path',
  },
  {
    module: 'examApi',
    method: 'getExamPointVideo',
    verb: 'GET',
    path: '/app/examPoint/play/detail/:examPointId',
    sends: 'path',
  },
  { module: 'examApi', method: 'getExamPointNum', verb: 'GET', path: '/app/examPoint/num', sends: 'none' },

  // ---- content, community, goods, orders and membership ----
  { module: 'videoApi', method: 'getLikeVideoList', verb: 'POST', path: '/app/user/like/video', sends: 'body' },
  { module: 'videoApi', method: 'queryVideoList', verb: 'POST', path: '/app/video/query', sends: 'body' },
  { module: 'videoApi', method: 'addWatchCount', verb: 'GET', path: '/app/video/watch/:videoId', sends: 'path' },
  {
    module: 'videoApi',
    method: 'queryKnowledgeList',
    verb: 'GET',
    path: '/app/video/knowledge/query/:videoId/:categoryId',
    sends: 'path',
  },
  {
    module: 'videoApi',
    method: 'addWatchKnowledgeCount',
    verb: 'GET',
    path: '/app/video/knowledge/add/:knowledgeVideoId',
    sends: 'path',
  },
  { module: 'videoApi', method: 'addShareCount', verb: 'GET', path: '/app/video/share/:videoId', sends: 'path' },
  {
    module: 'videoApi',
    method: 'getShareVideoDetail',
    verb: 'GET',
    path: '/app/video/share/detail/:videoId',
    sends: 'path',
  },

  { module: 'noteApi', method: 'queryNoteList', verb: 'POST', path: '/app/user/note/query', sends: 'body' },
  { module: 'noteApi', method: 'addNote', verb: 'POST', path: '/app/user/note/add', sends: 'body' },
  { module: 'noteApi', method: 'updateNote', verb: 'POST', path: '/app/user/note/update', sends: 'body' },
  { module: 'noteApi', method: 'deleteNote', verb: 'GET', path: '/app/user/note/delete/:noteId', sends: 'path' },

  { module: 'movingApi', method: 'queryMovingList', verb: 'POST', path: '/app/user/moving/query', sends: 'body' },

  { module: 'groupApi', method: 'createGroup', verb: 'POST', path: '/app/study/group/create', sends: 'body' },
  { module: 'groupApi', method: 'updateGroupName', verb: 'POST', path: '/app/study/group/update/name', sends: 'body' },
  { module: 'groupApi', method: 'delGroup', verb: 'POST', path: '/app/study/group/del', sends: 'body' },
  { module: 'groupApi', method: 'exitGroup', verb: 'GET', path: '/app/study/group/exit/:studyGroupId', sends: 'path' },
  { module: 'groupApi', method: 'joinGroup', verb: 'POST', path: '/app/study/group/join', sends: 'body' },
  {
    module: 'groupApi',
    method: 'getGroupJoinedNum',
    verb: 'GET',
    path: '/app/study/group/query/joinedNum',
    sends: 'none',
  },
  {
    module: 'groupApi',
    method: 'queryGroupShareInfo',
    verb: 'POST',
    path: '/app/study/group/query/shareInfo',
    sends: 'body',
  },
  {
    module: 'groupApi',
    method: 'queryDailyPracticeGroupRrank',
    verb: 'POST',
    path: '/app/study/group/query/dailyPractice/rank',
    sends: 'body',
  },
  {
    module: 'groupApi',
    method: 'queryDailyPracticeUserRrank',
    verb: 'POST',
    path: '/app/study/group/query/user/dailyPractice/rank',
    sends: 'body',
  },

  { module: 'likeApi', method: 'updateUserLike', verb: 'POST', path: '/app/user/like/update', sends: 'body' },

  {
    module: 'examPointGoodsApi',
    method: 'getPointGoodsGrasp',
    verb: 'GET',
    path: '/app/exam/point/goods/grasp/count',
    sends: 'none',
  },
  {
    module: 'examPointGoodsApi',
    method: 'getPointGoodsSubject',
    verb: 'GET',
    path: '/app/exam/point/goods/subject/list',
    sends: 'none',
  },
  {
    module: 'examPointGoodsApi',
    method: 'queryPointGoodsList',
    verb: 'POST',
    path: '/app/exam/point/goods/query',
    sends: 'body',
  },
  {
    module: 'examPointGoodsApi',
    method: 'getPointGoodsDetail',
    verb: 'POST',
    path: '/app/exam/point/goods/detail',
    sends: 'body',
  },
  {
    module: 'examPointGoodsApi',
    method: 'addPointGoodsGrasp',
    verb: 'POST',
    path: '/app/exam/point/goods/grasp/add',
    sends: 'body',
  },
  {
    module: 'examPointGoodsApi',
    method: 'getPointGoodsGroup',
    verb: 'GET',
    path: '/app/exam/point/goods/tree/:examPointGoodsId',
    sends: 'path',
  },

  { module: 'goodsApi', method: 'goodsQuery', verb: 'POST', path: '/app/goods/query', sends: 'body' },
  { module: 'goodsApi', method: 'getGoodsInfo', verb: 'GET', path: '/app/goods/info/:goodsId', sends: 'path' },
  { module: 'goodsApi', method: 'collectPaper', verb: 'POST', path: '/app/user/collect/addOrCancel', sends: 'body' },

  {
    module: 'appGoodsApi',
    method: 'goodsEvaluationQuery',
    verb: 'POST',
    path: '/app/goods/evaluation/query',
    sends: 'body',
  },

  { module: 'courseApi', method: 'getCourseDetail', verb: 'GET', path: '/app/course/detail/:goodsId', sends: 'path' },
  { module: 'courseApi', method: 'courseQuery', verb: 'POST', path: '/app/course/query', sends: 'body' },
  {
    module: 'courseApi',
    method: 'collectAddOrCancel',
    verb: 'POST',
    path: '/app/user/collect/addOrCancel',
    sends: 'body',
  },
  { module: 'courseApi', method: 'courseLiveQuery', verb: 'POST', path: '/app/course/live/query', sends: 'body' },
  { module: 'courseApi', method: 'queryCourseVideoList', verb: 'POST', path: '/app/course/video/query', sends: 'body' },
  {
    module: 'courseApi',
    method: 'queryLiveCalendar',
    verb: 'POST',
    path: '/app/course/live/calendar/query',
    sends: 'body',
  },
  { module: 'courseApi', method: 'userCourseReceive', verb: 'POST', path: '/app/user/course/receive', sends: 'body' },
  { module: 'courseApi', method: 'userGoodsReceive', verb: 'POST', path: '/app/user/goods/receive', sends: 'body' },
  {
    module: 'courseApi',
    method: 'getCourseTaskDetail',
    verb: 'POST',
    path: '/app/course/task/detail/query',
    sends: 'body',
  },
  {
    module: 'courseApi',
    method: 'queryRecommendCourseList',
    verb: 'POST',
    path: '/app/course/recommend/query',
    sends: 'body',
  },

  { module: 'teacherApi', method: 'queryTeacherInfo', verb: 'GET', path: '/app/teacher/info/:arg1', sends: 'path' },
  { module: 'teacherApi', method: 'queryTeacherCourse', verb: 'GET', path: '/app/teacher/course/:arg1', sends: 'path' },
  { module: 'teacherApi', method: 'queryTeacherList', verb: 'POST', path: '/app/teacher/query', sends: 'body' },

  {
    module: 'shopCartApi',
    method: 'addShoppingCart',
    verb: 'POST',
    path: '/app/user/shopping/cart/add',
    sends: 'body',
  },
  {
    module: 'shopCartApi',
    method: 'queryUserShoppingCart',
    verb: 'GET',
    path: '/app/user/shopping/cart',
    sends: 'none',
  },
  {
    module: 'shopCartApi',
    method: 'deleteUserShoppingCart',
    verb: 'POST',
    path: '/app/user/shopping/cart/delete',
    sends: 'body',
  },
  {
    module: 'shopCartApi',
    method: 'getShoppingCartGoodsNum',
    verb: 'GET',
    path: '/app/user/shopping/cart/goodsNum',
    sends: 'none',
  },

  { module: 'orderApi', method: 'createCourseOrder', verb: 'POST', path: '/app/order/course/create', sends: 'body' },
  { module: 'orderApi', method: 'getOrderDetail', verb: 'GET', path: '/app/order/:orderId', sends: 'path' },
  { module: 'orderApi', method: 'getOrderRefundQuery', verb: 'POST', path: '/app/order/refund/query', sends: 'body' },
  { module: 'orderApi', method: 'getOrderPayQueryWx', verb: 'POST', path: '/app/order/pay/query/wx', sends: 'body' },
  { module: 'orderApi', method: 'getOrderReceive', verb: 'POST', path: '/app/order/receive/:orderId', sends: 'path' },
  {
    module: 'orderApi',
    method: 'getOrderStatisticsCount',
    verb: 'GET',
    path: '/app/order/query/statistics/count',
    sends: 'none',
  },
  { module: 'orderApi', method: 'applyOrderRefund', verb: 'POST', path: '/app/order/refund/apply', sends: 'body' },
  { module: 'orderApi', method: 'orderRefundCancel', verb: 'POST', path: '/app/order/refund/cancel', sends: 'body' },
  { module: 'orderApi', method: 'orderList', verb: 'POST', path: '/app/order/query', sends: 'body' },
  { module: 'orderApi', method: 'orderCancel', verb: 'POST', path: '/app/order/cancel', sends: 'body' },
  {
    module: 'orderApi',
    method: 'getOrderEvaluateList',
    verb: 'GET',
    path: '/app/order/evaluate/:orderId',
    sends: 'path',
  },
  { module: 'orderApi', method: 'orderEvaluateList', verb: 'POST', path: '/app/order/evaluate', sends: 'body' },
  {
    module: 'orderApi',
    method: 'createMallOrder',
    verb: 'POST',
    path: '/app/order/mall/create',
    sends: 'body',
    custom: true,
  },
  { module: 'orderApi', method: 'preCreateMallOrder', verb: 'POST', path: '/app/order/mall/create/pre', sends: 'body' },
  {
    module: 'orderApi',
    method: 'queryGoodsLatelyUser',
    verb: 'GET',
    path: '/app/order/query/lately/user/:itemType/:goodsId',
    sends: 'path',
  },
  { module: 'orderApi', method: 'updateOrderRefund', verb: 'POST', path: '/app/order/refund/update', sends: 'body' },
  { module: 'orderApi', method: 'payBalance', verb: 'POST', path: '/app/order/pay/balance', sends: 'body' },

  { module: 'payApi', method: 'getWechatPayParams', verb: 'POST', path: '/app/order/pay/query/wx', sends: 'body' },
  { module: 'payApi', method: 'getPayResult', verb: 'GET', path: '/pay/wx/result/:recordId', sends: 'path' },
  { module: 'payApi', method: 'requestApplePay', verb: 'POST', path: '/app/pay/ios/inAppPurchase', sends: 'body' },

  { module: 'balanceApi', method: 'getBalance', verb: 'GET', path: '/app/user/balance', sends: 'none' },
  {
    module: 'balanceApi',
    method: 'queryDoctorBalanceRecord',
    verb: 'POST',
    path: '/app/user/balance/query',
    sends: 'body',
  },

  {
    module: 'vipOrderApi',
    method: 'createVipOrder',
    verb: 'POST',
    path: '/app/vip/order/create',
    sends: 'body',
    custom: true,
  },
  {
    module: 'vipOrderApi',
    method: 'getVipReceiveFlag',
    verb: 'POST',
    path: '/app/vip/order/receiveFlag',
    sends: 'body',
  },
  {
    module: 'vipOrderApi',
    method: 'receiveExperienceCard',
    verb: 'POST',
    path: '/app/vip/order/receiveExperienceCard',
    sends: 'body',
  },
  {
    module: 'vipOrderApi',
    method: 'vipBalancePay',
    verb: 'POST',
    path: '/app/vip/order/pay/balance',
    sends: 'body',
    custom: true,
  },

  { module: 'vipCardApi', method: 'queryVipCard', verb: 'POST', path: '/app/vip/card/query', sends: 'body' },
  {
    module: 'vipCardApi',
    method: 'queryVipCardStatus',
    verb: 'POST',
    path: '/app/vip/order/receiveFlag',
    sends: 'body',
  },
  {
    module: 'vipCardApi',
    method: 'registerVipCard',
    verb: 'POST',
    path: '/app/vip/order/receiveExperienceCard',
    sends: 'body',
    custom: true,
  },
  { module: 'vipCardApi', method: 'shareInfo', verb: 'POST', path: '/app/vip/share/info', sends: 'body' },
  { module: 'vipCardApi', method: 'shareBind', verb: 'POST', path: '/app/vip/share/bind', sends: 'body' },
  { module: 'vipCardApi', method: 'getCardMessage', verb: 'GET', path: '/app/vip/card/:vipCardId', sends: 'path' },
  { module: 'vipCardApi', method: 'shareQuery', verb: 'POST', path: '/app/vip/share/query', sends: 'body' },
  { module: 'vipCardApi', method: 'shareReceive', verb: 'POST', path: '/app/vip/share/receive', sends: 'body' },

  { module: 'vipRecordApi', method: 'queryVipRecord', verb: 'POST', path: '/app/user/vip/record/query', sends: 'body' },
  {
    module: 'vipRecordApi',
    method: 'getUserVipInfo',
    verb: 'POST',
    path: '/app/user/vip/info',
    sends: 'body',
    custom: true,
    atStart: true,
  },
  {
    module: 'vipRecordApi',
    method: 'judgeUserVip',
    verb: 'POST',
    path: '/app/user/vip/judge',
    sends: 'body',
    custom: true,
  },

  {
    module: 'ExchangeCodeApi',
    method: 'getExchangeMajor',
    verb: 'GET',
    path: '/app/exchange/query/majorVip/:code',
    sends: 'path',
  },
  { module: 'ExchangeCodeApi', method: 'exchangeVip', verb: 'POST', path: '/app/exchange/vip', sends: 'body' },

  // ---- modules that only their callers name: verbs and paths chosen here, once ----
  // The stand-in serves exactly these. Queries and new records go as JSON bodies, like the
  // service's other list and add calls; deleting one's own comment names it in the path, like
  // deleting a note; a comment like is the same like endpoint as `updateUserLike` of `likeApi`,
  // which already tells comment, feed and video likes apart by `likeType`.
  { module: 'commentApi', method: 'commentQuery', verb: 'POST', path: '/app/user/comment/query', sends: 'body' },
  { module: 'commentApi', method: 'replyQuery', verb: 'POST', path: '/app/user/comment/reply/query', sends: 'body' },
  {
    module: 'commentApi',
    method: 'queryVideoCommentPage',
    verb: 'POST',
    path: '/app/user/comment/video/query',
    sends: 'body',
  },
  { module: 'commentApi', method: 'queryList', verb: 'POST', path: '/app/user/comment/self/query', sends: 'body' },
  { module: 'commentApi', method: 'commentAdd', verb: 'POST', path: '/app/user/comment/add', sends: 'body' },
  {
    module: 'commentApi',
    method: 'selfDelete',
    verb: 'GET',
    path: '/app/user/comment/delete/:commentId',
    sends: 'path',
  },
  { module: 'commentApi', method: 'updateLike', verb: 'POST', path: '/app/user/like/update', sends: 'body' },
  { module: 'feedbackApi', method: 'addFeedBackedBack', verb: 'POST', path: '/app/user/feedback/add', sends: 'body' },
  { module: 'errorApi', method: 'addQuestionError', verb: 'POST', path: '/app/question/error/add', sends: 'body' },
  { module: 'errorApi', method: 'questionErrorQuery', verb: 'POST', path: '/app/question/error/query', sends: 'body' },
  {
    module: 'collectListApi',
    method: 'getUserCollectPaper',
    verb: 'POST',
    path: '/app/user/collect/paper/query',
    sends: 'body',
  },
  {
    module: 'collectListApi',
    method: 'queryExamPointGoods',
    verb: 'POST',
    path: '/app/user/collect/examPointGoods/query',
    sends: 'body',
  },
  {
    module: 'collectListApi',
    method: 'userCollectVideo',
    verb: 'POST',
    path: '/app/user/collect/video/query',
    sends: 'body',
  },
  { module: 'msgApi', method: 'queryGroupMsg', verb: 'POST', path: '/app/study/group/msg/query', sends: 'body' },
  { module: 'msgApi', method: 'sendGroupMsg', verb: 'POST', path: '/app/study/group/msg/send', sends: 'body' },
  {
    module: 'questionRecordApi',
    method: 'addQuestionRecord',
    verb: 'POST',
    path: '/app/question/record/add',
    sends: 'body',
  },
  {
    module: 'questionRecordApi',
    method: 'clearQuestionRecord',
    verb: 'POST',
    path: '/app/question/record/source/clear',
    sends: 'body',
  },
  {
    module: 'questionRecordApi',
    method: 'specializeRecordQuery',
    verb: 'POST',
    path: '/app/question/specialize/record/query',
    sends: 'body',
  },
] as const satisfies readonly EndpointRow[];

/**
 * Unlike `EndpointRow`, this is the union of the exact row types, each with its literal values. An
 * optional mark exists only on the members whose row sets it, so code that reads `host` or
 * `atStart` from an arbitrary row has to view it as `EndpointRow` first, as the two functions
 * below do.
 */
export type CatalogueRow = (typeof CATALOGUE)[number];
/**
 * The union of module names follows the table by itself: the first row of a new module adds its
 * name, and removing the last row of a module takes the name away, which turns leftover uses of it
 * into compile errors. It works only while the table keeps its literal types.
 */
export type ModuleName = CatalogueRow['module'];
/**
 * `Extract` goes through the row union member by member and keeps the rows whose `module` fits
 * `M`; indexing with 'method' then leaves their names. For example `MethodName<'balanceApi'>` is
 * 'getBalance' | 'queryDoctorBalanceRecord'. When `M` is itself a union of modules, the result
 * mixes the methods of all of them, so a caller that wants module and method to match must pass
 * one single module name as `M`.
 */
export type MethodName<M extends ModuleName> = Extract<CatalogueRow, { module: M }>['method'];

/** What the application holds of the table before loading it: names, and the rows needed at once. */
export interface CatalogueIndex {
  /** Every module's method names. */
  methodNames: Record<string, string[]>;
  /** In full: the addresses (returned at once, no request) and the first screen's calls. */
  rowsAtOnce: EndpointRow[];
}

/**
 * Boils the table down to what must be known before it loads: enough names to offer every method,
 * and complete rows just for the calls that cannot wait. The rows are a parameter so that the same
 * reduction can run over another list; without an argument it takes the whole table. The input is
 * only read, and an empty list gives an index with no modules and no rows. The row objects in the
 * result are the same ones as in the input, not copies.
 */
export function catalogueIndex(rows: readonly EndpointRow[] = CATALOGUE): CatalogueIndex {
  // The record gains a key when the first row of a module turns up, so modules appear in table
  // order, beginning with `loginApi`. It is a fresh object on each call, and a caller may change
  // its lists without touching the table. Looking up a module that has no rows gives undefined,
  // even though the declared type promises an array.
  const methodNames: Record<string, string[]> = {};
  // `??=` creates the module's list at its first row and yields the existing list afterwards, so
  // the push lands in the right array in both cases. For `balanceApi` the first row creates an
  // empty list and adds 'getBalance'; the second finds that list and makes it ['getBalance',
  // 'queryDoctorBalanceRecord']. Names are not deduplicated, and their order within a module is
  // that of the table.
  for (const row of rows) (methodNames[row.module] ??= []).push(row.method);
  // An `address` row qualifies without `atStart`, because its method hands back a string straight
  // away and so cannot wait for a table that is still loading. The two conditions are joined by
  // "or" in one filter, so a row that meets both is kept once. With the current table seven rows
  // remain, two addresses and five start calls, in table order from `getCategoryInfo` to
  // `getUserVipInfo`. Their names are in `methodNames` too; being listed here does not take them
  // out of it.
  return { methodNames, rowsAtOnce: rows.filter((row) => row.sends === 'address' || row.atStart) };
}

/** The placeholders of a template, in order, query part included. */
export function placeholders(template: string): string[] {
  // A name is a letter followed by letters or digits, so it ends by itself at "/", "?", "&" or
  // "=", and also at an underscore or hyphen, which names therefore cannot contain.
  // '/app/question/specialize/answer/record/:examPointId?version=:version' gives ['examPointId',
  // 'version']: the capture group leaves out the colon. A template without placeholders gives an
  // empty array, and a name used twice is returned twice, once per position. The `g` flag must
  // stay, since `matchAll` throws a TypeError for a pattern without it.
  return Array.from(template.matchAll(/:([A-Za-z][A-Za-z0-9]*)/g), (m) => m[1]);
}

/**
 * One route can stand for several rows, so this is the merged view and not a row in another form.
 * It holds nothing about how arguments travel: the `sends` and `custom` values of the rows are not
 * carried over, and neither is the difference between a method that sends a request and one that
 * only returns the address. The objects are built anew on each call of `standInRoutes`, so
 * changing one does not affect the catalogue.
 */
export interface StandInRoute {
  /**
   * Together with `pattern` this identifies the route; no two entries of one result agree in both.
   * The same pattern may appear again under the other verb, and a server has to register the two
   * separately.
   */
  verb: Verb;
  /** A route pattern in Fastify's form, without the query part. */
  pattern: string;
  /** The query keys the template itself carries (such as `version`). */
  queryKeys: string[];
  /** Every catalogue method that reaches this route, as "module.method". */
  methods: string[];
}

/** Every route of this service that the catalogue reaches, one entry per verb and pattern. */
export function standInRoutes(): StandInRoute[] {
  // The map is what merges rows: it finds the route already begun for a verb and pattern. A Map
  // also keeps the order of first insertion, so the result follows the table and stays the same
  // from call to call. It is local to the call, which means that calling the function again cannot
  // add method names to routes returned earlier.
  const routes = new Map<string, StandInRoute>();
  // Without this wider view the compiler would see the union of literal row types, where `host`
  // does not exist on the rows that leave it out, and the check in the loop would not compile. The
  // assertion hides no mismatch, since `satisfies` has already tested the table against the same
  // type.
  for (const row of CATALOGUE as readonly EndpointRow[]) {
    // The skip comes before anything is recorded, so such a row leaves no trace in the result.
    // Without it, the path '/preview' of `fileToImage` would be listed as a POST route of this
    // service. Rows with `sends: 'address'` are deliberately not skipped: their method makes no
    // request, but the address it returns still points at a route of this service.
    if (row.host === 'preview') continue;
    // The query text has to come off first, since a server matches routes on the path alone.
    // '/base/systemConfig/selectByKey?configKey=:configKey' splits into the pattern
    // '/base/systemConfig/selectByKey' and the query 'configKey=:configKey'. Most templates have
    // no "?", so the second piece is undefined there, and the default keeps `query` a string on
    // which `split` can be called. A template may hold one "?" only: the text after a second one
    // would be dropped here. Placeholders in the path part stay as they are.
    const [pattern, query = ''] = row.path.split('?');
    // The verb belongs in the key because a GET and a POST on one pattern are different routes.
    // The key compares plain text: 'POST /app/user/like/update' comes out the same for
    // `updateUserLike` and `updateLike`, so those two merge. Placeholder names count as text as
    // well, so rows that are meant to share a route must spell them alike; '/:paperId' and
    // '/:arg1' after the same prefix would give two entries.
    const key = `${row.verb} ${pattern}`;
    // Each "key=value" pair is cut at "=" and only the key is kept, so 'version=:version' gives
    // ['version']. The filter removes blank pieces, which would otherwise count as a key without a
    // name. These are only the keys written into the template: for a `sends: 'query'` row such as
    // `queryCourse` the caller's object decides the keys, and they cannot be known here. Keys are
    // taken as written, with no URL decoding.
    const queryKeys = query
      .split('&')
      .filter(Boolean)
      .map((pair) => pair.split('=')[0]);
    // The first row that reaches a route settles its `queryKeys`; for a later row with the same
    // verb and pattern the keys just computed are discarded. Rows that share a route therefore
    // need the same query text. In the present table the four templates with query text
    // (`selectByKey`, `getFileUrl`, `specializeAnswerRecord`, `specializeAnswerCard`) each have
    // their route to themselves, so nothing is lost. The list of methods starts empty because the
    // next step adds the current row for new and known routes alike.
    const route = routes.get(key) ?? { verb: row.verb, pattern, queryKeys, methods: [] };
    // The module has to be part of the name, because both methods on POST '/app/paper/wrong/query'
    // are called `paperWrongQuery`. That route ends up with ['paperWrongApi.paperWrongQuery',
    // 'wrongApi.paperWrongQuery'], in table order. Every route therefore has at least one entry
    // here.
    route.methods.push(`${row.module}.${row.method}`);
    // This matters for a route seen for the first time, which is not in the map yet. For a known
    // route it stores the same object under the same key again, and a Map leaves an existing key
    // in its place, so the order does not change.
    routes.set(key, route);
  }
  // Only the routes are returned, in the order in which the table first reaches them; the combined
  // keys are dropped, as verb and pattern say the same. That order need not settle overlaps such
  // as POST '/base/file/upload/url' and POST '/base/file/upload/:folderType': Fastify prefers a
  // static segment to a parameter, whichever route was registered first.
  return [...routes.values()];
}
