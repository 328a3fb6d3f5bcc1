// The category tree of majors (categoryApi) and the chain from the first level down to a major
// (companyApi's major query): the tree, the search over its leaves, one category's record.
import type { FastifyInstance } from 'fastify';
import { requireCategory } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import type { StoredCategory } from '../state';

/** The only company of the stand-in. */
export const COMPANY = { companyId: 1, companyName: '青禾题栈' } as const;

/** A node as the tree query answers it: first-level nodes carry no parent. */
interface TreeNode {
  id: number;
  label: string;
  parentId?: number;
  children?: TreeNode[];
}

function toTreeNode(node: StoredCategory, level: number): TreeNode {
  return {
    id: node.id,
    label: node.label,
    ...(level > 1 && { parentId: node.parentId }),
    ...(node.children?.length && { children: node.children.map((child) => toTreeNode(child, level + 1)) }),
  };
}

/** The path from a first-level node down to the node of that id, or none. */
export function findCategoryChain(tree: StoredCategory[], id: number): StoredCategory[] | undefined {
  for (const node of tree) {
    if (node.id === id) return [node];
    const below = node.children && findCategoryChain(node.children, id);
    if (below) return [node, ...below];
  }
  return undefined;
}

/** The choosable majors in tree order: third-level nodes without children and fourth-level nodes. */
export function leafCategories(tree: StoredCategory[]): StoredCategory[] {
  const leaves: StoredCategory[] = [];
  const walk = (nodes: StoredCategory[], level: number) => {
    for (const node of nodes) {
      if (node.children?.length) walk(node.children, level + 1);
      else if (level >= 3) leaves.push(node);
    }
  };
  walk(tree, 1);
  return leaves;
}

/** A choosable major by id; 1004 for an unknown id or a node that is not a leaf. */
export function requireLeafCategory(tree: StoredCategory[], id: number): StoredCategory {
  const leaf = leafCategories(tree).find((node) => node.id === id);
  if (!leaf) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
  return leaf;
}

function categoryRecord(node: StoredCategory) {
  return {
    categoryId: node.id,
    categoryName: node.label,
    parentId: node.parentId,
    parentChildEnabledFlag: !!node.parentChildEnabledFlag,
    showPredictiveScoreFlag: !!node.showPredictiveScoreFlag,
  };
}

const ID = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,9}$' },
  ],
} as const;

export async function categoryRoutes(app: FastifyInstance) {
  app.get('/app/category/tree', async (req) => ok(req.state.categoryTree.map((node) => toTreeNode(node, 1))));

  app.post<{ Body: { searchWord: string } }>(
    '/app/category/leaf/query',
    {
      schema: {
        body: {
          type: 'object',
          required: ['searchWord'],
          properties: { searchWord: { type: 'string', maxLength: 50 } },
        },
      },
    },
    async (req) => {
      const word = req.body.searchWord.trim();
      if (!word) return ok([]);
      const found = leafCategories(req.state.categoryTree).filter((node) => node.label.includes(word));
      return ok(found.map(({ id, label, parentId }) => ({ id, label, parentId })));
    },
  );

  // The record of one category: the one asked for, or the selected major of the header.
  app.get<{ Querystring: { categoryId?: number } }>(
    '/app/category',
    {
      schema: {
        querystring: { type: 'object', properties: { categoryId: { type: 'integer', minimum: 1 } } },
      },
    },
    async (req) => {
      const id = req.query.categoryId ?? requireCategory(req);
      const chain = findCategoryChain(req.state.categoryTree, id);
      if (!chain) throw new ApiError(CODE.NOT_FOUND, '专业不存在');
      return ok(categoryRecord(chain[chain.length - 1]));
    },
  );

  app.post<{ Body: { categoryId: number | string; companyId?: number | string } }>(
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
      return ok({ categoryList: chain.map(categoryRecord), company: { ...COMPANY } });
    },
  );
}
