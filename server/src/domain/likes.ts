// Likes of comments (likeType 1), feed posts (2) and videos (3): who likes what, and how many.
import type { State } from '../state';

export const likeKey = (likeType: number, moduleId: number | string): string => `${likeType}:${Number(moduleId)}`;

export function likeCount(state: State, likeType: number, moduleId: number | string): number {
  return state.likes[likeKey(likeType, moduleId)]?.length ?? 0;
}

export function userLikes(state: State, userId: number, likeType: number, moduleId: number | string): boolean {
  return state.likes[likeKey(likeType, moduleId)]?.includes(userId) ?? false;
}
