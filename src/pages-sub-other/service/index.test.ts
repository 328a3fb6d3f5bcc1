import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import Service from './index.vue';

async function service(answer: unknown): Promise<VueWrapper> {
  if (answer instanceof Error) api.companyApi.wxInfo.mockRejectedValueOnce(answer);
  else api.companyApi.wxInfo.mockResolvedValueOnce(answer);
  const wrapper = mount(Service, {
    global: { plugins: [{ install: installHookMerging }], mocks: { $smartSentry: { captureException: vi.fn() } } },
  });
  await callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

beforeEach(() => vi.clearAllMocks());

describe('the customer service', () => {
  it.each([
    [
      'two pictures: the first shows',
      { guideWxNumber: 'kefu01', guideWxImg: [{ fileUrl: 'https://x/1.png' }, { fileUrl: 'https://x/2.png' }] },
      '客服微信号:kefu01',
      'https://x/1.png',
    ],
    ['no pictures', { guideWxNumber: 'kefu01', guideWxImg: [] }, '客服微信号:kefu01', null],
    ['a failed load', new Error('down'), '客服微信号:', null],
    [
      'a first entry that is no record',
      { guideWxNumber: 'kefu01', guideWxImg: [null, 'x'] },
      '客服微信号:kefu01',
      null,
    ],
  ])('%s', async (_name, answer, line, picture) => {
    const wrapper = await service(answer);
    expect(wrapper.find('[data-testid="service-number"]').text()).toBe(line);
    const img = wrapper.find('[data-testid="service-picture"]');
    expect(img.exists() ? img.attributes('src') : null).toBe(picture);
  });
});
