// companyApi: the chain from the first level down to a major, with the company; and the
// customer service's account on the messaging platform with its pictures.
import type { FastifyInstance } from 'fastify';
import type { CategoryCompanyBody, CategoryCompanyInfo, WxServiceInfo } from '../../../src/api/contract';
import { ApiError, CODE, ok } from '../envelope';
import { categoryRecord, COMPANY, findCategoryChain, requireLeafCategory } from '../domain/categories';

const ID = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,9}$' },
  ],
} as const;

/** The customer service's account and its pictures (the first is its matrix code). */
export const SERVICE_WX_INFO: WxServiceInfo = {
  guideWxNumber: 'qinghe-kefu01',
  guideWxImg: [{ fileUrl: '/files/service/wx-guide-code.png' }, { fileUrl: '/files/service/wx-guide-card.png' }],
};

export async function companyRoutes(app: FastifyInstance) {
  app.get('/app/company/wx/info', async () => ok<WxServiceInfo>(structuredClone(SERVICE_WX_INFO)));

  app.post<{ Body: CategoryCompanyBody }>(
    '/app/company/category/info',
    {
      schema: {
        body: { type: 'object', required: ['categoryId'], properties: { categoryId: ID, companyId: ID } },
      },
    },
    async (req) => {
      const companyId = req.body.companyId === undefined ? COMPANY.companyId : Number(req.body.companyId);
      if (companyId !== COMPANY.companyId) throw new ApiError(CODE.NOT_FOUND, '机构不存在');
      const leaf = requireLeafCategory(req.state.categoryTree, Number(req.body.categoryId));
      const chain = findCategoryChain(req.state.categoryTree, leaf.id)!;
      return ok<CategoryCompanyInfo>({ categoryList: chain.map(categoryRecord), company: { ...COMPANY } });
    },
  );
}
