// What a player item computes of its video: the surface's size on the page (design units), whether
// the picture is wide enough for the full-screen button, the drag seek and the progress, the texts
// of its controls, and the changes a like, a collect or a share make to the record it shows.
import type { ShortVideo } from '@/api/contract';
import { formatSeconds } from '@/lib/format';

const DESIGN_WIDTH = 750;
/** A picture wider than this (width / height) gets the full-screen button. */
export const WIDE_RATIO = 1.6;
/** A horizontal drag shorter than this (pixels) seeks nothing. */
export const SEEK_THRESHOLD_PX = 20;

export type VideoRecord = Partial<ShortVideo> & Record<string, unknown>;

export interface VideoSizing {
  /** the page's height, in design units */
  maxHeight: number;
  /** the video surface's height, in design units (its width is always 750) */
  surfaceHeight: number;
  isWidescreen: boolean;
  /** seconds of video per pixel of horizontal drag */
  progressRule: number;
  durationText: string;
}

const positive = (value: unknown): number | null => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
};

/** A duration to compute with: 0 when absent or not a positive number. */
export const durationOf = (record: VideoRecord): number => positive(record.duration) ?? 0;

/**
 * The surface keeps the picture's aspect at the full page width, capped at the page's height; a
 * record without a usable size fills the page.
 */
export function videoSizing(record: VideoRecord, pageHeightPx: number, screenWidthPx: number): VideoSizing {
  const maxHeight = (DESIGN_WIDTH / screenWidthPx) * pageHeightPx;
  const width = positive(record.width);
  const height = positive(record.height);
  let surfaceHeight = maxHeight;
  let surfaceWidth = DESIGN_WIDTH;
  if (width !== null && height !== null) {
    surfaceHeight = (DESIGN_WIDTH / width) * height;
    if (surfaceHeight > maxHeight) {
      surfaceHeight = maxHeight;
      surfaceWidth = (maxHeight / height) * width;
    }
  }
  const duration = durationOf(record);
  return {
    maxHeight,
    surfaceHeight,
    isWidescreen: width !== null && height !== null && surfaceWidth / surfaceHeight > WIDE_RATIO,
    progressRule: duration / screenWidthPx,
    durationText: formatSeconds(duration),
  };
}

/** Progress in percent; 0 while the duration is not a positive number. */
export function percentOf(position: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  return Math.min(100, Math.max(0, (100 / duration) * position));
}

/** Where a horizontal drag of `dx` pixels seeks to, or null while it is too short to seek. */
export function seekTarget(dx: number, progressRule: number, currentSeconds: number, duration: number): number | null {
  if (Math.abs(dx) < SEEK_THRESHOLD_PX) return null;
  return Math.min(duration, Math.max(0, dx * progressRule + currentSeconds));
}

/** A count, or the control's word when it is 0 or absent. */
export function countText(count: unknown, word: string): string {
  const number = Number(count);
  return Number.isFinite(number) && number !== 0 ? String(number) : word;
}

const countOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The record after a like toggle went through. */
export function applyVideoLike(record: VideoRecord, liked: boolean): void {
  record.likeFlag = liked;
  record.likeCount = countOf(record.likeCount) + (liked ? 1 : -1);
}

/** The record after a collect toggle went through. */
export function applyVideoCollect(record: VideoRecord, collected: boolean): void {
  record.collectFlag = collected;
  record.collectCount = countOf(record.collectCount) + (collected ? 1 : -1);
}

export function addVideoShare(record: VideoRecord): void {
  record.shareCount = countOf(record.shareCount) + 1;
}

export function addVideoComment(record: VideoRecord): void {
  record.commentCount = countOf(record.commentCount) + 1;
}

/** The members-only gate: a members-only video is refused to a non-member while the gate is on. */
export function vipRefuses(record: VideoRecord, isCheckVip: boolean, isVipUser: boolean): boolean {
  return isCheckVip && !isVipUser && record.vipFlag === true;
}
