// The cover carousel's slides and its one-video rule: a video slide shows its cover until tapped;
// at most one video plays, and changing slides, the video's end or closing the screen returns it
// to its cover.
import type { GoodsFile } from '@/api/contract';
import { RESOURCE_FILE_TYPE_ENUM } from '@/enums/resource-file';

export type SlideKind = 'picture' | 'video' | 'empty';

export function slideKind(file: Partial<GoodsFile>): SlideKind {
  if (file.fileType === RESOURCE_FILE_TYPE_ENUM.PIC.value) return 'picture';
  if (file.fileType === RESOURCE_FILE_TYPE_ENUM.VIDEO.value) return 'video';
  return 'empty';
}

export const NO_VIDEO_TEXT = '视频不存在';

export interface SwiperState {
  current: number;
  /** the slide whose video plays, or null: every video slide shows its cover */
  playing: number | null;
}

export function initialSwiperState(): SwiperState {
  return { current: 0, playing: null };
}

/** A tap on a video's cover: plays it, or answers the toast for a video without address. */
export function tapVideo(state: SwiperState, index: number, file: Partial<GoodsFile>): string | null {
  if (!file.videoUrl) return NO_VIDEO_TEXT;
  state.playing = index;
  return null;
}

export function changeSlide(state: SwiperState, index: number): void {
  state.current = index;
  state.playing = null;
}

/** The video's end, or the screen's close. */
export function stopVideo(state: SwiperState): void {
  state.playing = null;
}
