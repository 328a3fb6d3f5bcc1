import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import UpperShareOpen from './UpperShareOpen.vue';
import { mountDialog } from '../test-support/mount-dialog';

describe('UpperShareOpen', () => {
  it('reports every change of show; a tap anywhere closes it', async () => {
    const wrapper = mountDialog(UpperShareOpen);
    (wrapper.vm as unknown as { show: boolean }).show = true;
    await nextTick();
    expect(wrapper.get('img').attributes('src')).toMatch(/mp\/common\/upper-share-applets\.png$/);
    await wrapper.get('.upper-share-open').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[true], [false]]);
  });
});
