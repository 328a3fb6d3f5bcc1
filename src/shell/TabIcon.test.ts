import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { tabBar } from '@/routes';
import TabIcon from './TabIcon.vue';

describe('tab icons', () => {
  it.each(tabBar.list.map((item) => [item.text, item.icon]))('%s (%s) has a drawing', (_text, icon) => {
    const svg = mount(TabIcon, { props: { name: icon } }).find('svg');
    expect(svg.attributes('stroke')).toBe('currentColor');
    expect(svg.element.children.length).toBeGreaterThan(0);
  });

  it('draws nothing for a name it does not know', () => {
    expect(mount(TabIcon, { props: { name: 'tabbar/none' } }).find('svg').element.children.length).toBe(0);
  });
});
