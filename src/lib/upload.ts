// Picture upload: one multipart request to the service's file store, outside the request client
// (none of its hooks, no loading indicator, no toast). The file travels in the form field "file".
import type { AxiosProgressEvent } from 'axios';
import { config } from '@/config';
import { isPlainRecord } from '@/lib/is-record';
import { CLIENT_FAILURE_CODE, CLIENT_FAILURE_TEXT, isSuccessCode, type ApiBody } from '@/api/http';
import { getSession } from '@/api/session';
import { loadUploadLibrary } from './upload-library';

export interface UploadedFile {
  /** The picture's address. */
  fileUrl: string;
  /** Its storage key. */
  fileKey: string;
}

export type UploadAnswer = ApiBody<UploadedFile | null>;

export interface UploadOptions {
  onProgress?: (event: AxiosProgressEvent) => void;
}

const UPLOAD_FAILED = '图片上传失败，请稍后重试';
const READ_FAILED = '读取图片失败，请重新选择';

/** The upload address of a store folder (a value of FILE_FOLDER_TYPE_ENUM). */
export function uploadUrl(folderType: number | string): string {
  return `${config.baseUrl}/base/file/upload/${encodeURIComponent(String(folderType))}`;
}

let library: ReturnType<typeof loadUploadLibrary> | null = null;

// A failed fetch of the library (a dropped connection, a deployment that replaced the chunk) is
// forgotten, so the next upload fetches it again instead of failing until the page reloads.
function uploadLibrary(): ReturnType<typeof loadUploadLibrary> {
  library ??= loadUploadLibrary();
  library.catch(() => (library = null));
  return library;
}

function failure(code: number, msg: string): UploadAnswer {
  return { code, msg, data: null };
}

/** A local path (such as a blob: address from the picker) is read into its bytes first. */
async function readFile(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const response = await fetch(file);
  if (!response.ok) throw new Error(`read ${response.status}`);
  return response.blob();
}

function fileName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  const extension = /^image\/(\w+)/.exec(file.type)?.[1] ?? 'png';
  return `image.${extension === 'jpeg' ? 'jpg' : extension}`;
}

function parseAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * Uploads a picture and resolves with the service's whole answer {code, msg, data: {fileUrl,
 * fileKey}}. Rejects with an answer-shaped record {code, msg, data} whenever no picture was
 * stored: the service refused it (its own code and msg), the answer was not JSON, or the transfer
 * failed, so that callers can tell the user why. The signed-in user's token goes along so that
 * the service can tell who stores the file.
 */
export async function uploadImgFile(
  file: string | Blob,
  folderType: number | string,
  options: UploadOptions = {},
): Promise<UploadAnswer> {
  let blob: Blob;
  try {
    blob = await readFile(file);
  } catch {
    throw failure(CLIENT_FAILURE_CODE.BAD_ANSWER, READ_FAILED);
  }
  const form = new FormData();
  form.append('file', blob, fileName(blob));
  const headers: Record<string, string> = {};
  const user = getSession().getUserInfo();
  if (isPlainRecord(user) && typeof user.token === 'string' && user.token !== '')
    headers['x-access-token'] = user.token;

  let status: number;
  let data: unknown;
  let axios: Awaited<ReturnType<typeof loadUploadLibrary>>['default'] | undefined;
  try {
    axios = (await uploadLibrary()).default;
    const response = await axios.post(uploadUrl(folderType), form, {
      headers,
      timeout: config.networkTimeout,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      validateStatus: () => true,
      onUploadProgress: options.onProgress,
    });
    status = response.status;
    data = response.data;
  } catch (error) {
    const timedOut = !!axios?.isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    throw timedOut
      ? failure(CLIENT_FAILURE_CODE.TIMEOUT, CLIENT_FAILURE_TEXT.TIMEOUT)
      : failure(CLIENT_FAILURE_CODE.NETWORK, CLIENT_FAILURE_TEXT.NETWORK);
  }

  const body = parseAnswer(data);
  if (!isPlainRecord(body) || !('code' in body)) throw failure(CLIENT_FAILURE_CODE.BAD_ANSWER, UPLOAD_FAILED);
  const answer = body as unknown as UploadAnswer;
  if (status >= 200 && status < 300 && isSuccessCode(answer.code)) return answer;
  const msg = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : UPLOAD_FAILED;
  throw { ...answer, msg };
}
