// Reading a paper goods record for the goods screens: the id from an address, the cover picture,
// the papers, and loads of which only the last one started may land.
import type { GoodsResource, PaperGoods } from '@/api/contract';
import { RESOURCE_FILE_TYPE_ENUM } from '@/enums/resource-file';
import { isPlainRecord, recordEntries } from '@/lib/is-record';
import { wholeId } from '@/lib/ids';

/** The goods id of an address: a positive whole number, else null (nothing is loaded). */
export function goodsIdOf(query: Record<string, unknown> | undefined): number | null {
  return wholeId(query?.goodsId);
}

/** The first picture of the goods' files, or ''. */
export function coverPictureOf(goods: Partial<PaperGoods>): string {
  const picture = recordEntries<{ fileType?: unknown; fileUrl?: unknown }>(goods.fileList).find(
    (file) => file.fileType === RESOURCE_FILE_TYPE_ENUM.PIC.value,
  );
  return typeof picture?.fileUrl === 'string' ? picture.fileUrl : '';
}

export function resourcesOf(goods: Partial<PaperGoods>): GoodsResource[] {
  return recordEntries<GoodsResource>(goods.goodsResourceList);
}

/** "正确率: 25%": the user's accuracy on the paper, 0 without a record. */
export function rightRateText(resource: GoodsResource): string {
  const record = resource.paperAnswerRecord;
  const rate = isPlainRecord(record) && typeof record.rightRate === 'number' ? record.rightRate : 0;
  return `正确率: ${rate}%`;
}

export function questionCountText(resource: GoodsResource): string {
  return `${typeof resource.totalNum === 'number' ? resource.totalNum : 0}题`;
}

/** The bar's background over the cover: opaque from 100 px scrolled. */
export function navOpacityOf(scrollTop: number): number {
  return Math.min(1, Math.max(0, Math.floor(scrollTop)) / 100);
}

/**
 * Loads whose answers land only while no later load has started: when several overlap, the last
 * one started wins, so an older answer cannot show a goods bought since as unbought.
 */
export function latestOnly() {
  let started = 0;
  return async <T>(load: () => Promise<T>): Promise<{ current: boolean; value: T }> => {
    const mine = ++started;
    const value = await load();
    return { current: mine === started, value };
  };
}
