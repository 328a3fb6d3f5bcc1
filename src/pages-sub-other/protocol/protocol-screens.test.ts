import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';

const system = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' }));
vi.mock('@/shell/system', () => ({
  getSystemInfoSync: () => ({ platform: system.platform, statusBarHeight: 20, windowWidth: 375 }),
}));

import { webSiteUrl } from '@/config/settings';
import { webCopies } from './documents/web-copies';
import PrivacyPolicy from './privacy-policy.vue';
import UserAgreement from './user-agreement.vue';
import VipProtocol from './vip-protocol.vue';
import { VIP_PROTOCOL, blockText } from './documents';

const screenBlocks = (screen: Component) =>
  mount(screen)
    .findAll('.legal-block')
    .map((block) => block.text());
const webBlocks = (path: string) =>
  [...new DOMParser().parseFromString(webCopies()[path], 'text/html').querySelectorAll('.legal-block')].map((p) =>
    (p.textContent ?? '').trim(),
  );

describe('legal document screens', () => {
  it.each<[string, Component, string]>([
    ['user agreement', UserAgreement, 'agreement/user-agreement.html'],
    ['privacy policy', PrivacyPolicy, 'agreement/privacy-agreement.html'],
  ])('the %s shows the text of its web copy', (_name, screen, path) => {
    system.platform = 'android';
    expect(screenBlocks(screen)).toEqual(webBlocks(path));
  });

  it('the VIP agreement shows its document', () => {
    expect(screenBlocks(VipProtocol)).toEqual(VIP_PROTOCOL.blocks.map(blockText));
  });

  it.each([
    ['ios', []],
    ['android', [`${webSiteUrl}third-sdk/personal-info-collection.html`, `${webSiteUrl}third-sdk/index.html`]],
  ] as const)('on %s the privacy policy links %j', (platform, links) => {
    system.platform = platform;
    const wrapper = mount(PrivacyPolicy);
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(links);
    expect(
      wrapper
        .findAll('.legal-block')
        .at(-1 - links.length)
        ?.text(),
    ).toBe('版本生效日期:2025年4月11日');
  });

  it('sets bold runs in bold inside their block', () => {
    system.platform = 'ios';
    const bold = mount(PrivacyPolicy).findAll('.legal-text strong');
    expect(bold.map((b) => b.text())).toHaveLength(2);
  });
});
