// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test-client';

const standIn = useStandIn();

const BOUNDARY = '----qhtz-test-boundary';

/**
 * Joins buffers instead of strings so that the picture's bytes reach the server unchanged. The
 * blank line ends the part's headers, and the closing boundary carries two extra dashes.
 */
function multipart(field: string, name: string, type: string, bytes: Buffer) {
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);
}

/**
 * The default content type must name the same boundary that multipart() writes; passing undefined
 * for it also selects this default, which the table of refusals relies on.
 */
async function uploadTo(
  folder: string,
  payload: Buffer | string,
  contentType = `multipart/form-data; boundary=${BOUNDARY}`,
) {
  return standIn.post(`/base/file/upload/${folder}`, payload, { headers: { 'content-type': contentType } });
}

/**
 * Sixteen bytes are enough, because the upload route goes by the part's declared type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('file upload', () => {
  it('stores the picture under a new key of the folder and serves it back as stored', async () => {
    const body = await uploadTo('312', multipart('file', 'a.png', 'image/png', PNG));
    expect(body).toMatchObject({ code: 1 });
    expect(body.data.fileKey).toMatch(/^upload\/312\/[0-9a-z]+\.png$/);
    expect(body.data.fileUrl).toBe(`/files/${body.data.fileKey}`);

    const file = await standIn.inject({ method: 'GET', url: body.data.fileUrl });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload.equals(PNG)).toBe(true);
  });

  // Name, folder and bytes are the same both times: the key is built from the time and random
  // bytes, not from the file.
  it('two uploads get two keys', async () => {
    const first = await uploadTo('1', multipart('file', 'a.png', 'image/png', PNG));
    const second = await uploadTo('1', multipart('file', 'a.png', 'image/png', PNG));
    expect(first.data.fileKey).not.toBe(second.data.fileKey);
  });

  // Keys under upload/ have their own route, which answers 404 for a key that was not stored.
  it('an unknown uploaded key is not found, while other picture paths keep their placeholder', async () => {
    expect((await standIn.inject({ method: 'GET', url: '/files/upload/312/nothing.png' })).statusCode).toBe(404);
    expect((await standIn.inject({ method: 'GET', url: '/files/mp/common/star.png' })).statusCode).toBe(200);
  });

  it.each([
    [
      'a file that is not a picture',
      '312',
      multipart('file', 'a.txt', 'text/plain', Buffer.from('hello')),
      undefined,
      '仅支持上传图片',
    ],
    ['another form field', '312', multipart('picture', 'a.png', 'image/png', PNG), undefined, '请选择要上传的图片'],
    ['an empty picture', '312', multipart('file', 'a.png', 'image/png', Buffer.alloc(0)), undefined, '图片内容为空'],
    ['a body that is not multipart', '312', '{"file":1}', 'application/json', '请选择要上传的图片'],
    ['a bad folder', 'abc', multipart('file', 'a.png', 'image/png', PNG), undefined, '上传目录有误'],
  ])('refuses %s', async (_case, folder, payload, type, msg) => {
    expect(await uploadTo(folder, payload, type)).toMatchObject({ code: 1002, msg });
  });

  it('refuses a picture over 10 MB', async () => {
    // One byte past the limit: 10 * 1024 * 1024 is 10485760, and this buffer holds 10485761.
    const body = await uploadTo('312', multipart('file', 'big.png', 'image/png', Buffer.alloc(10 * 1024 * 1024 + 1)));
    expect(body).toMatchObject({ code: 1002, msg: '图片不能超过10Mb' });
  });
});
