import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

const upload = vi.hoisted(() => ({
  uploadImgFile: vi.fn(),
  uploadUrl: (folder: number) => `/base/file/upload/${folder}`,
}));
vi.mock('@/lib/upload', () => upload);
vi.mock('@/shell/system', () => ({
  getSystemInfoSync: () => ({ platform: 'other', statusBarHeight: 20, windowWidth: 375 }),
}));

import { uiState } from '@/shell/ui';
import UploadImg from './UploadImg.vue';
import type { DeferredPicture } from './upload-list';

type Uploader = { uploadPending(): Promise<{ pictures: DeferredPicture[]; failure: string | null }> };

const stored = (key: string) => ({ code: 1, msg: '', data: { fileKey: key, fileUrl: `/files/${key}` } });
const picture = (name: string) => new File(['x'], name, { type: 'image/png' });

let wrapper: VueWrapper;

function mountDeferred(fileList: string[] = []) {
  const store = createStore({ getters: { mpAuditFlag: () => false } });
  wrapper = mount(UploadImg, {
    props: { folder: 311, maxCount: 9, deferred: true, fileList },
    global: { plugins: [store], stubs: { PrivacyAuthModal: true } },
  });
  return wrapper.vm as unknown as Uploader;
}

async function pick(...files: File[]) {
  const input = wrapper.get('[data-testid="upload-input"]');
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  await input.trigger('change');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('UploadImg deferred mode', () => {
  it('uploads nothing on pick; on demand uploads the waiting pictures one at a time in screen order', async () => {
    const uploader = mountDeferred(['/files/old.png']);
    await pick(picture('a.png'), picture('b.png'));
    expect(upload.uploadImgFile).not.toHaveBeenCalled();
    expect(wrapper.findAll('[data-testid="upload-thumb"]')).toHaveLength(3);

    let running = 0;
    let most = 0;
    upload.uploadImgFile.mockImplementation(async (url: string) => {
      most = Math.max(most, ++running);
      await Promise.resolve();
      running--;
      return stored(`key-${url}`);
    });
    const result = await uploader.uploadPending();
    // the host's picture counts as uploaded: only the two picked ones travel, in order
    expect(upload.uploadImgFile.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      ['blob:a.png', 311],
      ['blob:b.png', 311],
    ]);
    expect(most).toBe(1);
    expect(result).toEqual({
      pictures: [
        { url: '/files/old.png', progress: 100, fileKey: null },
        { url: 'blob:a.png', progress: 100, fileKey: 'key-blob:a.png' },
        { url: 'blob:b.png', progress: 100, fileKey: 'key-blob:b.png' },
      ],
      failure: null,
    });

    // a second call sends nothing again
    await uploader.uploadPending();
    expect(upload.uploadImgFile).toHaveBeenCalledTimes(2);
  });

  it('a failed upload keeps the picture, marked, goes on with the rest and is retried on the next call', async () => {
    const uploader = mountDeferred();
    await pick(picture('a.png'), picture('b.png'));
    upload.uploadImgFile
      .mockRejectedValueOnce({ code: 1002, msg: '仅支持上传图片', data: null })
      .mockResolvedValueOnce(stored('b-key'));
    const first = await uploader.uploadPending();
    await flushPromises();
    expect(first.failure).toBe('仅支持上传图片');
    expect(first.pictures.map((p) => [p.progress, p.fileKey])).toEqual([
      [0, null],
      [100, 'b-key'],
    ]);
    expect(wrapper.findAll('[data-testid="upload-failed"]')).toHaveLength(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    upload.uploadImgFile.mockResolvedValueOnce(stored('a-key'));
    const second = await uploader.uploadPending();
    await flushPromises();
    expect(upload.uploadImgFile).toHaveBeenCalledTimes(3);
    expect(second).toEqual({
      pictures: [
        { url: 'blob:a.png', progress: 100, fileKey: 'a-key' },
        { url: 'blob:b.png', progress: 100, fileKey: 'b-key' },
      ],
      failure: null,
    });
    expect(wrapper.findAll('[data-testid="upload-failed"]')).toHaveLength(0);
  });

  it('the host filling its list later keeps the waiting and the uploaded pictures after the host ones', async () => {
    const uploader = mountDeferred();
    await pick(picture('a.png'), picture('b.png'));
    upload.uploadImgFile.mockResolvedValueOnce(stored('a-key')).mockRejectedValueOnce({ msg: '网络错误' });
    await uploader.uploadPending();
    await wrapper.setProps({ fileList: ['/files/old.png'] });
    upload.uploadImgFile.mockResolvedValueOnce(stored('b-key'));
    const result = await uploader.uploadPending();
    expect(result.pictures).toEqual([
      { url: '/files/old.png', progress: 100, fileKey: null },
      { url: 'blob:a.png', progress: 100, fileKey: 'a-key' },
      { url: 'blob:b.png', progress: 100, fileKey: 'b-key' },
    ]);
    expect(upload.uploadImgFile).toHaveBeenCalledTimes(3);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it('an answer without a file key counts as a failed upload', async () => {
    const uploader = mountDeferred();
    await pick(picture('a.png'));
    upload.uploadImgFile.mockResolvedValueOnce({ code: 1, msg: '', data: null });
    const result = await uploader.uploadPending();
    expect(result.failure).toBe('图片上传失败，请稍后重试');
    expect(result.pictures[0].progress).toBeLessThan(100);
  });
});
