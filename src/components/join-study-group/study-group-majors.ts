// The majors whose candidates have a study chat group to join, and the screen that shows its code.
import { isPresentRecord } from '@/store/records';
import { screenUrl } from '@/shell/navigation';

/** Clinical, Chinese medicine, integrated medicine and dental (practitioner and assistant each), and nursing. */
export const STUDY_GROUP_MAJOR_IDS: readonly number[] = [20, 64, 10, 65, 11, 66, 68, 69, 24];

export const STUDY_GROUP_URL = screenUrl('pages-sub-question-2/study-group/index');

/** A selected major with a study group (ids compared as numbers). */
export function hasStudyGroup(major: unknown): boolean {
  if (!isPresentRecord<{ categoryId?: unknown }>(major)) return false;
  const id = Number(major.categoryId);
  return Number.isInteger(id) && STUDY_GROUP_MAJOR_IDS.includes(id);
}

/** The name the study-group screen shows: the address's, else the selected major's, else none. */
export function studyGroupName(queryName: string, major: unknown): string {
  if (queryName) return queryName;
  return isPresentRecord<{ categoryName?: unknown }>(major) && typeof major.categoryName === 'string'
    ? major.categoryName
    : '';
}
