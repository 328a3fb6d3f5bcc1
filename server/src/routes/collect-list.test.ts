// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CLINICAL_MAJOR_ID,
  NURSING_MAJOR_ID,
  SECOND_SEED_USER,
  SEED_USER,
  UNCOLLECTED_GOODS_ID,
  UNCOLLECTED_VIDEO_ID,
} from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();
const MEMBER = SEED_USER.userId;

/**
 * Null stands for signed out, because passing undefined would bring back the default member. The
 * given body is spread last, so a test can replace a field, or remove one by setting it to
 * undefined, which JSON leaves out.
 */
const goodsPage = (body: object = {}, as: number | null = MEMBER) =>
  standIn.post(
    '/app/user/collect/examPointGoods/query',
    {
      categoryId: NURSING_MAJOR_ID,
      data: '',
      isSearchCount: false,
      pageNum: 1,
      pageSize: 10,
      sortItemList: [],
      ...body,
    },
    { as: as ?? undefined },
  );
/**
 * A page of 100 holds the whole seed list, so tests can look for a video without paging.
 */
const videoPage = (body: object = {}, as: number | null = MEMBER) =>
  standIn.post(
    '/app/user/collect/video/query',
    { categoryId: NURSING_MAJOR_ID, pageNum: 1, pageSize: 100, ...body },
    { as: as ?? undefined },
  );
/**
 * One call serves both directions: it collects what is not collected and releases what is, so
 * tests must know the state they start from.
 */
const toggle = (body: object, as: number | null = MEMBER) =>
  standIn.post('/app/user/collect/addOrCancel', body, { as: as ?? undefined });

/**
 * Only the fields that the tests read from the untyped answer.
 */
type GoodsRow = { examPointGoodsId: number; collectNum: number };
type VideoRow = { videoId: number; collectCount: number; collectFlag: boolean };

describe('collected exam-point goods', () => {
  it('pages the goods of the asked major, latest collected first, with the number of exam points collected', async () => {
    const first = await goodsPage();
    // The total covers all pages: ten goods on the first and two on the second.
    expect(first.data.total).toBe(12);
    expect(first.data.list.map((g: GoodsRow) => g.examPointGoodsId)).toEqual([
      7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010,
    ]);
    expect(first.data.list[2]).toMatchObject({
      goodsName: '内科护理重点串讲',
      hotFlag: true,
      vipFlag: true,
      collectNum: 5,
    });
    // The collected exam points are answered as a number only; the list behind it stays on the
    // server.
    expect(first.data.list[0]).not.toHaveProperty('items');
    expect((await goodsPage({ pageNum: 2 })).data.list.map((g: GoodsRow) => g.examPointGoodsId)).toEqual([7011, 7012]);
    // The major is sent as text here and is accepted like a number.
    expect((await goodsPage({ categoryId: String(CLINICAL_MAJOR_ID) })).data.list).toEqual([
      expect.objectContaining({ examPointGoodsId: 7101, collectNum: 2 }),
    ]);
    // A user without collections gets a well-formed empty page with zero pages, not a refusal.
    expect((await goodsPage({}, SECOND_SEED_USER.userId)).data).toEqual({
      list: [],
      total: 0,
      pages: 0,
      emptyFlag: true,
    });
  });

  it('collects and uncollects one exam point at a time', async () => {
    // Item ids are the goods id times ten plus a running number, as in 70121 for the first item of
    // goods 7012.
    const item = UNCOLLECTED_GOODS_ID * 10 + 1;
    const on = await toggle({ collectType: 5, moduleId: UNCOLLECTED_GOODS_ID, data: item });
    expect(on).toMatchObject({ code: 1, msg: '收藏成功' });
    // The first exam point collected brings its goods into the list, and as the latest it goes to
    // the top.
    expect((await goodsPage()).data.list[0]).toMatchObject({ examPointGoodsId: UNCOLLECTED_GOODS_ID, collectNum: 1 });

    // The same item again, now with ids as text. It has to be recognised as the one collected
    // before, or it would be added a second time.
    const off = await toggle({ collectType: '5', moduleId: String(UNCOLLECTED_GOODS_ID), data: String(item) });
    expect(off).toMatchObject({ code: 1, msg: '取消收藏' });
    expect((await goodsPage()).data.total).toBe(12);

    // A goods with one exam point collected leaves the list with it.
    await toggle({ collectType: 5, moduleId: 7012, data: 70121 });
    // Eleven goods are left, so the second page shrinks from two to one.
    const rest = await goodsPage({ pageNum: 2 });
    expect(rest.data.list.map((g: GoodsRow) => g.examPointGoodsId)).toEqual([7011]);
  });
});

describe('collected short videos', () => {
  it('lists the videos of the asked major, latest collected first, as the player takes them', async () => {
    const page = await videoPage();
    expect(page.data.total).toBe(14);
    expect(page.data.list[0]).toMatchObject({
      videoId: 8001,
      videoName: '三分钟记住生命体征正常值',
      duration: 150,
      collectFlag: true,
      // the member likes the first fifteen nursing videos
      likeFlag: true,
      videoUrl: expect.stringMatching(/^\/media\/.+\.webm$/),
    });
    // The major is used to select the videos but is not part of what the player receives.
    expect(page.data.list[0]).not.toHaveProperty('categoryId');
    // Fourteen videos in pages of five leave the eleventh to the fourteenth for page three.
    expect((await videoPage({ pageSize: 5, pageNum: 3 })).data.list.map((v: VideoRow) => v.videoId)).toEqual([
      8011, 8012, 8013, 8014,
    ]);
  });

  it('collects and uncollects a video, moving its collect count', async () => {
    await toggle({ collectType: 3, moduleId: UNCOLLECTED_VIDEO_ID });
    const first = (await videoPage()).data.list[0];
    expect(first).toMatchObject({ videoId: UNCOLLECTED_VIDEO_ID, collectCount: 257 });
    // The second toggle takes the video off again. The next one removes 8001, which the seed
    // already has as collected, so a single call is enough.
    await toggle({ collectType: 3, moduleId: UNCOLLECTED_VIDEO_ID });
    await toggle({ collectType: 3, moduleId: 8001 });
    const after = (await videoPage()).data;
    // Fourteen, plus one, minus the same one, minus 8001.
    expect(after.total).toBe(13);
    expect(after.list.map((v: VideoRow) => v.videoId)).not.toContain(UNCOLLECTED_VIDEO_ID);
    expect(after.list.map((v: VideoRow) => v.videoId)).not.toContain(8001);
    // 8001 is no longer in the list, so its lowered count is read from the server state.
    expect(standIn.state.shortVideos.find((v) => v.videoId === 8001)?.collectCount).toBe(859);
  });
});

describe('refusals', () => {
  // The calls are wrapped in functions so that they are sent inside their test and not while the
  // table is built. Item 70021 follows the numbering of goods 7002, so it is refused under 7001.
  // The malformed major must not be read as 301 by its leading digits.
  it.each([
    ['a goods query signed out', () => goodsPage({}, null), 1003],
    ['a video query signed out', () => videoPage({}, null), 1003],
    ['a toggle signed out', () => toggle({ collectType: 3, moduleId: 8001 }, null), 1003],
    ['a query without a major', () => goodsPage({ categoryId: undefined }), 1002],
    ['a query with a major that is not an id', () => videoPage({ categoryId: '301; drop' }), 1002],
    ['a collect type this service does not keep', () => toggle({ collectType: 2, moduleId: 8001 }), 1002],
    ['an exam point without its item', () => toggle({ collectType: 5, moduleId: 7001 }), 1002],
    ['an unknown video', () => toggle({ collectType: 3, moduleId: 999 }), 1004],
    ['an item of another goods', () => toggle({ collectType: 5, moduleId: 7001, data: 70021 }), 1004],
  ])('%s', async (_name, call, code) => {
    expect((await call()).code).toBe(code);
  });
});
