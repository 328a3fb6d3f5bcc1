// The exam-point tab over the real request client and a scripted transport: what goes on the wire
// when page 1 is sent beside the subjects, and what the user is told when either fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/shell/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/shell/ui')>();
  return { ...ui, showToast: vi.fn(ui.showToast) };
});

import { useFakeTransport, type FakeAnswer, type FakeTransport, type SentRequest } from '@/api/fake-transport';
import { REQUERY_POINT_GOODS_LIST_DATA, REQUERY_POINT_GOODS_PAGE } from '@/lib/app-events';
import { appChannel } from '@/shell/channel';
import { clearStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/ui';
import { createAppStore } from '@/store';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import { openPointGoods } from './open-point-goods';

const SUBJECTS = [{ examSubjectId: 7201, examSubjectName: '专业实务' }];
const goods = (examPointGoodsId: number) => ({ examPointGoodsId, goodsName: `考点商品${examPointGoodsId}` });
const PAGE = { list: [goods(1), goods(2)], pages: 1, total: 2, emptyFlag: false };

const ok = (data: unknown): FakeAnswer => ({ body: { code: 1, msg: '', data } });
const refused = (msg: string): FakeAnswer => ({ body: { code: 0, msg, data: null } });
const NETWORK: FakeAnswer = { fail: 'network' };

let fake: FakeTransport;
let wrapper: VueWrapper | undefined;
const report = vi.fn();

/** What each read answers; page 1 answers `page` on its first request, the page on later ones. */
function answer(reads: { subjects?: FakeAnswer; page?: FakeAnswer } = {}) {
  let pages = 0;
  fake.answer((request: SentRequest) => {
    if (request.path.endsWith('/subject/list')) return reads.subjects ?? ok(SUBJECTS);
    if (request.path.endsWith('/goods/query')) return ++pages === 1 && reads.page ? reads.page : ok(PAGE);
    return ok(3);
  });
}

async function open() {
  const store = createAppStore();
  store.commit('setUserInfo', { userId: 10001, token: 'tok-1' });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  wrapper = await openPointGoods(store, report);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title);
const wire = () =>
  fake.requests.map((request) => `${request.verb} ${request.path.replace('/app/exam/point/goods/', '')}`);
const cards = () => wrapper!.findAll('[data-testid="point-goods-card"]');

beforeEach(() => {
  clearStorageSync();
  fake = useFakeTransport();
  vi.mocked(showToast).mockClear();
  report.mockClear();
  resetNavigationMock();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  fake.restore();
  appChannel.off(REQUERY_POINT_GOODS_LIST_DATA);
  appChannel.off(REQUERY_POINT_GOODS_PAGE);
});

describe('exam-point tab: page 1 sent beside the subjects', () => {
  it('leaves with the subjects, goes on the wire once, and its cards show with the tabs', async () => {
    answer();
    await open();
    expect(wire().sort()).toEqual(['GET grasp/count', 'GET subject/list', 'POST query']);
    expect(fake.requests.find((request) => request.verb === 'POST')?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      examSubjectId: null,
    });
    expect(wrapper!.findAll('[data-testid="point-goods-tab"]')).toHaveLength(2);
    expect(cards()).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', refused('查询失败'), '查询失败'],
    ['a network failure', NETWORK, '网络连接失败，请稍后重试'],
  ])('%s of page 1 is told once, when the load takes it; the next scroll asks again', async (_name, page, text) => {
    answer({ page });
    await open();
    expect(toasts()).toEqual([text]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(0);
    await wrapper!.get('[data-testid="point-goods-scroll"]').trigger('scroll');
    await flushPromises();
    expect(wire().filter((read) => read === 'POST query')).toHaveLength(2);
    expect(cards()).toHaveLength(2);
    expect(toasts()).toEqual([text]);
  });

  it('when the subjects fail, only their failure is told: page 1, failed too, is dropped unseen', async () => {
    answer({ subjects: refused('科目失败'), page: NETWORK });
    await open();
    expect(toasts()).toEqual(['科目失败']);
    expect(wire().filter((read) => read === 'POST query')).toHaveLength(1);
    expect(cards()).toHaveLength(0);
  });
});
