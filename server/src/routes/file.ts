// fileApi's upload: one picture per multipart request in the form field "file", stored under a
// new file key in the folder the address names, and served back under /files/<file key>; and the
// play detail of a video of the file service by its key.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { VodPlayDetail } from '../../../src/api/contract';
import { EXAM_POINT_VIDEOS } from '../../fixtures/exam-point-goods';
import { ApiError, CODE, ok } from '../envelope';

/** The largest picture the file store takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOAD_KEY_PREFIX = 'upload/';

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
};

function folderNumber(text: string): number {
  if (!/^\d{1,4}$/.test(text) || Number(text) === 0) throw new ApiError(CODE.BAD_REQUEST, '上传目录有误');
  return Number(text);
}

export async function fileRoutes(app: FastifyInstance) {
  app.post<{ Params: { folderType: string } }>('/base/file/upload/:folderType', async (req) => {
    const folder = folderNumber(req.params.folderType);
    if (!req.isMultipart()) throw new ApiError(CODE.BAD_REQUEST, '请选择要上传的图片');
    const part = await req.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'file') throw new ApiError(CODE.BAD_REQUEST, '请选择要上传的图片');
    const extension = EXTENSION_BY_TYPE[part.mimetype];
    if (!extension) {
      part.file.resume();
      throw new ApiError(CODE.BAD_REQUEST, '仅支持上传图片');
    }
    let data: Buffer;
    try {
      data = await part.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ApiError(CODE.BAD_REQUEST, '图片不能超过10Mb');
      }
      throw error;
    }
    if (data.length === 0) throw new ApiError(CODE.BAD_REQUEST, '图片内容为空');
    const fileKey = `${UPLOAD_KEY_PREFIX}${folder}/${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${extension}`;
    req.state.uploads[fileKey] = { contentType: part.mimetype, data, userId: req.user?.userId ?? null, folder };
    return ok({ fileKey, fileUrl: `/files/${fileKey}` }, '上传成功');
  });

  // More specific than the picture host's /files/*: an uploaded file is served as it was stored.
  app.get<{ Params: { '*': string } }>(`/files/${UPLOAD_KEY_PREFIX}*`, async (req, reply) => {
    const key = `${UPLOAD_KEY_PREFIX}${req.params['*']}`;
    const upload = Object.hasOwn(req.state.uploads, key) ? req.state.uploads[key] : undefined;
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type(upload.contentType).header('cache-control', 'private, max-age=3600').send(upload.data);
  });

  app.get<{ Params: { fileKey: string } }>('/app/vod/play/detail/:fileKey', async (req) => {
    const video = EXAM_POINT_VIDEOS.find((v) => v.videoKey === req.params.fileKey);
    if (!video) throw new ApiError(CODE.NOT_FOUND, '视频不存在');
    const detail: VodPlayDetail = { playURL: video.playURL, title: video.videoName, coverURL: video.videoCoverPic };
    return ok(detail);
  });
}
