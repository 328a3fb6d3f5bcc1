import { describe, expect, it } from 'vitest';
import {
  collectToggled,
  detailShareCard,
  itemsOfTab,
  nextPosition,
  parseMindMap,
  readDetailAddress,
  readItems,
  removalOf,
  startPositionOf,
  tabLabels,
  watchNumberOf,
  type DetailItem,
} from './detail-rules';

const file = (n: number, fileType = 'png') => ({ fileKey: `k${n}`, fileUrl: `/files/mind-map/${n}.png`, fileType });
const item = (itemId: number, fields: Partial<DetailItem> = {}): DetailItem => ({
  itemId,
  groupId: 1,
  graspFlag: false,
  lastStudyFlag: false,
  collectFlag: false,
  mindMapVipFlag: false,
  mindMapVO: { mindMapName: `考点${itemId}`, mindMap: [] },
  paperList: [],
  ...fields,
});

describe('goods detail: address', () => {
  it.each([
    [{ examPointGoodsId: '7021', goodsName: '%E5%86%85%E5%88%86%E6%B3%8C%26%E4%BB%A3%E8%B0%A2' }, 7021, '内分泌&代谢'],
    [{ examPointGoodsId: '7.5', goodsName: '%E0%A4%A' }, null, '%E0%A4%A'],
    [{ examPointGoodsId: '0' }, null, ''],
    [{}, null, ''],
  ])('%o names goods %s titled %s', (query, id, name) => {
    const address = readDetailAddress(query);
    expect(address.examPointGoodsId).toBe(id);
    expect(address.pointGoodsName).toBe(name);
  });

  it('reads the sharer’s major, and the company 1 when the link has none', () => {
    expect(readDetailAddress({ shearCategoryId: '302', shareCompanyId: '1' })).toMatchObject({
      shearCategoryId: 302,
      shareCompanyId: 1,
    });
    expect(readDetailAddress({ shearCategoryId: 'x' })).toMatchObject({ shearCategoryId: null, shareCompanyId: 1 });
  });
});

describe('goods detail: the items of the answer', () => {
  it('parses each map once, skips entries that are not items, and gives a map that does not parse no files', () => {
    const items = readItems([
      { ...item(1), mindMapVO: { mindMapName: '甲', mindMap: JSON.stringify([file(1), file(2, 'pdf'), 'x']) } },
      { ...item(2), mindMapVO: { mindMapName: '乙', mindMap: '{not json' } },
      { ...item(3), mindMapVO: undefined, paperList: undefined },
      null,
      'item',
      { itemId: 'four' },
    ]);
    expect(items.map((i) => i.itemId)).toEqual([1, 2, 3]);
    expect(items[0].mindMapVO.mindMap).toEqual([file(1), file(2, 'pdf')]);
    expect(items[1].mindMapVO.mindMap).toEqual([]);
    expect(items[2].mindMapVO).toEqual({ mindMapName: '', mindMap: [] });
    expect(items[2].paperList).toEqual([]);
    expect(readItems(null)).toEqual([]);
  });

  it.each([
    ['text of a list', JSON.stringify([file(1)]), [file(1)]],
    ['a list already', [file(1)], [file(1)]],
    ['text of a record', '{"fileUrl":"a"}', []],
    ['nothing', undefined, []],
  ])('a map given as %s', (_name, map, files) => expect(parseMindMap(map)).toEqual(files));

  it.each([
    ['flags at 2 and 5', [2, 5], 5],
    ['no flag', [], 0],
    ['a flag on the first', [0], 0],
  ])('starts on the last flagged item: %s', (_name, flagged, start) => {
    const items = Array.from({ length: 7 }, (_, n) => item(n + 1, { lastStudyFlag: flagged.includes(n) }));
    expect(startPositionOf(items)).toBe(start);
  });

  it('counts the first item’s watches, a missing part as 0', () => {
    expect(watchNumberOf([item(1, { virtualWatch: 1200, realWatch: 34 }), item(2, { virtualWatch: 9 })])).toBe(1234);
    expect(watchNumberOf([item(1, { realWatch: 5 })])).toBe(5);
    expect(watchNumberOf([])).toBe(0);
  });
});

describe('goods detail: tabs and positions', () => {
  const items = [1, 2, 3, 4, 5, 6, 7].map((n) => item(n, { graspFlag: [1, 2, 4].includes(n) }));

  it('labels the tabs with n, g and n − g', () => {
    expect(tabLabels(7, 3).map((t) => t.name)).toEqual(['全部(7)', '已掌握(3)', '未掌握(4)']);
    expect(tabLabels(0, 0).map((t) => t.name)).toEqual(['全部(0)', '已掌握(0)', '未掌握(0)']);
  });

  it.each([
    [0, [1, 2, 3, 4, 5, 6, 7]],
    [1, [1, 2, 4]],
    [2, [3, 5, 6, 7]],
  ])('tab %s shows copies of its items in server order', (tab, ids) => {
    const shown = itemsOfTab(items, tab);
    expect(shown.map((i) => i.itemId)).toEqual(ids);
    shown[0].graspFlag = !shown[0].graspFlag;
    expect(items.find((i) => i.itemId === ids[0])!.graspFlag).not.toBe(shown[0].graspFlag);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('"下一个" from %s of %s goes to %s', (current, length, next) => expect(nextPosition(current, length)).toBe(next));

  it.each([
    [0, 1, 'only'],
    [2, 3, 'last'],
    [1, 3, 'middle'],
    [0, 3, 'middle'],
  ] as const)('an item at %s of %s leaves as the %s one', (position, length, kind) =>
    expect(removalOf(position, length)).toBe(kind),
  );
});

describe('goods detail: collect counts', () => {
  it.each([
    [
      { collectFlag: false, collectNum: 0 },
      { collectFlag: true, collectNum: 1 },
    ],
    [
      { collectFlag: true, collectNum: 1 },
      { collectFlag: false, collectNum: 0 },
    ],
    [
      { collectFlag: false, collectNum: undefined },
      { collectFlag: true, collectNum: 1 },
    ],
    [
      { collectFlag: true, collectNum: undefined },
      { collectFlag: false, collectNum: 0 },
    ],
  ])('%o becomes %o', (before, after) => expect(collectToggled(before)).toEqual(after));
});

describe('goods detail: share card', () => {
  it('links the detail on the web site with the goods, its name and the sharer’s major, each value encoded', () => {
    const card = detailShareCard(7021, '内分泌&代谢 #1', 301, 'https://web.example/');
    expect(card.title).toBe('邀你一起看内分泌&代谢 #1');
    expect(card.summary).toBe('考证、刷题，和数万考生共同学习');
    expect(card.href).toBe(
      'https://web.example/#/pages-sub-common/exam-point-goods/detail?examPointGoodsId=7021' +
        `&goodsName=${encodeURIComponent('内分泌&代谢 #1')}&shearCategoryId=301&shareCompanyId=1`,
    );
  });
});
