// The year screen's address: the year it lists, its title, and the sharer's major on a shared
// link; and the share payload that leads a friend back to the same year.
import { config } from '@/config';
import { wholeId } from '@/engine/ids';
import { decodeQueryText } from '@/shell/query';
import { screenUrl } from '@/shell/navigation';
import { SHARE_TITLE_PREFIX } from '@/pages-sub-question/chapter-section/section-address';
import { YEAR_LIST_PATH } from '@/components/year-item/year-node';

export const DEFAULT_YEAR_TITLE = '年份真题';

export interface YearListAddress {
  /** null: the address names no year (or an id that is not one), and the screen says so */
  yearQuestionTreeId: number | null;
  navTitle: string;
  /** the sharer's major on a shared link; a shared link always switches with company 1 */
  shearCategoryId: number | null;
}

export function readYearListAddress(query: Record<string, unknown>): YearListAddress {
  const title = decodeQueryText(query.navTitle).trim();
  return {
    yearQuestionTreeId: wholeId(query.yearQuestionTreeId),
    navTitle: title || DEFAULT_YEAR_TITLE,
    shearCategoryId: wholeId(query.shearCategoryId),
  };
}

export function yearListSharePayload(yearQuestionTreeId: number | null, navTitle: string, categoryId: unknown) {
  return {
    title: `${SHARE_TITLE_PREFIX}${navTitle}`,
    path: screenUrl(YEAR_LIST_PATH, {
      yearQuestionTreeId: yearQuestionTreeId ?? undefined,
      navTitle,
      shearCategoryId: wholeId(categoryId) ?? undefined,
      shareCompanyId: config.defaultCompanyId,
    }),
  };
}
