import { describe, expect, it } from 'vitest';
import type { MovingRecord } from '@/api/contract';
import { applyMovingLike, dayHeaderAt, dayLabel, likeCountText, movingRows } from './moving-list';

const at = (createTime: string, movingId = 1) => ({ movingId, createTime }) as MovingRecord;

describe('the day label of an entry', () => {
  it.each([
    ['today', '2024-03-06 08:00:00', new Date(2024, 2, 6, 23, 0), '今天'],
    ['yesterday', '2024-03-05 23:59:59', new Date(2024, 2, 6, 0, 1), '昨天'],
    ['the last of February on the first of March', '2024-02-29 12:00:00', new Date(2024, 2, 1, 9), '昨天'],
    ['new year’s eve on the first of January', '2023-12-31 20:00:00', new Date(2024, 0, 1, 9), '昨天'],
    ['an earlier day, by its date', '2024-03-05 07:00:00', new Date(2024, 2, 9, 9), '2024-03-05'],
    ['a date written with "/"', '2024/3/5 07:00', new Date(2024, 2, 9, 9), '2024-03-05'],
  ])('%s', (_name, createTime, today, label) => {
    expect(dayLabel(createTime, today)).toBe(label);
  });

  it('gives headers above the first entry of each day only', () => {
    const today = new Date(2024, 2, 6, 12);
    const rows = [
      at('2024-03-06 10:00:00', 1),
      at('2024-03-06 09:00:00', 2),
      at('2024-03-06 08:00:00', 3),
      at('2024-03-05 20:00:00', 4),
      at('2024-03-05 19:00:00', 5),
    ];
    expect(rows.map((_, i) => dayHeaderAt(rows, i, today))).toEqual(['今天', undefined, undefined, '昨天', undefined]);
  });
});

describe('the like control', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('shows %s likes as %s', (count, text) => {
    expect(likeCountText(count)).toBe(text);
  });

  it('counts a like up and its undoing down: 5 → 6 → 5', () => {
    const row = { movingId: 1, likeFlag: false, likeNumber: 5 } as MovingRecord;
    applyMovingLike(row, true);
    expect(row).toMatchObject({ likeFlag: true, likeNumber: 6 });
    applyMovingLike(row, false);
    expect(row).toMatchObject({ likeFlag: false, likeNumber: 5 });
  });
});

it('skips entries of a page that are not records with a key', () => {
  expect(movingRows([null, 'x', { movingId: 3 }, { userName: 'a' }, [1]])).toEqual([{ movingId: 3 }]);
  expect(movingRows(undefined)).toEqual([]);
});
