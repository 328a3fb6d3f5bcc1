// The video handed to the video screen: its address and its name, as one JSON query value.
import { isPlainRecord } from '@/lib/is-record';
import { decodeQueryJson } from '@/shell/query';

export interface PlayData {
  playUrl: string;
  playName: string;
}

/** null when the value is missing, not JSON, or names no video address. */
export function readPlayData(text: unknown): PlayData | null {
  const value = decodeQueryJson(text);
  if (!isPlainRecord(value) || typeof value.playUrl !== 'string' || value.playUrl === '') return null;
  return { playUrl: value.playUrl, playName: typeof value.playName === 'string' ? value.playName : '' };
}
