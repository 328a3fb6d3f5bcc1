import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Star from './Star.vue';

const litCount = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.star__item--lit').length;

describe('Star', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [10, 1],
    [20, 1],
    [30, 2],
    [50, 3],
    [89, 4],
    [90, 5],
    [100, 5],
  ])('score %s lights %s stars', (value, lit) => {
    const wrapper = mount(Star, { props: { value } });
    expect(wrapper.findAll('.star__item')).toHaveLength(5);
    expect(litCount(wrapper)).toBe(lit);
    expect(wrapper.findAll('img').map((img) => img.attributes('src')!.endsWith('star-h.png'))).toEqual(
      [1, 2, 3, 4, 5].map((p) => p <= lit),
    );
  });

  it('follows a new score', async () => {
    const wrapper = mount(Star, { props: { value: 20 } });
    await wrapper.setProps({ value: 80 });
    expect(litCount(wrapper)).toBe(4);
  });

  it('display only by default: a tap changes nothing', async () => {
    const wrapper = mount(Star, { props: { value: 40 } });
    await wrapper.findAll('.star__item')[4].trigger('click');
    expect(litCount(wrapper)).toBe(2);
    expect(wrapper.emitted('input')).toBeUndefined();
  });

  it('enabled: a tap on the p-th star lights p stars and reports 20 × p', async () => {
    const wrapper = mount(Star, { props: { value: 0, disable: false, size: 'large' } });
    await wrapper.findAll('.star__item')[2].trigger('click');
    expect(litCount(wrapper)).toBe(3);
    await wrapper.findAll('.star__item')[4].trigger('click');
    expect(wrapper.emitted('input')).toEqual([[60], [100]]);
    expect(wrapper.classes()).toContain('star--large');
  });
});
