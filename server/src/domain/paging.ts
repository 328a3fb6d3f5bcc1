// Paged list endpoints: the page fields of a request body and the {list, total} answer.

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/** Schema properties of `pageNum` and `pageSize`, to spread into a body schema. */
export const PAGE_PROPERTIES = {
  pageNum: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE, default: DEFAULT_PAGE_SIZE },
} as const;

export interface PageQuery {
  pageNum?: number;
  pageSize?: number;
}

export interface Page<T> {
  list: T[];
  total: number;
}

/** One page of `rows` (1-based page number); a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], { pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery): Page<T> {
  const start = (pageNum - 1) * pageSize;
  return { list: rows.slice(start, start + pageSize), total: rows.length };
}

/** A page of a list that counts its pages: also how many there are and whether the list is empty. */
export interface CountedPage<T> extends Page<T> {
  pages: number;
  emptyFlag: boolean;
}

/** One page of `rows` with the page count and the empty mark. */
export function countedPageOf<T>(rows: readonly T[], query: PageQuery): CountedPage<T> {
  const pageSize = query.pageSize ?? DEFAULT_PAGE_SIZE;
  return { ...pageOf(rows, query), pages: Math.ceil(rows.length / pageSize), emptyFlag: rows.length === 0 };
}
