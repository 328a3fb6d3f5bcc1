// The directory sheet's groups: the service's groups that list items, each open only when it
// holds the item the detail shows.
import type { ExamPointGoodsGroup } from '@/api/contract';
import { isPlainRecord } from '@/lib/is-record';

export type DirectoryEntry = ExamPointGoodsGroup['examPointGoodsItemList'][number];

export interface DirectoryGroup extends ExamPointGoodsGroup {
  /** the section is expanded */
  open: boolean;
}

const isEntry = (item: unknown): item is DirectoryEntry =>
  isPlainRecord(item) && typeof item.itemId === 'number' && Number.isSafeInteger(item.itemId);

/** Groups without items are dropped; the one whose id is `groupId` (none for null) starts open. */
export function directoryGroups(answer: unknown, groupId: number | null): DirectoryGroup[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isPlainRecord).flatMap((group) => {
    const items = Array.isArray(group.examPointGoodsItemList) ? group.examPointGoodsItemList.filter(isEntry) : [];
    if (items.length === 0) return [];
    return [
      {
        ...(group as unknown as ExamPointGoodsGroup),
        examPointGoodsItemList: items,
        open: groupId !== null && group.groupId === groupId,
      },
    ];
  });
}
