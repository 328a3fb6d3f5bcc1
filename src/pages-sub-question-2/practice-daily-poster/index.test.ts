import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/ui', async (importActual) => ({
  ...(await importActual<typeof import('@/shell/ui')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
const chartPicture = vi.fn(
  async (_values: readonly number[]): Promise<string | undefined> => 'data:image/png;base64,AA',
);
vi.mock('./poster-chart', async (importActual) => ({
  ...(await importActual<typeof import('./poster-chart')>()),
  accuracyChartPicture: (values: readonly number[]) => chartPicture(values),
}));

import { api, resetApiMock } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { hideLoading, showLoading } from '@/shell/ui';
import { createAppStore } from '@/store';
import PracticeDailyPoster from './index.vue';

enableAutoUnmount(afterEach);
const report = vi.fn();
const USER = { userId: 10001, token: 't', nickname: '青禾考生甲乙', avatar: '/files/avatar/10001.png' };
const MAJOR = { categoryId: 301, categoryName: '护士执业资格' };

beforeEach(() => {
  resetApiMock();
  vi.clearAllMocks();
  localStorage.clear();
  api.practiceDailyApi.queryPracticeHome.mockResolvedValue({
    clockInHeaven: 5,
    rightRate: 77,
    answerNum: 146,
    lastRightRateList: [100, 0, 66.67],
  });
  api.thirdServiceApi.generateWxMpCode.mockResolvedValue('/files/mp-code/abc.png');
});

async function open(user: unknown = USER, major: unknown = MAJOR) {
  const store = createAppStore();
  store.commit('setUserInfo', user);
  store.commit('setCategoryObj', major);
  const wrapper = mount(PracticeDailyPoster, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

const text = (wrapper: Awaited<ReturnType<typeof open>>, id: string) => wrapper.get(`[data-testid="${id}"]`).text();

describe('the study card', () => {
  it('shows the user, the figures, the code and the chart, in that order of requests', async () => {
    const wrapper = await open();
    expect(text(wrapper, 'poster-name')).toBe('青禾考生...');
    expect(wrapper.get('[data-testid="poster-avatar"]').attributes('src')).toBe('/files/avatar/10001.png');
    expect([text(wrapper, 'poster-streak'), text(wrapper, 'poster-rate'), text(wrapper, 'poster-count')]).toEqual([
      '5',
      '77%',
      '146',
    ]);
    expect(api.practiceDailyApi.queryPracticeHome).toHaveBeenCalledWith(301, 1);
    expect(api.thirdServiceApi.generateWxMpCode).toHaveBeenCalledWith({
      page: 'pages-sub-question/practice-daily/index',
      scene: 'userId=10001',
      wxAppAccount: '100',
    });
    expect(wrapper.get('[data-testid="poster-code"]').attributes('src')).toBe('/files/mp-code/abc.png');
    expect(chartPicture).toHaveBeenCalledWith([100, 0, 66.67]);
    expect(showLoading).toHaveBeenCalledWith({ title: '正在生成', mask: true });
    await vi.waitFor(() => expect(wrapper.get('[data-testid="poster-chart"]').classes()).toContain('is-shown'));
    expect(hideLoading).toHaveBeenCalled();
    expect(wrapper.text()).toContain('长按识别二维码');
  });

  it('draws the chart when the code fails, and shows no code', async () => {
    api.thirdServiceApi.generateWxMpCode.mockRejectedValue({ code: 0 });
    const wrapper = await open();
    expect(wrapper.find('[data-testid="poster-code"]').exists()).toBe(false);
    await vi.waitFor(() => expect(wrapper.find('[data-testid="poster-chart"]').exists()).toBe(true));
    expect(report).toHaveBeenCalled();
  });

  it('without statistics keeps its zeros and asks for nothing more', async () => {
    api.practiceDailyApi.queryPracticeHome.mockRejectedValue({ code: 0 });
    const wrapper = await open();
    expect(text(wrapper, 'poster-rate')).toBe('0%');
    expect(api.thirdServiceApi.generateWxMpCode).not.toHaveBeenCalled();
    expect(chartPicture).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty accuracy list', async () => chartPicture.mockResolvedValue(undefined)],
    ['a drawing that fails', async () => chartPicture.mockRejectedValue(new Error('no canvas'))],
  ])('%s: no chart, and the mask closes', async (_name, arrange) => {
    await arrange();
    const wrapper = await open();
    expect(showLoading).toHaveBeenCalledWith({ title: '正在生成', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    expect(wrapper.find('[data-testid="poster-chart"]').exists()).toBe(false);
  });

  it.each([
    ['signed out', '', MAJOR],
    ['without a major', USER, ''],
    ['a user record without an id', { token: 't', nickname: '甲' }, MAJOR],
  ])('%s: zeros and no request', async (_name, user, major) => {
    const wrapper = await open(user, major);
    expect(text(wrapper, 'poster-streak')).toBe('0');
    expect(api.practiceDailyApi.queryPracticeHome).not.toHaveBeenCalled();
    expect(api.thirdServiceApi.generateWxMpCode).not.toHaveBeenCalled();
  });

  it('shows the default avatar for a user without one', async () => {
    const wrapper = await open({ ...USER, avatar: '' });
    expect(wrapper.get('[data-testid="poster-avatar"]').attributes('src')).toContain('mine-default-head.png');
  });
});
