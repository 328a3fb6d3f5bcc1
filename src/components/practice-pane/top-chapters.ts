// The chapter pane's one read, the selected major's top chapters. The home tab may send it ahead,
// at the start of its show sequence, beside its own reads; the pane's next load then uses that
// answer instead of asking again. An answer sent ahead is used once, or dropped.
import { examApi } from '@/api';
import { EXAM_TREE_TYPE_ENUM } from '@/enums/question';

function requestTopChapters(): Promise<unknown> {
  return examApi.getExamPointTree({ treeType: EXAM_TREE_TYPE_ENUM.EXAM_POINT.value, parentId: 0 });
}

let sentAhead: Promise<unknown> | null = null;

/** Sends the read now, for the pane's next load. */
export function sendTopChaptersAhead(): void {
  sentAhead = requestTopChapters();
  // its failure reaches the pane's load, which reports it; until then it is not unhandled
  sentAhead.catch(() => undefined);
}

/** Forgets an answer sent ahead that no load has used. */
export function dropTopChaptersAhead(): void {
  sentAhead = null;
}

/** The top chapters: the answer sent ahead when there is one, else a read of its own. */
export function loadTopChapters(): Promise<unknown> {
  const answer = sentAhead ?? requestTopChapters();
  sentAhead = null;
  return answer;
}
