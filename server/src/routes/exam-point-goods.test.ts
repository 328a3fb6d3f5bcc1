// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CLINICAL_MAJOR_ID,
  EMPTY_SUBJECT_ID,
  MEMBER_GRASPED_TODAY,
  NURSING_MAJOR_ID,
  SECOND_SEED_USER,
  SEED_USER,
} from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const MEMBER = SEED_USER.userId;
/** A major of the tree without exam-point goods. */
const MAJOR_WITHOUT_GOODS = 303;

type Row = { examPointGoodsId: number };
const query = (body: unknown, categoryId: number | null = NURSING_MAJOR_ID) =>
  standIn.post('/app/exam/point/goods/query', body, { categoryId: categoryId ?? undefined });
const ids = (list: Row[]) => list.map((g) => g.examPointGoodsId);

describe('exam-point tab: grasp count', () => {
  it('counts the exam points of the major the user grasped today, and moves with the grasps', async () => {
    const count = (as: number, categoryId: number) =>
      standIn.get('/app/exam/point/goods/grasp/count', { as, categoryId });
    expect((await count(MEMBER, NURSING_MAJOR_ID)).data).toBe(MEMBER_GRASPED_TODAY);
    expect((await count(MEMBER, CLINICAL_MAJOR_ID)).data).toBe(1);
    expect((await count(SECOND_SEED_USER.userId, NURSING_MAJOR_ID)).data).toBe(0);
    standIn.state.examPointGrasps[MEMBER].push({ examPointGoodsId: 7005, itemId: 70051, graspedAt: Date.now() });
    expect((await count(MEMBER, NURSING_MAJOR_ID)).data).toBe(MEMBER_GRASPED_TODAY + 1);
  });

  it.each([
    ['signed out', { categoryId: NURSING_MAJOR_ID }, 1003],
    ['without a major', { as: MEMBER }, 1002],
  ])('refuses a caller %s', async (_name, options, code) => {
    const answer = await standIn.get('/app/exam/point/goods/grasp/count', options);
    expect(answer.code).toBe(code);
  });
});

describe('exam-point tab: subjects', () => {
  it.each([
    [NURSING_MAJOR_ID, ['专业实务', '实践能力', '专项突破', '护理管理']],
    [CLINICAL_MAJOR_ID, []],
  ])('lists the subjects of major %s, signed out too', async (categoryId, names) => {
    const answer = await standIn.get('/app/exam/point/goods/subject/list', { categoryId });
    expect(answer.data.map((s: { examSubjectName: string }) => s.examSubjectName)).toEqual(names);
  });
});

describe('exam-point tab: goods pages', () => {
  it('pages the 23 nursing goods 20 a page, counting pages, without items or major', async () => {
    const first = await query({ pageNum: 1, pageSize: 20, examSubjectId: null });
    expect(first.data).toMatchObject({ total: 23, pages: 2, emptyFlag: false });
    expect(first.data.list).toHaveLength(20);
    expect(first.data.list[0]).toEqual(expect.objectContaining({ examPointGoodsId: 7001, hotFlag: true }));
    for (const field of ['items', 'categoryId', 'examSubjectId']) expect(first.data.list[0]).not.toHaveProperty(field);
    const second = await query({ pageNum: 2, pageSize: 20, examSubjectId: null });
    expect(ids(second.data.list)).toEqual([7021, 7022, 7023]);
    // a goods whose counts the service leaves out sends none of them
    const bare = first.data.list.find((g: Row) => g.examPointGoodsId === 7014);
    expect(Object.keys(bare).filter((k) => /Watch|Collect/.test(k))).toEqual([]);
  });

  it.each([
    ['one subject', NURSING_MAJOR_ID, 7203, [7021, 7022, 7023], false],
    ['the subject without goods', NURSING_MAJOR_ID, EMPTY_SUBJECT_ID, [], true],
    ['a subject of another major', CLINICAL_MAJOR_ID, 7203, [], true],
    ['every subject of clinical', CLINICAL_MAJOR_ID, null, [7101, 7102], false],
    ['a major without goods', MAJOR_WITHOUT_GOODS, null, [], true],
  ])('%s', async (_name, categoryId, examSubjectId, expected, emptyFlag) => {
    const answer = await query({ pageNum: 1, pageSize: 20, examSubjectId }, categoryId);
    expect(ids(answer.data.list)).toEqual(expected);
    expect(answer.data.emptyFlag).toBe(emptyFlag);
  });

  it.each([
    ['a subject that is not an id', { pageNum: 1, pageSize: 20, examSubjectId: 'x' }, NURSING_MAJOR_ID],
    ['a page below 1', { pageNum: 0, pageSize: 20, examSubjectId: null }, NURSING_MAJOR_ID],
    ['no major', { pageNum: 1, pageSize: 20, examSubjectId: null }, null],
  ])('refuses %s without crashing', async (_name, body, categoryId) => {
    const answer = await query(body, categoryId);
    expect(answer.status).toBeLessThan(500);
    expect(answer.code).not.toBe(1);
  });
});
