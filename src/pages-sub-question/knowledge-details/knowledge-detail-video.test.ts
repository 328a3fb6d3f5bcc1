import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { createAppStore } from '@/store';
import KnowledgeDetailVideo from './knowledge-detail-video.vue';

const report = vi.fn();
const MQ_VIDEO = defineComponent({
  name: 'MqVideo',
  props: { videoUrl: String, videoTitle: String },
  template: '<div data-testid="mq-video" />',
});
async function open(query: Record<string, string>) {
  const wrapper = mount(KnowledgeDetailVideo, {
    global: {
      plugins: [createAppStore(), globalPropertiesPlugin, { install: installHookMerging }],
      mocks: { $smartSentry: { captureException: report } },
      stubs: { MqVideo: MQ_VIDEO },
    },
  });
  await callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  resetApiMock();
  report.mockClear();
});

describe('exam-point video screen', () => {
  it.each([
    ['a video', { playUrl: '/media/chapter/basic-nursing.mp4', fileName: '基础护理学精讲.mp4' }, true],
    ['no video', null, false],
    ['an empty video record', {}, false],
    ['a video without an address', { playUrl: '', fileName: 'x' }, false],
  ])('an exam point with %s: the player only with an address, the name always', async (_n, file, player) => {
    api.examApi.getExamPointVideo.mockResolvedValue({ examPointName: '基础护理学', resourceFileVO: file });
    const wrapper = await open({ examPointId: '3101' });
    expect(api.examApi.getExamPointVideo).toHaveBeenCalledWith(3101);
    expect(wrapper.find('[data-testid="mq-video"]').exists()).toBe(player);
    if (player) {
      expect(wrapper.getComponent(MQ_VIDEO).props()).toEqual({
        videoUrl: '/media/chapter/basic-nursing.mp4',
        videoTitle: '基础护理学精讲.mp4',
      });
    }
    expect(wrapper.get('[data-testid="exam-point-video-name"]').text()).toBe('基础护理学');
  });

  it('a failed request shows an empty name and no player', async () => {
    api.examApi.getExamPointVideo.mockRejectedValue(new Error('down'));
    const wrapper = await open({ examPointId: '3101' });
    expect(wrapper.find('[data-testid="mq-video"]').exists()).toBe(false);
    expect(wrapper.get('[data-testid="exam-point-video-name"]').text()).toBe('');
    expect(report).toHaveBeenCalled();
  });

  it.each([['3101/../x'], ['']])('an exam point id %j reaches no request', async (examPointId) => {
    const wrapper = await open({ examPointId });
    expect(api.examApi.getExamPointVideo).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="bad-address"]').exists()).toBe(true);
  });
});
