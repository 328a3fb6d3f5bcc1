// Every route module of the stand-in, one per endpoint module of the application.
import type { FastifyInstance } from 'fastify';
import { categoryRoutes } from './category';
import { userExamRoutes } from './user-exam';
import { captchaRoutes } from './captcha';
import { exchangeRoutes } from './exchange';
import { loginRoutes } from './login';
import { smsRoutes } from './sms';
import { userRoutes } from './user';
import { pingRoutes } from './ping';
import { paperRoutes } from './paper';
import { paperCollectRoutes } from './paper-collect';
import { paperRecordRoutes } from './paper-record';
import { paperWrongRoutes } from './paper-wrong';
import { questionRoutes } from './question';
import { questionCollectRoutes } from './question-collect';
import { questionPracticeRoutes } from './question-practice';
import { questionRecordRoutes } from './question-record';
import { questionSpecializeRoutes } from './question-specialize';
import { questionV2Routes } from './question-v2';
import { questionWrongRoutes } from './question-wrong';
import { vipRecordRoutes } from './vip-record';
import { vipCardRoutes } from './vip-card';
import { vipOrderRoutes } from './vip-order';
import { uploadRoutes } from './upload';
import { likeRoutes } from './like';
import { thirdRoutes } from './third';
import { appVersionRoutes } from './app-version';

export const ROUTE_MODULES: Array<(app: FastifyInstance) => Promise<void>> = [
  pingRoutes,
  appVersionRoutes,
  thirdRoutes,
  captchaRoutes,
  smsRoutes,
  loginRoutes,
  userRoutes,
  exchangeRoutes,
  categoryRoutes,
  userExamRoutes,
  questionRoutes,
  questionV2Routes,
  questionSpecializeRoutes,
  questionWrongRoutes,
  questionCollectRoutes,
  questionPracticeRoutes,
  questionRecordRoutes,
  paperRoutes,
  paperRecordRoutes,
  paperWrongRoutes,
  paperCollectRoutes,
  vipRecordRoutes,
  vipCardRoutes,
  vipOrderRoutes,
  uploadRoutes,
  likeRoutes,
];
