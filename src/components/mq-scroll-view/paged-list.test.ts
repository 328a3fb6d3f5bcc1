import { describe, expect, it, vi } from 'vitest';
import {
  findListMethod,
  hasNextPage,
  pageQuery,
  PagedList,
  showsEndText,
  type ListMethod,
  type ListQuery,
} from './paged-list';

function rows(from: number, count: number): Array<{ id: number }> {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/** A service of `total` rows answering pages of the asked size. */
function pagedService(total: number) {
  return vi.fn(async (q: ListQuery) => {
    const size = Number(q.pageSize);
    const start = (Number(q.pageNum) - 1) * size;
    return { list: rows(start + 1, Math.max(0, Math.min(size, total - start))), total };
  });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function makeList(method: ListMethod | undefined, query: ListQuery = {}, paging = true) {
  const onRows = vi.fn();
  const source = { paging: () => paging, query: () => query, method: () => method, onRows };
  return { list: new PagedList(source), onRows, source };
}

describe('end rule', () => {
  it.each([
    ['short page', 1, 10, 9, 100, false],
    ['full page, more in total', 1, 10, 10, 25, true],
    ['page times size reaches the total', 1, 10, 10, 10, false],
    ['third page reaches 25', 3, 10, 5, 25, false],
    ['empty answer', 1, 10, 0, 0, false],
    ['full page but total 0 (missing)', 1, 10, 10, 0, false],
  ])('%s', (_name, pageNum, size, pageRows, total, more) => {
    expect(hasNextPage(pageNum, size, pageRows, total)).toBe(more);
  });

  it.each([
    [true, 10, true],
    [true, 9, false],
    [false, 30, false],
  ])('end text: finished %s with %i rows -> %s', (finished, count, shown) => {
    expect(showsEndText(finished, count)).toBe(shown);
  });
});

describe('page query', () => {
  it.each([
    [{ a: 1 }, 10],
    [{ pageSize: 20 }, 20],
    [{ pageSize: '20' }, '20'],
    [{ pageSize: 0 }, 10],
    [{ pageSize: null }, 10],
  ])('%o is sent with pageSize %s', (query, size) => {
    expect(pageQuery(query, 3)).toEqual({ ...query, pageNum: 3, pageSize: size });
  });

  it('copies the host query instead of writing into it', () => {
    const query = { keyword: 'x' };
    pageQuery(query, 2);
    expect(query).toEqual({ keyword: 'x' });
  });
});

describe('PagedList', () => {
  it('pages through 25 rows with the default size of 10 and then stops asking', async () => {
    const service = pagedService(25);
    const { list, onRows } = makeList(service, { categoryId: 7 });
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    expect(service.mock.calls.map(([q]) => q)).toEqual([
      { categoryId: 7, pageNum: 1, pageSize: 10 },
      { categoryId: 7, pageNum: 2, pageSize: 10 },
      { categoryId: 7, pageNum: 3, pageSize: 10 },
    ]);
    expect(list.state.rows).toHaveLength(25);
    expect(list.state.finished).toBe(true);
    expect(onRows).toHaveBeenLastCalledWith(list.state.rows, 25);
    expect(showsEndText(list.state.finished, list.state.rows.length)).toBe(true);
  });

  it('ends after one page of 10 with total 10 and after 9 rows in all', async () => {
    for (const total of [10, 9]) {
      const service = pagedService(total);
      const { list } = makeList(service);
      await list.reload();
      await list.loadMore();
      expect(service).toHaveBeenCalledTimes(1);
      expect(list.state.finished).toBe(true);
      expect(showsEndText(true, list.state.rows.length)).toBe(total === 10);
    }
  });

  it.each([null, undefined, {}, { list: null, total: null }])(
    'reads the answer %o as an empty list with total 0',
    async (answer) => {
      const { list, onRows } = makeList(async () => answer);
      await list.reload();
      expect(onRows).toHaveBeenCalledWith([], 0);
      expect(list.state.finished).toBe(true);
    },
  );

  it.each([
    // [what is deleted, pages loaded before, ids deleted, page asked next]
    ['one row of the first page', 1, [3], 1],
    ['one row of the second page', 2, [15], 2],
    ['two rows of different pages', 2, [1, 20], 2],
    ['every row held', 1, rows(1, 10).map((r) => r.id), 1],
  ])('after deleting %s in place, the next page skips no row', async (_name, pages, deleted, pageNum) => {
    // the service: 25 rows; a delete takes its row out of the service's pages too
    let held = rows(1, 25);
    const service = vi.fn(async (q: ListQuery) => {
      const start = (Number(q.pageNum) - 1) * Number(q.pageSize);
      return { list: held.slice(start, start + Number(q.pageSize)), total: held.length };
    });
    const { list, onRows } = makeList(service);
    await list.reload();
    if (pages > 1) await list.loadMore();
    held = held.filter((r) => !deleted.includes(r.id));
    list.removeRows((row) => deleted.includes((row as { id: number }).id));
    expect(onRows).toHaveBeenLastCalledWith(list.state.rows, 25 - deleted.length);
    await list.loadMore();
    expect(service).toHaveBeenLastCalledWith({ pageNum, pageSize: 10 });
    for (let i = 0; i < 3; i++) await list.loadMore();
    expect(list.state.rows).toEqual(held);
    expect(list.state.finished).toBe(true);
  });

  it('a reload replaces the rows with page 1', async () => {
    const service = pagedService(25);
    const { list } = makeList(service);
    await list.reload();
    await list.loadMore();
    expect(list.state.rows).toHaveLength(20);
    await list.reload();
    expect(list.state.rows).toEqual(rows(1, 10));
    expect(list.state.pageNum).toBe(1);
  });

  it('a failed page keeps the rows, ends loading and asks nothing more until a reload', async () => {
    const service = pagedService(25);
    const { list, onRows } = makeList(service);
    await list.reload();
    service.mockRejectedValueOnce({ code: 500, msg: 'busy' });
    await list.loadMore();
    expect(list.state).toMatchObject({ loading: false, failed: true, pageNum: 1 });
    expect(list.state.rows).toEqual(rows(1, 10));
    expect(onRows).toHaveBeenCalledTimes(1);
    await list.loadMore();
    expect(service).toHaveBeenCalledTimes(2);
    await list.reload();
    expect(list.state).toMatchObject({ failed: false, pageNum: 1 });
    await list.loadMore();
    expect(list.state.rows).toHaveLength(20);
  });

  it('drops a page of the previous query that arrives after a reload', async () => {
    const pending = deferred<unknown>();
    const method = vi.fn<ListMethod>().mockResolvedValueOnce({ list: rows(1, 10), total: 30 });
    const { list } = makeList(method);
    await list.reload();
    method.mockReturnValueOnce(pending.promise).mockResolvedValueOnce({ list: rows(100, 3), total: 3 });
    const stale = list.loadMore();
    await list.reload();
    pending.resolve({ list: rows(11, 10), total: 30 });
    await stale;
    expect(list.state.rows).toEqual(rows(100, 3));
    expect(list.state.loading).toBe(false);
  });

  it('does not ask for another page while one is loading', async () => {
    const pending = deferred<unknown>();
    const method = vi.fn<ListMethod>().mockResolvedValueOnce({ list: rows(1, 10), total: 30 });
    const { list } = makeList(method);
    await list.reload();
    method.mockReturnValueOnce(pending.promise);
    void list.loadMore();
    void list.loadMore();
    expect(method).toHaveBeenCalledTimes(2);
    pending.resolve({ list: rows(11, 10), total: 30 });
  });

  it('does nothing while it names no method', async () => {
    const { list, onRows } = makeList(undefined);
    await list.reload();
    expect(list.state.loading).toBe(false);
    expect(onRows).not.toHaveBeenCalled();
  });

  it('unpaged: sends the query itself and takes the array whole', async () => {
    const query = { keyword: 'a' };
    const method = vi.fn(async () => rows(1, 3));
    const { list, onRows } = makeList(method, query, false);
    await list.reload();
    expect(method).toHaveBeenCalledWith(query);
    expect(onRows).toHaveBeenCalledWith(rows(1, 3), 3);
    expect(list.state.finished).toBe(true);
  });

  it('unpaged: a list longer than a page is asked again whole at the bottom and replaces the rows', async () => {
    const method = vi.fn(async () => rows(1, 12));
    const { list } = makeList(method, {}, false);
    await list.reload();
    expect(list.state.finished).toBe(false);
    await list.loadMore();
    expect(method).toHaveBeenCalledTimes(2);
    expect(list.state.rows).toEqual(rows(1, 12));
    expect(list.state.finished).toBe(true);
  });
});

describe('findListMethod', () => {
  const registry = { orderApi: { orderList: async () => ({}), base: 'x' } };

  it.each([
    ['orderApi', 'orderList', true],
    ['orderApi', 'base', false],
    ['orderApi', 'toString', false],
    ['constructor', 'name', false],
    ['', 'orderList', false],
  ])('%s.%s found: %s', (moduleName, methodName, found) => {
    expect(typeof findListMethod(registry, moduleName, methodName) === 'function').toBe(found);
  });
});
