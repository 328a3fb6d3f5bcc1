import { describe, expect, it } from 'vitest';
import { encodeQueryJson } from '@/shell/query';
import { applyAmount, clampRemark, readRefundQuery, wayOf } from './refund-apply';

describe('the way by kind of line', () => {
  const VIRTUAL = { goodsType: 1 };
  const IN_KIND = { goodsType: 2 };
  it.each([
    ['goods, virtual', { itemType: 1, mallItem: VIRTUAL }, 1, true, false],
    ['goods, in kind', { itemType: 1, mallItem: IN_KIND }, 2, true, true],
    ['goods, no mall item', { itemType: 1 }, 2, true, true],
    ['course, in kind', { itemType: 2, mallItem: IN_KIND }, 2, true, false],
    ['course, virtual', { itemType: 2, mallItem: VIRTUAL }, 1, false, false],
    ['course, no mall item', { itemType: 2 }, 2, false, false],
    ['goods, in kind, earlier refund only', { itemType: 1, mallItem: IN_KIND, afterSaleType: 1 }, 1, true, true],
    ['course, virtual, earlier return', { itemType: 2, mallItem: VIRTUAL, afterSaleType: 2 }, 2, false, false],
    ['goods, virtual, no earlier way (0)', { itemType: 1, mallItem: VIRTUAL, afterSaleType: 0 }, 1, true, false],
  ])('%s', (_, line, way, arrow, choosable) => {
    expect(wayOf(line)).toEqual({ way, arrow, choosable });
  });
});

describe('the address', () => {
  const line = { itemId: 2412100121, goodsPrice: 25.5, count: 1 };
  it('reads the line, the order and an earlier case', () => {
    expect(readRefundQuery({ itemStr: encodeQueryJson(line), orderId: '2412000012' })).toEqual({
      line,
      itemId: 2412100121,
      orderId: 2412000012,
      refundId: null,
    });
    expect(readRefundQuery({ itemStr: encodeQueryJson(line), orderId: '12', refundId: '5' })?.refundId).toBe(5);
  });

  it.each([
    ['no line', { orderId: '12' }],
    ['a line that is not JSON', { itemStr: '%7Bbad', orderId: '12' }],
    ['a line that is a list', { itemStr: encodeQueryJson([line]), orderId: '12' }],
    ['a line without an id', { itemStr: encodeQueryJson({ goodsPrice: 1 }), orderId: '12' }],
    ['a bad order id', { itemStr: encodeQueryJson(line), orderId: '12/../3' }],
    ['a bad case id', { itemStr: encodeQueryJson(line), orderId: '12', refundId: 'x' }],
  ])('refuses %s', (_, query) => {
    expect(readRefundQuery(query)).toBeNull();
  });
});

describe('amount and reason', () => {
  it.each([
    [{ goodsPrice: 19.9, count: 3 }, 59.7],
    [{ goodsPrice: 0.415, count: 3 }, 1.25],
    [{ goodsPrice: 25.5 }, 25.5],
  ])('asks %o back as %d', (line, amount) => {
    expect(applyAmount(line)).toBe(amount);
  });

  it('takes 200 characters and refuses the 201st', () => {
    expect(clampRemark('退'.repeat(200))).toHaveLength(200);
    expect(clampRemark('退'.repeat(201))).toBe('退'.repeat(200));
  });
});
