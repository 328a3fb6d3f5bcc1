// upgradeApi: the current release of the application. The stand-in always has the installed
// version as its newest, so no update is offered unless a test forces an answer.
import type { FastifyInstance } from 'fastify';
import { APP_USER_UPDATE_TYPE_ENUM } from '../../../src/enums/common';
import type { AppVersion, AppVersionBody } from '../../../src/api/contract';
import { ok } from '../envelope';

const NOT_NEED_UPDATE = APP_USER_UPDATE_TYPE_ENUM.NOT_NEED_UPDATE.value;

export async function upgradeRoutes(app: FastifyInstance) {
  app.post<{ Body: AppVersionBody }>('/app/version/record/query', async (req) =>
    ok<AppVersion>({
      appUserUpdateType: NOT_NEED_UPDATE,
      newVersionNo: req.body?.versionNo ?? '1.0.0',
      updateUrl: '',
      newVersionFileSize: 0,
      updateDesc: '',
    }),
  );
}
