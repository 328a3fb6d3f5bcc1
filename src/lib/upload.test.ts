import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError } from 'axios';
import { setSessionSource } from '@/api/session';
import { uploadImgFile } from './upload';

const picture = new File(['png-bytes'], 'head.png', { type: 'image/png' });

function answer(status: number, data: unknown) {
  return vi.spyOn(axios, 'post').mockResolvedValue({ status, data, headers: {}, config: {}, statusText: '' });
}

afterEach(() => setSessionSource(null));

describe('uploadImgFile', () => {
  it('posts the file as "file" to the folder address with the token only, and resolves with the whole answer', async () => {
    setSessionSource({
      getUserInfo: () => ({ token: 'tk-1' }),
      getCategoryObj: () => ({ categoryId: 9 }),
      signOut: () => {},
    });
    const body = { code: 1, msg: 'ok', data: { fileUrl: '/files/u/1.png', fileKey: 'u/1.png' } };
    const post = answer(200, JSON.stringify(body));

    await expect(uploadImgFile(picture, 1)).resolves.toEqual(body);

    const [url, form, options] = post.mock.calls[0] as [string, FormData, { headers: Record<string, string> }];
    expect(url).toBe('/base/file/upload/1');
    expect((form.get('file') as File).name).toBe('head.png');
    expect(options.headers).toEqual({ 'x-access-token': 'tk-1' });
  });

  it('sends no token when nobody is signed in; 1006 also counts as stored', async () => {
    const post = answer(200, JSON.stringify({ code: '1006', msg: '', data: { fileUrl: 'a', fileKey: 'b' } }));
    await expect(uploadImgFile(picture, 3)).resolves.toMatchObject({ code: '1006' });
    expect((post.mock.calls[0][2] as { headers: object }).headers).toEqual({});
  });

  it.each([
    [
      'a refusal keeps the service code and msg',
      200,
      { code: 1013, msg: '文件格式不支持', data: null },
      { code: 1013, msg: '文件格式不支持' },
    ],
    [
      'a refusal without msg gets a readable one',
      200,
      { code: 0, data: null },
      { code: 0, msg: '图片上传失败，请稍后重试' },
    ],
    ['code "1" as text is not a success', 200, { code: '1', msg: 'bad', data: {} }, { code: '1', msg: 'bad' }],
    [
      'a success code on an HTTP error is refused',
      500,
      { code: 1, msg: '服务异常', data: null },
      { code: 1, msg: '服务异常' },
    ],
    ['an answer that is not JSON', 200, '<html>502</html>', { code: -3, msg: '图片上传失败，请稍后重试' }],
  ])('rejects when nothing was stored: %s', async (_name, status, data, rejection) => {
    answer(status, typeof data === 'string' ? data : JSON.stringify(data));
    await expect(uploadImgFile(picture, 1)).rejects.toMatchObject(rejection);
  });

  it('rejects with a readable record when the transfer fails or times out', async () => {
    const post = vi.spyOn(axios, 'post').mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await expect(uploadImgFile(picture, 1)).rejects.toMatchObject({ code: -1, msg: '网络连接失败，请稍后重试' });
    post.mockRejectedValueOnce(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'));
    await expect(uploadImgFile(picture, 1)).rejects.toMatchObject({ code: -2 });
  });

  it('reads a local address into its bytes before sending', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['x'], { type: 'image/jpeg' })));
    const post = answer(200, JSON.stringify({ code: 1, msg: '', data: { fileUrl: 'u', fileKey: 'k' } }));
    await uploadImgFile('blob:local-picture', 1);
    expect((post.mock.calls[0][1] as FormData).get('file')).toBeInstanceOf(Blob);
  });

  it('rejects when the local address cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const post = vi.spyOn(axios, 'post');
    await expect(uploadImgFile('blob:gone', 1)).rejects.toMatchObject({ msg: '读取图片失败，请重新选择' });
    expect(post).not.toHaveBeenCalled();
  });
});
