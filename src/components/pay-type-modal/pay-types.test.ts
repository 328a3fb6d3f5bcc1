import { describe, expect, it } from 'vitest';
import { ORDER_PAY_TYPE_ENUM } from '@/enums/balance';
import { balanceText, isChosenRow, payTypeRows, payWayText, readBalance } from './pay-types';

const { BALANCE, WE_CHAT } = ORDER_PAY_TYPE_ENUM;

describe('pay-method picker', () => {
  it.each([
    ['iOS in store review', true, true, ['账户余额']],
    ['iOS', true, false, ['账户余额', '微信']],
    ['Android in store review', false, true, ['账户余额', '微信']],
    ['Android', false, false, ['账户余额', '微信']],
  ])('%s offers %j', (_case, ios, audit, rows) => {
    expect(payTypeRows(ios, audit).map((row) => row.desc)).toEqual(rows);
  });

  it.each([
    [{}, '请选择', [false, false]],
    [BALANCE, '账户余额', [true, false]],
    [WE_CHAT, '微信', [false, true]],
    // a stored choice may carry its value as text
    [{ value: '10' as unknown as number, desc: '微信' }, '微信', [false, true]],
  ])('choice %o reads %s and marks %j', (payWay, text, marks) => {
    expect(payWayText(payWay)).toBe(text);
    expect([BALANCE, WE_CHAT].map((row) => isChosenRow(payWay, row))).toEqual(marks);
  });

  it.each([
    [12.5, '￥12.5'],
    [200.5, '￥200.5'],
    [0, '￥0'],
  ])('shows the balance %d as %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it.each([
    [{ balanceAmount: 2.7 }, 2.7],
    [{ balanceAmount: '3' }, 9],
    [null, 9],
    [{}, 9],
  ])('reads the balance of %o as %d (holding 9 before)', (answer, balance) => {
    expect(readBalance(answer, 9)).toBe(balance);
  });
});
