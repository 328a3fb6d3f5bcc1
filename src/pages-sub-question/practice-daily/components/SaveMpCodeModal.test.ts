import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createScriptablePlatform, getPlatformImpl, setPlatformImpl, type ScriptablePlatform } from '@/platform';
import { uiState } from '@/shell/ui';
import { mountDialog } from '@/components/test-support/mount-dialog';
import SaveMpCodeModal from './SaveMpCodeModal.vue';

type Vm = { isShowModal: boolean; showModal(url: string): void };
const CODE = '/files/mp-code/x.png';
let phone: ScriptablePlatform;
const previous = getPlatformImpl();

beforeEach(() => {
  phone = createScriptablePlatform();
  setPlatformImpl(phone);
  uiState.slot = null;
});
afterEach(() => {
  setPlatformImpl(previous);
  document.body.innerHTML = '';
});

describe('the code dialog', () => {
  it.each([
    ['saved: "保存成功" and closed', () => undefined, { title: '保存成功', icon: 'success' }, false],
    [
      'a failed download: "下载图片出错", still open',
      () => phone.script.failAlbumDownload('x'),
      { title: '下载图片出错' },
      true,
    ],
    ['a refused save: nothing said, still open', () => phone.script.albumSave('refused'), null, true],
  ])('%s', async (_case, script, toast, open) => {
    script();
    const wrapper = mountDialog(SaveMpCodeModal);
    (wrapper.vm as unknown as Vm).showModal(CODE);
    await flushPromises();
    expect(wrapper.get('[data-testid="save-code-picture"]').attributes('src')).toBe(CODE);
    await wrapper.get('[data-testid="save-code-button"]').trigger('click');
    await flushPromises();
    if (toast) expect(uiState.slot).toMatchObject({ kind: 'toast', ...toast });
    else expect(uiState.slot).toBeNull();
    expect((wrapper.vm as unknown as Vm).isShowModal).toBe(open);
  });
});
