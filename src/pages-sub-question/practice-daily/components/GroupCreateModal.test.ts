/*
 * Drives the mounted group dialog through creating, renaming and cancelling, with the API replaced
 * by mocks. The argument of showModal picks the mode: a group means rename, none means create.
 * Each outcome is read from several sides: the API call, the toast in the shared uiState, the
 * emitted event, the requery message on appChannel and the dialog's own fields. Those shared
 * objects outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the factory loads the mock module itself instead
// of using the `api` imported below.
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { appChannel } from '@/shell/channel';
import { uiState } from '@/shell/ui';
import { mountDialog } from '@/components/test-support/mount-dialog';
import GroupCreateModal, { FOCUS_DELAY_MS } from './GroupCreateModal.vue';
import { GROUP_RANKING_REQUERY } from './ranking';

type Vm = {
  isShowModal: boolean;
  autoFocus: boolean;
  studyGroupName: string;
  studyGroupId: unknown;
  showModal(group?: object): void;
};
const report = vi.fn();
const heard = vi.fn();

/**
 * The dialog is attached to the document body, and showModal is called right after mounting, so
 * the focus delay counts from here.
 */
function openDialog(group?: object) {
  const wrapper = mountDialog(GroupCreateModal, {
    attachTo: document.body,
    global: { mocks: { $smartSentry: { captureException: report } } },
  });
  (wrapper.vm as unknown as Vm).showModal(group);
  return wrapper;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  uiState.slot = null;
  // The channel is shared by all tests: the old registration goes before `heard` is added, so that
  // the counts of one message below hold.
  appChannel.off(GROUP_RANKING_REQUERY);
  appChannel.on(GROUP_RANKING_REQUERY, heard);
  // Success is the default answer; a test that needs a failure overrides it for a single call.
  api.groupApi.createGroup.mockResolvedValue(null);
  api.groupApi.updateGroupName.mockResolvedValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  // The wrappers are not unmounted here, so the markup they attached to the body is removed by
  // hand.
  document.body.innerHTML = '';
});

describe('the create dialog', () => {
  it('create mode: empty, its hint, the focus 400 ms later; blanks are stripped as typed and a blank name refused', async () => {
    const wrapper = openDialog();
    await flushPromises();
    const vm = wrapper.vm as unknown as Vm;
    expect(wrapper.get('[data-testid="group-create-title"]').text()).toBe('创建小组');
    expect(wrapper.text()).toContain('请先输入小组名称，再邀请好友加入学习小组');
    expect(wrapper.get('input').attributes('maxlength')).toBe('50');
    // One millisecond short of the delay the focus is still off; the next millisecond turns it on.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(vm.autoFocus).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.autoFocus).toBe(true);
    // Three blanks are stripped to '' as they are typed, so the confirm ends in the notice and no
    // request is sent.
    await wrapper.get('input').setValue('   ');
    expect(vm.studyGroupName).toBe('');
    await wrapper.get('[data-testid="group-create-confirm"]').trigger('click');
    await flushPromises();
    expect(uiState.slot).toMatchObject({ title: '请输入小组名称', icon: 'none' });
    expect(api.groupApi.createGroup).not.toHaveBeenCalled();

    await wrapper.get('input').setValue('  护考小队 ');
    await wrapper.get('[data-testid="group-create-confirm"]').trigger('click');
    await flushPromises();
    expect(api.groupApi.createGroup).toHaveBeenCalledWith({ studyGroupName: '护考小队' });
    expect(uiState.slot).toMatchObject({ title: '创建成功', icon: 'success' });
    expect(wrapper.emitted('createSuccess')).toHaveLength(1);
    // Success closes the dialog and also empties the name, id and focus, so the next opening
    // starts clean.
    expect(vm).toMatchObject({ isShowModal: false, studyGroupName: '', studyGroupId: null, autoFocus: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('rename mode sends the name, unchanged or not, and reports it; a failure keeps the dialog with the name', async () => {
    const wrapper = openDialog({ studyGroupId: 9501, studyGroupName: '护考冲刺营' });
    await flushPromises();
    const vm = wrapper.vm as unknown as Vm;
    expect(wrapper.get('[data-testid="group-create-title"]').text()).toBe('修改小组名称');
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('护考冲刺营');
    // Rejects only the first confirm; the second falls back to the success set in beforeEach. In
    // between, the dialog must stay open with its name, and no requery may be sent.
    api.groupApi.updateGroupName.mockRejectedValueOnce({ code: 1002, msg: 'no' });
    await wrapper.get('[data-testid="group-create-confirm"]').trigger('click');
    await flushPromises();
    expect(vm).toMatchObject({ isShowModal: true, studyGroupName: '护考冲刺营' });
    expect(heard).not.toHaveBeenCalled();
    await wrapper.get('[data-testid="group-create-confirm"]').trigger('click');
    await flushPromises();
    // The failed attempt was a call too, hence the check of the last one. The name was never
    // edited and is still sent.
    expect(api.groupApi.updateGroupName).toHaveBeenLastCalledWith({ studyGroupId: 9501, studyGroupName: '护考冲刺营' });
    expect(wrapper.emitted('updateNameSuccess')).toEqual([['护考冲刺营']]);
    expect(uiState.slot).toMatchObject({ title: '修改成功' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the focus request; the next opening without a group is in create mode, empty', async () => {
    const wrapper = openDialog({ studyGroupId: 9501, studyGroupName: '护考冲刺营' });
    await flushPromises();
    const vm = wrapper.vm as unknown as Vm;
    await wrapper.get('[data-testid="group-create-cancel"]').trigger('click');
    // The cancel came before the delay ran out; passing the whole delay now shows that the pending
    // focus request no longer takes effect.
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(vm.autoFocus).toBe(false);
    // The same instance is opened again, so an id or name left from the rename would show here.
    vm.showModal();
    await flushPromises();
    expect(vm).toMatchObject({ studyGroupId: null, studyGroupName: '' });
    expect(wrapper.get('[data-testid="group-create-title"]').text()).toBe('创建小组');
  });
});
