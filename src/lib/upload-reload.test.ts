import { describe, expect, it, vi } from 'vitest';

// The first fetch of the upload's library fails, as when the connection drops while it loads.
const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('./upload-library', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./upload-library')>();
  return {
    loadUploadLibrary: () => {
      library.loads += 1;
      return library.loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : actual.loadUploadLibrary();
    },
  };
});

import axios from 'axios';
import { uploadImgFile } from './upload';

describe('loading the upload library', () => {
  it('fetches it again for a later upload after the first fetch failed', async () => {
    const picture = new File(['png-bytes'], 'head.png', { type: 'image/png' });
    const stored = { code: 1, msg: '', data: { fileUrl: '/files/u/1.png', fileKey: 'u/1.png' } };
    const post = vi
      .spyOn(axios, 'post')
      .mockResolvedValue({ status: 200, data: JSON.stringify(stored), headers: {}, config: {}, statusText: '' });
    await expect(uploadImgFile(picture, 1)).rejects.toMatchObject({ code: -1, msg: '网络连接失败，请稍后重试' });
    await expect(uploadImgFile(picture, 1)).resolves.toEqual(stored);
    await expect(uploadImgFile(picture, 1)).resolves.toEqual(stored);
    expect(library.loads).toBe(2);
    expect(post).toHaveBeenCalledTimes(2);
  });
});
