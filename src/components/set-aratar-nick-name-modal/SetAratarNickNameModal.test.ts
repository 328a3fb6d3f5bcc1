import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

const navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }));
vi.mock('@/shell/stack', () => ({ navigateTo: (...args: unknown[]) => navigateTo(...(args as [])) }));

import { $emit, appChannel } from '@/shell/channel';
import SetAratarNickNameModal from './SetAratarNickNameModal.vue';
import { mountDialog } from '../test-support/mount-dialog';

type Vm = { isShowModal: boolean; showModal(row1?: string, row2?: string): void };

afterEach(() => {
  document.body.innerHTML = '';
  navigateTo.mockClear();
});

function rows(wrapper: ReturnType<typeof mountDialog>) {
  return wrapper.findAll('.set-avatar-name-modal__row').map((r) => r.text());
}

describe('SetAratarNickNameModal', () => {
  it('opens with its default lines', async () => {
    const wrapper = mountDialog(SetAratarNickNameModal);
    (wrapper.vm as unknown as Vm).showModal();
    await nextTick();
    expect(rows(wrapper)).toEqual(['为了更好的提供学习服务', '请先设置头像和昵称']);
  });

  it('keeps a replaced line for later openings and the default for a line not given', async () => {
    const wrapper = mountDialog(SetAratarNickNameModal);
    const vm = wrapper.vm as unknown as Vm;
    vm.showModal('先设置头像和昵称');
    await nextTick();
    expect(rows(wrapper)).toEqual(['先设置头像和昵称', '请先设置头像和昵称']);
    await wrapper.get('.set-avatar-name-modal__later').trigger('click');
    expect(vm.isShowModal).toBe(false);
    vm.showModal();
    await nextTick();
    expect(rows(wrapper)).toEqual(['先设置头像和昵称', '请先设置头像和昵称']);
  });

  it('a mask tap does not close it', async () => {
    const wrapper = mountDialog(SetAratarNickNameModal);
    (wrapper.vm as unknown as Vm).showModal();
    await nextTick();
    await wrapper.get('.van-overlay').trigger('click');
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(true);
  });

  it('"去设置" closes it and opens the avatar and nickname screen', async () => {
    const wrapper = mountDialog(SetAratarNickNameModal);
    (wrapper.vm as unknown as Vm).showModal();
    await nextTick();
    await wrapper.get('.set-avatar-name-modal__go').trigger('click');
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(false);
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-sub-center/user-info/set-nickName-avatar' });
  });

  it('closes on setAvatarNameSuccess; removing one prompt leaves the other listening', () => {
    const first = mountDialog(SetAratarNickNameModal);
    const second = mountDialog(SetAratarNickNameModal);
    const before = appChannel.count('setAvatarNameSuccess');
    (first.vm as unknown as Vm).showModal();
    (second.vm as unknown as Vm).showModal();
    first.unmount();
    expect(appChannel.count('setAvatarNameSuccess')).toBe(before - 1);
    $emit('setAvatarNameSuccess');
    expect((second.vm as unknown as Vm).isShowModal).toBe(false);
    second.unmount();
  });
});
