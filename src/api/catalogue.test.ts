// @vitest-environment node
// The endpoint contract: for every catalogue method, the one request it sends (verb, path as
// encoded, query and body) and that it resolves with the answer's data; then the same requests
// against the routes the stand-in registers from `standInRoutes()`.
import Fastify from 'fastify';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { lazyModule } from './build';
import { METHOD_NAMES, ROWS_AT_ONCE } from 'virtual:catalogue-index';
import { CATALOGUE, catalogueIndex, standInRoutes, type CatalogueRow, type EndpointRow } from './catalogue';
import type { AnswerOf, ContractKey } from './contract';
import { useFakeTransport, type FakeTransport } from './fake-transport';
import { API_BASE_URL, PREVIEW_BASE_URL } from './http';
import * as modules from './modules';
import { OVERRIDES } from './overrides';
import { setSessionSource } from './session';

/**
 * One row is one call and the single request it must produce. A method may have several rows:
 * loginApi.userLogin appears once with a terminalAppType of 5 and once with none, both expecting
 * 100. The rows are read twice, by the contract test, which checks what is sent, and by the
 * Fastify test near the end, which replays the same calls to see which route takes them. A new row
 * is therefore held to both.
 */
interface Case {
  /**
   * Written as 'module.method', for instance 'userApi.getUserInfo'. methodOf splits it to find the
   * function, the coverage test compares it with keyOf of the catalogue rows, and the route test
   * looks it up among the methods listed by each route. A different spelling of either half breaks
   * all three uses.
   */
  call: string;
  /**
   * Spread into the method as positional arguments, so a method taking one array needs it wrapped:
   * [[4, 5]] passes the single argument [4, 5]. The objects are shared by the tests that walk the
   * rows, and a method that stamps its argument changes the row itself. After the first run of
   * userLogin the row's 5 has become 100; the replay still agrees, because stamping twice gives
   * the same value.
   */
  args: unknown[];
  /** Verb and path as sent, path values still encoded. */
  sent: string;
  /**
   * Values are strings because that is how a query carries them: pageNum: 2 is expected as '2'.
   * Leaving the field out means that no query may be sent, as with getCategoryInfo(0). An empty
   * value is something else: specializeAnswerCard(88, '') must still send version, holding ''.
   */
  query?: Record<string, string>;
  /** The JSON body; absent means no body at all. */
  body?: unknown;
}

// Path values are 'a/b?c' and 'd e': each must stay one segment.
const CASES: Case[] = [
  {
    call: 'loginApi.getMpSimpleUserInfo',
    args: [{ probe: 'loginApi.getMpSimpleUserInfo' }],
    sent: 'POST /app/user/third/wx/mp/login',
    body: { probe: 'loginApi.getMpSimpleUserInfo' },
  },
  {
    call: 'loginApi.registerMpWx',
    args: [{ probe: 'loginApi.registerMpWx' }],
    sent: 'POST /app/user/third/wx/mp/user/register',
    body: { probe: 'loginApi.registerMpWx' },
  },
  {
    call: 'loginApi.updateUserPhone',
    args: [{ probe: 'loginApi.updateUserPhone' }],
    sent: 'POST /app/user/third/wx/mp/user/update/phone',
    body: { probe: 'loginApi.updateUserPhone' },
  },
  {
    call: 'loginApi.resetPassword',
    args: [{ probe: 'loginApi.resetPassword' }],
    sent: 'POST /app/user/pwd/reset',
    body: { probe: 'loginApi.resetPassword' },
  },
  {
    call: 'loginApi.phoneLogin',
    args: [{ probe: 'loginApi.phoneLogin' }],
    sent: 'POST /app/user/phone/login',
    body: { probe: 'loginApi.phoneLogin' },
  },
  { call: 'loginApi.logout', args: [], sent: 'GET /app/user/logout' },
  {
    call: 'loginApi.wxMpLogin',
    args: [{ probe: 'loginApi.wxMpLogin' }],
    sent: 'POST /app/user/third/wx/mp/login/code',
    body: { probe: 'loginApi.wxMpLogin' },
  },
  {
    call: 'loginApi.wxMpLoginV3',
    args: [{ probe: 'loginApi.wxMpLoginV3' }],
    sent: 'POST /app/user/third/wx/mp/login/code/v3',
    body: { probe: 'loginApi.wxMpLoginV3' },
  },
  {
    call: 'loginApi.wxMpRegV3',
    args: [{ probe: 'loginApi.wxMpRegV3' }],
    sent: 'POST /app/user/third/wx/mp/reg/v3',
    body: { probe: 'loginApi.wxMpRegV3' },
  },
  { call: 'userApi.getUserInfo', args: [], sent: 'GET /app/user/info/v2' },
  { call: 'userApi.getUserLoginInfo', args: [], sent: 'GET /app/user/login/info' },
  {
    call: 'userApi.updateInfo',
    args: [{ probe: 'userApi.updateInfo' }],
    sent: 'POST /app/user/update/info',
    body: { probe: 'userApi.updateInfo' },
  },
  { call: 'userApi.getUserExamInfo', args: ['a/b?c'], sent: 'GET /app/user/exam/a%2Fb%3Fc' },
  { call: 'userApi.queryUserGoodsList', args: [], sent: 'GET /app/user/goods/query' },
  { call: 'userApi.getUserIsFollowWxOfficialAccount', args: [], sent: 'GET /app/user/query/isFollowWxOfficialAccount' },
  {
    call: 'userApi.cancelAccount',
    args: [{ probe: 'userApi.cancelAccount' }],
    sent: 'POST /app/user/account/cancel',
    body: { probe: 'userApi.cancelAccount' },
  },
  {
    call: 'userApi.updateBindPhone',
    args: [{ probe: 'userApi.updateBindPhone' }],
    sent: 'POST /app/user/update/phone',
    body: { probe: 'userApi.updateBindPhone' },
  },
  {
    call: 'userApi.updateExamInfo',
    args: [{ probe: 'userApi.updateExamInfo' }],
    sent: 'POST /app/user/exam/update',
    body: { probe: 'userApi.updateExamInfo' },
  },
  { call: 'thirdApi.getWeChatUserInfo', args: ['a/b?c'], sent: 'GET /app/user/third/wx/userInfo/a%2Fb%3Fc' },
  {
    call: 'thirdApi.promotionThirdRegister',
    args: [{ probe: 'thirdApi.promotionThirdRegister' }],
    sent: 'POST /app/user/third/wx/mp/user/promotion/register',
    body: { probe: 'thirdApi.promotionThirdRegister' },
  },
  {
    call: 'thirdApi.updatePhoneV2',
    args: [{ probe: 'thirdApi.updatePhoneV2' }],
    sent: 'POST /app/user/third/wx/mp/user/update/phone/v2',
    body: { probe: 'thirdApi.updatePhoneV2' },
  },
  {
    call: 'thirdApi.bindThirdAccount',
    args: [{ probe: 'thirdApi.bindThirdAccount' }],
    sent: 'POST /app/user/third/account/bind',
    body: { probe: 'thirdApi.bindThirdAccount' },
  },
  { call: 'thirdApi.unBindThirdAccount', args: ['a/b?c'], sent: 'GET /app/user/third/account/unbind/a%2Fb%3Fc' },
  { call: 'thirdApi.getThirdAccount', args: [], sent: 'GET /app/user/third/account/bind/query' },
  {
    call: 'thirdServiceApi.generateScheme',
    args: [{ probe: 'thirdServiceApi.generateScheme' }],
    sent: 'POST /app/third/wx/generate/scheme',
    body: { probe: 'thirdServiceApi.generateScheme' },
  },
  {
    call: 'thirdServiceApi.generateWxMpCode',
    args: [{ probe: 'thirdServiceApi.generateWxMpCode' }],
    sent: 'POST /app/wx/mp/code/generate',
    body: { probe: 'thirdServiceApi.generateWxMpCode' },
  },
  {
    call: 'thirdServiceApi.queryHosptital',
    args: [{ probe: 'thirdServiceApi.queryHosptital' }],
    sent: 'POST /app/third/hospital/query',
    body: { probe: 'thirdServiceApi.queryHosptital' },
  },
  {
    call: 'thirdServiceApi.queryUniversity',
    args: [{ probe: 'thirdServiceApi.queryUniversity' }],
    sent: 'POST /app/third/university/query',
    body: { probe: 'thirdServiceApi.queryUniversity' },
  },
  { call: 'thirdServiceApi.getUseWxPhoneEnabled', args: [], sent: 'GET /app/third/wx/phone/use/enabled' },
  { call: 'commonApi.sendVerifyGet', args: ['a/b?c', 'd e'], sent: 'GET /base/sms/verify/send/a%2Fb%3Fc/d%20e' },
  {
    call: 'commonApi.sendVerifyPost',
    args: [{ probe: 'commonApi.sendVerifyPost' }],
    sent: 'POST /base/sms/send/verify',
    body: { probe: 'commonApi.sendVerifyPost' },
  },
  { call: 'commonApi.getCaptcha', args: [{ ignored: 1 }], sent: 'GET /base/captcha' },
  { call: 'companyApi.queryCompanyList', args: ['a/b?c'], sent: 'GET /app/company/list/a%2Fb%3Fc' },
  { call: 'companyApi.wxInfo', args: [], sent: 'GET /app/company/wx/info' },
  { call: 'companyApi.getCompanyInfo', args: ['a/b?c'], sent: 'GET /app/company/info/a%2Fb%3Fc' },
  {
    call: 'companyApi.queryCategoryCompanyInfo',
    args: [{ probe: 'companyApi.queryCategoryCompanyInfo' }],
    sent: 'POST /app/company/category/info',
    body: { probe: 'companyApi.queryCategoryCompanyInfo' },
  },
  { call: 'categoryApi.getCategoryTree', args: [], sent: 'GET /app/category/tree' },
  {
    call: 'categoryApi.queryCategoryTreeLeaf',
    args: [{ probe: 'categoryApi.queryCategoryTreeLeaf' }],
    sent: 'POST /app/category/leaf/query',
    body: { probe: 'categoryApi.queryCategoryTreeLeaf' },
  },
  { call: 'categoryApi.getCategoryQuestionMode', args: ['a/b?c'], sent: 'GET /app/category/question/mode/a%2Fb%3Fc' },
  {
    call: 'systemApi.selectByKey',
    args: ['a/b?c'],
    sent: 'GET /base/systemConfig/selectByKey',
    query: { configKey: 'a/b?c' },
  },
  {
    call: 'settingApi.setSetting',
    args: [{ probe: 'settingApi.setSetting' }],
    sent: 'POST /app/userSetting/setting',
    body: { probe: 'settingApi.setSetting' },
  },
  { call: 'settingApi.getSetting', args: ['a/b?c'], sent: 'GET /app/userSetting/get/a%2Fb%3Fc' },
  {
    call: 'upgradeApi.queryAppVersion',
    args: [{ probe: 'upgradeApi.queryAppVersion' }],
    sent: 'POST /app/version/record/query',
    body: { probe: 'upgradeApi.queryAppVersion' },
  },
  { call: 'upgradeApi.queryAppVersionAudit', args: [], sent: 'POST /app/version/audit', body: {} },
  { call: 'upgradeApi.queryAndroidVersionAudit', args: [], sent: 'POST /app/version/android/audit', body: {} },
  {
    call: 'fileApi.uploadFileUrl',
    args: [{ probe: 'fileApi.uploadFileUrl' }],
    sent: 'POST /base/file/upload/url',
    body: { probe: 'fileApi.uploadFileUrl' },
  },
  { call: 'fileApi.getVideoDetail', args: ['a/b?c'], sent: 'GET /app/vod/play/detail/a%2Fb%3Fc' },
  { call: 'fileApi.getFileUrl', args: ['a/b?c'], sent: 'GET /base/file/url', query: { fileKey: 'a/b?c' } },
  {
    call: 'fileApi.getFileUrlQuery',
    args: [{ probe: 'fileApi.getFileUrlQuery' }],
    sent: 'POST /base/file/url/query',
    body: { probe: 'fileApi.getFileUrlQuery' },
  },
  { call: 'preparePlanApi.getExistPlan', args: [], sent: 'GET /app/prepareExam/plan/exist' },
  {
    call: 'preparePlanApi.savePreparePlan',
    args: [{ probe: 'preparePlanApi.savePreparePlan' }],
    sent: 'POST /app/prepareExam/plan/save',
    body: { probe: 'preparePlanApi.savePreparePlan' },
  },
  { call: 'preparePlanApi.getPreparePlanDetail', args: [], sent: 'GET /app/prepareExam/plan/detail' },
  {
    call: 'preparePlanApi.getPreparePlanStatistics',
    args: [],
    sent: 'GET /app/prepareExam/plan/completed/statistics/today',
  },
  { call: 'preparePlanApi.getAdvisorKeFuLink', args: [], sent: 'GET /app/prepareExam/advisor/query/keFuLink' },
  {
    call: 'quickPrepareApi.getStageItemQuery',
    args: ['a/b?c'],
    sent: 'GET /app/prepare/exam/stage/item/query/a%2Fb%3Fc',
  },
  { call: 'quickPrepareApi.getStageQuery', args: [{ ignored: 1 }], sent: 'GET /app/prepare/exam/stage/query' },
  {
    call: 'studyApi.getUserStudyRecord',
    args: [{ probe: 'studyApi.getUserStudyRecord' }],
    sent: 'POST /app/user/study/record/query',
    body: { probe: 'studyApi.getUserStudyRecord' },
  },
  {
    call: 'studyApi.queryCourse',
    args: [{ word: 'x&y', pageNum: 2 }],
    sent: 'GET /app/user/course/query',
    query: { word: 'x&y', pageNum: '2' },
  },
  {
    call: 'studyApi.queryRecordStatistics',
    args: [{ word: 'x&y', pageNum: 2 }],
    sent: 'GET /app/user/study/record/statistics',
    query: { word: 'x&y', pageNum: '2' },
  },
  {
    call: 'studyApi.addStudyRecord',
    args: [{ probe: 'studyApi.addStudyRecord' }],
    sent: 'POST /app/user/study/record/add',
    body: { probe: 'studyApi.addStudyRecord' },
  },
  { call: 'studyApi.emptyStudyRecord', args: [], sent: 'GET /app/user/study/record/empty' },
  { call: 'studyApi.getStudyRemind', args: [], sent: 'GET /app/user/study/remind' },
  {
    call: 'studyApi.updateStudyRemind',
    args: [{ probe: 'studyApi.updateStudyRemind' }],
    sent: 'POST /app/user/study/remind/update',
    body: { probe: 'studyApi.updateStudyRemind' },
  },
  { call: 'studyApi.addUserAudition', args: [], sent: 'POST /app/user/video/audition' },
  { call: 'studyApi.getUserAuditionCount', args: [], sent: 'POST /app/user/video/audition/count' },
  {
    call: 'studyApi.addUserBrowseRecord',
    args: [{ probe: 'studyApi.addUserBrowseRecord' }],
    sent: 'POST /app/user/browse/record/add',
    body: { probe: 'studyApi.addUserBrowseRecord' },
  },
  {
    call: 'treeApi.addTree',
    args: [{ probe: 'treeApi.addTree' }],
    sent: 'POST /app/category/tree/add',
    body: { probe: 'treeApi.addTree' },
  },
  { call: 'treeApi.againStartTree', args: ['a/b?c'], sent: 'GET /app/category/tree/againStart/a%2Fb%3Fc' },
  { call: 'treeApi.getCompetence', args: ['a/b?c', 'd e'], sent: 'GET /app/category/tree/competence/a%2Fb%3Fc/d%20e' },
  { call: 'treeApi.doneStageTree', args: ['a/b?c'], sent: 'GET /app/category/tree/doneStage/a%2Fb%3Fc' },
  {
    call: 'treeApi.doneTaskTree',
    args: [{ probe: 'treeApi.doneTaskTree' }],
    sent: 'POST /app/category/tree/doneTask',
    body: { probe: 'treeApi.doneTaskTree' },
  },
  {
    call: 'treeApi.recommendExamPoint',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/category/tree/exam/point/recommend/a%2Fb%3Fc/d%20e',
  },
  { call: 'treeApi.exchangeFruit', args: ['a/b?c'], sent: 'GET /app/category/tree/fruit/exchange/a%2Fb%3Fc' },
  {
    call: 'treeApi.queryFruitList',
    args: [{ probe: 'treeApi.queryFruitList' }],
    sent: 'POST /app/category/tree/fruit/query',
    body: { probe: 'treeApi.queryFruitList' },
  },
  { call: 'treeApi.queryTreeIndex', args: ['a/b?c', 'd e'], sent: 'GET /app/category/tree/index/a%2Fb%3Fc/d%20e' },
  {
    call: 'treeApi.treeExistJudge',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/category/tree/exist/judge/a%2Fb%3Fc/d%20e',
  },
  { call: 'treeApi.pickFruit', args: ['a/b?c'], sent: 'GET /app/category/tree/pickFruit/a%2Fb%3Fc' },
  { call: 'treeApi.rankTree', args: ['a/b?c', 'd e'], sent: 'GET /app/category/tree/rank/a%2Fb%3Fc/d%20e' },
  {
    call: 'treeApi.getTreeStudyPoint',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/category/tree/studyPoint/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'questionApi.questionRandomList',
    args: [{ probe: 'questionApi.questionRandomList' }],
    sent: 'POST /app/question/random/list',
    body: { probe: 'questionApi.questionRandomList' },
  },
  { call: 'questionApi.getQuestion', args: ['a/b?c'], sent: 'GET /app/question/detail/a%2Fb%3Fc' },
  {
    call: 'questionApi.getQuestionNumber',
    args: [{ probe: 'questionApi.getQuestionNumber' }],
    sent: 'POST /app/question/random/number',
    body: { probe: 'questionApi.getQuestionNumber' },
  },
  {
    call: 'questionApi.queryShareQuestionData',
    args: [{ probe: 'questionApi.queryShareQuestionData' }],
    sent: 'POST /app/question/share/query',
    body: { probe: 'questionApi.queryShareQuestionData' },
  },
  {
    call: 'questionV2Api.startAnswerQuestionV2',
    args: [{ probe: 'questionV2Api.startAnswerQuestionV2' }],
    sent: 'POST /app/question/v2/answer/start',
    body: { probe: 'questionV2Api.startAnswerQuestionV2' },
  },
  {
    call: 'questionV2Api.queryTestQuestionV2',
    args: [{ probe: 'questionV2Api.queryTestQuestionV2' }],
    sent: 'POST /app/question/v2/answer/question/query',
    body: { probe: 'questionV2Api.queryTestQuestionV2' },
  },
  {
    call: 'questionV2Api.addAnswerRecordV2',
    args: [{ probe: 'questionV2Api.addAnswerRecordV2' }],
    sent: 'POST /app/question/v2/answer/add',
    body: { probe: 'questionV2Api.addAnswerRecordV2' },
  },
  {
    call: 'questionV2Api.submitAnswerV2',
    args: [{ probe: 'questionV2Api.submitAnswerV2' }],
    sent: 'POST /app/question/v2/answer/submit',
    body: { probe: 'questionV2Api.submitAnswerV2' },
  },
  { call: 'questionV2Api.getAnswerReportV2', args: ['a/b?c'], sent: 'GET /app/question/v2/answer/report/a%2Fb%3Fc' },
  { call: 'questionV2Api.resetAnswerV2', args: ['a/b?c'], sent: 'GET /app/question/v2/answer/reset/a%2Fb%3Fc' },
  {
    call: 'questionV2Api.getYearAnswerReportList',
    args: [],
    sent: 'GET /app/question/v2/answer/report/query/yearQuestion',
  },
  { call: 'questionV2Api.clearAnswerRecord', args: [], sent: 'GET /app/question/v2/answer/record/clear' },
  {
    call: 'questionV2Api.queryQuestionResolutionVideo',
    args: [{ probe: 'questionV2Api.queryQuestionResolutionVideo' }],
    sent: 'POST /app/question/v2/resolution/video/query',
    body: { probe: 'questionV2Api.queryQuestionResolutionVideo' },
  },
  {
    call: 'practiceApi.practiceAnswerCard',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/practice/answer/card/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'practiceApi.practiceAnswerRecord',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/practice/answer/record/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'practiceApi.submitPracticeAnswer',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/practice/answer/submit/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'practiceApi.queryPracticeQuestionV2',
    args: [{ probe: 'practiceApi.queryPracticeQuestionV2' }],
    sent: 'POST /app/question/practice/query/question/v2',
    body: { probe: 'practiceApi.queryPracticeQuestionV2' },
  },
  {
    call: 'practiceApi.getPracticeAnswerRecord',
    args: ['a/b?c'],
    sent: 'GET /app/question/practice/answer/record/history/a%2Fb%3Fc',
  },
  {
    call: 'practiceDailyApi.queryPracticeHome',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/practice/home/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'practiceDailyApi.practiceClockIn',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/practice/clockIn/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'practiceDailyApi.queryPracticeRankList',
    args: [{ probe: 'practiceDailyApi.queryPracticeRankList' }],
    sent: 'POST /app/question/practice/rank',
    body: { probe: 'practiceDailyApi.queryPracticeRankList' },
  },
  {
    call: 'practiceDailyApi.queryPracticeRankV2',
    args: [{ probe: 'practiceDailyApi.queryPracticeRankV2' }],
    sent: 'POST /app/question/practice/rank/v2',
    body: { probe: 'practiceDailyApi.queryPracticeRankV2' },
  },
  {
    call: 'practiceDailyApi.queryPracticeRecordList',
    args: [{ probe: 'practiceDailyApi.queryPracticeRecordList' }],
    sent: 'POST /app/question/practice/record/query',
    body: { probe: 'practiceDailyApi.queryPracticeRecordList' },
  },
  {
    call: 'specializeApi.specializeAnswerRecord',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/specialize/answer/record/a%2Fb%3Fc',
    query: { version: 'd e' },
  },
  {
    call: 'specializeApi.specializeAnswerCard',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/specialize/answer/card/a%2Fb%3Fc',
    query: { version: 'd e' },
  },
  {
    call: 'specializeApi.submitSpecializeAnswer',
    args: ['a/b?c'],
    sent: 'GET /app/question/specialize/answer/submit/a%2Fb%3Fc',
  },
  { call: 'paperApi.paperAnswerCard', args: ['a/b?c'], sent: 'GET /app/paper/answer/card/a%2Fb%3Fc' },
  { call: 'paperApi.paperAnswerRecord', args: ['a/b?c'], sent: 'GET /app/paper/answer/record/a%2Fb%3Fc' },
  { call: 'paperApi.paperSubmit', args: ['a/b?c'], sent: 'GET /app/paper/answer/submit/a%2Fb%3Fc' },
  { call: 'paperApi.paperRankSummary', args: ['a/b?c'], sent: 'GET /app/paper/rank/summary/a%2Fb%3Fc' },
  {
    call: 'paperApi.paperRankList',
    args: [{ probe: 'paperApi.paperRankList' }],
    sent: 'POST /app/paper/rank/list',
    body: { probe: 'paperApi.paperRankList' },
  },
  { call: 'paperApi.judgePaperSubmit', args: ['a/b?c'], sent: 'GET /app/paper/submit/judge/a%2Fb%3Fc' },
  {
    call: 'paperApi.queryPaperList',
    args: [{ probe: 'paperApi.queryPaperList' }],
    sent: 'POST /app/paper/query',
    body: { probe: 'paperApi.queryPaperList' },
  },
  { call: 'paperApi.queryPaperDetail', args: ['a/b?c'], sent: 'GET /app/paper/detail/a%2Fb%3Fc' },
  { call: 'paperApi.queryAppVideoAudition', args: [], sent: 'POST /app/paper/video/audition' },
  {
    call: 'paperRecordApi.addPaperRecord',
    args: [{ probe: 'paperRecordApi.addPaperRecord' }],
    sent: 'POST /app/paper/add/record',
    body: { probe: 'paperRecordApi.addPaperRecord' },
  },
  {
    call: 'paperRecordApi.clearPaperRecord',
    args: [{ probe: 'paperRecordApi.clearPaperRecord' }],
    sent: 'POST /app/paper/clear/record',
    body: { probe: 'paperRecordApi.clearPaperRecord' },
  },
  {
    call: 'paperRecordApi.paperRecordQuery',
    args: [{ probe: 'paperRecordApi.paperRecordQuery' }],
    sent: 'POST /app/paper/record/query',
    body: { probe: 'paperRecordApi.paperRecordQuery' },
  },
  { call: 'paperWrongApi.wrongAnswerCard', args: ['a/b?c'], sent: 'GET /app/paper/wrong/answer/card/a%2Fb%3Fc' },
  { call: 'paperWrongApi.wrongAnswerRecord', args: ['a/b?c'], sent: 'GET /app/paper/wrong/answer/record/a%2Fb%3Fc' },
  { call: 'paperWrongApi.paperRemoveWrong', args: ['a/b?c'], sent: 'GET /app/paper/wrong/remove/a%2Fb%3Fc' },
  {
    call: 'paperWrongApi.paperWrongQuery',
    args: [{ probe: 'paperWrongApi.paperWrongQuery' }],
    sent: 'POST /app/paper/wrong/query',
    body: { probe: 'paperWrongApi.paperWrongQuery' },
  },
  { call: 'paperCollectApi.collectAnswerCard', args: ['a/b?c'], sent: 'GET /app/paper/collect/answer/card/a%2Fb%3Fc' },
  {
    call: 'paperCollectApi.queryCollectPaper',
    args: [{ probe: 'paperCollectApi.queryCollectPaper' }],
    sent: 'POST /app/paper/collect/paper/query',
    body: { probe: 'paperCollectApi.queryCollectPaper' },
  },
  {
    call: 'paperCollectApi.addOrCancelCollectQuestion',
    args: [{ probe: 'paperCollectApi.addOrCancelCollectQuestion' }],
    sent: 'POST /app/paper/collect/paper/question/addOrCancel',
    body: { probe: 'paperCollectApi.addOrCancelCollectQuestion' },
  },
  { call: 'wrongApi.wrongAnswerCard', args: ['a/b?c'], sent: 'GET /app/question/wrong/answer/card/a%2Fb%3Fc' },
  { call: 'wrongApi.wrongAnswerRecord', args: ['a/b?c'], sent: 'GET /app/question/wrong/answer/record/a%2Fb%3Fc' },
  {
    call: 'wrongApi.examPointRemoveWrong',
    args: ['a/b?c'],
    sent: 'GET /app/question/wrong/remove/examPoint/a%2Fb%3Fc',
  },
  {
    call: 'wrongApi.knowledgeIdRemoveWrong',
    args: ['a/b?c'],
    sent: 'GET /app/question/wrong/remove/knowledge/a%2Fb%3Fc',
  },
  {
    call: 'wrongApi.knowledgeIdRemoveWrongQuestion',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/wrong/remove/question/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'wrongApi.paperWrongQuery',
    args: [{ probe: 'wrongApi.paperWrongQuery' }],
    sent: 'POST /app/paper/wrong/query',
    body: { probe: 'wrongApi.paperWrongQuery' },
  },
  { call: 'wrongApi.questionYearWrongQuery', args: [], sent: 'GET /app/question/v2/user/wrong/yearQuestion' },
  {
    call: 'wrongApi.questionYearWrongListQuery',
    args: [{ probe: 'wrongApi.questionYearWrongListQuery' }],
    sent: 'POST /app/question/v2/user/wrong/query',
    body: { probe: 'wrongApi.questionYearWrongListQuery' },
  },
  {
    call: 'wrongApi.questionYearWrongDelete',
    args: [{ probe: 'wrongApi.questionYearWrongDelete' }],
    sent: 'POST /app/question/v2/user/wrong/del',
    body: { probe: 'wrongApi.questionYearWrongDelete' },
  },
  {
    call: 'wrongApi.questionYearWrongClear',
    args: [{ probe: 'wrongApi.questionYearWrongClear' }],
    sent: 'POST /app/question/v2/user/wrong/clear',
    body: { probe: 'wrongApi.questionYearWrongClear' },
  },
  { call: 'collectApi.collectAnswerCard', args: ['a/b?c'], sent: 'GET /app/question/collect/answer/card/a%2Fb%3Fc' },
  {
    call: 'collectApi.examPointRemoveCollect',
    args: ['a/b?c'],
    sent: 'GET /app/question/collect/remove/examPoint/a%2Fb%3Fc',
  },
  {
    call: 'collectApi.knowledgeIdRemoveCollect',
    args: ['a/b?c'],
    sent: 'GET /app/question/collect/remove/knowledge/a%2Fb%3Fc',
  },
  {
    call: 'collectApi.knowledgeIdRemoveCollectQuestion',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/collect/remove/question/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'collectApi.addQuestionCollect',
    args: [{ probe: 'collectApi.addQuestionCollect' }],
    sent: 'POST /app/question/collect/add',
    body: { probe: 'collectApi.addQuestionCollect' },
  },
  {
    call: 'collectApi.questionYearCollectQuery',
    args: [{ word: 'x&y', pageNum: 2 }],
    sent: 'GET /app/user/collect/yearQuestion/tree',
    query: { word: 'x&y', pageNum: '2' },
  },
  {
    call: 'collectApi.questionYearCollectListQuery',
    args: ['a/b?c'],
    sent: 'GET /app/user/collect/yearQuestion/question/a%2Fb%3Fc',
  },
  {
    call: 'yearQuestionApi.queryYearQuestion',
    args: [{ probe: 'yearQuestionApi.queryYearQuestion' }],
    sent: 'POST /app/yearQuestion/tree',
    body: { probe: 'yearQuestionApi.queryYearQuestion' },
  },
  {
    call: 'analysisApi.questionAnalysis',
    args: [{ probe: 'analysisApi.questionAnalysis' }],
    sent: 'POST /app/question/analysis',
    body: { probe: 'analysisApi.questionAnalysis' },
  },
  {
    call: 'analysisApi.questionScoreAscend',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/question/score/ascend/a%2Fb%3Fc/d%20e',
  },
  { call: 'analysisApi.getHigherThanUser', args: [], sent: 'GET /app/question/analysis/query/higherThanUser' },
  {
    call: 'examApi.getExamPointTree',
    args: [{ probe: 'examApi.getExamPointTree' }],
    sent: 'POST /app/examPoint/tree/v2',
    body: { probe: 'examApi.getExamPointTree' },
  },
  { call: 'examApi.getExamPointMindMap', args: ['a/b?c'], sent: 'GET /app/examPoint/mindMap/a%2Fb%3Fc' },
  {
    call: 'examApi.addExamPointMindMapRecord',
    args: [{ probe: 'examApi.addExamPointMindMapRecord' }],
    sent: 'POST /app/examPoint/mindMap/record/add',
    body: { probe: 'examApi.addExamPointMindMapRecord' },
  },
  {
    call: 'examApi.getKnowledgeMap',
    args: [{ probe: 'examApi.getKnowledgeMap' }],
    sent: 'POST /app/examPoint/mindMap/detail',
    body: { probe: 'examApi.getKnowledgeMap' },
  },
  {
    call: 'examApi.getKnowledgeMapDetailList',
    args: [{ probe: 'examApi.getKnowledgeMapDetailList' }],
    sent: 'POST /app/examPoint/mindMap/list',
    body: { probe: 'examApi.getKnowledgeMapDetailList' },
  },
  { call: 'examApi.knowledgeCollection', args: ['a/b?c'], sent: 'GET /app/examPoint/mindMap/collect/a%2Fb%3Fc' },
  { call: 'examApi.getExamPointVideo', args: ['a/b?c'], sent: 'GET /app/examPoint/play/detail/a%2Fb%3Fc' },
  { call: 'examApi.getExamPointNum', args: [], sent: 'GET /app/examPoint/num' },
  {
    call: 'videoApi.getLikeVideoList',
    args: [{ probe: 'videoApi.getLikeVideoList' }],
    sent: 'POST /app/user/like/video',
    body: { probe: 'videoApi.getLikeVideoList' },
  },
  {
    call: 'videoApi.queryVideoList',
    args: [{ probe: 'videoApi.queryVideoList' }],
    sent: 'POST /app/video/query',
    body: { probe: 'videoApi.queryVideoList' },
  },
  { call: 'videoApi.addWatchCount', args: ['a/b?c'], sent: 'GET /app/video/watch/a%2Fb%3Fc' },
  {
    call: 'videoApi.queryKnowledgeList',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/video/knowledge/query/a%2Fb%3Fc/d%20e',
  },
  { call: 'videoApi.addWatchKnowledgeCount', args: ['a/b?c'], sent: 'GET /app/video/knowledge/add/a%2Fb%3Fc' },
  { call: 'videoApi.addShareCount', args: ['a/b?c'], sent: 'GET /app/video/share/a%2Fb%3Fc' },
  { call: 'videoApi.getShareVideoDetail', args: ['a/b?c'], sent: 'GET /app/video/share/detail/a%2Fb%3Fc' },
  {
    call: 'noteApi.queryNoteList',
    args: [{ probe: 'noteApi.queryNoteList' }],
    sent: 'POST /app/user/note/query',
    body: { probe: 'noteApi.queryNoteList' },
  },
  {
    call: 'noteApi.addNote',
    args: [{ probe: 'noteApi.addNote' }],
    sent: 'POST /app/user/note/add',
    body: { probe: 'noteApi.addNote' },
  },
  {
    call: 'noteApi.updateNote',
    args: [{ probe: 'noteApi.updateNote' }],
    sent: 'POST /app/user/note/update',
    body: { probe: 'noteApi.updateNote' },
  },
  { call: 'noteApi.deleteNote', args: ['a/b?c'], sent: 'GET /app/user/note/delete/a%2Fb%3Fc' },
  {
    call: 'movingApi.queryMovingList',
    args: [{ probe: 'movingApi.queryMovingList' }],
    sent: 'POST /app/user/moving/query',
    body: { probe: 'movingApi.queryMovingList' },
  },
  {
    call: 'groupApi.createGroup',
    args: [{ probe: 'groupApi.createGroup' }],
    sent: 'POST /app/study/group/create',
    body: { probe: 'groupApi.createGroup' },
  },
  {
    call: 'groupApi.updateGroupName',
    args: [{ probe: 'groupApi.updateGroupName' }],
    sent: 'POST /app/study/group/update/name',
    body: { probe: 'groupApi.updateGroupName' },
  },
  {
    call: 'groupApi.delGroup',
    args: [{ probe: 'groupApi.delGroup' }],
    sent: 'POST /app/study/group/del',
    body: { probe: 'groupApi.delGroup' },
  },
  { call: 'groupApi.exitGroup', args: ['a/b?c'], sent: 'GET /app/study/group/exit/a%2Fb%3Fc' },
  {
    call: 'groupApi.joinGroup',
    args: [{ probe: 'groupApi.joinGroup' }],
    sent: 'POST /app/study/group/join',
    body: { probe: 'groupApi.joinGroup' },
  },
  { call: 'groupApi.getGroupJoinedNum', args: [], sent: 'GET /app/study/group/query/joinedNum' },
  {
    call: 'groupApi.queryGroupShareInfo',
    args: [{ probe: 'groupApi.queryGroupShareInfo' }],
    sent: 'POST /app/study/group/query/shareInfo',
    body: { probe: 'groupApi.queryGroupShareInfo' },
  },
  {
    call: 'groupApi.queryDailyPracticeGroupRrank',
    args: [{ probe: 'groupApi.queryDailyPracticeGroupRrank' }],
    sent: 'POST /app/study/group/query/dailyPractice/rank',
    body: { probe: 'groupApi.queryDailyPracticeGroupRrank' },
  },
  {
    call: 'groupApi.queryDailyPracticeUserRrank',
    args: [{ probe: 'groupApi.queryDailyPracticeUserRrank' }],
    sent: 'POST /app/study/group/query/user/dailyPractice/rank',
    body: { probe: 'groupApi.queryDailyPracticeUserRrank' },
  },
  {
    call: 'likeApi.updateUserLike',
    args: [{ probe: 'likeApi.updateUserLike' }],
    sent: 'POST /app/user/like/update',
    body: { probe: 'likeApi.updateUserLike' },
  },
  { call: 'examPointGoodsApi.getPointGoodsGrasp', args: [], sent: 'GET /app/exam/point/goods/grasp/count' },
  { call: 'examPointGoodsApi.getPointGoodsSubject', args: [], sent: 'GET /app/exam/point/goods/subject/list' },
  {
    call: 'examPointGoodsApi.queryPointGoodsList',
    args: [{ probe: 'examPointGoodsApi.queryPointGoodsList' }],
    sent: 'POST /app/exam/point/goods/query',
    body: { probe: 'examPointGoodsApi.queryPointGoodsList' },
  },
  {
    call: 'examPointGoodsApi.getPointGoodsDetail',
    args: [{ probe: 'examPointGoodsApi.getPointGoodsDetail' }],
    sent: 'POST /app/exam/point/goods/detail',
    body: { probe: 'examPointGoodsApi.getPointGoodsDetail' },
  },
  {
    call: 'examPointGoodsApi.addPointGoodsGrasp',
    args: [{ probe: 'examPointGoodsApi.addPointGoodsGrasp' }],
    sent: 'POST /app/exam/point/goods/grasp/add',
    body: { probe: 'examPointGoodsApi.addPointGoodsGrasp' },
  },
  { call: 'examPointGoodsApi.getPointGoodsGroup', args: ['a/b?c'], sent: 'GET /app/exam/point/goods/tree/a%2Fb%3Fc' },
  {
    call: 'goodsApi.goodsQuery',
    args: [{ probe: 'goodsApi.goodsQuery' }],
    sent: 'POST /app/goods/query',
    body: { probe: 'goodsApi.goodsQuery' },
  },
  { call: 'goodsApi.getGoodsInfo', args: ['a/b?c'], sent: 'GET /app/goods/info/a%2Fb%3Fc' },
  {
    call: 'goodsApi.collectPaper',
    args: [{ probe: 'goodsApi.collectPaper' }],
    sent: 'POST /app/user/collect/addOrCancel',
    body: { probe: 'goodsApi.collectPaper' },
  },
  {
    call: 'appGoodsApi.goodsEvaluationQuery',
    args: [{ probe: 'appGoodsApi.goodsEvaluationQuery' }],
    sent: 'POST /app/goods/evaluation/query',
    body: { probe: 'appGoodsApi.goodsEvaluationQuery' },
  },
  { call: 'courseApi.getCourseDetail', args: ['a/b?c'], sent: 'GET /app/course/detail/a%2Fb%3Fc' },
  {
    call: 'courseApi.courseQuery',
    args: [{ probe: 'courseApi.courseQuery' }],
    sent: 'POST /app/course/query',
    body: { probe: 'courseApi.courseQuery' },
  },
  {
    call: 'courseApi.collectAddOrCancel',
    args: [{ probe: 'courseApi.collectAddOrCancel' }],
    sent: 'POST /app/user/collect/addOrCancel',
    body: { probe: 'courseApi.collectAddOrCancel' },
  },
  {
    call: 'courseApi.courseLiveQuery',
    args: [{ probe: 'courseApi.courseLiveQuery' }],
    sent: 'POST /app/course/live/query',
    body: { probe: 'courseApi.courseLiveQuery' },
  },
  {
    call: 'courseApi.queryCourseVideoList',
    args: [{ probe: 'courseApi.queryCourseVideoList' }],
    sent: 'POST /app/course/video/query',
    body: { probe: 'courseApi.queryCourseVideoList' },
  },
  {
    call: 'courseApi.queryLiveCalendar',
    args: [{ probe: 'courseApi.queryLiveCalendar' }],
    sent: 'POST /app/course/live/calendar/query',
    body: { probe: 'courseApi.queryLiveCalendar' },
  },
  {
    call: 'courseApi.userCourseReceive',
    args: [{ probe: 'courseApi.userCourseReceive' }],
    sent: 'POST /app/user/course/receive',
    body: { probe: 'courseApi.userCourseReceive' },
  },
  {
    call: 'courseApi.userGoodsReceive',
    args: [{ probe: 'courseApi.userGoodsReceive' }],
    sent: 'POST /app/user/goods/receive',
    body: { probe: 'courseApi.userGoodsReceive' },
  },
  {
    call: 'courseApi.getCourseTaskDetail',
    args: [{ probe: 'courseApi.getCourseTaskDetail' }],
    sent: 'POST /app/course/task/detail/query',
    body: { probe: 'courseApi.getCourseTaskDetail' },
  },
  {
    call: 'courseApi.queryRecommendCourseList',
    args: [{ probe: 'courseApi.queryRecommendCourseList' }],
    sent: 'POST /app/course/recommend/query',
    body: { probe: 'courseApi.queryRecommendCourseList' },
  },
  { call: 'teacherApi.queryTeacherInfo', args: ['a/b?c'], sent: 'GET /app/teacher/info/a%2Fb%3Fc' },
  { call: 'teacherApi.queryTeacherCourse', args: ['a/b?c'], sent: 'GET /app/teacher/course/a%2Fb%3Fc' },
  {
    call: 'teacherApi.queryTeacherList',
    args: [{ probe: 'teacherApi.queryTeacherList' }],
    sent: 'POST /app/teacher/query',
    body: { probe: 'teacherApi.queryTeacherList' },
  },
  {
    call: 'shopCartApi.addShoppingCart',
    args: [{ probe: 'shopCartApi.addShoppingCart' }],
    sent: 'POST /app/user/shopping/cart/add',
    body: { probe: 'shopCartApi.addShoppingCart' },
  },
  { call: 'shopCartApi.queryUserShoppingCart', args: [], sent: 'GET /app/user/shopping/cart' },
  {
    call: 'shopCartApi.deleteUserShoppingCart',
    args: [{ probe: 'shopCartApi.deleteUserShoppingCart' }],
    sent: 'POST /app/user/shopping/cart/delete',
    body: { probe: 'shopCartApi.deleteUserShoppingCart' },
  },
  { call: 'shopCartApi.getShoppingCartGoodsNum', args: [], sent: 'GET /app/user/shopping/cart/goodsNum' },
  {
    call: 'orderApi.createCourseOrder',
    args: [{ probe: 'orderApi.createCourseOrder' }],
    sent: 'POST /app/order/course/create',
    body: { probe: 'orderApi.createCourseOrder' },
  },
  { call: 'orderApi.getOrderDetail', args: ['a/b?c'], sent: 'GET /app/order/a%2Fb%3Fc' },
  {
    call: 'orderApi.getOrderRefundQuery',
    args: [{ probe: 'orderApi.getOrderRefundQuery' }],
    sent: 'POST /app/order/refund/query',
    body: { probe: 'orderApi.getOrderRefundQuery' },
  },
  {
    call: 'orderApi.getOrderPayQueryWx',
    args: [{ probe: 'orderApi.getOrderPayQueryWx' }],
    sent: 'POST /app/order/pay/query/wx',
    body: { probe: 'orderApi.getOrderPayQueryWx' },
  },
  { call: 'orderApi.getOrderReceive', args: ['a/b?c'], sent: 'POST /app/order/receive/a%2Fb%3Fc' },
  { call: 'orderApi.getOrderStatisticsCount', args: [], sent: 'GET /app/order/query/statistics/count' },
  {
    call: 'orderApi.applyOrderRefund',
    args: [{ probe: 'orderApi.applyOrderRefund' }],
    sent: 'POST /app/order/refund/apply',
    body: { probe: 'orderApi.applyOrderRefund' },
  },
  {
    call: 'orderApi.orderRefundCancel',
    args: [{ probe: 'orderApi.orderRefundCancel' }],
    sent: 'POST /app/order/refund/cancel',
    body: { probe: 'orderApi.orderRefundCancel' },
  },
  {
    call: 'orderApi.orderList',
    args: [{ probe: 'orderApi.orderList' }],
    sent: 'POST /app/order/query',
    body: { probe: 'orderApi.orderList' },
  },
  {
    call: 'orderApi.orderCancel',
    args: [{ probe: 'orderApi.orderCancel' }],
    sent: 'POST /app/order/cancel',
    body: { probe: 'orderApi.orderCancel' },
  },
  { call: 'orderApi.getOrderEvaluateList', args: ['a/b?c'], sent: 'GET /app/order/evaluate/a%2Fb%3Fc' },
  {
    call: 'orderApi.orderEvaluateList',
    args: [{ probe: 'orderApi.orderEvaluateList' }],
    sent: 'POST /app/order/evaluate',
    body: { probe: 'orderApi.orderEvaluateList' },
  },
  {
    call: 'orderApi.createMallOrder',
    args: [{ probe: 'orderApi.createMallOrder' }],
    sent: 'POST /app/order/mall/create',
    body: { probe: 'orderApi.createMallOrder' },
  },
  {
    call: 'orderApi.preCreateMallOrder',
    args: [{ probe: 'orderApi.preCreateMallOrder' }],
    sent: 'POST /app/order/mall/create/pre',
    body: { probe: 'orderApi.preCreateMallOrder' },
  },
  {
    call: 'orderApi.queryGoodsLatelyUser',
    args: ['a/b?c', 'd e'],
    sent: 'GET /app/order/query/lately/user/a%2Fb%3Fc/d%20e',
  },
  {
    call: 'orderApi.updateOrderRefund',
    args: [{ probe: 'orderApi.updateOrderRefund' }],
    sent: 'POST /app/order/refund/update',
    body: { probe: 'orderApi.updateOrderRefund' },
  },
  {
    call: 'orderApi.payBalance',
    args: [{ probe: 'orderApi.payBalance' }],
    sent: 'POST /app/order/pay/balance',
    body: { probe: 'orderApi.payBalance' },
  },
  {
    call: 'payApi.getWechatPayParams',
    args: [{ probe: 'payApi.getWechatPayParams' }],
    sent: 'POST /app/order/pay/query/wx',
    body: { probe: 'payApi.getWechatPayParams' },
  },
  { call: 'payApi.getPayResult', args: ['a/b?c'], sent: 'GET /pay/wx/result/a%2Fb%3Fc' },
  {
    call: 'payApi.requestApplePay',
    args: [{ probe: 'payApi.requestApplePay' }],
    sent: 'POST /app/pay/ios/inAppPurchase',
    body: { probe: 'payApi.requestApplePay' },
  },
  { call: 'balanceApi.getBalance', args: [], sent: 'GET /app/user/balance' },
  {
    call: 'balanceApi.queryDoctorBalanceRecord',
    args: [{ probe: 'balanceApi.queryDoctorBalanceRecord' }],
    sent: 'POST /app/user/balance/query',
    body: { probe: 'balanceApi.queryDoctorBalanceRecord' },
  },
  {
    call: 'vipOrderApi.createVipOrder',
    args: [{ probe: 'vipOrderApi.createVipOrder' }, 'token-1'],
    sent: 'POST /app/vip/order/create',
    body: { probe: 'vipOrderApi.createVipOrder' },
  },
  {
    call: 'vipOrderApi.getVipReceiveFlag',
    args: [{ probe: 'vipOrderApi.getVipReceiveFlag' }],
    sent: 'POST /app/vip/order/receiveFlag',
    body: { probe: 'vipOrderApi.getVipReceiveFlag' },
  },
  {
    call: 'vipOrderApi.receiveExperienceCard',
    args: [{ probe: 'vipOrderApi.receiveExperienceCard' }],
    sent: 'POST /app/vip/order/receiveExperienceCard',
    body: { probe: 'vipOrderApi.receiveExperienceCard' },
  },
  {
    call: 'vipOrderApi.vipBalancePay',
    args: [{ probe: 'vipOrderApi.vipBalancePay' }, 'token-2'],
    sent: 'POST /app/vip/order/pay/balance',
    body: { probe: 'vipOrderApi.vipBalancePay' },
  },
  {
    call: 'vipCardApi.queryVipCard',
    args: [{ probe: 'vipCardApi.queryVipCard' }],
    sent: 'POST /app/vip/card/query',
    body: { probe: 'vipCardApi.queryVipCard' },
  },
  {
    call: 'vipCardApi.queryVipCardStatus',
    args: [{ probe: 'vipCardApi.queryVipCardStatus' }],
    sent: 'POST /app/vip/order/receiveFlag',
    body: { probe: 'vipCardApi.queryVipCardStatus' },
  },
  {
    call: 'vipCardApi.shareInfo',
    args: [{ probe: 'vipCardApi.shareInfo' }],
    sent: 'POST /app/vip/share/info',
    body: { probe: 'vipCardApi.shareInfo' },
  },
  {
    call: 'vipCardApi.shareBind',
    args: [{ probe: 'vipCardApi.shareBind' }],
    sent: 'POST /app/vip/share/bind',
    body: { probe: 'vipCardApi.shareBind' },
  },
  { call: 'vipCardApi.getCardMessage', args: ['a/b?c'], sent: 'GET /app/vip/card/a%2Fb%3Fc' },
  {
    call: 'vipCardApi.shareQuery',
    args: [{ probe: 'vipCardApi.shareQuery' }],
    sent: 'POST /app/vip/share/query',
    body: { probe: 'vipCardApi.shareQuery' },
  },
  {
    call: 'vipCardApi.shareReceive',
    args: [{ probe: 'vipCardApi.shareReceive' }],
    sent: 'POST /app/vip/share/receive',
    body: { probe: 'vipCardApi.shareReceive' },
  },
  {
    call: 'vipRecordApi.queryVipRecord',
    args: [{ probe: 'vipRecordApi.queryVipRecord' }],
    sent: 'POST /app/user/vip/record/query',
    body: { probe: 'vipRecordApi.queryVipRecord' },
  },
  { call: 'ExchangeCodeApi.getExchangeMajor', args: ['a/b?c'], sent: 'GET /app/exchange/query/majorVip/a%2Fb%3Fc' },
  {
    call: 'ExchangeCodeApi.exchangeVip',
    args: [{ probe: 'ExchangeCodeApi.exchangeVip' }],
    sent: 'POST /app/exchange/vip',
    body: { probe: 'ExchangeCodeApi.exchangeVip' },
  },

  // Methods that stamp or build what they send.
  {
    call: 'loginApi.userLogin',
    args: [{ phone: '13800000000', terminalAppType: 5 }],
    sent: 'POST /app/user/login',
    body: { phone: '13800000000', terminalAppType: 100 },
  },
  {
    call: 'loginApi.userLogin',
    args: [{ phone: '13800000000' }],
    sent: 'POST /app/user/login',
    body: { phone: '13800000000', terminalAppType: 100 },
  },
  {
    call: 'loginApi.smsLogin',
    args: [{ smsCode: '1234', terminalAppType: 7 }],
    sent: 'POST /app/user/sms/login',
    body: { smsCode: '1234', terminalAppType: 7 },
  },
  {
    call: 'loginApi.smsLogin',
    args: [{ smsCode: '1234', terminalAppType: '' }],
    sent: 'POST /app/user/sms/login',
    body: { smsCode: '1234', terminalAppType: 100 },
  },
  {
    call: 'loginApi.viewCategoryUpdate',
    args: [12, 1],
    sent: 'POST /app/user/extra/viewCategory/update',
    body: { categoryId: 12, companyId: 1 },
  },
  {
    call: 'thirdApi.getWeChatSignature',
    args: ['https://h.test/p?a=1&b=2#top'],
    sent: 'GET /app/user/third/wx/signature',
    query: { wxAppAccount: '101', url: 'https://h.test/p?a=1&b=2#top' },
  },
  { call: 'categoryApi.getCategoryInfo', args: [], sent: 'GET /app/category' },
  { call: 'categoryApi.getCategoryInfo', args: [0], sent: 'GET /app/category' },
  { call: 'categoryApi.getCategoryInfo', args: [35], sent: 'GET /app/category', query: { categoryId: '35' } },
  {
    call: 'questionApi.clearQuestionRecord',
    args: [{ belongType: 1, dataId: 7 }],
    sent: 'GET /app/question/record/clear/1/7',
  },
  {
    call: 'questionApi.clearQuestionRecord',
    args: [{ dataId: 'a/b?c', belongType: 'd e' }],
    sent: 'GET /app/question/record/clear/d%20e/a%2Fb%3Fc',
  },
  {
    call: 'specializeApi.specializeAnswerCard',
    args: [88, ''],
    sent: 'GET /app/question/specialize/answer/card/88',
    query: { version: '' },
  },
  {
    call: 'specializeApi.specializeAnswerRecord',
    args: [88, 'v1.4.0'],
    sent: 'GET /app/question/specialize/answer/record/88',
    query: { version: 'v1.4.0' },
  },
  { call: 'settingApi.getSetting', args: [1], sent: 'GET /app/userSetting/get/1' },
  {
    call: 'paperCollectApi.addOrCancelCollect',
    args: [42],
    sent: 'POST /app/paper/collect/paper/addOrCancel',
    body: { paperId: 42 },
  },
  {
    call: 'vipCardApi.registerVipCard',
    args: [{ cardType: 12, categoryId: 3, companyId: 1, buyChannelType: 9 }],
    sent: 'POST /app/vip/order/receiveExperienceCard',
    body: { cardType: 12, categoryId: 3, companyId: 1, buyChannelType: 1 },
  },
  {
    call: 'vipOrderApi.receiveExperienceCard',
    args: [{ cardType: 12, buyChannelType: 9 }],
    sent: 'POST /app/vip/order/receiveExperienceCard',
    body: { cardType: 12, buyChannelType: 9 },
  },
  {
    call: 'vipRecordApi.getUserVipInfo',
    args: [3, 1],
    sent: 'POST /app/user/vip/info',
    body: { categoryId: 3, companyId: 1 },
  },
  {
    call: 'vipRecordApi.judgeUserVip',
    args: [3, 1],
    sent: 'POST /app/user/vip/judge',
    body: { categoryId: 3, companyId: 1 },
  },
  {
    call: 'shopCartApi.deleteUserShoppingCart',
    args: [[4, 5]],
    sent: 'POST /app/user/shopping/cart/delete',
    body: [4, 5],
  },
  {
    call: 'ExchangeCodeApi.getExchangeMajor',
    args: ['../vip?x=1#y'],
    sent: 'GET /app/exchange/query/majorVip/..%2Fvip%3Fx%3D1%23y',
  },

  // Modules named only by their callers.
  {
    call: 'commentApi.commentQuery',
    args: [{ moduleId: 5, moduleType: 1, pageNum: 1, pageSize: 20 }],
    sent: 'POST /app/user/comment/query',
    body: { moduleId: 5, moduleType: 1, pageNum: 1, pageSize: 20 },
  },
  {
    call: 'commentApi.replyQuery',
    args: [{ commentId: 8, pageNum: 1, pageSize: 5 }],
    sent: 'POST /app/user/comment/reply/query',
    body: { commentId: 8, pageNum: 1, pageSize: 5 },
  },
  {
    call: 'commentApi.queryVideoCommentPage',
    args: [{ moduleId: 2, moduleType: 4 }],
    sent: 'POST /app/user/comment/video/query',
    body: { moduleId: 2, moduleType: 4 },
  },
  {
    call: 'commentApi.queryList',
    args: [{ pageNum: 1, pageSize: 50, moduleType: 1, companyId: 1 }],
    sent: 'POST /app/user/comment/self/query',
    body: { pageNum: 1, pageSize: 50, moduleType: 1, companyId: 1 },
  },
  {
    call: 'commentApi.commentAdd',
    args: [{ moduleId: 5, moduleType: 1, parentId: 0, content: '好题' }],
    sent: 'POST /app/user/comment/add',
    body: { moduleId: 5, moduleType: 1, parentId: 0, content: '好题' },
  },
  { call: 'commentApi.selfDelete', args: ['a/b?c'], sent: 'GET /app/user/comment/delete/a%2Fb%3Fc' },
  {
    call: 'commentApi.updateLike',
    args: [{ likeFlag: true, likeType: 1, moduleId: 9 }],
    sent: 'POST /app/user/like/update',
    body: { likeFlag: true, likeType: 1, moduleId: 9 },
  },
  {
    call: 'feedbackApi.addFeedBackedBack',
    args: [{ feedbackType: 1, feedbackContent: '卡', contactMode: '', imageList: [] }],
    sent: 'POST /app/user/feedback/add',
    body: { feedbackType: 1, feedbackContent: '卡', contactMode: '', imageList: [] },
  },
  {
    call: 'errorApi.addQuestionError',
    args: [{ questionId: 3, errorTypeList: [1] }],
    sent: 'POST /app/question/error/add',
    body: { questionId: 3, errorTypeList: [1] },
  },
  {
    call: 'errorApi.questionErrorQuery',
    args: [{ content: '', pageNum: 1, pageSize: 10 }],
    sent: 'POST /app/question/error/query',
    body: { content: '', pageNum: 1, pageSize: 10 },
  },
  {
    call: 'collectListApi.getUserCollectPaper',
    args: [{ paperType: null, pageNum: 1 }],
    sent: 'POST /app/user/collect/paper/query',
    body: { paperType: null, pageNum: 1 },
  },
  {
    call: 'collectListApi.queryExamPointGoods',
    args: [{ data: '', pageNum: 1 }],
    sent: 'POST /app/user/collect/examPointGoods/query',
    body: { data: '', pageNum: 1 },
  },
  {
    call: 'collectListApi.userCollectVideo',
    args: [{ pageSize: 100 }],
    sent: 'POST /app/user/collect/video/query',
    body: { pageSize: 100 },
  },
  {
    call: 'msgApi.queryGroupMsg',
    args: [{ lastGroupMsgId: null, queryNewFlag: true, queryNum: 20, studyGroupId: 6 }],
    sent: 'POST /app/study/group/msg/query',
    body: { lastGroupMsgId: null, queryNewFlag: true, queryNum: 20, studyGroupId: 6 },
  },
  {
    call: 'msgApi.sendGroupMsg',
    args: [{ content: '早', studyGroupId: 6 }],
    sent: 'POST /app/study/group/msg/send',
    body: { content: '早', studyGroupId: 6 },
  },
  {
    call: 'questionRecordApi.addQuestionRecord',
    args: [{ questionId: 3, userOptionList: [11] }],
    sent: 'POST /app/question/record/add',
    body: { questionId: 3, userOptionList: [11] },
  },
  {
    call: 'questionRecordApi.clearQuestionRecord',
    args: [{ categoryId: 3, sourceType: 4, companyId: 1 }],
    sent: 'POST /app/question/record/source/clear',
    body: { categoryId: 3, sourceType: 4, companyId: 1 },
  },
  {
    call: 'questionRecordApi.specializeRecordQuery',
    args: [{ categoryId: 3, pageNum: 1, pageSize: 10 }],
    sent: 'POST /app/question/specialize/record/query',
    body: { categoryId: 3, pageNum: 1, pageSize: 10 },
  },
];

/**
 * One loose signature for all the methods, so that a table of rows can drive functions whose real
 * parameters differ. It gives up compile-time checking of the arguments in the rows; the typed
 * side of the methods is checked separately, through modules.userApi and modules.treeApi in the
 * expectTypeOf test.
 */
type AnyMethod = (...args: unknown[]) => unknown;

/**
 * Turns a row's call into the function to run. A wrong module name throws here, when a property is
 * read from undefined; a wrong method name returns undefined and fails a moment later, when the
 * result is called. Either way the failing row is the one with the misspelt name.
 */
function methodOf(call: string): AnyMethod {
  // 'treeApi.pickFruit' gives 'treeApi' and 'pickFruit'. Only the first two pieces are kept, so
  // neither a module nor a method name may itself contain a dot.
  const [moduleName, methodName] = call.split('.');
  // The namespace import is typed by its named exports and has no string index, hence the cast
  // through unknown. The lookup is by export name, so the names exported from ./modules must match
  // the catalogue's module names letter for letter, capitals included: ExchangeCodeApi starts with
  // a capital where its neighbours do not.
  const module = (modules as unknown as Record<string, Record<string, AnyMethod>>)[moduleName];
  // The function is handed back on its own and later called without its module, so this is
  // undefined inside it. Every method with a row must therefore work detached; one that reached
  // its siblings through this would fail here.
  return module[methodName];
}

/**
 * Widens the table to the general row type, so that fields which not every row sets, such as
 * custom and atStart, can be read from any of them. The narrower row types remain available as
 * CatalogueRow, which the type test below needs for its literal module and method names.
 */
const ROWS = CATALOGUE as readonly EndpointRow[];
/**
 * Builds the same 'module.method' form that the rows above use for call and that OVERRIDES uses
 * for its keys. That shared form is what lets the tests compare the three lists as plain strings.
 */
const keyOf = (row: EndpointRow) => `${row.module}.${row.method}`;
/** Methods that make no request through the client, tested on their own below. */
const OUTSIDE_CLIENT = ['fileApi.fileUploadLocalUrl', 'fileApi.fileToImage', 'paperApi.exportWordUrl'];

/**
 * Shared by the whole file and replaced before each test. A test tells it what to reply through
 * answer() and reads what was sent from requests, so nothing may keep a reference to it from one
 * test to the next.
 */
let fake: FakeTransport;

// Runs before every test in all three describe blocks, including the ones that send nothing. Those
// need it too: their check that requests is empty means something only when a transport is there
// to record.
beforeEach(() => {
  // A new transport starts with no recorded requests. Tests depend on that when they read
  // requests[0] or expect a length of 0 or 1 without clearing anything first.
  fake = useFakeTransport();
  // A session is set so that the direct preview read can be seen to send none of it.
  setSessionSource({
    // The token that each row of the contract test expects back in x-access-token. Any fixed text
    // would do as long as the header assertions below use the same one.
    getUserInfo: () => ({ token: 'tok' }),
    // A category is present in the session, yet getCategoryInfo() with no argument is expected to
    // send no query at all. The rows thereby also show that the session's category is not slipped
    // in when the caller leaves it out; a categoryId in an expected body comes from that row's own
    // args.
    getCategoryObj: () => ({ categoryId: 3 }),
    // Does nothing, so a sign-out triggered while a test runs would leave the token above in place
    // and later requests in the same test would still carry it.
    signOut: () => {},
  });
});

// Both the transport and the session source are set outside the test's own scope, so they have to
// be put back by hand. Vitest runs this after a failed test as well, which keeps one failure from
// changing the conditions of the next test.
afterEach(() => {
  // Undoes what useFakeTransport() installed. It has to be called on the instance made for this
  // test, which is why that instance is kept in the outer variable and not in a local of
  // beforeEach.
  fake.restore();
  // Null takes the session source away again, so the token 'tok' does not outlive the test that
  // needed it.
  setSessionSource(null);
});

// Covers what the methods send and how they settle. The first test is driven by the table of rows;
// the ones after it deal with what a row cannot express, such as types, headers added for one
// call, changes to the caller's object, and the methods listed in OUTSIDE_CLIENT.
describe('endpoint contract', () => {
  // Vitest makes one test per row and fills $call and $sent from its fields, so a failure is
  // reported under a title like 'userApi.getUserInfo sends GET /app/user/info/v2'. The fake
  // transport is renewed between rows, because beforeEach runs for each of them.
  it.each(CASES)('$call sends $sent', async ({ call, args, sent, query, body }) => {
    // The reply is the service's envelope with code 1, the code under which the call is expected
    // to resolve. Its data holds the row's own name, so a result can be traced to this reply and
    // not to some default or to another row's answer.
    fake.answer({ body: { code: 1, msg: '', data: { from: call } } });
    // The method must resolve with data alone, not with the envelope around it. Awaiting here also
    // guarantees that the request has been recorded before the lines below read it.
    await expect(methodOf(call)(...args)).resolves.toEqual({ from: call });
    // Exactly one: a method that sent a second request, or answered without sending any, would
    // fail here even if its result were right. The check also makes the destructuring below sure
    // to find a request.
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    // The path is compared before any decoding, because decoding would hide the fault being looked
    // for. The value 'a/b?c' must appear as a%2Fb%3Fc: left bare, its slash would start a new
    // segment and its question mark would start the query. Likewise 'd e' becomes d%20e, and
    // '../vip?x=1#y' becomes ..%2Fvip%3Fx%3D1%23y, which cannot climb out of its place in the
    // path.
    expect(`${request.verb} ${request.path}`).toBe(sent);
    // A row without query is compared with an empty object, so a stray parameter fails the row
    // instead of passing unnoticed.
    expect(request.query).toEqual(query ?? {});
    // When the row has no body this compares with undefined, which an empty object does not
    // satisfy. The difference matters among the POST rows without arguments: addUserAudition must
    // send no body, while queryAppVersionAudit must send {}.
    expect(request.body).toEqual(body);
    // Holds for each row, so a method that goes to another host cannot be given one. That is why
    // fileToImage, which posts to PREVIEW_BASE_URL, is listed in OUTSIDE_CLIENT and has its own
    // test.
    expect(request.baseURL).toBe(API_BASE_URL);
    // The session's token is expected on each request, the login and registration calls included:
    // the client does not leave it out by endpoint when a session exists.
    expect(request.headers['x-access-token']).toBe('tok');
  });

  // Guards the table of rows against falling behind the catalogue. Adding a catalogue row without
  // a case fails here and names the row; a case without a catalogue row is not what this looks
  // for.
  it('covers every method of the catalogue', () => {
    // A set, because several methods have more than one case and one is enough to count as
    // covered.
    const covered = new Set(CASES.map((c) => c.call));
    // A row is missing when it has neither a case nor an entry in OUTSIDE_CLIENT. An entry there
    // switches off this check for the method, so it should go together with a test of its own
    // further down.
    const missing = ROWS.map(keyOf).filter((key) => !covered.has(key) && !OUTSIDE_CLIENT.includes(key));
    // Comparing the list itself with an empty one, and not just its length, makes the failure
    // message print the names of the methods that lack a case.
    expect(missing).toEqual([]);
    // The totals are pinned because the list above cannot notice a loss: a row deleted from the
    // catalogue is simply no longer asked for. Adding or removing an endpoint on purpose means
    // changing this number, and the module count below it if a module comes or goes.
    expect(ROWS).toHaveLength(269);
    expect(new Set(ROWS.map((row) => row.module)).size).toBe(53);
    // Two rows with the same module and method would fall together in the set and make it smaller
    // than the table. Uniqueness matters because these keys are used to find overrides and routes.
    // The same method name in two modules is fine: paperWrongApi.paperWrongQuery and
    // wrongApi.paperWrongQuery are different keys.
    expect(new Set(ROWS.map(keyOf)).size).toBe(ROWS.length);
  });

  // The custom flag in the table and the code in OVERRIDES are kept in two places, and this ties
  // them together in both directions. A flagged row without an override fails, and so does an
  // override whose row is not flagged or does not exist.
  it('has an override for exactly the rows that stamp or build what they send', () => {
    // filter returns a new array, so the sort at the end of the chain reorders that copy and
    // leaves the catalogue's own order alone.
    const custom = ROWS.filter((row) => row.custom)
      .map(keyOf)
      .sort();
    // Object.keys gives the keys in the order they were written. Both sides are sorted so that
    // this compares membership only, and overrides may be listed in any order.
    expect(Object.keys(OVERRIDES).sort()).toEqual(custom);
  });

  // expectTypeOf has no effect when the test runs; its assertions are judged by the type checker.
  // A mistake here therefore shows up in type checking and not as a failed run.
  it('types only catalogue rows in the contract, and a typed row answers its type', () => {
    type RowKey = CatalogueRow extends infer R extends CatalogueRow ? `${R['module']}.${R['method']}` : never;
    // Exclude removes from the contract's keys those found in RowKey. If nothing is left the
    // result is never, which is what the assertion asks for; a misspelt module in a contract key
    // would remain and break it.
    expectTypeOf<Exclude<ContractKey, RowKey>>().toEqualTypeOf<never>();
    // The arrow function is never called, so no request goes out. It exists only to give
    // expectTypeOf a function whose return type can be read.
    const typed = () => modules.userApi.getUserLoginInfo();
    // returns takes the function's result and resolves looks inside its promise, so the comparison
    // is with the answer a caller gets after await. AnswerOf looks that type up by the same
    // 'module.method' key.
    expectTypeOf(typed).returns.resolves.toEqualTypeOf<AnswerOf<'userApi.getUserLoginInfo'>>();
    // addTree is the example of a catalogue method whose answer has no declared type.
    const untyped = () => modules.treeApi.addTree({});
    // Such an answer must be unknown and not any: a caller then has to narrow it before reading a
    // field, whereas any would let every use through unchecked.
    expectTypeOf(untyped).returns.resolves.toBeUnknown();
  });

  // Looks at the module object itself, not at what its methods send. Callers must be able to treat
  // it as an ordinary fixed object, listing its keys and testing them with in, although it is
  // built on first use.
  it('builds a module on its first use, once, with the methods of its rows only', () => {
    // Calls lazyModule directly, so the first use happens inside this test and does not depend on
    // whether an earlier test already touched modules.paperCollectApi.
    const module = lazyModule('paperCollectApi');
    const methods = ROWS.filter((row) => row.module === 'paperCollectApi').map((row) => row.method);
    // Listing the keys comes first, on an object that no one has read yet, so it must cause the
    // building by itself. Both lists are sorted, since the order of keys is not part of the
    // promise.
    expect(Object.keys(module).sort()).toEqual([...methods].sort());
    // Reading the same method twice must give the same function object. If each read built a new
    // one the two sides would differ and this would fail, even though the functions behaved alike.
    expect(module.collectAnswerCard).toBe(module.collectAnswerCard);
    expect('collectAnswerCard' in module).toBe(true);
    // userLogin is a real method, but of loginApi. Finding it here would mean that the module
    // exposes the whole table instead of its own rows.
    expect('userLogin' in module).toBe(false);
    // Object.assign writes in the strict manner, so a refused write throws TypeError instead of
    // being dropped silently. The methods are thus read-only, and a test elsewhere cannot replace
    // one by assigning over it; it has to work through the transport, as this file does.
    expect(() => Object.assign(module, { collectAnswerCard: () => null })).toThrow(TypeError);
  });

  // The second argument of the two purchase methods travels as a header and stays out of the body.
  // The rows for 'token-1' and 'token-2' check the body half by expecting the first argument
  // alone; this test checks the header half.
  it('sends a purchase’s submission token in its header, beside the session’s', async () => {
    await modules.vipOrderApi.createVipOrder({ vipCardId: 9, buyChannelType: 1, terminalType: 120 }, 'attempt-7');
    // An empty token is the edge case: the header must then be left out entirely, not sent with an
    // empty value.
    await modules.vipOrderApi.vipBalancePay({ vipCardId: 9, buyChannelType: 1, terminalType: 120 }, '');
    // toMatchObject allows further headers beside these two. Asking for both at once shows that
    // the submission token is added to the session's header and does not take its place.
    expect(fake.requests[0].headers).toMatchObject({ 'x-submit-token': 'attempt-7', 'x-access-token': 'tok' });
    // Index 1 is the second call, because the calls are awaited one after the other and recorded
    // in that order. The expectation is undefined, so a header present with '' would fail.
    expect(fake.requests[1].headers['x-submit-token']).toBeUndefined();
  });

  // The two methods write into the object they are given instead of sending a changed copy, and
  // callers can see it afterwards. Switching to a copy would leave every request the same and
  // still fail here.
  it('stamps the caller’s own object', async () => {
    // Starts with a value that must be overwritten: 3 becomes 100. The loose record type lets the
    // field be read back after the call without the method's own parameter type getting in the
    // way.
    const login: Record<string, unknown> = { phone: '1', terminalAppType: 3 };
    // Starts without buyChannelType, the opposite case to the login object: the field has to be
    // created on the caller's object, with the value 1.
    const card: Record<string, unknown> = { cardType: 12 };
    await modules.loginApi.userLogin(login);
    await modules.vipCardApi.registerVipCard(card);
    // Checks the object and not the request. What is sent for the same stamping is already fixed
    // by the rows for userLogin and registerVipCard above.
    expect(login.terminalAppType).toBe(100);
    expect(card.buyChannelType).toBe(1);
  });

  // The method gives back an address for someone else to post to, so its result is a plain string,
  // compared with toBe and without await. Returning a promise would break this test.
  it('fileUploadLocalUrl returns the upload address and sends nothing', () => {
    expect(modules.fileApi.fileUploadLocalUrl(311)).toBe(`${API_BASE_URL}/base/file/upload/311`);
    // The value is encoded here as in the request paths, although no request is built: 'a/b' has
    // to stay one segment as a%2Fb, or the address would name a deeper folder.
    expect(modules.fileApi.fileUploadLocalUrl('a/b')).toBe(`${API_BASE_URL}/base/file/upload/a%2Fb`);
    // Counts both calls above. Nothing recorded means that building the address does not touch the
    // client at all.
    expect(fake.requests).toHaveLength(0);
  });

  // Both ids become path segments, in the order given. The session from beforeEach holds a token
  // at this point, so its absence from the address shows that it is left out and not merely
  // unavailable.
  it('exportWordUrl returns the export address of a paper, with no credential, and sends nothing', () => {
    // toBe compares the whole string, which is what rules out an added query: an address ending in
    // a token parameter would differ from it.
    expect(modules.paperApi.exportWordUrl(8002, 3511)).toBe(`${API_BASE_URL}/app/paper/question/export/word/8002/3511`);
    expect(fake.requests).toHaveLength(0);
  });

  // This method bypasses the shared client, so it gets none of the client's behaviour for free.
  // Host, body, the missing session header and the way a refusal is reported are all checked here
  // because no row covers them.
  it('fileToImage posts to the preview host outside the client', async () => {
    fake.answer({ body: { code: 1, msg: '', data: ['p1.png'] } });
    // The first argument becomes fileUrl and the second becomes process. As with the client's
    // methods, the caller receives data alone: the list of pictures without its envelope.
    await expect(modules.fileApi.fileToImage('https://f.test/a.pdf', 'img')).resolves.toEqual(['p1.png']);
    // Takes the first recorded request. It is read before the refused call below adds a second
    // one, and the assertions that follow keep to this object.
    const [request] = fake.requests;
    // The caller passes two values and the method adds the other two: the page number is fixed at
    // 1 and the page size at 100.
    expect(request).toMatchObject({
      verb: 'POST',
      path: '/preview',
      baseURL: PREVIEW_BASE_URL,
      body: { pageNum: 1, pageSize: 100, fileUrl: 'https://f.test/a.pdf', process: 'img' },
    });
    // The reason the session is set in beforeEach. With a token available, an undefined header
    // proves that this request deliberately goes without it.
    expect(request.headers['x-access-token']).toBeUndefined();
    // Replaces the earlier reply for the next call. The code is no longer 1 and data is an empty
    // list, so returning [] as if the preview had worked would be caught by the line below.
    fake.answer({ body: { code: 1006, msg: '', data: [] } });
    // The rejection carries the HTTP status, 200, since the answer arrived normally and the
    // refusal is in its body. It is a different shape from the client's refusals, which reject
    // with the envelope itself, so a caller cannot treat the two alike.
    await expect(modules.fileApi.fileToImage('u', 'p')).rejects.toMatchObject({ status: 200 });
  });

  // A refusal reaches the caller as a rejection even though the transport succeeded. What it
  // rejects with is the service's envelope, so callers can read code for the reason and msg for
  // the text to show.
  it('every method rejects with the body when the service refuses', async () => {
    // One answer serves both calls below: the transport goes on giving the last reply it was told
    // to give until another replaces it.
    fake.answer({ body: { code: 1013, msg: '图片验证码错误', data: null } });
    // toEqual asks for the envelope as it came, with data still null and msg unchanged. Wrapping
    // it in an object with other fields would fail.
    await expect(modules.commonApi.sendVerifyPost({ phone: '1', smsType: 20 })).rejects.toEqual({
      code: 1013,
      msg: '图片验证码错误',
      data: null,
    });
    // The same refusal through a method of another module, to show that the behaviour comes from
    // what the methods share. The body was compared in full just above, so the code is enough
    // here.
    await expect(
      modules.feedbackApi.addFeedBackedBack({
        feedbackType: 1,
        feedbackContent: '卡',
        contactMode: '1',
        imageList: [],
      }),
    ).rejects.toMatchObject({ code: 1013 });
  });
});

// The index comes from the virtual module and is available at import time, before the full table
// is needed. It holds two things: the method names of each module, and the few complete rows that
// must be usable at once. These tests compare both with the table they are derived from.
describe('the synchronous index', () => {
  // Two checks work as a pair. The loop shows that no table row is absent from the index, and the
  // equal total shows that the index has no name beyond them, given that the contract test found
  // the table's keys to be unique.
  it('names every method of the table under its module, and holds the addresses and first-screen rows whole', () => {
    const rows = CATALOGUE as readonly EndpointRow[];
    // flat() joins the per-module lists into one, so this is the number of names over all modules.
    expect(Object.values(METHOD_NAMES).flat()).toHaveLength(rows.length);
    // The second argument of expect is the message shown on failure. Without it a failing loop
    // would not say which row was being looked at.
    for (const row of rows) expect(METHOD_NAMES[row.module], keyOf(row)).toContain(row.method);
    // Compares whole rows and their order, so the index must keep the table's sequence. A row is
    // held complete for one of two reasons: its method returns an address instead of sending, or
    // it is marked atStart.
    expect(ROWS_AT_ONCE).toEqual(rows.filter((row) => row.sends === 'address' || row.atStart));
    // Names three rows outright because the comparison above follows the flags wherever they go:
    // if atStart were removed from a row, both sides would shrink together and still agree.
    // Further rows may be added freely, since arrayContaining asks only that these be present.
    expect(ROWS_AT_ONCE.map(keyOf)).toEqual(
      expect.arrayContaining(['fileApi.fileUploadLocalUrl', 'examApi.getExamPointTree', 'vipRecordApi.getUserVipInfo']),
    );
    // what the build holds is what the table gives
    expect({ methodNames: METHOD_NAMES, rowsAtOnce: ROWS_AT_ONCE }).toEqual(catalogueIndex());
  });

  // The upload address must be ready in the same step as the call, because its callers use the
  // string directly. A method that first had to wait for something to load could only return a
  // promise, and toBe would fail.
  it('an address comes at once, without the table', () => {
    expect(modules.fileApi.fileUploadLocalUrl(3)).toBe(`${API_BASE_URL}/base/file/upload/3`);
  });
});

// Checks the other use of the catalogue: the same rows that tell the client what to send also
// produce the routes that receive it. The two are compared through a real router, so a pattern
// that merely looks right is not enough.
describe('stand-in routes', () => {
  // Sends each row's call through the client, takes the recorded request and injects it into
  // Fastify. The route that answers must be the one listing the method, and its parameters must be
  // the caller's values. Nothing passes over a network: the client's half ends in the fake
  // transport and the server's half starts from inject.
  it('register on Fastify and take every request the catalogue sends, values as one segment', async () => {
    const app = Fastify();
    const routes = standInRoutes();
    // Registration is a check in itself: Fastify throws when the same verb and pattern are added
    // twice, so methods that share an endpoint have to be merged into one route beforehand.
    for (const route of routes) {
      app.route({
        method: route.verb,
        url: route.pattern,
        // Echoes what the router decided. routeOptions.url is the pattern as registered, with its
        // :name parts, not the address requested; params holds the values already decoded. The
        // test needs nothing else, so no realistic data is returned.
        handler: async (request) => ({ pattern: request.routeOptions.url, params: request.params }),
      });
    }
    // Waits until Fastify has finished setting up. Routes have to be added before this point, as
    // it refuses new ones once it is ready.
    await app.ready();

    // Turns the routes around, from route to methods into method to route, so that the loop below
    // can ask which route a call belongs to. Methods sharing a route each get an entry with the
    // same text.
    const patternOf = new Map<string, string>();
    for (const route of routes)
      for (const method of route.methods) patternOf.set(method, `${route.verb} ${route.pattern}`);

    // A plain loop inside one test, not it.each, so that all the calls run against a single
    // Fastify instance. The price is that beforeEach does not run between rows, which is why the
    // recorded requests are cleared by hand.
    for (const { call, args } of CASES) {
      // Empties the array in place, so the transport goes on recording into the same one. Without
      // it the destructuring two lines down would keep returning the request of the first row.
      fake.requests.length = 0;
      // No answer is set for this test, so the calls rely on the transport's default reply letting
      // them resolve. Their results are ignored; only the recorded request matters.
      await methodOf(call)(...args);
      const [sent] = fake.requests;
      // inject hands the request to the router without opening a port. The cast narrows the verb
      // to the two that the catalogue's cases use, which is the form inject's types ask for.
      // Bodies are not passed on, since the routes are chosen by verb and address alone.
      const reply = await app.inject({ method: sent.verb as 'GET' | 'POST', url: sent.url });
      // An address that no pattern takes gives 404. That is what an unencoded value would tend to
      // cause: 'a/b?c' left bare adds a segment and the route with a single parameter no longer
      // fits. The message names the row at fault.
      expect(reply.statusCode, call).toBe(200);
      const { pattern, params } = reply.json() as { pattern: string; params: Record<string, string> };
      // A 200 alone would also come from a wrong route that happens to fit, so the answering
      // pattern is compared with the one listed for this method. If the method is in no route, the
      // lookup gives undefined and the comparison fails.
      expect(`${sent.verb} ${pattern}`, call).toBe(patternOf.get(call));
      // Each path value arrives whole, decoded back to what the caller passed.
      const given = args
        .flatMap((arg) => (typeof arg === 'object' && arg !== null ? Object.values(arg) : [arg]))
        .map(String);
      // Parameters arrive as text, so the arguments were flattened and turned into strings first.
      // For clearQuestionRecord({ belongType: 1, dataId: 7 }) the list is ['1', '7'], and both
      // parameters must be in it. This is a check of membership, not of position; the order of the
      // segments is fixed by the expected paths in the contract test. Rows without path values
      // skip the loop.
      for (const value of Object.values(params)) expect(given, call).toContain(value);
    }
    await app.close();
  });

  // Looks at the list of routes directly, without a router, for the details that the replay above
  // does not show: which methods share a route, which query keys it declares, and which catalogue
  // rows become routes at all.
  it('lists each verb and pattern once, with the methods that share it', () => {
    const routes = standInRoutes();
    // Verb and pattern together make the key, because the same path may be used with two verbs;
    // one pattern alone would not identify a route.
    const keys = routes.map((route) => `${route.verb} ${route.pattern}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Two modules post to this address and must end up in one route. The list is compared in
    // order, with the likeApi method first. The ?. turns a missing route into undefined, so the
    // test fails on the comparison instead of throwing.
    expect(routes.find((route) => route.pattern === '/app/user/like/update')?.methods).toEqual([
      'likeApi.updateUserLike',
      'commentApi.updateLike',
    ]);
    // A query key belongs to the route's description and not to its pattern: the first argument
    // fills :examPointId in the path, while version is listed apart in queryKeys.
    expect(
      routes.find((route) => route.pattern === '/app/question/specialize/answer/card/:examPointId')?.queryKeys,
    ).toEqual(['version']);
    // The preview call goes to a different host, so it gets no route here even though it has a row
    // in the catalogue.
    expect(keys).not.toContain('POST /preview');
    // The opposite case: the client never sends this request itself, as fileUploadLocalUrl only
    // returns the address, but whoever uses that address will post to the API host. The route
    // therefore has to exist, and it is absent from the replay above, which walks the cases only.
    expect(keys).toContain('POST /base/file/upload/:folderType');
  });
});
