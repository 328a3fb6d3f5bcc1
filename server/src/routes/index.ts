// Every route module of the stand-in, one per endpoint module of the application, named after it.
import type { FastifyInstance } from 'fastify';
import { categoryRoutes } from './category';
import { collectRoutes } from './collect';
import { commonRoutes } from './common';
import { companyRoutes } from './company';
import { exchangeCodeRoutes } from './exchange-code';
import { fileRoutes } from './file';
import { likeRoutes } from './like';
import { loginRoutes } from './login';
import { paperRoutes } from './paper';
import { paperCollectRoutes } from './paper-collect';
import { paperRecordRoutes } from './paper-record';
import { paperWrongRoutes } from './paper-wrong';
import { practiceRoutes } from './practice';
import { questionRoutes } from './question';
import { questionRecordRoutes } from './question-record';
import { questionV2Routes } from './question-v2';
import { specializeRoutes } from './specialize';
import { commentRoutes } from './comment';
import { thirdRoutes } from './third';
import { thirdServiceRoutes } from './third-service';
import { upgradeRoutes } from './upgrade';
import { userRoutes } from './user';
import { vipCardRoutes } from './vip-card';
import { vipRecordRoutes } from './vip-record';
import { wrongRoutes } from './wrong';
import { noteRoutes } from './note';
import { examRoutes } from './exam';
import { examPointGoodsRoutes } from './exam-point-goods';
import { practiceDailyRoutes } from './practice-daily';
import { collectListRoutes } from './collect-list';
import { courseRoutes } from './course';
import { errorRoutes } from './error';
import { yearQuestionRoutes } from './year-question';
import { settingRoutes } from './setting';
import { feedbackRoutes } from './feedback';
import { preparePlanRoutes } from './prepare-plan';
import { goodsRoutes } from './goods';
import { quickPrepareRoutes } from './quick-prepare';
import { analysisRoutes } from './analysis';
import { studyRoutes } from './study';
import { orderRoutes } from './order';
import { appGoodsRoutes } from './app-goods';
import { balanceRoutes } from './balance';
import { payRoutes } from './pay';
import { shopCartRoutes } from './shop-cart';
import { movingRoutes } from './moving';
import { vipOrderRoutes } from './vip-order';
import { videoRoutes } from './video';
import { groupRoutes } from './group';
import { msgRoutes } from './msg';

/**
 * Lists the functions that put the HTTP routes on a Fastify app. Importing a module registers
 * nothing; its endpoints exist once its function here has been called with the app, so a new
 * module needs both the import and an entry. The type allows for no argument besides the app, and
 * the returned promise has to be awaited for a failed registration to surface. Order does not
 * decide which route answers, because Fastify prefers a static path to a parametric one however
 * they were added, but declaring the same method and path in two modules makes registration throw.
 */
export const ROUTE_MODULES: Array<(app: FastifyInstance) => Promise<void>> = [
  upgradeRoutes,
  thirdRoutes,
  thirdServiceRoutes,
  commonRoutes,
  loginRoutes,
  userRoutes,
  exchangeCodeRoutes,
  categoryRoutes,
  companyRoutes,
  questionRoutes,
  questionV2Routes,
  specializeRoutes,
  wrongRoutes,
  collectRoutes,
  practiceRoutes,
  questionRecordRoutes,
  paperRoutes,
  paperRecordRoutes,
  paperWrongRoutes,
  paperCollectRoutes,
  vipRecordRoutes,
  vipCardRoutes,
  fileRoutes,
  likeRoutes,
  commentRoutes,
  noteRoutes,
  examRoutes,
  examPointGoodsRoutes,
  practiceDailyRoutes,
  collectListRoutes,
  courseRoutes,
  errorRoutes,
  yearQuestionRoutes,
  settingRoutes,
  feedbackRoutes,
  preparePlanRoutes,
  goodsRoutes,
  quickPrepareRoutes,
  analysisRoutes,
  studyRoutes,
  orderRoutes,
  shopCartRoutes,
  appGoodsRoutes,
  balanceRoutes,
  payRoutes,
  movingRoutes,
  vipOrderRoutes,
  videoRoutes,
  groupRoutes,
  msgRoutes,
];
