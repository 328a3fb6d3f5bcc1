import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/api/contract';
import { closeIfExpired, filterOfTab, formatPayTime, readOrderRows, rowButtons, tabOfQuery } from './order-list';

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

describe('formatPayTime', () => {
  it.each([
    ['17:30 left of 30 minutes', '2026-05-01 10:00:00', '2026-05-01 10:30:00', '2026-05-01 10:12:30', '17:30'],
    ['two hours ahead', '2026-05-01 10:00:00', '2026-05-01 12:00:00', '2026-05-01 10:00:00', '02:00:00'],
    [
      'seen before its creation counts from the creation',
      '2026-05-01 10:00:00',
      '2026-05-01 10:30:00',
      '2026-05-01 09:00:00',
      '30:00',
    ],
    ['past the deadline', '2026-05-01 10:00:00', '2026-05-01 10:30:00', '2026-05-01 10:31:00', '00:00'],
    ['no deadline', '2026-05-01 10:00:00', undefined, '2026-05-01 10:01:00', '00:00'],
  ])('%s', (_, createTime, payEndTime, seen, text) => {
    expect(formatPayTime({ createTime, payEndTime }, at(seen))).toBe(text);
  });

  it('closes a waiting row on the device once its time is up, and leaves others alone', () => {
    const row = { orderId: 1, orderStatus: 10, createTime: '2026-05-01 10:00:00', payEndTime: '2026-05-01 10:30:00' };
    const waiting = row as unknown as OrderRecord;
    expect(closeIfExpired(waiting, at('2026-05-01 10:29:59')).orderStatus).toBe(10);
    expect(closeIfExpired(waiting, at('2026-05-01 10:30:00')).orderStatus).toBe(0);
    expect(waiting.orderStatus).toBe(10);
    const noDeadline = { ...row, payEndTime: undefined } as unknown as OrderRecord;
    expect(closeIfExpired(noDeadline, at('2026-05-01 10:00:00')).orderStatus).toBe(0);
    const paid = { ...row, orderStatus: 50 } as unknown as OrderRecord;
    expect(closeIfExpired(paid, at('2026-05-02 10:00:00'))).toBe(paid);
  });
});

describe('tabs', () => {
  it.each([
    ['全部', 0, null, null],
    ['none', null, null, null],
    ['待付款', 10, 10, null],
    ['待发货', 20, 20, null],
    ['待收货', 30, 30, null],
    ['待评价', 110119, null, false],
    ['a value outside the tabs', 50, 50, null],
  ])('%s asks for status %s', (_, tab, orderStatus, evaluateFlag) => {
    expect(filterOfTab(tab)).toEqual({ orderStatus, evaluateFlag });
  });

  it.each([
    ['30', 30],
    [' 10 ', 10],
    ['abc', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('query %j is the tab %s', (text, tab) => {
    expect(tabOfQuery(text)).toBe(tab);
  });
});

describe('rowButtons', () => {
  it.each([
    [10, false, ['cancel', 'pay']],
    [20, false, []],
    [30, false, ['receive']],
    [50, false, ['evaluate']],
    [50, true, []],
    [0, false, []],
  ])('status %s, evaluated %s', (orderStatus, evaluateFlag, buttons) => {
    expect(rowButtons({ orderStatus, evaluateFlag })).toEqual(buttons);
  });
});

describe('readOrderRows', () => {
  it('skips entries that are not orders and keeps the lines that are records', () => {
    const rows = readOrderRows([null, 'x', { orderStatus: 10 }, { orderId: 7, itemList: [{ itemId: 1 }, 3] }]);
    expect(rows).toEqual([{ orderId: 7, itemList: [{ itemId: 1 }] }]);
  });
});
