// categoryApi: the category tree of majors, the search over its leaves, one category's record.
import type { FastifyInstance } from 'fastify';
import { requireCategory } from '../context';
import { ApiError, CODE, ok } from '../envelope';
import { categoryRecord, findCategoryChain, leafCategories } from '../domain/categories';
import type { CategoryLeaf, CategoryNode } from '../../../src/api/contract';
import type { StoredCategory } from '../state';

/** A node as the tree query answers it: first-level nodes carry no parent. */
function toTreeNode(node: StoredCategory, level: number): CategoryNode {
  return {
    id: node.id,
    label: node.label,
    ...(level > 1 && { parentId: node.parentId }),
    ...(node.children?.length && { children: node.children.map((child) => toTreeNode(child, level + 1)) }),
  };
}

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
      return ok(found.map(({ id, label, parentId }): CategoryLeaf => ({ id, label, parentId })));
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
}
