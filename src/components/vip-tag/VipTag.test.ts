/*
 * Mounts the tag with vipFlag true, false and left out, and checks its label and look.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VipTag from './VipTag.vue';

describe('VipTag', () => {
  it.each([
    [true, '会员', 'vip-tag--vip'],
    [false, '免费', 'vip-tag--free'],
    [undefined, '免费', 'vip-tag--free'],
  ])('vipFlag %s reads exactly "%s"', (vipFlag, text, look) => {
    const tag = mount(VipTag, { props: vipFlag === undefined ? {} : { vipFlag } }).get('[data-testid="vip-tag"]');
    // textContent is not trimmed, so whitespace around the label fails the test.
    expect(tag.element.textContent).toBe(text);
    expect(tag.classes()).toContain(look);
  });
});
