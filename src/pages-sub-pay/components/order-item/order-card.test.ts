import { describe, expect, it } from 'vitest';
import { giftCount, refundApplyUrl, refundButtons, statusLook, validityText, type OrderLine } from './order-card';

describe('the status of an order card', () => {
  it.each([
    [10, '等待买家付款', 'error'],
    [20, '待发货', 'error'],
    [30, '待收货', 'main'],
    [50, '交易完成', 'plain'],
    [0, '交易关闭', 'grey'],
  ])('%i reads "%s" in the %s tone', (status, text, tone) => {
    expect(statusLook(status)).toEqual({ text, tone });
  });

  it.each([[40], ['10'], [undefined]])('%s shows no text', (status) => {
    expect(statusLook(status)).toBeNull();
  });
});

describe('the refund buttons of a line', () => {
  const texts = (orderStatus: unknown, line: OrderLine) =>
    refundButtons(orderStatus, line).map((b) => `${b.text}>${b.opens}`);

  it.each([
    ['rejected', 50, { afterSaleStatus: 5 }, ['不同意退款>detail']],
    ['under review', 20, { afterSaleStatus: 3 }, ['退款中>detail']],
    ['refunding', 30, { afterSaleStatus: 8 }, ['退款中>detail']],
    ['refunded, order closed', 0, { afterSaleStatus: 9 }, ['退款成功>detail']],
    ['refundable, no case yet', 50, { afterSaleStatus: 0, canApplyRefundFlag: true }, ['申请退款>apply']],
    ['refundable, no status at all', 50, { canApplyRefundFlag: true }, ['申请退款>apply']],
    [
      'rejected and refundable again',
      50,
      { afterSaleStatus: 5, canApplyRefundFlag: true },
      ['不同意退款>detail', '申请退款>detail'],
    ],
    ['nothing to do', 50, { afterSaleStatus: 0 }, []],
    ['waiting for payment', 10, { afterSaleStatus: 5, canApplyRefundFlag: true }, []],
    ['no status', undefined, { canApplyRefundFlag: true }, []],
  ])('%s', (_name, orderStatus, line, expected) => {
    expect(texts(orderStatus, line)).toEqual(expected);
  });

  it('draws the refunding and refunded buttons as red outlines', () => {
    expect(refundButtons(50, { afterSaleStatus: 9 })[0].outline).toBe(true);
    expect(refundButtons(50, { afterSaleStatus: 5 })[0].outline).toBe(false);
  });

  it('hands the whole line to the refund application as encoded JSON', () => {
    const line = { itemId: 7, goodsName: '卷 & 册', count: 1 };
    const url = refundApplyUrl(2412000001, line);
    const itemStr = new URLSearchParams(url.split('?')[1]).get('itemStr');
    expect(JSON.parse(itemStr!)).toEqual(line);
    expect(url).toContain('orderId=2412000001');
  });
});

describe('gifts and validity', () => {
  it.each([
    [{ goodsNum: 3, count: 2 }, 3],
    [{ goodsNum: 0, count: 2 }, 2],
    [{ count: 2 }, 2],
    [{ goodsNum: 1 }, 1],
  ])('a gift %o counts %s', (gift, count) => {
    expect(giftCount(gift)).toBe(count);
  });

  it.each([
    ['days', { expiryType: 1, fixedDay: 365 }, '自购买之日起365天内有效'],
    ['a date', { expiryType: 2, specifyTime: '2027-12-31 23:59:59' }, '有效期至2027-12-31 23:59:59'],
    ['neither days nor a date', { expiryType: 1 }, ''],
    ['days of 0', { expiryType: 1, fixedDay: 0 }, ''],
    ['no validity', undefined, ''],
  ])('a course valid for %s', (_name, courseExpiry, text) => {
    expect(validityText({ courseExpiry } as OrderLine)).toBe(text);
  });
});
