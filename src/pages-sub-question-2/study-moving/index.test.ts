import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}));

import { api, resetApiMock } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { installHookMerging } from '@/shell/hooks';
import { showLoading, showToast } from '@/shell/ui';
import { createAppStore } from '@/store';
import StudyMoving from './index.vue';

enableAutoUnmount(afterEach);
const report = vi.fn();

const entry = (movingId: number, fields: Record<string, unknown> = {}) => ({
  movingId,
  avatar: '',
  userName: `学员${movingId}`,
  createTime: '2024-03-05 07:08:09',
  movingNumber: 12,
  movingContent: '今日每日一练',
  likeFlag: false,
  likeNumber: 5,
  ...fields,
});

beforeEach(() => {
  resetApiMock();
  vi.clearAllMocks();
  localStorage.clear();
});

function open() {
  const store = createAppStore();
  store.commit('setUserInfo', { userId: 1, token: 't' });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  const wrapper = mount(StudyMoving, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  return { wrapper, store };
}

describe('the activity feed', () => {
  it('asks for the major of the moment ten at a time and keeps that query when the major changes', async () => {
    api.movingApi.queryMovingList.mockResolvedValue({ list: [entry(1), null, { userName: 'x' }], total: 1 });
    const { wrapper, store } = open();
    await flushPromises();
    expect(api.movingApi.queryMovingList).toHaveBeenCalledWith({
      isSearchCount: true,
      movingType: 1,
      pageNum: 1,
      pageSize: 10,
      categoryId: 301,
      companyId: 1,
    });
    const item = wrapper.get('[data-testid="moving-item"]');
    expect(item.text()).toContain('学员1');
    expect(item.text()).toContain('2024-03-05 07:08:09 已坚持12天');
    expect(item.text()).toContain('完成今日每日一练');
    expect(item.get('[data-testid="moving-day"]').text()).toBe('2024-03-05');
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);

    store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
    await flushPromises();
    expect(api.movingApi.queryMovingList).toHaveBeenCalledTimes(1);
  });

  it('shows "暂无动态数据" only once the first page has come back empty', async () => {
    let answer!: (value: unknown) => void;
    api.movingApi.queryMovingList.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { wrapper } = open();
    await flushPromises();
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
    answer({ list: [], total: 0 });
    await flushPromises();
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无动态数据');
  });
});

describe('a like in the feed', () => {
  async function feedOf(...rows: ReturnType<typeof entry>[]) {
    api.movingApi.queryMovingList.mockResolvedValue({ list: rows, total: rows.length });
    const { wrapper } = open();
    await flushPromises();
    return wrapper;
  }

  it('is sent as type 2 under an unmasked indicator, and counts 5 → 6 → 5 with its toasts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    api.likeApi.updateUserLike.mockResolvedValue(null);
    const wrapper = await feedOf(entry(7));
    const like = wrapper.get('[data-testid="moving-like"]');
    await like.trigger('click');
    await flushPromises();
    expect(api.likeApi.updateUserLike).toHaveBeenLastCalledWith({ likeFlag: true, moduleId: 7, likeType: 2 });
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载…', mask: false });
    expect(wrapper.get('[data-testid="moving-like-count"]').text()).toBe('6');
    expect(like.classes()).toContain('is-liked');
    expect(like.get('img').attributes('src')).toContain('icon-support.png');
    expect(showToast).toHaveBeenLastCalledWith({ title: '点赞成功', icon: 'none' });

    // a deliberate tap after the change has shown
    vi.setSystemTime(Date.now() + 1000);
    await like.trigger('click');
    await flushPromises();
    expect(api.likeApi.updateUserLike).toHaveBeenLastCalledWith({ likeFlag: false, moduleId: 7, likeType: 2 });
    expect(wrapper.get('[data-testid="moving-like-count"]').text()).toBe('5');
    expect(like.get('img').attributes('src')).toContain('icon-unsupport.png');
    expect(showToast).toHaveBeenLastCalledWith({ title: '已取消点赞', icon: 'none' });
  });

  it('tapped again while its request runs sends nothing more: the count moves by one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    let answer!: (value: unknown) => void;
    api.likeApi.updateUserLike.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = await feedOf(entry(7), entry(8));
    const [first, second] = wrapper.findAll('[data-testid="moving-like"]');
    await first!.trigger('click');
    // well after the burst, the request still under way
    vi.setSystemTime(Date.now() + 1000);
    await first!.trigger('click');
    // another entry's like is not held up by it
    await second!.trigger('click');
    expect(api.likeApi.updateUserLike).toHaveBeenCalledTimes(2);
    answer(null);
    await flushPromises();
    expect(wrapper.findAll('[data-testid="moving-like-count"]').map((c) => c.text())).toEqual(['6', '6']);
  });

  it('that fails leaves the entry as it was and is reported', async () => {
    api.likeApi.updateUserLike.mockRejectedValue({ code: 0, msg: 'no' });
    const wrapper = await feedOf(entry(7, { likeFlag: true, likeNumber: 100 }));
    expect(wrapper.get('[data-testid="moving-like-count"]').text()).toBe('99+');
    await wrapper.get('[data-testid="moving-like"]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-testid="moving-like-count"]').text()).toBe('99+');
    expect(wrapper.get('[data-testid="moving-like"]').classes()).toContain('is-liked');
    expect(report).toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
