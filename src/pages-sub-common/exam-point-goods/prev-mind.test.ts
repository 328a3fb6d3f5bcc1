import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav, navigations, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore, type AppStore } from '@/store';
import PrevMind from './prev-mind.vue';

const file = (key: string, fileType = 'png') => ({ fileKey: key, fileUrl: `/files/mind-map/${key}.png`, fileType });
let store: AppStore;

async function open(record?: unknown) {
  if (record !== undefined) store.commit('saveExamPointMindMapVO', record as never);
  const wrapper = mount(PrevMind, {
    global: {
      plugins: [store, globalPropertiesPlugin, { install: installHookMerging }],
    },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  resetNavigationMock();
  store = createAppStore();
});

describe('mind-map zoom', () => {
  it.each([
    ['the map’s name', { mindMapName: '肥胖症', mindMap: [file('a')] }, '肥胖症'],
    ['"考点" for an empty name', { mindMapName: '', mindMap: [file('a')] }, '考点'],
    ['"考点" without a map', undefined, '考点'],
  ])('titles the screen with %s', async (_name, record, title) => {
    await open(record);
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title });
  });

  it('draws the pictures of the map and nothing for a document', async () => {
    const wrapper = await open({ mindMapName: '糖尿病', mindMap: [file('a'), file('b', 'pdf'), file('c')] });
    const pictures = wrapper.findAll('[data-testid="mind-file"] img').map((img) => img.attributes('src'));
    expect(pictures).toEqual(['/files/mind-map/a.png', '/files/mind-map/c.png']);
    expect(wrapper.find('[data-testid="mind-file"][data-masked]').exists()).toBe(false);
  });

  it('shows no files without a map, and the close button goes back', async () => {
    const wrapper = await open();
    expect(wrapper.findAll('[data-testid="mind-file"]')).toHaveLength(0);
    await wrapper.get('[data-testid="zoom-close"]').trigger('click');
    expect(navigations()).toEqual([['navigateBack', '1']]);
  });

  it('measures the surface 500 ms after it is ready, and again as each picture loads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const wrapper = await open({ mindMapName: '糖尿病', mindMap: [file('a')] });
      const files = wrapper.vm.$refs.files as HTMLElement;
      Object.defineProperty(files, 'offsetHeight', { configurable: true, value: 2000 });
      await callHook(wrapper.vm, 'onReady');
      const height = () => (wrapper.get('[data-testid="zoom-surface"]').element as HTMLElement).style.height;
      expect(height()).toBe('100%');
      await vi.advanceTimersByTimeAsync(500);
      expect(height()).toBe('500px');
      Object.defineProperty(files, 'offsetHeight', { configurable: true, value: 4800 });
      await wrapper.get('[data-testid="mind-file"] img').trigger('load');
      expect(height()).toBe('1200px');
    } finally {
      vi.useRealTimers();
    }
  });
});
