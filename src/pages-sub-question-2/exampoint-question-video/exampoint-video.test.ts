import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore } from '@/store';
import ExampointVideo from './exampoint-video.vue';

let wrapper: VueWrapper;
async function open() {
  wrapper = mount(ExampointVideo, {
    global: {
      plugins: [createAppStore(), globalPropertiesPlugin, { install: installHookMerging }],
      stubs: { teleport: true },
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
}
const overlay = () => wrapper.find('[data-testid="loading-view"]').exists();

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('sample exam-point video screen', () => {
  it('shows the fixed texts with the description cut', async () => {
    await open();
    expect(wrapper.get('[data-testid="video-desc"]').text()).toBe(
      '识点视频显示知识点描述，后台把富文本框改成文本...>>',
    );
    for (const text of [
      '考点商品视频或知识点名称慢性阻塞性疾病',
      '1.2W人已学',
      '思维导图',
      '1.2W人已看',
      '相关练习题',
      '3人已做',
    ]) {
      expect(wrapper.text()).toContain(text);
    }
    expect(wrapper.findAll('[data-testid="sample-video-row"]')).toHaveLength(3);
    expect(wrapper.findAll('[data-testid="avatar-stacked-item"]')).toHaveLength(6);
  });

  it('a related row shows the overlay for 2 s; a second tap does not extend it', async () => {
    await open();
    const row = () => wrapper.get('[data-testid="related-video"] [data-testid="sample-video-row"]');
    await row().trigger('click');
    expect(overlay()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    await row().trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(overlay()).toBe(false);
  });

  it('the title block opens the description sheet', async () => {
    await open();
    await wrapper.get('[data-testid="video-title-block"]').trigger('click');
    const sheet = wrapper.getComponent({ name: 'KnowledgeDescModal' });
    expect((sheet.vm as unknown as { isShowModal: boolean }).isShowModal).toBe(true);
  });
});
