// Users' watch records: one more each time a signed-in user starts a video, the latest first, and
// cleared all at once.
import type { State } from '../state';
import { dateTimeText } from './dates';
import { videoOf } from './video-knowledge';

export function studyRecordsOf(state: State, userId: number) {
  return state.studyRecords[userId] ?? [];
}

export function addStudyRecord(state: State, userId: number, videoId: number, now = Date.now()): void {
  const video = videoOf(state, videoId);
  const record = { videoId, title: video.videoName, coverImg: video.coverImg, watchTime: dateTimeText(now) };
  state.studyRecords[userId] = [record, ...studyRecordsOf(state, userId)];
}

export function emptyStudyRecords(state: State, userId: number): void {
  state.studyRecords[userId] = [];
}
