// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShortVideo } from '../../../src/api/contract';
import { CLINICAL_MAJOR_ID, NURSING_MAJOR_ID } from '../../fixtures/index';
import { MEMBER_LIKED_VIDEOS, SHORT_VIDEOS } from '../../fixtures/short-videos';
import { useStandIn } from '../test-client';

/**
 * These tests follow seeded videos through comments, knowledge points and the library, with the
 * nursing major as the default for requests. A fresh token for user 10001 is made before each
 * test, and leaving it out gives the signed-out view. Counters are checked by noting a value,
 * making one call and looking at the state or at another list again. Expected orders come from the
 * fixtures, so a change to the seeds can move the numbers here.
 */
const standIn = useStandIn({ defaults: { categoryId: NURSING_MAJOR_ID } });
let member: string;
beforeEach(() => {
  member = standIn.signIn(10001);
});

type Row = {
  commentId: number;
  likeNumber: number;
  likeFlag: boolean;
  userType: number;
  pic: string;
  replyNumber: number;
  replyList: Row[];
};

/**
 * Module type 4 marks the comments as belonging to a video. Without a token the page is asked for
 * signed out, which changes the like flags but not the rows.
 */
const videoPage = (pageNum: number, token?: string, moduleId: number | string = 8001) =>
  standIn.post(
    '/app/user/comment/video/query',
    {
      isSearchCount: true,
      moduleId,
      moduleType: 4,
      pageNum,
      pageSize: 20,
      sortItemList: [{ column: 'like_number', isAsc: false }],
    },
    { as: token ?? undefined },
  );

const videoOf = (videoId: number) => standIn.state.shortVideos.find((v) => v.videoId === videoId)!;

describe('video comments', () => {
  it('pages the video comments hottest first, with the institution, pictures and replies of 2, 3 and 7', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => videoPage(n, member)));
    // The 45 comments split into pages of 20, 20 and 5.
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.data.total).toBe(45);
    const rows: Row[] = pages.flatMap((p) => p.data.list);
    const likes = rows.map((r) => r.likeNumber);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself and always match.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const first = rows.slice(0, 20);
    expect(first.some((r) => r.userType === 2)).toBe(true);
    expect(first.some((r) => r.pic.includes(','))).toBe(true);
    expect(first.map((r) => r.replyNumber)).toEqual(expect.arrayContaining([2, 3, 7]));
    const seven = first.find((r) => r.replyNumber === 7)!;
    // The page carries only the first three replies, while replyNumber still counts all seven.
    expect(seven.replyList).toHaveLength(3);
    // the member likes the first reply of the comment with two
    const two = first.find((r) => r.replyNumber === 2)!;
    expect(two.replyList.map((r) => r.likeFlag)).toEqual([true, false]);
    // The same rows asked for without a token must show no reply as liked, so the flags belong to
    // the caller and not to the comment.
    expect((await videoPage(1)).data.list.flatMap((r: Row) => r.replyList).some((r: Row) => r.likeFlag)).toBe(false);
  });

  it.each([
    ['a question module type', { moduleType: 1 }],
    ['a video id that is not an id', { moduleId: '8001;drop' }],
  ])('refuses %s', async (_case, fields) => {
    const answer = await standIn.post('/app/user/comment/video/query', { moduleId: 8001, moduleType: 4, ...fields });
    expect(answer.code).toBe(1002);
  });

  it("moves the video's comment count with each comment and reply, and refuses an unknown video", async () => {
    const before = videoOf(8001).commentCount;
    // The video's count takes in replies, 45 comments plus 20 replies, whereas the page total
    // above counts the 45 comments alone.
    expect(before).toBe(45 + 20);
    const add = (body: object) =>
      standIn.post(
        '/app/user/comment/add',
        { moduleId: 8001, moduleType: 4, parentId: 0, content: '好', moduleCompanyId: 1, ...body },
        { as: member },
      );
    // The answer to an added comment is the video's new count, so 65 becomes 66 here and the reply
    // below makes it 67.
    expect((await add({})).data).toBe(before + 1);
    const top = (await videoPage(1)).data.list[0] as Row;
    expect((await add({ parentId: top.commentId, content: '回复' })).data).toBe(before + 2);
    expect(videoOf(8001).commentCount).toBe(before + 2);
    // An unknown video is refused with 1004, a well-formed id that finds nothing, as opposed to
    // 1002 for a malformed one.
    expect((await add({ moduleId: 9999 })).code).toBe(1004);
    // a video without seeded comments counts none
    expect(videoOf(8007).commentCount).toBe(0);
  });
});

describe('video knowledge points', () => {
  const knowledge = (videoId: number | string, categoryId: number | string) =>
    standIn.get(`/app/video/knowledge/query/${videoId}/${categoryId}`);

  it("lists the bank's knowledge items of the video with their chapters, one members-only", async () => {
    const answer = await knowledge(8001, NURSING_MAJOR_ID);
    // The order is part of the check: 31021 stands between two items of exam point 3101, so the
    // answer is sorted neither by id nor by chapter.
    expect(answer.data).toEqual([
      { knowledgeId: 31011, knowledgeName: '生命体征的评估与护理', examPointId: 3101, vipFlag: false },
      { knowledgeId: 31021, knowledgeName: '循环系统疾病病人的护理', examPointId: 3102, vipFlag: true },
      { knowledgeId: 31012, knowledgeName: '医院感染的预防与控制', examPointId: 3101, vipFlag: false },
    ]);
    // every video with knowledge points names items its major's bank holds
    for (const video of standIn.state.shortVideos.filter((v) => v.knowledgeFlag)) {
      // Each video is asked for under its own major, since any other major gives an empty list.
      // The second argument names the failing video.
      expect((await knowledge(video.videoId, video.categoryId)).data.length, `${video.videoId}`).toBeGreaterThan(0);
    }
  });

  // A video without points and a major that does not match are both successes with an empty list.
  // Refused rows leave data undefined, which skips the second check.
  it.each([
    ['a video without knowledge points', 8002, NURSING_MAJOR_ID, 1, []],
    ['another major', 8001, CLINICAL_MAJOR_ID, 1, []],
    ['an unknown video', 9999, NURSING_MAJOR_ID, 1004, undefined],
    ['an id that is not an id', 'x1', NURSING_MAJOR_ID, 1002, undefined],
  ])('answers %s', async (_case, videoId, categoryId, code, data) => {
    const answer = await knowledge(videoId, categoryId);
    expect(answer.code).toBe(code);
    if (data) expect(answer.data).toEqual(data);
  });

  it('counts a look at the knowledge points on the video', async () => {
    const before = videoOf(8001).knowledgeCount;
    expect((await standIn.get('/app/video/knowledge/add/8001')).code).toBe(1);
    expect(videoOf(8001).knowledgeCount).toBe(before + 1);
    expect((await standIn.get('/app/video/knowledge/add/9999')).code).toBe(1004);
  });
});

describe('video library', () => {
  // Signed out has to be passed as null: undefined would bring in the default and sign the member
  // in. The null is turned into undefined only when the request is made.
  const library = (body: Record<string, unknown>, token: string | null = member) =>
    standIn.post(
      '/app/video/query',
      { pageSize: 100, pageNum: 1, categoryId: NURSING_MAJOR_ID, ...body },
      { as: token ?? undefined },
    );
  const liked = (body: Record<string, unknown> = {}, token: string | null = member) =>
    standIn.post(
      '/app/user/like/video',
      { pageSize: 100, pageNum: 1, categoryId: NURSING_MAJOR_ID, ...body },
      { as: token ?? undefined },
    );
  const like = (moduleId: number, likeFlag: boolean) =>
    standIn.post('/app/user/like/update', { likeFlag, likeType: 3, moduleId }, { as: member });
  const ids = (answer: { data: { list: { videoId: number }[] } }) => answer.data.list.map((v) => v.videoId);
  // Taken from the fixture in its own order, which is the order the library must keep.
  const nursingIds = SHORT_VIDEOS.filter((v) => v.categoryId === NURSING_MAJOR_ID).map((v) => v.videoId);

  it('pages the nursing library in its order, past its end to an empty page', async () => {
    expect(nursingIds.length).toBeGreaterThanOrEqual(300);
    // Promise.all keeps the order of the requests, so the pages can be joined as they come. With
    // 100 rows a page, an empty fifth page means that at most 400 nursing videos are seeded.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((pageNum) => library({ pageNum })));
    expect(pages[0]!.data.total).toBe(nursingIds.length);
    expect(pages.flatMap(ids)).toEqual(nursingIds);
    expect(pages[4]!.data.list).toEqual([]);
    // portrait, landscape, ratio 1.6, members-only, from 35 seconds to over an hour
    const rows = pages.flatMap((p) => p.data.list) as ShortVideo[];
    expect(rows.some((v) => v.width / v.height === 1.6)).toBe(true);
    expect(rows.some((v) => v.width > v.height) && rows.some((v) => v.width < v.height)).toBe(true);
    expect(rows.some((v) => v.vipFlag)).toBe(true);
    expect(Math.min(...rows.map((v) => v.duration))).toBe(35);
    expect(Math.max(...rows.map((v) => v.duration))).toBeGreaterThan(3600);
  });

  // These words would misbehave as patterns: brackets would form a group and match without being
  // present, and a leading star is not a valid expression at all. The two COPD rows find different
  // videos, which shows that case counts.
  it.each([
    ['a literal "("', '(低流量)', ['COPD病人的氧疗(低流量)要点']],
    ['a literal "*"', '*重点*', ['*重点* 胰岛素注射部位轮换']],
    ['upper case only', 'COPD', ['COPD病人的氧疗(低流量)要点']],
    ['lower case only', 'copd', ['copd急性加重的早期识别']],
    ['markup as text', '<b>', ['<b>加粗</b>的重点：输血反应分型']],
  ])('searches names for %s, case-sensitively', async (_case, searchWord, names) => {
    const answer = await library({ searchWord, pageSize: 10, companyId: 1 });
    expect(answer.data.list.map((v: ShortVideo) => v.videoName)).toEqual(names);
  });

  it("lists the member's 130 liked videos newest first; a like moves to the top and shows in every list", async () => {
    const first = await liked();
    expect(first.data.total).toBe(130);
    // The fixture runs from the oldest like to the newest, so it is reversed, and the first page
    // holds 100 of the 130.
    expect(ids(first)).toEqual([...MEMBER_LIKED_VIDEOS].reverse().slice(0, 100));
    expect(first.data.list.every((v: ShortVideo) => v.likeFlag)).toBe(true);

    // The number is read before the like, so the later checks can expect exactly one more.
    const seedCount = videoOf(8400).likeCount;
    await like(8400, true);
    expect(ids(await liked({ pageSize: 1 }))).toEqual([8400]);
    const [row] = (await library({ searchWord: videoOf(8400).videoName, pageSize: 1 })).data.list;
    expect(row).toMatchObject({ videoId: 8400, likeFlag: true, likeCount: seedCount + 1 });
    expect((await standIn.get('/app/video/share/detail/8400', { as: member })).data).toMatchObject({
      likeFlag: true,
      likeCount: seedCount + 1,
    });
    // Taking the like back returns the total to 130 and removes 8400 from the top, so no trace of
    // it stays in the list.
    await like(8400, false);
    expect((await liked()).data.total).toBe(130);
    expect(ids(await liked({ pageSize: 1 }))).not.toEqual([8400]);
  });

  it("counts watches and shares, and answers a shared video with the caller's own flags", async () => {
    // A copy, so that the calls below cannot change the numbers they are compared with.
    const before = { ...videoOf(8001) };
    expect((await standIn.get('/app/video/watch/8001')).code).toBe(1);
    expect((await standIn.get('/app/video/share/8001', { as: member })).code).toBe(1);
    expect(videoOf(8001)).toMatchObject({ watchCount: before.watchCount + 1, shareCount: before.shareCount + 1 });
    const mine = (await standIn.get('/app/video/share/detail/8001', { as: member })).data;
    expect(mine).toMatchObject({ videoId: 8001, likeFlag: true, collectFlag: true });
    // The shared detail leaves out the major, so the stored video is not sent as it is.
    expect(mine).not.toHaveProperty('categoryId');
    const signedOut = (await standIn.get('/app/video/share/detail/8001', {})).data;
    expect(signedOut).toMatchObject({ likeFlag: false, collectFlag: false });
  });

  // The calls are wrapped in functions because this table is built before any beforeEach has run,
  // when the member's token does not exist yet. The undefined major overrides the helper's
  // default, and %3B is an encoded semicolon, so that id reads "8001;".
  it.each([
    ['a library page without a major', () => library({ categoryId: undefined }), 1002],
    ['a page past the largest size', () => library({ pageSize: 101 }), 1002],
    ['a search word past 100 characters', () => library({ searchWord: '护'.repeat(101) }), 1002],
    ['the liked list signed out', () => liked({}, null), 1003],
    ['a watch of an unknown video', () => standIn.get('/app/video/watch/9999'), 1004],
    ['a share of an id that is not an id', () => standIn.get('/app/video/share/8001%3B'), 1002],
    ['the detail of an unknown video', () => standIn.get('/app/video/share/detail/9999'), 1004],
  ])('refuses %s', async (_case, call, code) => {
    expect((await call()).code).toBe(code);
  });
});
