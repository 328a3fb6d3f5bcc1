import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { mountDialog } from '@/components/test-support/mount-dialog';
import DirectoryPopup from './DirectoryPopup.vue';
import { directoryGroups } from './directory-rules';

const entry = (itemId: number, fields: object = {}) => ({
  itemId,
  mindMapVO: { mindMapName: `考点${itemId}` },
  mindMapVipFlag: false,
  lastStudyFlag: false,
  ...fields,
});
const GROUPS = [
  { groupId: 1, groupName: '内分泌疾病', examPointGoodsItemList: [entry(11), entry(12, { lastStudyFlag: true })] },
  { groupId: 2, groupName: '营养性疾病', examPointGoodsItemList: [] },
  { groupId: 3, groupName: '代谢性疾病', examPointGoodsItemList: [entry(31, { mindMapVipFlag: true }), 'x'] },
];

describe('directory groups', () => {
  it.each([
    [1, [true, false]],
    [3, [false, true]],
    [null, [false, false]],
    [2, [false, false]],
  ])('drop empty groups and open the one of group %s', (groupId, open) => {
    const groups = directoryGroups(GROUPS, groupId);
    expect(groups.map((g) => g.groupName)).toEqual(['内分泌疾病', '代谢性疾病']);
    expect(groups.map((g) => g.open)).toEqual(open);
    expect(groups[1].examPointGoodsItemList.map((i) => i.itemId)).toEqual([31]);
  });

  it('skip what is not a group', () => expect(directoryGroups([null, 'g'], null)).toEqual([]));
});

describe('directory sheet', () => {
  const report = vi.fn();
  const open = async (userVipFlag: boolean, groupId: number | null) => {
    const wrapper = mountDialog(DirectoryPopup, {
      props: { userVipFlag },
      global: { mocks: { $smartSentry: { captureException: report } }, stubs: { teleport: true } },
    });
    await (wrapper.vm as unknown as { showModal(id: number, g: number | null): Promise<void> }).showModal(
      7021,
      groupId,
    );
    await flushPromises();
    return wrapper;
  };
  const items = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('[data-testid="directory-item"]');

  beforeEach(() => {
    resetApiMock();
    report.mockClear();
    api.examPointGoodsApi.getPointGoodsGroup.mockResolvedValue(GROUPS);
  });

  it('loads the goods’ directory with the current group open; a non-member sees a tag on every item', async () => {
    const wrapper = await open(false, 1);
    expect(api.examPointGoodsApi.getPointGoodsGroup).toHaveBeenCalledWith(7021);
    expect(items(wrapper).map((i) => i.text())).toEqual(['考点11免费', '考点12免费上次学到']);
    await wrapper.findAll('[data-testid="collapse-head"]')[1].trigger('click');
    expect(items(wrapper).map((i) => i.text())).toEqual(['考点11免费', '考点12免费上次学到', '考点31会员']);
  });

  it('a member sees no tags; a head tap closes its section again', async () => {
    const wrapper = await open(true, 3);
    expect(items(wrapper).map((i) => i.text())).toEqual(['考点31']);
    await wrapper.findAll('[data-testid="collapse-head"]')[1].trigger('click');
    expect(items(wrapper)).toHaveLength(0);
  });

  it('a pick reports the item and closes the sheet', async () => {
    const wrapper = await open(false, 1);
    await items(wrapper)[1].trigger('click');
    expect(wrapper.emitted('checkDirectoryItem')).toEqual([[12]]);
    expect((wrapper.vm as unknown as { isShowModal: boolean }).isShowModal).toBe(false);
  });

  it('stays closed when the directory fails', async () => {
    api.examPointGoodsApi.getPointGoodsGroup.mockRejectedValue(new Error('down'));
    const wrapper = await open(false, 1);
    expect((wrapper.vm as unknown as { isShowModal: boolean }).isShowModal).toBe(false);
    expect(report).toHaveBeenCalled();
  });
});
