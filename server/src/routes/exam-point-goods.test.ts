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
import {
  ENDOCRINE_GOODS_ID,
  ENDOCRINE_GRASPED_POSITIONS,
  ENDOCRINE_GROUPS,
  ENDOCRINE_ITEMS,
  ENDOCRINE_STUDIED_POSITIONS,
  EXAM_POINT_VIDEOS,
} from '../../fixtures/exam-point-goods';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const MEMBER = SEED_USER.userId;
/** A major of the tree without exam-point goods. */
const MAJOR_WITHOUT_GOODS = 303;

type Row = { examPointGoodsId: number };
/**
 * A null major is turned into undefined so that none is sent. Passing undefined directly would not
 * do, because the default parameter would then put the nursing major back.
 */
const query = (body: unknown, categoryId: number | null = NURSING_MAJOR_ID) =>
  standIn.post('/app/exam/point/goods/query', body, { categoryId: categoryId ?? undefined });
const ids = (list: Row[]) => list.map((g) => g.examPointGoodsId);

describe('exam-point tab: grasp count', () => {
  it('counts the exam points of the major the user grasped today, and moves with the grasps', async () => {
    const count = (as: number, categoryId: number) =>
      standIn.get('/app/exam/point/goods/grasp/count', { as, categoryId });
    expect((await count(MEMBER, NURSING_MAJOR_ID)).data).toBe(MEMBER_GRASPED_TODAY);
    // Same user, same day, other major: the count is kept apart per major.
    expect((await count(MEMBER, CLINICAL_MAJOR_ID)).data).toBe(1);
    expect((await count(SECOND_SEED_USER.userId, NURSING_MAJOR_ID)).data).toBe(0);
    // Adds a grasp behind the endpoint's back, stamped now so that it falls on today; the next
    // count must pick it up without any other call.
    standIn.state.examPointGrasps[MEMBER].push({ examPointGoodsId: 7005, itemId: 70051, graspedAt: Date.now() });
    expect((await count(MEMBER, NURSING_MAJOR_ID)).data).toBe(MEMBER_GRASPED_TODAY + 1);
  });

  // Each case leaves out just one of the two things the route needs, so 1003 stands for the
  // missing user and 1002 for the missing major.
  it.each([
    ['signed out', { categoryId: NURSING_MAJOR_ID }, 1003],
    ['without a major', { as: MEMBER }, 1002],
  ])('refuses a caller %s', async (_name, options, code) => {
    const answer = await standIn.get('/app/exam/point/goods/grasp/count', options);
    expect(answer.code).toBe(code);
  });
});

describe('exam-point tab: subjects', () => {
  // Clinical answers an empty list rather than an error, although it does have goods of its own,
  // 7101 and 7102 below.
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
    // total counts goods and pages counts pages: 23 goods at 20 a page give 2 pages, the second
    // holding the remaining 3.
    expect(first.data).toMatchObject({ total: 23, pages: 2, emptyFlag: false });
    expect(first.data.list).toHaveLength(20);
    expect(first.data.list[0]).toEqual(expect.objectContaining({ examPointGoodsId: 7001, hotFlag: true }));
    for (const field of ['items', 'categoryId', 'examSubjectId']) expect(first.data.list[0]).not.toHaveProperty(field);
    const second = await query({ pageNum: 2, pageSize: 20, examSubjectId: null });
    expect(ids(second.data.list)).toEqual([7021, 7022, 7023]);
    // a goods whose counts the service leaves out sends none of them
    const bare = first.data.list.find((g: Row) => g.examPointGoodsId === 7014);
    // The count fields must be absent altogether; a 0 or null would still show up among the keys
    // and fail here.
    expect(Object.keys(bare).filter((k) => /Watch|Collect/.test(k))).toEqual([]);
  });

  // Subject 7203 has three goods under nursing but gives an empty page under clinical, so a
  // subject of the wrong major is filtered out and not refused. A null subject means all subjects
  // of the major.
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
    // Only a handled refusal is asked for, so the exact code is left open: a status under 500
    // rules out a crash, and a code other than 1 rules out success.
    expect(answer.status).toBeLessThan(500);
    expect(answer.code).not.toBe(1);
  });
});

describe('exam-point goods detail', () => {
  /** `as` null: signed out */
  const detail = (examPointGoodsId: unknown, as: number | null = MEMBER) =>
    standIn.post(
      '/app/exam/point/goods/detail',
      { examPointGoodsId },
      { as: as ?? undefined, categoryId: NURSING_MAJOR_ID },
    );
  // The endpoint is a toggle: a second call with the same item takes the grasp back.
  const grasp = (examPointGoodsItemId: number, as = MEMBER) =>
    standIn.post(
      '/app/exam/point/goods/grasp/add',
      { examPointGoodsId: ENDOCRINE_GOODS_ID, examPointGoodsItemId },
      { as, categoryId: NURSING_MAJOR_ID },
    );
  type Item = { itemId: number; graspFlag: boolean; lastStudyFlag: boolean; collectFlag: boolean; collectNum: number };
  // Gives the zero-based positions of the items that pass the test, in list order; flags of false,
  // true, true give [1, 2].
  const positions = (list: Item[], pick: (item: Item) => boolean) => list.flatMap((item, n) => (pick(item) ? [n] : []));

  it('answers the member’s items with grasps, last-studied items, maps and the papers as the paper screens count them', async () => {
    const { data } = await detail(ENDOCRINE_GOODS_ID);
    expect(data).toHaveLength(7);
    expect(positions(data, (i) => i.graspFlag)).toEqual(ENDOCRINE_GRASPED_POSITIONS);
    expect(positions(data, (i) => i.lastStudyFlag)).toEqual(ENDOCRINE_STUDIED_POSITIONS);
    // The flag is optional on an item, so the double negation counts a missing one as false.
    expect(positions(data, (i: Item & { mindMapVipFlag?: boolean }) => !!i.mindMapVipFlag)).toEqual([4, 6]);
    // mindMap travels as a JSON string inside the JSON answer and has to be parsed a second time
    // to reach its files.
    const files = JSON.parse(data[0].mindMapVO.mindMap);
    expect(files.map((f: { fileType: string }) => f.fileType)).toEqual(['png', 'pdf', 'png']);
    const papers = data[5].paperList;
    expect(papers.map((p: { paperId: number; paperType: number }) => [p.paperId, p.paperType])).toEqual([
      [3511, 1],
      [3561, 2],
      [3512, 3],
      [3502, 1],
    ]);
    const facts = await standIn.get('/app/paper/detail/3561', { as: MEMBER, categoryId: NURSING_MAJOR_ID });
    // The paper embedded in the item must equal the paper endpoint's own answer for the same user
    // and major, so the two screens cannot show different figures.
    expect(papers[1]).toEqual(facts.data);
  });

  it('signed out and for a user without records: nothing grasped, studied or collected', async () => {
    for (const as of [null, SECOND_SEED_USER.userId]) {
      const { data } = await detail(ENDOCRINE_GOODS_ID, as);
      expect(data.some((i: Item) => i.graspFlag || i.lastStudyFlag || i.collectFlag)).toBe(false);
    }
  });

  // A known goods with no items succeeds with an empty list, while an unknown one and one of
  // another major both answer 1004. The undefined id is dropped when the body is serialised, so
  // the schema's required rule refuses it.
  it.each([
    ['a goods without items', 7023, 1, []],
    ['an unknown goods', 7999, 1004, undefined],
    ['a goods of another major', 7101, 1004, undefined],
    ['a body without the id', undefined, 1002, undefined],
  ])('%s', async (_name, goodsId, code, data) => {
    const answer = await detail(goodsId);
    expect(answer.code).toBe(code);
    // An empty array is truthy, so the empty list is compared too; only the cases with undefined
    // skip this.
    if (data) expect(answer.data).toEqual(data);
  });

  it('a grasp flips the item and moves today’s count; collecting moves the item’s collect count', async () => {
    const today = async () =>
      (await standIn.get('/app/exam/point/goods/grasp/count', { as: MEMBER, categoryId: NURSING_MAJOR_ID })).data;
    // Read before any change: its collectNum is the baseline for the last check, and the item must
    // start ungrasped for the first toggle to answer 已掌握.
    const sixth = (await detail(ENDOCRINE_GOODS_ID)).data[5];
    expect((await grasp(sixth.itemId)).msg).toBe('已掌握');
    expect((await detail(ENDOCRINE_GOODS_ID)).data[5].graspFlag).toBe(true);
    expect(await today()).toBe(MEMBER_GRASPED_TODAY + 1);
    expect((await grasp(sixth.itemId)).msg).toBe('取消掌握');
    expect(await today()).toBe(MEMBER_GRASPED_TODAY);
    expect((await grasp(99999)).code).toBe(1004);

    // The second user collects, not the member, which separates the shared count from the personal
    // flag: the member then sees collectNum one higher but collectFlag still false.
    await standIn.post(
      '/app/user/collect/addOrCancel',
      { collectType: 5, moduleId: ENDOCRINE_GOODS_ID, data: sixth.itemId },
      { as: SECOND_SEED_USER.userId },
    );
    const after = (await detail(ENDOCRINE_GOODS_ID)).data[5];
    expect(after).toMatchObject({ collectFlag: false, collectNum: sixth.collectNum + 1 });
  });

  it('lists the directory by group, the empty group too, and a browse moves the last-studied item of its group', async () => {
    const tree = async () =>
      (
        await standIn.get(`/app/exam/point/goods/tree/${ENDOCRINE_GOODS_ID}`, {
          as: MEMBER,
          categoryId: NURSING_MAJOR_ID,
        })
      ).data;
    const groups = await tree();
    expect(groups.map((g: { groupName: string }) => g.groupName)).toEqual(ENDOCRINE_GROUPS.map((g) => g.groupName));
    // The third group has no items yet keeps its place; 3 + 3 + 0 + 1 adds up to the 7 items of
    // the detail.
    expect(groups.map((g: { examPointGoodsItemList: unknown[] }) => g.examPointGoodsItemList.length)).toEqual([
      3, 3, 0, 1,
    ]);
    expect(groups[0].examPointGoodsItemList[2]).toEqual({
      itemId: ENDOCRINE_ITEMS[2].itemId,
      mindMapVO: { mindMapName: ENDOCRINE_ITEMS[2].itemName },
      mindMapVipFlag: false,
      lastStudyFlag: true,
    });

    const browse = await standIn.post(
      '/app/user/browse/record/add',
      { data: ENDOCRINE_ITEMS[0].itemId, moduleId: ENDOCRINE_GOODS_ID, moduleType: 1 },
      { as: MEMBER, categoryId: NURSING_MAJOR_ID },
    );
    expect(browse.code).toBe(1);
    const studied = (await tree()).map((g: { examPointGoodsItemList: { lastStudyFlag: boolean }[] }) =>
      g.examPointGoodsItemList.map((i) => i.lastStudyFlag),
    );
    // Only the first group changes: its mark moves from the third item to the first, while the
    // second group keeps its own mark. The mark is thus one per group, not one per goods.
    expect(studied).toEqual([[true, false, false], [false, false, true], [], [false]]);
  });

  // The same item 70011 is sent in the first two cases. With goods 7001 only the module type is
  // wrong, giving 1002; with goods 7002 the type is right but the item is not found there, giving
  // 1004.
  it.each([
    ['another module type', { data: 70011, moduleId: 7001, moduleType: 2 }, 1002],
    ['an item of another goods', { data: 70011, moduleId: 7002, moduleType: 1 }, 1004],
    ['no item', { moduleId: 7002, moduleType: 1 }, 1002],
  ])('refuses a browse record with %s', async (_name, body, code) => {
    const answer = await standIn.post('/app/user/browse/record/add', body, {
      as: MEMBER,
      categoryId: NURSING_MAJOR_ID,
    });
    expect(answer.code).toBe(code);
  });

  it('answers the auditions left, which an audition spends', async () => {
    const count = async () => (await standIn.post('/app/user/video/audition/count', undefined, { as: MEMBER })).data;
    const before = await count();
    await standIn.post('/app/user/video/audition', undefined, { as: MEMBER });
    // The count stops at 0, so the check also holds when no audition was left to spend.
    expect(await count()).toBe(Math.max(0, before - 1));
    expect((await standIn.post('/app/user/video/audition/count', undefined, {})).code).toBe(1003);
  });
});

describe('exam-point videos', () => {
  // A chapter without a video still succeeds and sends resourceFileVO as null, which differs from
  // the 1004 of an unknown chapter.
  it.each([
    [
      3101,
      { examPointName: '基础护理学', resourceFileVO: expect.objectContaining({ fileName: '基础护理学精讲.mp4' }) },
    ],
    [3102, { examPointName: '内科护理学', resourceFileVO: null }],
  ])('chapter %s answers its name and its video, or none', async (examPointId, detail) => {
    const answer = await standIn.get(`/app/examPoint/play/detail/${examPointId}`, { categoryId: NURSING_MAJOR_ID });
    expect(answer.data).toEqual(detail);
  });

  // A chapter id must be a number, so 'x' is malformed and answers 1002, whereas a video key is
  // free text and an unmatched one answers 1004.
  it.each([
    ['an unknown chapter', '/app/examPoint/play/detail/3999', 1004],
    ['a chapter that is no id', '/app/examPoint/play/detail/x', 1002],
    ['an unknown video key', '/app/vod/play/detail/vod-none', 1004],
  ])('refuses %s', async (_name, path, code) => {
    expect((await standIn.get(path, { categoryId: NURSING_MAJOR_ID })).code).toBe(code);
  });

  it('answers a seeded video’s play address, title and poster', async () => {
    const video = EXAM_POINT_VIDEOS[1];
    const answer = await standIn.get(`/app/vod/play/detail/${video.videoKey}`);
    // The answer renames the fixture's fields: videoName becomes title and videoCoverPic becomes
    // coverURL.
    expect(answer.data).toEqual({ playURL: video.playURL, title: video.videoName, coverURL: video.videoCoverPic });
  });
});
