import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import type { GroupMessage, GroupMsgQueryBody } from '@/api/contract';
import { api } from '@/test-support/api-mock';
import { GroupMessageFeed, QUERY_NUM, REPOLL_MS, mergeMessages } from './group-messages';

/** A chat as the service keeps it: ids from 1, oldest first; queries answered as the service does. */
function chat(count: number) {
  const messages: GroupMessage[] = [];
  const post = (n = 1) => {
    for (let i = 0; i < n; i++) {
      const id = messages.length + 1;
      messages.push({ groupMsgId: id, fromUserAvatar: '', fromUserName: 'x', createTime: '', content: `m${id}` });
    }
  };
  post(count);
  const answer = ({ lastGroupMsgId: anchor, queryNewFlag, queryNum }: GroupMsgQueryBody) => {
    const picked =
      anchor === null
        ? messages.slice(-queryNum)
        : queryNewFlag
          ? messages.filter((m) => m.groupMsgId > anchor).slice(0, queryNum)
          : messages.filter((m) => m.groupMsgId < anchor).slice(-queryNum);
    return [...picked].reverse();
  };
  return { post, answer };
}

const query = api.msgApi.queryGroupMsg;
const bodies = () => query.mock.calls.map(([body]) => body as GroupMsgQueryBody);
const ids = (feed: GroupMessageFeed) => feed.state.msgList.map((m) => m.groupMsgId);
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

function serve(service: ReturnType<typeof chat>) {
  query.mockImplementation(async (body: GroupMsgQueryBody) => service.answer(body));
}

function newFeed() {
  return new GroupMessageFeed({ studyGroupId: () => 9501, query: (body) => query(body) });
}

beforeEach(() => {
  vi.useFakeTimers();
  query.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the group chat', () => {
  it('first load: a newer query without anchor, the newest 20, one re-poll armed; empty shows only once answered', async () => {
    serve(chat(45));
    const feed = newFeed();
    const first = feed.queryGroupMsg();
    expect(feed.state.answered).toBe(false);
    await first;
    expect(bodies()).toEqual([{ lastGroupMsgId: null, queryNewFlag: true, queryNum: QUERY_NUM, studyGroupId: 9501 }]);
    expect(ids(feed)).toEqual(range(45, 26));
    expect(feed.state.answered).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an empty poll adds nothing and polls again every 8000 ms from the newest', async () => {
    serve(chat(3));
    const feed = newFeed();
    await feed.queryGroupMsg();
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    expect(bodies().slice(1)).toEqual([
      { lastGroupMsgId: 3, queryNewFlag: true, queryNum: 20, studyGroupId: 9501 },
      { lastGroupMsgId: 3, queryNewFlag: true, queryNum: 20, studyGroupId: 9501 },
    ]);
    expect(ids(feed)).toEqual([3, 2, 1]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a send overlapping a poll: each message once, and one re-poll chain', async () => {
    const service = chat(5);
    serve(service);
    const feed = newFeed();
    await feed.queryGroupMsg();
    // the poll is on its way when the send's query starts; both answer with the new messages
    let release: () => void = () => undefined;
    query.mockImplementationOnce(
      (body: GroupMsgQueryBody) => new Promise((resolve) => (release = () => resolve(service.answer(body)))),
    );
    const poll = vi.advanceTimersByTimeAsync(REPOLL_MS);
    await poll;
    service.post(2);
    const sendQuery = feed.queryGroupMsg();
    release();
    await sendQuery;
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('a burst of 45 between two polls arrives whole: a full newer batch is followed at once by the next', async () => {
    const service = chat(2);
    serve(service);
    const feed = newFeed();
    await feed.queryGroupMsg();
    service.post(45);
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    expect(bodies().map((b) => b.lastGroupMsgId)).toEqual([null, 2, 22, 42]);
    expect(ids(feed)).toEqual(range(47, 1));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('older pages at the end of the scroll: 20, 20, 5, then nothing more is asked', async () => {
    serve(chat(45));
    const feed = newFeed();
    await feed.queryGroupMsg();
    for (const oldest of [26, 6]) {
      feed.setGetHistory();
      feed.setGetHistory(); // a second end-of-scroll while the first is pending asks nothing
      await vi.advanceTimersByTimeAsync(0);
      expect(bodies().at(-1)).toMatchObject({ lastGroupMsgId: oldest, queryNewFlag: false });
    }
    expect(feed.state.msgList).toHaveLength(45);
    expect(feed.state.finished).toBe(true);
    const asked = query.mock.calls.length;
    feed.setGetHistory();
    expect(query).toHaveBeenCalledTimes(asked);
    expect(ids(feed)).toEqual(range(45, 1));
  });

  it('a failure arms nothing; the query after a send polls again', async () => {
    const service = chat(5);
    serve(service);
    const feed = newFeed();
    await feed.queryGroupMsg();
    query.mockRejectedValueOnce({ code: 1001, msg: 'down' });
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    expect(feed.state.failed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    service.post();
    await feed.queryGroupMsg();
    expect(ids(feed)[0]).toBe(6);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an older failure keeps asking older: the next query (after a send) is older, then polling resumes', async () => {
    const service = chat(30);
    serve(service);
    const feed = newFeed();
    await feed.queryGroupMsg();
    query.mockRejectedValueOnce({ code: 1001, msg: 'down' });
    feed.setGetHistory();
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.state.getHistoryFlag).toBe(true);
    feed.setGetHistory();
    expect(query).toHaveBeenCalledTimes(2);
    service.post();
    await feed.queryGroupMsg();
    expect(bodies().at(-1)).toMatchObject({ lastGroupMsgId: 11, queryNewFlag: false });
    expect(feed.state.getHistoryFlag).toBe(false);
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    expect(bodies().at(-1)).toMatchObject({ lastGroupMsgId: 30, queryNewFlag: true });
    expect(ids(feed)).toEqual(range(31, 1));
  });

  it('a 1003 on a poll stops polling; the next query after signing in brings everything in between, once', async () => {
    const service = chat(10);
    serve(service);
    const feed = newFeed();
    await feed.queryGroupMsg();
    query.mockRejectedValueOnce({ code: 1003, msg: '请先登录' });
    await vi.advanceTimersByTimeAsync(REPOLL_MS);
    await vi.advanceTimersByTimeAsync(REPOLL_MS * 3);
    expect(query).toHaveBeenCalledTimes(2);
    service.post(25);
    await feed.queryGroupMsg();
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(feed)).toEqual(range(35, 1));
  });

  it('an answer reaching a list that is gone arms nothing', async () => {
    serve(chat(5));
    const feed = newFeed();
    const pending = feed.queryGroupMsg();
    feed.dispose();
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    expect(feed.state.msgList).toEqual([]);
    await feed.queryGroupMsg();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('skips entries that are not messages and keeps the first copy of each', () => {
    const m = (groupMsgId: number, content = `m${groupMsgId}`) =>
      ({ groupMsgId, content, fromUserAvatar: '', fromUserName: '', createTime: '' }) as GroupMessage;
    expect(mergeMessages([m(3), m(1)], [m(2), m(3, 'again')])).toEqual([m(3), m(2), m(1)]);
  });
});
