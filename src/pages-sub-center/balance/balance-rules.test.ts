import { describe, expect, it } from 'vitest';
import { balanceRowView, balanceText, productIdsOf } from './balance-rules';

describe('balance rules', () => {
  it.each([
    [{ balanceAmount: 12.5 }, '12.50'],
    [{ balanceAmount: 200.005 }, '200.01'],
    [{ balanceAmount: 0 }, '0.00'],
    [{}, '0.00'],
    [{ balanceAmount: '' }, '0.00'],
    [null, '0.00'],
  ])('shows the balance %j as %s', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });

  it.each([
    [25, '订单退款', true, '+ ￥39.90'],
    [20, '订单购买', false, '- ￥39.90'],
    [10, '充值', true, '+ ￥39.90'],
    [99, '', true, '+ ￥39.90'],
  ])('a change of type %s reads "%s" with the sign of %s', (changeType, name, increaseFlag, amountText) => {
    const view = balanceRowView({ recordId: 7, changeType, changeAmount: 39.9, afterAmount: 160.6 }, 0);
    expect(view).toMatchObject({ key: '7', name, increaseFlag, amountText, afterText: '160.6', createTime: '' });
  });

  it('names each pack by the prefix and its coins', () => {
    expect(productIdsOf('com.x.balance.')).toEqual([6, 25, 78, 128, 288, 388].map((c) => `com.x.balance.${c}`));
  });
});
