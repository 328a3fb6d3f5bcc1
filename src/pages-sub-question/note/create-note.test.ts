import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
const upload = vi.hoisted(() => ({
  uploadImgFile: vi.fn(),
  uploadUrl: (folder: number) => `/base/file/upload/${folder}`,
}));
vi.mock('@/lib/upload', () => upload);
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { nav, resetNavigationMock } from '@/test-support/navigation-mock';
import { callHook, installHookMerging } from '@/shell/hooks';
import { encodeQueryJson } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import CreateNote from './create-note.vue';
import { BACK_DELAY_MS, SUBMIT_INTERVAL_MS } from './notes';

let wrapper: VueWrapper;

async function open(item?: object) {
  const query = item ? { item: encodeQueryJson(item) } : {};
  // the shell loads a screen as it is created, before its children are drawn
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(CreateNote, {
    global: {
      plugins: [createAppStore(), { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
      stubs: { PrivacyAuthModal: true },
    },
  });
  await flushPromises();
  return wrapper;
}

async function pick(...names: string[]) {
  const input = wrapper.get('[data-testid="upload-input"]');
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  await input.trigger('change');
  await flushPromises();
}

async function submit() {
  await wrapper.get('[data-testid="note-submit"]').trigger('click');
  await flushPromises();
}

const later = (ms: number) => vi.advanceTimersByTime(ms);
const stored = (key: string) => ({ code: 1, msg: '', data: { fileKey: key, fileUrl: `/files/${key}` } });
const toast = () => uiState.slot;

const EDITED = {
  noteId: 5004,
  moduleId: 1002,
  noteType: 2,
  content: '脉搏短绌',
  noteImage: [
    { fileUrl: '/files/note/seed/a.svg', fileKey: 'note/seed/a.svg' },
    { fileUrl: '/files/note/seed/b.svg', fileKey: 'note/seed/b.svg' },
  ],
};

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigationMock();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  api.noteApi.addNote.mockResolvedValue(null);
  api.noteApi.updateNote.mockResolvedValue(null);
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  uiState.slot = null;
});

describe('note editor', () => {
  it('a new note counts from 0/1000 and takes no 1001st character', async () => {
    await open({ moduleId: 1008 });
    expect(wrapper.get('[data-testid="note-counter"]').text()).toBe('0/1000');
    expect(wrapper.get('[data-testid="note-content"]').attributes('maxlength')).toBe('1000');
    await wrapper.get('[data-testid="note-content"]').setValue('心率');
    expect(wrapper.get('[data-testid="note-counter"]').text()).toBe('2/1000');
  });

  it('an empty note sends "" and no pictures, then goes back 500 ms after "保存成功"', async () => {
    await open({ moduleId: 1008 });
    await submit();
    expect(api.noteApi.addNote).toHaveBeenCalledWith({
      noteId: null,
      content: '',
      moduleId: 1008,
      noteType: 2,
      noteImageList: [],
      companyId: 1,
    });
    expect(upload.uploadImgFile).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ title: '保存成功', icon: 'success' });
    later(BACK_DELAY_MS - 1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    later(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('a save whose screen the user has left meanwhile closes nothing', async () => {
    await open({ moduleId: 1008 });
    await submit();
    nav.onTop = false;
    later(BACK_DELAY_MS);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('an edited note: first picture removed, one added → updateNote with [second key, new key]', async () => {
    await open(EDITED);
    expect(wrapper.findAll('[data-testid="upload-thumb"]')).toHaveLength(2);
    await wrapper.findAll('[data-testid="upload-delete"]')[0].trigger('click');
    await pick('new.png');
    upload.uploadImgFile.mockResolvedValueOnce(stored('upload/311/new.png'));
    await wrapper.get('[data-testid="note-content"]').setValue('改过的笔记');
    await submit();
    // only the new picture travels, to the notes folder
    expect(upload.uploadImgFile.mock.calls.map((call) => [call[0], call[1]])).toEqual([['blob:new.png', 311]]);
    expect(api.noteApi.updateNote).toHaveBeenCalledWith({
      noteId: 5004,
      content: '改过的笔记',
      moduleId: 1002,
      noteType: 2,
      noteImageList: ['note/seed/b.svg', 'upload/311/new.png'],
      companyId: 1,
    });
    expect(api.noteApi.addNote).not.toHaveBeenCalled();
  });

  it('a picture that fails to upload blocks the save with a toast and keeps everything; a later 提交 saves', async () => {
    await open({ moduleId: 1008 });
    await wrapper.get('[data-testid="note-content"]').setValue('带图的笔记');
    await pick('a.png', 'b.png');
    upload.uploadImgFile
      .mockResolvedValueOnce(stored('a-key'))
      .mockRejectedValueOnce({ code: 1001, msg: '网络错误', data: null });
    await submit();
    expect(api.noteApi.addNote).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ title: '有图片上传失败，请重新提交' });
    expect(wrapper.findAll('[data-testid="upload-thumb"]')).toHaveLength(2);
    expect((wrapper.get('[data-testid="note-content"]').element as HTMLTextAreaElement).value).toBe('带图的笔记');

    later(SUBMIT_INTERVAL_MS);
    upload.uploadImgFile.mockResolvedValueOnce(stored('b-key'));
    await submit();
    // the uploaded picture is not sent again
    expect(upload.uploadImgFile).toHaveBeenCalledTimes(3);
    expect(api.noteApi.addNote).toHaveBeenCalledWith(expect.objectContaining({ noteImageList: ['a-key', 'b-key'] }));
  });

  it('a second 提交 within a second sends nothing; a failed save keeps the screen', async () => {
    await open({ moduleId: 1008 });
    api.noteApi.addNote.mockRejectedValueOnce({ code: 1002, msg: '笔记不能超过1000字' });
    await submit();
    await submit();
    expect(api.noteApi.addNote).toHaveBeenCalledTimes(1);
    later(BACK_DELAY_MS);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    later(SUBMIT_INTERVAL_MS);
    await submit();
    expect(api.noteApi.addNote).toHaveBeenCalledTimes(2);
  });

  it('a 提交 while a slow save is still on its way sends nothing, even after a second', async () => {
    await open({ moduleId: 1008 });
    let finish!: () => void;
    api.noteApi.addNote.mockImplementationOnce(() => new Promise<null>((done) => (finish = () => done(null))));
    await submit();
    later(SUBMIT_INTERVAL_MS * 3);
    await submit();
    expect(api.noteApi.addNote).toHaveBeenCalledTimes(1);
    finish();
    await flushPromises();
    expect(toast()).toMatchObject({ title: '保存成功' });
  });

  it('leaves the system back alone, even with text and a picture', async () => {
    await open({ moduleId: 1008 });
    await wrapper.get('[data-testid="note-content"]').setValue('a');
    await pick('a.png');
    expect(callHook(wrapper.vm, 'onBackPress', { from: 'backbutton' })).toBeFalsy();
    await flushPromises();
    expect(wrapper.find('[data-testid="question-confirm-popup"]').exists()).toBe(false);
  });

  it.each([
    ['确认 goes back without saving', 0, 1],
    ['取消 stays', 1, 0],
  ])('the bar back button always asks: %s', async (_case, button, backs) => {
    await open({ moduleId: 1008 });
    await wrapper.get('[data-testid="note-back"]').trigger('click');
    await flushPromises();
    const popup = wrapper.get('[data-testid="question-confirm-popup"]');
    expect(popup.text()).toContain('现在离开后您的内容将不会保存，确认要离开吗？');
    await popup
      .get(button === 0 ? '.question-confirm-popup__confirm' : '.question-confirm-popup__cancel')
      .trigger('click');
    await flushPromises();
    expect(nav.navigateBack).toHaveBeenCalledTimes(backs);
    expect(api.noteApi.addNote).not.toHaveBeenCalled();
  });
});
