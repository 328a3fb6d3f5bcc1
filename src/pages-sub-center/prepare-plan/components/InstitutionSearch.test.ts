import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { $off, $on } from '@/shell/channel';
import SearchHospital from '../search-hospital.vue';
import SearchSchool from '../search-school.vue';

const mountScreen = (screen: typeof SearchHospital) =>
  mount(screen, { global: { mocks: { $smartSentry: { captureException: vi.fn() } } } });

beforeEach(() => {
  vi.clearAllMocks();
});

describe.each([
  [
    'hospital',
    SearchHospital,
    api.thirdServiceApi.queryHosptital,
    'checkJobHospital',
    { hospitalId: 601, hospitalName: '青禾市第一人民医院', level: 3 },
    '请输入医院名搜索',
  ],
  [
    'school',
    SearchSchool,
    api.thirdServiceApi.queryUniversity,
    'checkJobSchool',
    { universityId: 703, universityName: '江城医学院' },
    '请输入学校名搜索',
  ],
] as const)('the %s search', (_, screen, query, event, row, placeholder) => {
  it('searches each change, and a tapped row goes to the opener whole, once, before going back', async () => {
    query.mockResolvedValue([row]);
    const heard = vi.fn();
    $on(event, heard);
    const wrapper = mountScreen(screen);
    const input = wrapper.find('input');
    expect(input.attributes('placeholder')).toBe(placeholder);
    expect(wrapper.find('[data-testid="institution-search-button"]').text()).toBe('取消');
    await input.setValue('青');
    await flushPromises();
    expect(query).toHaveBeenCalledWith({ searchWord: '青' });
    expect(wrapper.find('[data-testid="institution-search-button"]').text()).toBe('搜索');
    const shown = wrapper.find('[data-testid="institution-search-row"]');
    expect(shown.text()).toBe(Object.values(row)[1]);
    await shown.trigger('click');
    await shown.trigger('click');
    expect(heard.mock.calls).toEqual([[row]]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    $off(event, heard);
  });

  it('"取消" on an empty box goes back without a pick; "暂无搜索结果" stays when the box is cleared', async () => {
    query.mockResolvedValue([]);
    const heard = vi.fn();
    $on(event, heard);
    const wrapper = mountScreen(screen);
    await wrapper.find('input').setValue('无此名');
    await flushPromises();
    expect(wrapper.text()).toContain('暂无搜索结果');
    await wrapper.find('.van-field__clear').trigger('touchstart');
    await wrapper.find('input').setValue('');
    await flushPromises();
    expect(wrapper.text()).toContain('暂无搜索结果');
    await wrapper.find('[data-testid="institution-search-button"]').trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    $off(event, heard);
  });
});
