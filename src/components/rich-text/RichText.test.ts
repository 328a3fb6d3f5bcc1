// Sanitising and the styles per tag are tested in the browser (e2e/rich-text.e2e.ts): happy-dom's
// tree walker skips nodes that DOMPurify removes or styles, so only the picture taps are tested here.
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { closePreview, uiState } from '@/shell/ui';
import RichText from './RichText.vue';

afterEach(() => closePreview());

const html = '<div><p>see <img src="/a.png" data-src="/a-big.png"> and <img src="/b.png"></p></div>';

describe('RichText', () => {
  it('emits the tapped picture and opens the preview on every picture of the text', async () => {
    const wrapper = mount(RichText, { props: { html } });
    await wrapper.findAll('img')[1].trigger('click');
    expect(wrapper.emitted('imgTap')?.[0]?.[0]).toMatchObject({ src: '/b.png', srcs: ['/a.png', '/b.png'], index: 1 });
    expect(uiState.preview).toEqual({ urls: ['/a.png', '/b.png'], index: 1 });
  });

  it('leaves the preview to the host when preview is off, and hands it the picture attributes', async () => {
    const wrapper = mount(RichText, { props: { html, preview: false } });
    await wrapper.find('img').trigger('click');
    expect(wrapper.emitted('imgTap')?.[0]?.[0]).toMatchObject({ index: 0, attrs: { 'data-src': '/a-big.png' } });
    expect(uiState.preview).toBeNull();
  });

  it.each([
    ['a tap beside the pictures', '<div><p>no picture</p></div>'],
    ['no markup at all', null],
  ])('does nothing for %s', async (_name, markup) => {
    const wrapper = mount(RichText, { props: { html: markup } });
    await wrapper.trigger('click');
    expect(wrapper.emitted('imgTap')).toBeUndefined();
    expect(uiState.preview).toBeNull();
  });
});
