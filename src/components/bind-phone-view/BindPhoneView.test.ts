import { afterEach, describe, expect, it, vi } from 'vitest';

const navigateTo = vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' }));
vi.mock('@/shell/stack', () => ({ navigateTo: (...args: unknown[]) => navigateTo(...(args as [])) }));

import BindPhoneView from './BindPhoneView.vue';
import { mountDialog } from '../test-support/mount-dialog';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BindPhoneView', () => {
  it('its one button opens the phone-binding screen and reports nothing', async () => {
    const wrapper = mountDialog(BindPhoneView);
    const button = wrapper.get('button.bind-phone-view__button');
    expect(button.text()).toBe('APP/H5完善手机号');
    await button.trigger('click');
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages-sub-center/user-info/change-phone' });
    expect(wrapper.emitted()).not.toHaveProperty('onSuccess');
    expect(wrapper.emitted()).not.toHaveProperty('onCancel');
  });

  it('places a privacy popup, closed', () => {
    const wrapper = mountDialog(BindPhoneView);
    const privacy = wrapper.findComponent({ name: 'PrivacyAuthModal' });
    expect((privacy.vm as unknown as { showPrivacy: boolean }).showPrivacy).toBe(false);
  });
});
