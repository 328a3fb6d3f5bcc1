import { describe, expect, it } from 'vitest';
import type { RefundRecord } from '@/api/contract';
import {
  firstRecord,
  newAttemptLine,
  refundActionOf,
  refundFacts,
  refundReasonOf,
  secondLineOf,
  statusLineOf,
  stepsOf,
  timelineOf,
} from './refund-detail';

const record = (afterSaleStatus: number, more: Partial<RefundRecord> = {}): RefundRecord => ({
  refundId: 2412110001,
  afterSaleStatus,
  afterSaleType: 2,
  refundRemark: '印刷有误',
  itemList: [{ itemId: 7, goodsName: '护理操作图解卡片', price: 0.415, refundCount: 3, mallItem: { goodsType: 2 } }],
  consultLogList: [
    { operatorType: 2, createTime: '2026-12-20 10:00:00', operateTypeDesc: '商家拒绝退款', content: '已拆封' },
  ],
  ...more,
});

const steps = (status: number) => stepsOf(status).map((s) => `${s.text}${s.marked ? '+' : '-'}${s.large ? '!' : ''}`);

describe('RefundTop by status', () => {
  it.each([
    [3, '发起了退款申请，等待商家处理', false, '', ['申请退款+', '退款审核+', '退款成功-']],
    [2, '撤销退款', false, '原因： 已拆封', ['提交申请+', '撤销退款+']],
    [5, '商家不同意退款', true, '原因： 已拆封', ['申请退款+', '退款审核+', '退款驳回-!']],
    [6, null, false, '原因： 已拆封', ['申请退款+', '退款审核+', '等待退货+', '退款成功-']],
    [7, null, false, '原因： 已拆封', []],
    [8, '已同意退款申请，等待买家退货', false, '商家收到货并验货无误，将操作退款给您', []],
    [9, '退款成功', false, '', ['申请退款+', '退款审核+', '退款成功+']],
    [0, null, false, '原因： 已拆封', []],
  ])('status %i', (status, text, red, second, expected) => {
    const line = statusLineOf(status);
    expect(line?.text ?? null).toBe(text);
    if (line) expect(line.red).toBe(red);
    expect(secondLineOf(status, '已拆封')).toBe(second);
    expect(steps(status)).toEqual(expected);
  });

  it('shows no reason line for an empty log', () => {
    expect(refundReasonOf(record(5, { consultLogList: [] }))).toBe('');
    expect(secondLineOf(5, '')).toBe('');
  });

  it('draws a rejected case, then a completed one, each with its own steps', () => {
    expect(stepsOf(5)[2]).toMatchObject({ text: '退款驳回', large: true, marked: false });
    expect(stepsOf(9)[2]).toEqual({ text: '退款成功', icon: 'mp/order/icon3.png', marked: true });
  });
});

describe('RefundDetail rows', () => {
  // 0.415 × 3 is 1.245, exactly; a binary product gives 1.2449999…, which rounds to 1.24
  it.each([
    [3, '--'],
    [5, '--'],
    [2, '--'],
    [6, '¥1.25'],
    [8, '¥1.25'],
    [9, '¥1.25'],
  ])('status %i with a count of 3', (status, paid) => {
    const rows = refundFacts(record(status));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['售后方式', '退货退款'],
      ['申请退款金额', '¥ 1.25'],
      ['退款说明', '印刷有误'],
      ['实际退款金额', paid],
      ...(status === 9 ? [['退款时间', '--']] : []),
    ]);
    expect(rows[3].red ?? false).toBe(paid !== '--');
  });

  it('says "无" without a reason and "--" without a price', () => {
    const rows = refundFacts(record(9, { refundRemark: '', itemList: [{ refundCount: 1 }] }));
    expect(rows[2].value).toBe('无');
    expect(rows[3].value).toBe('--');
  });
});

describe('actions and the new attempt', () => {
  it.each([
    [3, 'withdraw'],
    [5, 'again'],
    [2, 'again'],
    [8, null],
    [9, null],
  ])('status %i offers %s', (status, action) => {
    expect(refundActionOf(status)).toBe(action);
  });

  it('hands over the line priced and counted as the case, as a course line with the earlier way', () => {
    expect(newAttemptLine(record(5))).toMatchObject({
      itemId: 7,
      goodsPrice: 0.415,
      count: 3,
      itemType: 2,
      afterSaleType: 2,
      mallItem: { goodsType: 2 },
    });
  });

  it('keeps the first record of an answer, skipping entries that are not records', () => {
    expect(firstRecord([null, 'x', record(3)])?.afterSaleStatus).toBe(3);
    expect(firstRecord({})).toBeNull();
    expect(firstRecord([])).toBeNull();
  });
});

describe('the record timeline', () => {
  it('has one entry per log entry of every case, in order; buyer entries marked', () => {
    const entries = timelineOf([
      record(5, {
        consultLogList: [
          { operatorType: 2, createTime: 't2', operateTypeDesc: '商家拒绝退款', content: '已拆封' },
          { operatorType: 1, createTime: 't1', operateTypeDesc: '买家申请退款', content: '印刷有误' },
        ],
      }),
      7,
      record(2, {
        consultLogList: [{ operatorType: 1, createTime: 't0', operateTypeDesc: '买家撤销退款申请', content: '' }],
      }),
    ]);
    expect(entries.map((e) => [e.buyer, e.createTime, e.operateTypeDesc])).toEqual([
      [false, 't2', '商家拒绝退款'],
      [true, 't1', '买家申请退款'],
      [true, 't0', '买家撤销退款申请'],
    ]);
  });
});
