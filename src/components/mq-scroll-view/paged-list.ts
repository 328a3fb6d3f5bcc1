// Paging of the shared list: which page to ask for, when the list has ended, and how answers
// become the rows shown. No DOM here; the list component drives it and renders its state.

/** The page size of a list whose host gives none: used in the request and to judge the end. */
export const DEFAULT_PAGE_SIZE = 10;
/** The end text only shows under a list of at least this many rows. */
export const END_TEXT_MIN_ROWS = 10;
export const END_TEXT = '--已经到底了--';

export type ListQuery = Record<string, unknown>;
export type ListMethod = (query: ListQuery) => Promise<unknown>;

function isPageSize(value: unknown): boolean {
  const size = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof size === 'number' && Number.isInteger(size) && size > 0;
}

/** The host's page size when it is a positive whole number (or its text), else the default. */
export function pageSizeOf(query: ListQuery | null | undefined): number {
  return isPageSize(query?.pageSize) ? Number(query?.pageSize) : DEFAULT_PAGE_SIZE;
}

/** The request of one page: a copy of the host's query with the page number and a page size. */
export function pageQuery(query: ListQuery | null | undefined, pageNum: number): ListQuery {
  const copy: ListQuery = { ...(query ?? {}), pageNum };
  if (!isPageSize(copy.pageSize)) copy.pageSize = DEFAULT_PAGE_SIZE;
  return copy;
}

/**
 * End rule: a page with fewer rows than the page size ends the list; otherwise there is another
 * page while page number times page size is less than the total.
 */
export function hasNextPage(pageNum: number, pageSize: number, pageRows: number, total: number): boolean {
  if (pageRows < pageSize) return false;
  return pageNum * pageSize < total;
}

export function showsEndText(finished: boolean, rowCount: number): boolean {
  return finished && rowCount >= END_TEXT_MIN_ROWS;
}

/** A paged answer {list, total}; anything else counts as an empty page with total 0. */
export function readPage(answer: unknown): { list: unknown[]; total: number } {
  const record = answer && typeof answer === 'object' ? (answer as { list?: unknown; total?: unknown }) : {};
  const list = Array.isArray(record.list) ? record.list : [];
  const total = Number(record.total);
  return { list, total: Number.isFinite(total) ? total : 0 };
}

/** An unpaged answer is the whole list; anything but an array counts as no rows. */
export function readWholeList(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

export interface ListState {
  /** The rows loaded so far; a new array after every page. */
  rows: unknown[];
  total: number;
  /** The last page applied; 0 before the first. */
  pageNum: number;
  loading: boolean;
  /** No further page until a reload. */
  finished: boolean;
  /** The last request failed: the rows stay, and only a reload asks again. */
  failed: boolean;
}

export function initialListState(): ListState {
  return { rows: [], total: 0, pageNum: 0, loading: false, finished: false, failed: false };
}

export interface PagedListSource {
  /** Whether the method answers pages {list, total} (true) or the whole list (false). */
  paging(): boolean;
  /** The host's query. */
  query(): ListQuery | null | undefined;
  /** The endpoint method, or undefined while the list names none. */
  method(): ListMethod | undefined;
  /** After every applied answer: all rows so far and the total. */
  onRows(rows: unknown[], total: number): void;
}

/**
 * One list's paging. A reload starts a new generation: answers of an older one (a page of the
 * previous query still on its way) are dropped, so rows of two queries never mix.
 */
export class PagedList {
  private generation = 0;
  /** Rows taken out since the last page because the service no longer holds them. */
  private removed = 0;

  constructor(
    private readonly source: PagedListSource,
    readonly state: ListState = initialListState(),
  ) {}

  /** Back to page 1 and load it, whatever is loading now. */
  reload(): Promise<void> {
    this.generation += 1;
    this.removed = 0;
    return this.load(1, this.generation);
  }

  /** The next page, unless one is loading, the list has ended, or the last request failed. */
  loadMore(): Promise<void> {
    const { loading, finished, failed, pageNum } = this.state;
    if (loading || finished || failed || pageNum === 0) return Promise.resolve();
    if (this.removed === 0 || !this.source.paging()) return this.load(pageNum + 1, this.generation);
    // The service's later rows have moved up: ask the page that holds the first row not held,
    // and take it from that row on.
    const size = pageSizeOf(this.source.query());
    const held = this.state.rows.length;
    return this.load(Math.floor(held / size) + 1, this.generation, held % size);
  }

  /**
   * Takes out rows the service has just deleted (a delete in place), without a reload; the next
   * page then skips no row although the service's pages have shifted.
   */
  removeRows(match: (row: unknown) => boolean): void {
    const kept = this.state.rows.filter((row) => !match(row));
    const count = this.state.rows.length - kept.length;
    if (count === 0) return;
    this.removed += count;
    this.state.rows = kept;
    this.state.total = Math.max(0, this.state.total - count);
    this.source.onRows(this.state.rows, this.state.total);
  }

  private async load(pageNum: number, generation: number, skip = 0): Promise<void> {
    const method = this.source.method();
    if (!method) return;
    const paging = this.source.paging();
    const query = this.source.query();
    // removals made while this page is on its way are still owed to the next one
    const removedBefore = this.removed;
    this.state.loading = true;
    let answer: unknown;
    try {
      answer = await method(paging ? pageQuery(query, pageNum) : (query ?? {}));
    } catch {
      // The request client has shown the failure; the rows stay as they were.
      if (generation === this.generation) {
        this.state.loading = false;
        this.state.failed = true;
      }
      return;
    }
    if (generation !== this.generation) return;
    const state = this.state;
    if (paging) {
      const { list, total } = readPage(answer);
      state.rows = pageNum === 1 && skip === 0 ? [...list] : [...state.rows, ...list.slice(skip)];
      state.total = total;
      state.finished = !hasNextPage(pageNum, pageSizeOf(query), list.length, total);
    } else {
      const list = readWholeList(answer);
      state.rows = [...list];
      state.total = list.length;
      state.finished = !hasNextPage(pageNum, pageSizeOf(query), list.length, list.length);
    }
    state.pageNum = pageNum;
    this.removed -= removedBefore;
    state.failed = false;
    state.loading = false;
    this.source.onRows(state.rows, state.total);
  }
}

/** The method a list names in a registry of endpoint modules; only own entries count. */
export function findListMethod(
  registry: object | undefined,
  moduleName: string,
  methodName: string,
): ListMethod | undefined {
  if (!registry || !moduleName || !methodName || !Object.hasOwn(registry, moduleName)) return undefined;
  const module = (registry as Record<string, unknown>)[moduleName];
  if (!module || typeof module !== 'object' || !Object.hasOwn(module, methodName)) return undefined;
  const method = (module as Record<string, unknown>)[methodName];
  return typeof method === 'function' ? (method as ListMethod) : undefined;
}
