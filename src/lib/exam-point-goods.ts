// Where an exam-point goods opens, for every list that shows one (the exam-point tab, the
// collected exam-point pane); kept out of both screen groups so that neither fetches the other's.
import type { ExamPointGoods } from '@/api/contract';
import { screenUrl, type ScreenUrl } from '@/shell/navigation';

/** The goods detail, with the goods' id and name. */
export function goodsDetailUrl(row: Partial<ExamPointGoods>): ScreenUrl {
  return screenUrl('pages-sub-common/exam-point-goods/detail', {
    examPointGoodsId: row.examPointGoodsId,
    goodsName: row.goodsName,
  });
}
