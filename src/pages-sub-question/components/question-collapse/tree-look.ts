// The two looks of the chapter trees: the wrong-question tree hangs its sections on a timeline;
// the collection tree draws cards, one section open at a time.
import { EXAM_TREE_TYPE_ENUM } from '@/enums/question';

export type TreeLook = 'timeline' | 'card';

export function lookOf(displayType: number): TreeLook {
  return displayType === EXAM_TREE_TYPE_ENUM.WRONG.value ? 'timeline' : 'card';
}

/** The count label of the timeline look. */
export function countLabel(displayType: number): string {
  return displayType === EXAM_TREE_TYPE_ENUM.COLLECTION.value ? '收藏题数' : '错题数';
}
