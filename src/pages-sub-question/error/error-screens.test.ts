import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { App, Component, ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
const upload = vi.hoisted(() => ({
  uploadImgFile: vi.fn(),
  uploadUrl: (folder: number) => `/base/file/upload/${folder}`,
}));
vi.mock('@/lib/upload', () => upload);
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { enumInfo, installEnum } from '@/enums';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import MyErrorList from '../my-error-list/index.vue';
import CorrectionPopup from './index.vue';
import { BACK_DELAY_MS } from './error-reports';

let wrapper: VueWrapper;

async function open(screen: Component, query: Record<string, string> = {}) {
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(screen, {
    global: {
      plugins: [
        createAppStore(),
        { install: installHookMerging },
        globalPropertiesPlugin,
        { install: (app: App) => installEnum(app, { enumInfo }) },
      ],
      mixins: [loadOnCreate],
      stubs: { PrivacyAuthModal: true },
    },
  });
  await flushPromises();
  return wrapper;
}

const toast = () => uiState.slot;
const stored = (key: string) => ({ code: 1, msg: '', data: { fileKey: key, fileUrl: `/files/${key}` } });

describe('report form', () => {
  const chip = (text: string) => wrapper.findAll('[data-testid="error-kind"]').find((c) => c.text() === text)!;
  const submit = async () => {
    await wrapper.get('[data-testid="error-submit"]').trigger('click');
    await flushPromises();
  };
  async function pick(name: string) {
    const input = wrapper.get('[data-testid="upload-input"]');
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], name, { type: 'image/png' })],
      configurable: true,
    });
    await input.trigger('change');
    await flushPromises();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    resetNavigationMock();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    URL.revokeObjectURL = vi.fn();
    api.errorApi.addQuestionError.mockResolvedValue(null);
  });
  afterEach(() => {
    wrapper?.unmount();
    vi.useRealTimers();
    uiState.slot = null;
  });

  it('without a kind says "请选择错误类型！" and sends nothing, whatever the text', async () => {
    await open(CorrectionPopup, { questionId: '1002' });
    const chips = wrapper.findAll('[data-testid="error-kind"]');
    expect(chips.map((c) => c.text())).toHaveLength(7);
    expect(chips.filter((c) => c.classes('correction__kind--chosen'))).toHaveLength(0);
    await wrapper.get('[data-testid="error-content"]').setValue('有错');
    await chip('答案错误').trigger('click');
    await chip('答案错误').trigger('click');
    await submit();
    expect(toast()).toMatchObject({ title: '请选择错误类型！' });
    expect(api.errorApi.addQuestionError).not.toHaveBeenCalled();
  });

  it('sends the kinds in member order, the text, the stored pictures left after a removal, then goes back 1000 ms after "提交成功"', async () => {
    await open(CorrectionPopup, { questionId: '1002' });
    expect(wrapper.get('[data-testid="error-content"]').attributes('maxlength')).toBe('300');
    await chip('解析错误').trigger('click');
    await chip('题干或选项错误').trigger('click');
    expect(chip('解析错误').classes()).toContain('correction__kind--chosen');
    await wrapper.get('[data-testid="error-content"]').setValue('选项重复');
    upload.uploadImgFile.mockResolvedValueOnce(stored('e/a.png')).mockResolvedValueOnce(stored('e/b.png'));
    await pick('a.png');
    await pick('b.png');
    expect(upload.uploadImgFile.mock.calls.map((call) => call[1])).toEqual([314, 314]);
    await wrapper.findAll('[data-testid="upload-delete"]')[0].trigger('click');

    await submit();
    await submit();
    expect(api.errorApi.addQuestionError).toHaveBeenCalledTimes(1);
    expect(api.errorApi.addQuestionError).toHaveBeenCalledWith({
      errorContent: '选项重复',
      errorImageList: ['e/b.png'],
      errorTypeList: [1, 3],
      questionId: '1002',
      companyId: 1,
    });
    expect(toast()).toMatchObject({ title: '提交成功', icon: 'none' });
    vi.advanceTimersByTime(BACK_DELAY_MS - 1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a failed send keeps the form, stays, and sends again on the next tap', async () => {
    await open(CorrectionPopup, { questionId: '1002' });
    await chip('其他').trigger('click');
    api.errorApi.addQuestionError.mockRejectedValueOnce({ code: 1004, msg: '试题不存在' });
    await submit();
    vi.advanceTimersByTime(BACK_DELAY_MS);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(chip('其他').classes()).toContain('correction__kind--chosen');
    await submit();
    expect(api.errorApi.addQuestionError).toHaveBeenCalledTimes(2);
  });

  it('does not go back once the user has left the form', async () => {
    await open(CorrectionPopup, { questionId: '1002' });
    await chip('其他').trigger('click');
    await submit();
    nav.onTop = false;
    vi.advanceTimersByTime(BACK_DELAY_MS);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});

describe('my reports', () => {
  const REPORTS = [
    {
      questionId: 1031,
      questionTitle: '慢性阻塞性肺疾病病人进行长期家庭氧疗时，氧流量一般为',
      errorTypes: '2,3',
      errorContent: '答案应为1～2L/min',
      handleFlag: false,
      handleOpinion: '',
      errorImages: [],
      createTime: '2026-11-29 16:58:22',
    },
    'not a report',
    {
      questionId: 1002,
      questionTitle: '为脉搏短绌病人测量脉搏时，正确的方法是',
      errorTypes: '1,3',
      errorContent: '',
      handleFlag: true,
      handleOpinion: '已修改选项D',
      errorImages: [{ fileUrl: '/files/e/a.png', fileKey: 'e/a.png' }],
      createTime: '2026-11-04 09:21:37',
    },
  ];
  const cards = () => wrapper.findAll('[data-testid="error-card"]');
  const requests = () => api.errorApi.questionErrorQuery.mock.calls.map((call) => call[0]);

  beforeEach(() => {
    vi.clearAllMocks();
    resetNavigationMock();
    api.errorApi.questionErrorQuery.mockImplementation(async () => structuredClone(REPORTS));
  });
  afterEach(() => {
    wrapper?.unmount();
    uiState.slot = null;
  });

  it('lists the whole answer in cards; a card opens its question with the analysis, its pictures do not', async () => {
    await open(MyErrorList);
    expect(requests()).toEqual([{ content: '', moduleId: null, pageNum: 1, pageSize: 10 }]);
    expect(cards().map((card) => card.text())).toEqual([
      expect.stringContaining('【答案错误,解析错误】:答案应为1～2L/min处理结果: 未处理慢性阻塞性肺疾病'),
      expect.stringContaining('【题干或选项错误,解析错误】处理结果: 已处理处理意见: 已修改选项D为脉搏短绌'),
    ]);
    expect(cards()[0].find('[data-testid="error-opinion"]').exists()).toBe(false);
    await cards()[1].get('[data-testid="image-grid-picture"]').trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await cards()[1].trigger('click');
    expect(String(nav.navigateTo.mock.calls[0][0])).toBe(
      '/pages-sub-question/question/answer-question?sourceType=100&questionId=1002&showType=1',
    );
  });

  it('reloads with the text on each change and once more on confirm, not on show', async () => {
    await open(MyErrorList);
    const search = wrapper.get('[data-testid="error-search"] input');
    expect(search.attributes('placeholder')).toBe('请输入搜索关键词');
    await search.setValue('氧');
    await flushPromises();
    await search.setValue('氧流');
    await flushPromises();
    expect(requests().map((query) => query.content)).toEqual(['', '氧', '氧流']);
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 });
    await flushPromises();
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(requests().map((query) => query.content)).toEqual(['', '氧', '氧流', '氧流']);
  });

  it('shows "暂无数据" without reports', async () => {
    api.errorApi.questionErrorQuery.mockResolvedValue([]);
    await open(MyErrorList);
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无数据');
    expect(wrapper.find('[data-testid="error-top-gap"]').exists()).toBe(false);
  });
});
