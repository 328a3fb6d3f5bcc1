/*
 * Checks that the picture grid opens the shared preview at the tapped picture, keeps that tap from
 * its parent, and draws nothing without pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { closePreview, uiState } from '@/shell/ui';
import ImageGridView from './ImageGridView.vue';

// The preview lives in the shared `uiState`, so an open one would carry over into the next test.
afterEach(() => closePreview());

describe('ImageGridView', () => {
  it('previews every picture from the tapped one, and the tap does not reach the card below', async () => {
    let cardTaps = 0;
    const wrapper = mount({
      components: { ImageGridView },
      // The entry with a blank address is dropped before indexes are given: "b.png" is third in
      // this list but second in the grid, so its preview index is 1.
      data: () => ({
        list: [
          { fileUrl: '/files/a.png', fileKey: 'a' },
          { fileUrl: '', fileKey: 'blank' },
          { fileUrl: '/files/b.png', fileKey: 'b' },
        ],
      }),
      methods: { tap: () => cardTaps++ },
      template: '<div @click="tap"><ImageGridView :image-list="list" /></div>',
    });
    const pictures = wrapper.findAll('[data-testid="image-grid-picture"]');
    expect(pictures).toHaveLength(2);
    await pictures[1].trigger('click');
    expect(uiState.preview).toEqual({ urls: ['/files/a.png', '/files/b.png'], index: 1 });
    expect(cardTaps).toBe(0);
  });

  it('draws nothing for an empty list', () => {
    expect(mount(ImageGridView).find('[data-testid="image-grid"]').exists()).toBe(false);
  });
});
