// The knowledge points of a short video, as its knowledge sheet lists them: the bank's knowledge
// items that the video explains, inside the asked major, each with its chapter.
import type { VideoKnowledge } from '../../../src/api/contract';
import { VIDEO_KNOWLEDGE } from '../../fixtures/short-videos';
import { ApiError, CODE } from '../envelope';
import type { State, StoredShortVideo } from '../state';
import { knowledgeItemOf } from './question-bank';

export function videoOf(state: State, videoId: number): StoredShortVideo {
  const video = state.shortVideos.find((v) => v.videoId === videoId);
  if (!video) throw new ApiError(CODE.NOT_FOUND, '视频不存在');
  return video;
}

/** The video's knowledge points in the major; none for a video of another major. */
export function videoKnowledge(state: State, videoId: number, categoryId: number): VideoKnowledge[] {
  const video = videoOf(state, videoId);
  if (!video.knowledgeFlag || video.categoryId !== categoryId) return [];
  return (VIDEO_KNOWLEDGE[videoId] ?? []).flatMap((knowledgeId) => {
    const found = knowledgeItemOf(knowledgeId);
    if (!found || found.chapter.categoryId !== categoryId) return [];
    const { chapter, item } = found;
    return [
      { knowledgeId, knowledgeName: item.knowledgeName, examPointId: chapter.examPointId, vipFlag: item.vipFlag },
    ];
  });
}

/** One more look at the video's knowledge sheet. */
export function countKnowledgeView(state: State, videoId: number): void {
  videoOf(state, videoId).knowledgeCount += 1;
}
