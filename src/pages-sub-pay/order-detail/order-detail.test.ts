import { describe, expect, it } from 'vitest';
import { detailBar, goodsTotal, headerLook, orderFacts } from './order-detail';

describe('headerLook', () => {
  it.each([
    ['waiting', { orderStatus: 10 }, '等待买家付款', true, null, [true, false, false], false],
    [
      'complete, not evaluated',
      { orderStatus: 50, evaluateFlag: false },
      '交易完成',
      false,
      null,
      [true, true, true],
      false,
    ],
    ['complete, evaluated', { orderStatus: 50, evaluateFlag: true }, '交易完成', false, null, [true, true, true], true],
    ['closed by a timeout', { orderStatus: 0, closeType: 15 }, '交易关闭', false, '支付超时,订单自动关闭', [], false],
    ['closed without a reason', { orderStatus: 0, closeType: 0 }, '交易关闭', false, null, [], false],
    ['closed with an unknown reason', { orderStatus: 0, closeType: 99 }, '交易关闭', false, null, [], false],
    ['waiting for delivery', { orderStatus: 20 }, null, false, null, [], false],
  ])('%s', (_, detail, status, countdown, reason, steps, showsEvaluation) => {
    const look = headerLook(detail);
    expect(look.status?.text ?? null).toBe(status);
    expect(look.countdown).toBe(countdown);
    expect(look.closeReason).toBe(reason);
    expect(look.steps.map((s) => s.marked)).toEqual(steps);
    expect(look.showsEvaluation).toBe(showsEvaluation);
    expect(look.awaitsEvaluation).toBe(detail.orderStatus === 50 && !showsEvaluation);
  });
});

describe('the totals, facts and bar', () => {
  it('sums the lines’ price × count to the cent', () => {
    expect(goodsTotal([{ goodsPrice: 0.1, count: 3 }, { goodsPrice: 199, count: 1 }, { goodsPrice: 'x' }])).toBe(199.3);
    expect(goodsTotal(undefined)).toBe(0);
  });

  it.each([
    [10, ['订单编号', '创建时间']],
    [0, ['订单编号', '创建时间']],
    [30, ['订单编号', '创建时间', '付款方式', '付款时间']],
  ])('status %s shows %j', (orderStatus, labels) => {
    const facts = orderFacts({ orderId: 7, orderStatus, payType: 8, createTime: 'c', payEndTime: 'p' });
    expect(facts.map((f) => f.label)).toEqual(labels);
    if (labels.length > 2) expect(facts[2].value).toBe('余额支付');
  });

  it.each([
    [10, false, 'pay'],
    [50, false, 'evaluate'],
    [50, true, null],
    [30, false, null],
    [0, false, null],
  ])('status %s, evaluated %s: bar %s', (orderStatus, evaluateFlag, bar) => {
    expect(detailBar({ orderStatus, evaluateFlag })).toBe(bar);
  });
});
