// The chapter-section screen's address: the chapter it lists, its title, and the sharer's major on
// a shared link; and the share payload that leads a friend back to the same chapter.
import { config } from '@/config';
import { wholeId } from '@/engine/ids';
import { decodeQueryText } from '@/shell/query';
import { screenUrl } from '@/shell/navigation';

export const DEFAULT_SECTION_TITLE = '章节真题';
export const SHARE_TITLE_PREFIX = '【青禾题栈】';

export interface SectionAddress {
  /** null: the address names no chapter (or an id that is not one), and the screen says so */
  examPointId: number | null;
  navTitle: string;
  /** the sharer's major on a shared link */
  shearCategoryId: number | null;
  shareCompanyId: number;
}

export function readSectionAddress(query: Record<string, unknown>): SectionAddress {
  const name = decodeQueryText(query.examPointName).trim();
  return {
    examPointId: wholeId(query.examPointId),
    navTitle: name || DEFAULT_SECTION_TITLE,
    shearCategoryId: wholeId(query.shearCategoryId),
    shareCompanyId: wholeId(query.shareCompanyId) ?? config.defaultCompanyId,
  };
}

export function sectionSharePayload(examPointId: number | null, navTitle: string, categoryId: unknown) {
  return {
    title: `${SHARE_TITLE_PREFIX}${navTitle}`,
    path: screenUrl('pages-sub-question/chapter-section/index', {
      examPointId: examPointId ?? undefined,
      examPointName: navTitle,
      shearCategoryId: wholeId(categoryId) ?? undefined,
      shareCompanyId: config.defaultCompanyId,
    }),
  };
}
