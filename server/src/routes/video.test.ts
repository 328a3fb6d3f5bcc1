// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CLINICAL_MAJOR_ID, NURSING_MAJOR_ID } from '../../fixtures/index';
import { useStandIn } from '../test-client';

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
    { as: token },
  );

const videoOf = (videoId: number) => standIn.state.shortVideos.find((v) => v.videoId === videoId)!;

describe('video comments', () => {
  it('pages the video comments hottest first, with the institution, pictures and replies of 2, 3 and 7', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => videoPage(n, member)));
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.data.total).toBe(45);
    const rows: Row[] = pages.flatMap((p) => p.data.list);
    const likes = rows.map((r) => r.likeNumber);
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const first = rows.slice(0, 20);
    expect(first.some((r) => r.userType === 2)).toBe(true);
    expect(first.some((r) => r.pic.includes(','))).toBe(true);
    expect(first.map((r) => r.replyNumber)).toEqual(expect.arrayContaining([2, 3, 7]));
    const seven = first.find((r) => r.replyNumber === 7)!;
    expect(seven.replyList).toHaveLength(3);
    // the member likes the first reply of the comment with two
    const two = first.find((r) => r.replyNumber === 2)!;
    expect(two.replyList.map((r) => r.likeFlag)).toEqual([true, false]);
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
    expect(before).toBe(45 + 20);
    const add = (body: object) =>
      standIn.post(
        '/app/user/comment/add',
        { moduleId: 8001, moduleType: 4, parentId: 0, content: '好', moduleCompanyId: 1, ...body },
        { as: member },
      );
    expect((await add({})).data).toBe(before + 1);
    const top = (await videoPage(1)).data.list[0] as Row;
    expect((await add({ parentId: top.commentId, content: '回复' })).data).toBe(before + 2);
    expect(videoOf(8001).commentCount).toBe(before + 2);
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
    expect(answer.data).toEqual([
      { knowledgeId: 31011, knowledgeName: '生命体征的评估与护理', examPointId: 3101, vipFlag: false },
      { knowledgeId: 31021, knowledgeName: '循环系统疾病病人的护理', examPointId: 3102, vipFlag: true },
      { knowledgeId: 31012, knowledgeName: '医院感染的预防与控制', examPointId: 3101, vipFlag: false },
    ]);
    // every video with knowledge points names items its major's bank holds
    for (const video of standIn.state.shortVideos.filter((v) => v.knowledgeFlag)) {
      expect((await knowledge(video.videoId, video.categoryId)).data.length, `${video.videoId}`).toBeGreaterThan(0);
    }
  });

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
