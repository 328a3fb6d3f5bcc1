// The short-video library: a video as a caller sees it (its likes counted with the stand-in's
// likers, the caller's own like and collection), the library of a major with its literal name
// search, the videos a user likes (newest first), and the watch and share counters.
import type { ShortVideo } from '../../../src/api/contract';
import type { State, StoredShortVideo } from '../state';
import { likeCount, userLikes } from './likes';
import { videoOf } from './video-knowledge';

export const VIDEO_LIKE_TYPE = 3;

/** The video as a list or the share detail shows it to the user (null: signed out). */
export function videoRow(state: State, userId: number | null, video: StoredShortVideo): ShortVideo {
  const { categoryId: _category, ...row } = video;
  return {
    ...row,
    // the seed's count stands for likes given outside the stand-in's accounts
    likeCount: video.likeCount + likeCount(state, VIDEO_LIKE_TYPE, video.videoId),
    likeFlag: userId !== null && userLikes(state, userId, VIDEO_LIKE_TYPE, video.videoId),
    collectFlag: userId !== null && (state.collects.videos[userId] ?? []).includes(video.videoId),
  };
}

/** The library of a major in its own order; a word keeps the names that hold it, case and all. */
export function libraryVideos(state: State, userId: number | null, categoryId: number, searchWord = ''): ShortVideo[] {
  return state.shortVideos
    .filter((v) => v.categoryId === categoryId && v.videoName.includes(searchWord))
    .map((v) => videoRow(state, userId, v));
}

/** The videos of a major the user likes, the latest liked first. */
export function likedVideos(state: State, userId: number, categoryId: number): ShortVideo[] {
  const ids = [...(state.videoLikes[userId] ?? [])].reverse();
  return ids.flatMap((videoId) => {
    const video = state.shortVideos.find((v) => v.videoId === videoId && v.categoryId === categoryId);
    return video ? [videoRow(state, userId, video)] : [];
  });
}

/** Keeps the order of the user's video likes beside who likes what. */
export function recordVideoLike(state: State, userId: number, videoId: number, liked: boolean): void {
  const ids = (state.videoLikes[userId] ?? []).filter((id) => id !== videoId);
  state.videoLikes[userId] = liked ? [...ids, videoId] : ids;
}

export function countWatch(state: State, videoId: number): void {
  videoOf(state, videoId).watchCount += 1;
}

export function countShare(state: State, videoId: number): void {
  videoOf(state, videoId).shareCount += 1;
}
