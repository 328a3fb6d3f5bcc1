// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID } from '../../fixtures/index';
import { useStandIn } from '../test-client';

/**
 * Follows a member's watch records through paging, a new watch and clearing, and checks the
 * refusals. The member is signed in anew before each test, and what `signIn` returns is passed as
 * `as`.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
let member: string;
beforeEach(() => {
  member = standIn.signIn(10001);
});

/**
 * Signed out is passed as null because undefined would bring in the default member; the null is
 * turned into undefined only for the request.
 */
const records = (body: object = { pageNum: 1, pageSize: 10 }, as: string | null = member) =>
  standIn.post('/app/user/study/record/query', body, { as: as ?? undefined });

describe('watch records', () => {
  it("pages the member's dozen records; a watch adds one on top, and clearing empties them", async () => {
    const first = await records();
    expect(first.data.total).toBe(12);
    expect(first.data.list).toHaveLength(10);
    expect((await records({ pageNum: 2, pageSize: 10 })).data.list).toHaveLength(2);

    await standIn.get('/app/video/watch/8203', { as: member });
    // signed out, a watch is counted but recorded for nobody
    await standIn.get('/app/video/watch/8204');
    const after = await records();
    // Two videos were watched but the total goes from 12 to 13, since the signed-out one adds
    // nothing to this member's list.
    expect(after.data.total).toBe(13);
    expect(after.data.list[0]).toMatchObject({ videoId: 8203 });

    expect((await standIn.get('/app/user/study/record/empty', { as: member })).code).toBe(1);
    expect((await records()).data).toMatchObject({ list: [], total: 0 });
  });

  it.each([
    ['the records signed out', () => records(undefined, null), 1003],
    ['clearing signed out', () => standIn.get('/app/user/study/record/empty'), 1003],
    ['a page size past 100', () => records({ pageNum: 1, pageSize: 101 }), 1002],
  ])('refuses %s', async (_case, call, code) => {
    expect((await call()).code).toBe(code);
  });
});
