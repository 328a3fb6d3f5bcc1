// The exam-point goods detail's rules without a screen: its address, the items as the screen keeps
// them (each map parsed once), the tab labels and lists, where the carousel starts and moves, what a
// grasp or collect changes, and the share card and payload.
import type { ExamPointGoodsItem, MindMapFile, PaperInfo } from '@/api/contract';
import { config } from '@/config';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import { wholeId } from '@/lib/ids';
import { isPlainRecord } from '@/lib/is-record';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';
import { decodeQueryText } from '@/shell/query';
import type { WebShareCard } from '@/components/vip-modal/share-card';

export const DETAIL_ROUTE = 'pages-sub-common/exam-point-goods/detail';
export const ZOOM_URL = screenUrl('pages-sub-common/exam-point-goods/prev-mind');

export interface DetailAddress {
  /** null: the address names no goods it can load */
  examPointGoodsId: number | null;
  pointGoodsName: string;
  /** the sharer's major on a shared link */
  shearCategoryId: number | null;
  shareCompanyId: number;
}

export function readDetailAddress(query: Record<string, unknown>): DetailAddress {
  return {
    examPointGoodsId: wholeId(query.examPointGoodsId),
    pointGoodsName: decodeQueryText(query.goodsName),
    shearCategoryId: wholeId(query.shearCategoryId),
    shareCompanyId: wholeId(query.shareCompanyId) ?? config.defaultCompanyId,
  };
}

/** An item as the screen keeps it: its map's files parsed. */
export interface DetailItem extends Omit<ExamPointGoodsItem, 'mindMapVO' | 'paperList'> {
  mindMapVO: { mindMapName: string; mindMap: MindMapFile[] };
  paperList: PaperInfo[];
}

/** The files of a map text; a text that does not parse, or entries that are not files, give none. */
export function parseMindMap(text: unknown): MindMapFile[] {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter((file): file is MindMapFile => isPlainRecord(file) && typeof file.fileUrl === 'string');
}

/** The answer's entries that are items with an id, each with its map parsed; anything else is skipped. */
export function readItems(answer: unknown): DetailItem[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((row): row is ExamPointGoodsItem => isPlainRecord(row) && wholeId(row.itemId) !== null)
    .map((row) => {
      const map = isPlainRecord(row.mindMapVO) ? row.mindMapVO : ({} as Partial<ExamPointGoodsItem['mindMapVO']>);
      return {
        ...row,
        mindMapVO: { mindMapName: String(map.mindMapName ?? ''), mindMap: parseMindMap(map.mindMap) },
        paperList: Array.isArray(row.paperList) ? row.paperList.filter(isPlainRecord) : [],
      } as DetailItem;
    });
}

const part = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The header's watch count: the first item's two parts; none without items. */
export function watchNumberOf(items: readonly DetailItem[]): number {
  const first = items[0];
  return first ? part(first.virtualWatch) + part(first.realWatch) : 0;
}

export const graspCountOf = (items: readonly DetailItem[]): number => items.filter((i) => i.graspFlag).length;

/** Where the carousel starts: the last item flagged as last studied, else the first. */
export function startPositionOf(items: readonly DetailItem[]): number {
  let position = 0;
  items.forEach((item, index) => {
    if (item.lastStudyFlag) position = index;
  });
  return position;
}

export interface DetailTab {
  name: string;
}

export const TAB_NAMES = ['全部', '已掌握', '未掌握'] as const;
export const ALL_TAB = 0;
export const GRASPED_TAB = 1;
export const NOT_GRASPED_TAB = 2;

export function initialTabs(): DetailTab[] {
  return TAB_NAMES.map((name) => ({ name }));
}

/** "全部(n)", "已掌握(g)", "未掌握(n − g)". */
export function tabLabels(total: number, grasped: number): DetailTab[] {
  return [total, grasped, total - grasped].map((count, i) => ({ name: `${TAB_NAMES[i]}(${count})` }));
}

/** The items a tab shows, as copies in server order. */
export function itemsOfTab(items: readonly DetailItem[], tab: number): DetailItem[] {
  const kept =
    tab === GRASPED_TAB
      ? items.filter((i) => i.graspFlag)
      : tab === NOT_GRASPED_TAB
        ? items.filter((i) => !i.graspFlag)
        : items;
  return kept.map((item) => ({ ...item }));
}

/** "下一个": the next position, the first after the last. */
export function nextPosition(current: number, length: number): number {
  return length === 0 ? 0 : (current + 1) % length;
}

/**
 * How an item leaves a grasped or not-grasped tab: the only item goes at once; the last one goes
 * once the carousel stepped back onto the one before it; any other goes at once and the next
 * takes its place.
 */
export function removalOf(position: number, length: number): 'only' | 'last' | 'middle' {
  if (length <= 1) return 'only';
  return position >= length - 1 ? 'last' : 'middle';
}

/** The item after a collect toggle succeeded; an absent count counts 0. */
export function collectToggled<T extends Pick<DetailItem, 'collectFlag' | 'collectNum'>>(item: T): T {
  const count = part(item.collectNum);
  return {
    ...item,
    collectFlag: !item.collectFlag,
    collectNum: item.collectFlag ? Math.max(0, count - 1) : count + 1,
  };
}

export const SHARE_TITLE_PREFIX = '邀你一起看';
export const SHARE_SUMMARY = '考证、刷题，和数万考生共同学习';

/** The detail's address as a shared link names it: the goods and the sharer's major. */
export function shareAddress(examPointGoodsId: number | null, goodsName: string, categoryId: unknown): ScreenUrl {
  return screenUrl(DETAIL_ROUTE, {
    examPointGoodsId: examPointGoodsId ?? undefined,
    goodsName,
    shearCategoryId: wholeId(categoryId) ?? undefined,
    shareCompanyId: config.defaultCompanyId,
  });
}

/** The web-page card shared to a single chat. */
export function detailShareCard(
  examPointGoodsId: number | null,
  goodsName: string,
  categoryId: unknown,
  webSiteUrl: string = config.webSiteUrl,
): WebShareCard {
  return {
    title: `${SHARE_TITLE_PREFIX}${goodsName}`,
    summary: SHARE_SUMMARY,
    imageUrl: SHARE_TYPE_ENUM.DEFAULT.h5ImageUrl,
    href: `${webSiteUrl}#${shareAddress(examPointGoodsId, goodsName, categoryId)}`,
  };
}

/** What the shell's share asks of the screen. */
export function detailSharePayload(examPointGoodsId: number | null, goodsName: string, categoryId: unknown) {
  return { title: `${SHARE_TITLE_PREFIX}${goodsName}`, path: shareAddress(examPointGoodsId, goodsName, categoryId) };
}
