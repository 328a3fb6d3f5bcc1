// Paged list endpoints: the page fields of a request body and the {list, total, pages, emptyFlag}
// answer, built in one place.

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
  /** how many pages of the asked size the rows fill */
  pages: number;
  /** there are no rows at all, on any page */
  emptyFlag: boolean;
}

/** One page of `rows` (1-based page number); a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], { pageNum = 1, pageSize = DEFAULT_PAGE_SIZE }: PageQuery): Page<T> {
  const start = (pageNum - 1) * pageSize;
  return {
    list: rows.slice(start, start + pageSize),
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    emptyFlag: rows.length === 0,
  };
}
