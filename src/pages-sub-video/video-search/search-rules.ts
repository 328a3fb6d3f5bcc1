// The video search: its suggestion query, and a name cut into the pieces that hold the word (every
// literal, case-sensitive occurrence, found left to right) and those that do not, drawn as text.
import type { VideoQueryBody } from '@/api/contract';
import { config } from '@/config';

export const SUGGESTION_PAGE_SIZE = 5;

export interface TextSegment {
  text: string;
  hit: boolean;
}

/** The name in pieces; the word is matched as it stands, never as a pattern. */
export function highlightSegments(name: string, word: string): TextSegment[] {
  if (!name) return [];
  if (!word) return [{ text: name, hit: false }];
  const segments: TextSegment[] = [];
  let from = 0;
  for (let at = name.indexOf(word); at >= 0; at = name.indexOf(word, from)) {
    if (at > from) segments.push({ text: name.slice(from, at), hit: false });
    segments.push({ text: word, hit: true });
    from = at + word.length;
  }
  if (from < name.length) segments.push({ text: name.slice(from), hit: false });
  return segments;
}

/** The query of the suggestions for a word: the first five matches in the major. */
export function suggestionQuery(categoryId: number, searchWord: string): VideoQueryBody {
  return { pageSize: SUGGESTION_PAGE_SIZE, pageNum: 1, categoryId, companyId: config.defaultCompanyId, searchWord };
}
