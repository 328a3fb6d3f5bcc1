// Which pictures the uploader takes, from where, and with which permissions.
import type { PermissionKey } from '@/store';

export type PictureSource = 'album' | 'camera';

/** The review mode offers the album only. */
export function pictureSources(mpAuditFlag: boolean): PictureSource[] {
  return mpAuditFlag ? ['album'] : ['album', 'camera'];
}

export function neededPermissions(mpAuditFlag: boolean): PermissionKey[] {
  return mpAuditFlag ? ['EXTERNAL_STORAGE'] : ['EXTERNAL_STORAGE', 'CAMERA'];
}

/**
 * The file input's accept list. "image/*" lets a phone offer its camera beside the album; a list
 * of picture file types opens the album (file chooser) alone.
 */
export function acceptFor(sources: readonly PictureSource[]): string {
  return sources.includes('camera') ? 'image/*' : '.jpg,.jpeg,.png,.gif,.webp,.bmp,.heic';
}

export const MEGABYTE = 1024 * 1024;

export function oversizeText(maxSize: number): string {
  return `图片超出${maxSize}Mb限制`;
}

export function overCountText(maxCount: number): string {
  return `最多上传${maxCount}张图片`;
}

export interface PickResult<F> {
  accepted: F[];
  /** Pictures refused for their size. */
  oversized: F[];
  /** Pictures left out because the list is full. */
  overflow: F[];
}

/** Splits a pick: pictures over the size limit are refused, then as many as there is room for are taken. */
export function splitPick<F extends { size: number }>(
  files: readonly F[],
  room: number,
  maxSize: number,
): PickResult<F> {
  const limit = maxSize * MEGABYTE;
  const result: PickResult<F> = { accepted: [], oversized: [], overflow: [] };
  for (const file of files) {
    if (file.size > limit) result.oversized.push(file);
    else if (result.accepted.length < Math.max(0, room)) result.accepted.push(file);
    else result.overflow.push(file);
  }
  return result;
}
