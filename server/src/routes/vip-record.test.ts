// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

/**
 * Queries the change record as different users to check its order, its paging, its separation by
 * user and major, and its refusals. It relies on a seed where user 10001 has 25 changes in major
 * 301 and user 10002 has none.
 */
const standIn = useStandIn();

const RECORD = '/app/user/vip/record/query';

/**
 * `null` means signed out. Leaving the argument out, or passing `undefined`, would pick the
 * default user instead.
 */
const query = (payload: Record<string, unknown>, userId: number | null = 10001) =>
  standIn.post(RECORD, payload, { as: userId ?? undefined });

interface ChangeRow {
  createTime: string;
  expireTime: string;
  changeType: number;
  cardName: string;
}

describe('VIP change record', () => {
  it('pages through the 25 changes of the seed member, newest first, without gaps or repeats', async () => {
    const pages = [];
    for (const pageNum of [1, 2, 3, 4])
      pages.push(await query({ categoryId: 301, companyId: 1, pageNum, pageSize: 10 }));
    // 25 rows at 10 a page fill pages of 10, 10 and 5. Page 4 lies past the end, and is empty but
    // still reports the total.
    expect(pages.map((p) => p.data.total)).toEqual([25, 25, 25, 25]);
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    const rows: ChangeRow[] = pages.flatMap((p) => p.data.list);
    const times = rows.map((r) => r.createTime);
    // Create times stand in for row ids: 25 distinct ones mean no row was repeated or lost between
    // pages.
    expect(new Set(times).size).toBe(25);
    // The texts run from year down to second with fixed widths, so sorting them as strings sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    // the newest change ends where the membership status says it ends
    expect(rows[0]).toMatchObject({
      changeType: 1,
      cardName: '护士执业资格VIP年卡',
      expireTime: '2099-12-31 23:59:59',
    });
    expect(rows[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('takes 10 rows a page when no page is named', async () => {
    const answer = await query({ categoryId: 301 });
    expect(answer.data.list).toHaveLength(10);
  });

  it.each([
    ['another major', { categoryId: 302 }, 10001],
    ['another user', { categoryId: 301 }, 10002],
  ])('is empty for %s', async (_case, body, userId) => {
    expect((await query({ ...body, pageNum: 1, pageSize: 10 }, userId)).data).toEqual({
      list: [],
      total: 0,
      pages: 0,
      emptyFlag: true,
    });
  });

  it.each([
    ['signed out', { categoryId: 301 }, null, 1003],
    ['no major', { pageNum: 1 }, 10001, 1002],
    ['page size 0', { categoryId: 301, pageSize: 0 }, 10001, 1002],
    ['page size over 100', { categoryId: 301, pageSize: 101 }, 10001, 1002],
    ['page 0', { categoryId: 301, pageNum: 0 }, 10001, 1002],
  ])('refuses a query %s', async (_case, body, userId, code) => {
    // The page limits of 1 to 100 rows, and a first page of 1, are enforced as errors and not
    // clamped.
    expect((await query(body, userId)).code).toBe(code);
  });
});
