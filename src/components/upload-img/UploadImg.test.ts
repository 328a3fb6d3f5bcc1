import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createStore } from 'vuex';

const upload = vi.hoisted(() => ({
  uploadImgFile: vi.fn(),
  uploadUrl: (folder: number) => `/base/file/upload/${folder}`,
}));
vi.mock('@/lib/upload', () => upload);

const system = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'other' }));
vi.mock('@/shell/system', () => ({
  getSystemInfoSync: () => ({ platform: system.platform, statusBarHeight: 20, windowWidth: 375 }),
}));

import { uiState } from '@/shell/ui';
import UploadImg from './UploadImg.vue';

type Answer = { code: number; msg: string; data: { fileKey: string; fileUrl: string } };

function stored(key: string): Answer {
  return { code: 1, msg: '', data: { fileKey: key, fileUrl: `/files/${key}` } };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const picture = (name: string, size = 1000) => {
  const file = new File(['x'], name, { type: 'image/png' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

let wrapper: VueWrapper;
/** The host's list: keys appended on change, removed by position. */
const hostKeys: string[] = [];
const permissions = {
  check: vi.fn(async (_keys: string[]) => true),
  request: vi.fn(async (_keys: string[]) => 1),
};

function mountUploader(props: Record<string, unknown> = {}, options: { mpAuditFlag?: boolean } = {}) {
  const store = createStore({
    getters: { mpAuditFlag: () => !!options.mpAuditFlag },
    actions: {
      checkPermissions: (_context, keys: string[]) => permissions.check(keys),
      requestPermissions: (_context, keys: string[]) => permissions.request(keys),
    },
  });
  hostKeys.length = 0;
  wrapper = mount(UploadImg, {
    props: {
      folder: 312,
      maxCount: 3,
      // the host's own list, as the feedback and evaluation screens keep it
      'onOn-change': (answer: Answer) => hostKeys.push(answer.data.fileKey),
      'onOn-remove': (index: number) => hostKeys.splice(index, 1),
      ...props,
    },
    global: { plugins: [store], stubs: { PrivacyAuthModal: true } },
  });
  return wrapper;
}

async function pick(...files: File[]) {
  const input = wrapper.get('[data-testid="upload-input"]');
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  await input.trigger('change');
  await flushPromises();
}

const thumbs = () => wrapper.findAll('[data-testid="upload-thumb"]');

beforeEach(() => {
  vi.clearAllMocks();
  system.platform = 'android';
  permissions.check.mockResolvedValue(true);
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  wrapper?.unmount();
  uiState.slot = null;
});

describe('UploadImg uploading', () => {
  it('uploads each picked picture into the folder and reports the answer', async () => {
    mountUploader();
    upload.uploadImgFile.mockResolvedValue(stored('a.png'));
    await pick(picture('a.png'));
    expect(upload.uploadImgFile).toHaveBeenCalledWith(expect.any(File), 312, expect.any(Object));
    expect(wrapper.emitted('on-change')).toEqual([[stored('a.png')]]);
    expect(thumbs()).toHaveLength(1);
  });

  it('a failed upload leaves the list, tells the user why and is never handed to the host', async () => {
    mountUploader();
    const keys = hostKeys;
    upload.uploadImgFile.mockRejectedValueOnce({ code: 1013, msg: '文件格式不支持', data: null });
    await pick(picture('bad.png'));
    expect(thumbs()).toHaveLength(0);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '文件格式不支持' });
    expect(wrapper.emitted('on-change')).toBeUndefined();

    upload.uploadImgFile.mockResolvedValueOnce(stored('good.png'));
    await pick(picture('good.png'));
    expect(keys).toEqual(['good.png']);
    await wrapper.get('[data-testid="upload-delete"]').trigger('click');
    expect(wrapper.emitted('on-remove')).toEqual([[0]]);
    expect(keys).toEqual([]);
  });

  it('a transfer failure without a message gets a readable one', async () => {
    mountUploader();
    upload.uploadImgFile.mockRejectedValueOnce(new Error('boom'));
    await pick(picture('a.png'));
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '图片上传失败，请稍后重试' });
  });

  it('an answer without the stored key is a failed upload: nothing reported, a later removal takes the right key', async () => {
    mountUploader();
    upload.uploadImgFile.mockResolvedValueOnce(stored('a.png'));
    await pick(picture('a.png'));
    upload.uploadImgFile.mockResolvedValueOnce({ code: 1, msg: '', data: { fileUrl: '/files/x.png' } });
    await pick(picture('x.png'));
    expect(thumbs()).toHaveLength(1);
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '图片上传失败，请稍后重试' });
    upload.uploadImgFile.mockResolvedValueOnce(stored('b.png'));
    await pick(picture('b.png'));
    expect(hostKeys).toEqual(['a.png', 'b.png']);
    await wrapper.findAll('[data-testid="upload-delete"]')[1].trigger('click');
    expect(hostKeys).toEqual(['a.png']);
  });

  it('tells the host while an upload is under way', async () => {
    mountUploader();
    const answer = deferred<Answer>();
    upload.uploadImgFile.mockReturnValueOnce(answer.promise);
    await pick(picture('a.png'));
    const vm = wrapper.vm as unknown as { isUploading(): boolean };
    expect(vm.isUploading()).toBe(true);
    answer.resolve(stored('a.png'));
    await flushPromises();
    expect(vm.isUploading()).toBe(false);
  });

  it('uploads finishing out of order: removals still take the right picture out of the host list', async () => {
    mountUploader();
    const keys = hostKeys;
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    upload.uploadImgFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await pick(picture('first.png'), picture('second.png'));
    second.resolve(stored('second.png'));
    await flushPromises();
    first.resolve(stored('first.png'));
    await flushPromises();
    expect(keys).toEqual(['second.png', 'first.png']);

    // the first thumbnail on screen is "first.png"
    await thumbs()[0].get('[data-testid="upload-delete"]').trigger('click');
    expect(keys).toEqual(['second.png']);
  });

  it('a picture removed while uploading is not reported, now or when its answer arrives', async () => {
    mountUploader();
    const answer = deferred<Answer>();
    upload.uploadImgFile.mockReturnValueOnce(answer.promise);
    await pick(picture('a.png'));
    await wrapper.get('[data-testid="upload-delete"]').trigger('click');
    answer.resolve(stored('a.png'));
    await flushPromises();
    expect(wrapper.emitted('on-remove')).toBeUndefined();
    expect(wrapper.emitted('on-change')).toBeUndefined();
    expect(thumbs()).toHaveLength(0);
  });

  it('refuses a picture over the size limit with its toast', async () => {
    mountUploader({ maxSize: 5 });
    await pick(picture('big.png', 5 * 1024 * 1024 + 1));
    expect(upload.uploadImgFile).not.toHaveBeenCalled();
    expect(uiState.slot).toMatchObject({ kind: 'toast', title: '图片超出5Mb限制' });
  });

  it('takes at most maxCount pictures and then hides the add button', async () => {
    mountUploader({ maxCount: 2 });
    upload.uploadImgFile.mockImplementation(async (file: File) => stored(file.name));
    await pick(picture('a.png'), picture('b.png'), picture('c.png'));
    expect(upload.uploadImgFile).toHaveBeenCalledTimes(2);
    expect(thumbs()).toHaveLength(2);
    expect(wrapper.find('[data-testid="upload-add"]').exists()).toBe(false);
  });

  it('keeps uploading into the folder it was created with', async () => {
    mountUploader({ folder: 1 });
    upload.uploadImgFile.mockResolvedValue(stored('head.png'));
    await wrapper.setProps({ folder: 400 });
    await pick(picture('head.png'));
    expect(upload.uploadImgFile.mock.calls[0][1]).toBe(1);
  });

  it('shows the pictures the host passed and clear() empties the list', async () => {
    mountUploader({ fileList: [{ url: '/files/old.png' }] });
    expect(thumbs()).toHaveLength(1);
    (wrapper.vm as unknown as { clear(): void }).clear();
    await flushPromises();
    expect(thumbs()).toHaveLength(0);
  });

  it('follows the host list when the host fills it after mounting, keeping an upload under way', async () => {
    const pending = deferred<Answer>();
    upload.uploadImgFile.mockReturnValueOnce(pending.promise);
    mountUploader({ fileList: [], maxCount: 3 });
    await pick(picture('new.png'));
    // the host has loaded what the user had
    await wrapper.setProps({ fileList: [{ url: '/files/a.png' }, { url: '/files/b.png' }] });
    expect(thumbs().map((t) => t.find('img').attributes('src'))).toEqual([
      '/files/a.png',
      '/files/b.png',
      'blob:new.png',
    ]);
    pending.resolve(stored('new'));
    await flushPromises();
    // removing the second host picture reports its place in the host's list
    await thumbs()[1].get('[data-testid="upload-delete"]').trigger('click');
    expect(wrapper.emitted('on-remove')).toEqual([[1]]);
    await wrapper.setProps({ fileList: [] });
    expect(thumbs().map((t) => t.find('img').attributes('src'))).toEqual([]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:new.png');
  });
});

describe('UploadImg sources and permissions', () => {
  it.each([
    [false, 'image/*', ['EXTERNAL_STORAGE', 'CAMERA']],
    [true, '.jpg,.jpeg,.png,.gif,.webp,.bmp,.heic', ['EXTERNAL_STORAGE']],
  ])('review mode %s: accept %s, permissions %o', async (mpAuditFlag, accept, keys) => {
    mountUploader({}, { mpAuditFlag });
    await flushPromises();
    expect(wrapper.get('[data-testid="upload-input"]').attributes('accept')).toBe(accept);
    expect(permissions.check).toHaveBeenCalledWith(keys);
  });

  it('asks nothing at creation outside Android', async () => {
    system.platform = 'ios';
    mountUploader();
    await flushPromises();
    expect(permissions.check).not.toHaveBeenCalled();
  });

  it('without the permissions a tap asks for them instead of opening the picker, and checks again 500 ms later', async () => {
    vi.useFakeTimers();
    try {
      permissions.check.mockResolvedValue(false);
      mountUploader();
      await flushPromises();
      const click = vi.spyOn(wrapper.get('[data-testid="upload-input"]').element as HTMLInputElement, 'click');

      await wrapper.get('[data-testid="upload-add"]').trigger('click');
      await flushPromises();
      expect(click).not.toHaveBeenCalled();
      expect(permissions.request).toHaveBeenCalledWith(['EXTERNAL_STORAGE', 'CAMERA']);
      expect(permissions.check).toHaveBeenCalledTimes(2);

      permissions.check.mockResolvedValue(true);
      await vi.advanceTimersByTimeAsync(499);
      expect(permissions.check).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(permissions.check).toHaveBeenCalledTimes(3);

      await wrapper.get('[data-testid="upload-add"]').trigger('click');
      expect(click).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a notice tap that finds the permissions granted only remembers it', async () => {
    permissions.check.mockResolvedValueOnce(false).mockResolvedValue(true);
    mountUploader();
    await flushPromises();
    await wrapper.get('[data-testid="upload-add"]').trigger('click');
    await flushPromises();
    expect(permissions.request).not.toHaveBeenCalled();
    expect((wrapper.vm as unknown as { hasPermissions: boolean }).hasPermissions).toBe(true);
  });
});
