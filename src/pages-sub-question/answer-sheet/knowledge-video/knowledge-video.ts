// The knowledge item a knowledge-video sheet shows, taken from its chapter's list.
import type { KnowledgeVO } from '@/engine/records';
import { isPlainRecord } from '@/lib/is-record';

/** The `knowledgeVO` of the first card of the item; ids compare by value ("31011" finds 31011). */
export function knowledgeDetailOf(list: unknown, knowledgeId: unknown): Partial<KnowledgeVO> | undefined {
  if (!Array.isArray(list) || knowledgeId === undefined || knowledgeId === null || knowledgeId === '') return undefined;
  const wanted = String(knowledgeId).trim();
  for (const card of list) {
    const detail = isPlainRecord(card) ? card.knowledgeVO : undefined;
    if (isPlainRecord(detail) && String(detail.knowledgeId) === wanted) return detail as Partial<KnowledgeVO>;
  }
  return undefined;
}
