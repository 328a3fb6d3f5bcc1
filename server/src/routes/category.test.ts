// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
/**
 * A payload given with GET is dropped, so such calls put their input in the URL or the headers.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, headers: Record<string, string> = {}) =>
  method === 'GET' ? standIn.get(url, { headers }) : standIn.post(url, payload, { headers });

describe('category tree', () => {
  it('answers first-level nodes without parent, deeper nodes with their parent, leaves without children', async () => {
    const { code, data } = await call('GET', '/app/category/tree');
    expect(code).toBe(1);
    expect(data.map((n: { label: string }) => n.label)).toEqual(['护理类', '医学类', '药学类']);
    // The parent is checked as an absent key, because first-level nodes leave it out instead of
    // answering null.
    expect(data[0]).not.toHaveProperty('parentId');
    const group = data[0].children[1];
    expect(group).toMatchObject({ id: 12, parentId: 1 });
    const senior = group.children.find((n: { id: number }) => n.id === 304);
    // These nodes are on the fourth level, one deeper than the leaf checked next: branches of the
    // tree differ in depth.
    expect(senior.children.map((n: { parentId: number }) => n.parentId)).toEqual([304, 304, 304, 304]);
    // Comparing the whole node also shows that a leaf carries no empty children list.
    expect(data[0].children[0].children[0]).toEqual({ id: 301, label: '护士执业资格', parentId: 11 });
  });
});

describe('leaf query', () => {
  it('finds third- and fourth-level leaves by part of the name, never a node with children', async () => {
    const { data } = await call('POST', '/app/category/leaf/query', { searchWord: '主管护师' });
    // 304, the parent of 402, has to stay out: only nodes without children can be chosen as a
    // major.
    expect(data.map((n: { id: number }) => n.id)).toEqual([401, 402, 403, 404]);
    const nurse = await call('POST', '/app/category/leaf/query', { searchWord: '护士' });
    expect(nurse.data).toEqual([{ id: 301, label: '护士执业资格', parentId: 11 }]);
  });

  // Three blanks pass the schema, are trimmed to nothing and give an empty list; without that
  // early return the empty word would match every leaf. 51 characters are one over the limit, and
  // a missing word is refused too.
  it.each([
    [{ searchWord: '   ' }, 1],
    [{}, 1002],
    [{ searchWord: '护'.repeat(51) }, 1002],
  ])('answers %j with code %i', async (body, code) => {
    const answer = await call('POST', '/app/category/leaf/query', body);
    expect(answer.code).toBe(code);
    // A refusal is judged by its code alone.
    if (code === 1) expect(answer.data).toEqual([]);
  });
});

describe('category record', () => {
  it('gives the practice mode of the major asked for, or of the selected major', async () => {
    const asked = await call('GET', '/app/category?categoryId=301');
    expect(asked.data).toMatchObject({ categoryId: 301, categoryName: '护士执业资格', parentChildEnabledFlag: true });
    // With no id in the query the route falls back to the major of the header. An id in the query
    // comes first, so the header is not needed in the call above.
    const header = await call('GET', '/app/category', undefined, { 'x-category-id': '302' });
    expect(header.data).toMatchObject({ categoryId: 302, parentChildEnabledFlag: false });
  });

  // With neither query nor header there is no major to answer for, hence 1002. 999 is a valid
  // number that no category has, hence 1004, while abc already fails the integer check.
  it.each([
    ['/app/category', 1002],
    ['/app/category?categoryId=999', 1004],
    ['/app/category?categoryId=abc', 1002],
  ])('%s answers %i', async (url, code) => {
    expect((await call('GET', url)).code).toBe(code);
  });
});

describe('major chain', () => {
  // One major sits on the third level and one on the fourth, so a chain of fixed length would fail
  // one of the rows.
  it.each([
    [301, [1, 11, 301]],
    [402, [1, 12, 304, 402]],
  ])('gives the chain of %i from the first level down', async (categoryId, ids) => {
    const { data } = await call('POST', '/app/company/category/info', { categoryId, companyId: 1 });
    // The order matters as much as the ids: the first level leads and the major asked for ends the
    // list.
    expect(data.categoryList.map((c: { categoryId: number }) => c.categoryId)).toEqual(ids);
    expect(data.company.companyId).toBe(1);
  });

  // 304 exists but has children, so it is answered like an unknown major. In the second row the
  // major is right and only the company is unknown. The last row fails earlier, on the form of the
  // id.
  it.each([
    [{ categoryId: 304, companyId: 1 }, 1004],
    [{ categoryId: 301, companyId: 7 }, 1004],
    [{ categoryId: 'x' }, 1002],
  ])('refuses %j', async (body, code) => {
    expect((await call('POST', '/app/company/category/info', body)).code).toBe(code);
  });
});
