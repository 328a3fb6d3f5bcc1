import { describe, expect, it } from 'vitest';
import { dateFormat } from '@/mixins/vip-mixins';
import {
  buyButtonText,
  buyStep,
  changeRowView,
  firstCardOfType,
  listedCards,
  opensRecord,
  priceTip,
  purchaseTerminal,
  selectCard,
  slashDate,
  statusLine,
} from './vip-rules';

const card = (sellPrice: number, crossPrice: number | undefined, duration: number, durationType: number) => ({
  vipCardId: 1,
  cardName: 'c',
  cardType: 1,
  sellPrice,
  crossPrice,
  duration,
  durationType,
});

describe('card texts', () => {
  it.each([
    ['68 for 12 months against 128', card(68, 128, 12, 3), '12个月', '5.31折', '5.67元/个月', '立省60元'],
    ['a year at 198 without list price', card(198, 0, 1, 4), '1年', undefined, '198元/年', ''],
    ['10.7 for 4 months rounds half up', card(10.7, undefined, 4, 3), '4个月', undefined, '2.68元/个月', ''],
    ['a list price equal to the price', card(99, 99, 6, 3), '6个月', '10折', '16.5元/个月', '立省0元'],
    ['a half price', card(64, 128, 30, 2), '30天', '5折', '2.13元/天', '立省64元'],
    ['no duration', card(10, 20, 0, 3), '个月', '5折', '', '立省10元'],
    ['an unknown unit', card(10, 0, 5, 9), '5', undefined, '2元/', ''],
  ])('%s', (_case, raw, durationStr, discount, unitPrice, saving) => {
    const [listed] = listedCards([raw]);
    expect(listed.durationStr).toBe(durationStr);
    expect(listed.discount).toBe(discount);
    const selected = selectCard(listed);
    expect(priceTip(selected)).toEqual({ unitPrice, saving });
  });

  it('lists the sold cards only, in the service order, skipping entries that are not records', () => {
    const answer = [
      card(1, 0, 1, 4),
      { ...card(0, 0, 3, 2), cardType: 11 },
      null,
      'x',
      { ...card(2, 0, 1, 4), vipCardId: 2 },
    ];
    expect(listedCards(answer).map((c) => c.vipCardId)).toEqual([1, 2]);
    expect(listedCards({ list: [] })).toEqual([]);
    expect(firstCardOfType(answer, 11)).toMatchObject({ cardType: 11 });
    expect(firstCardOfType(answer, 12)).toEqual({});
  });

  it('selects a deep copy, so the listed card stays as it was', () => {
    const listed = listedCards([{ ...card(68, 128, 12, 3), extra: { a: 1 } }])[0];
    const selected = selectCard(listed);
    (selected.extra as { a: number }).a = 2;
    expect((listed.extra as { a: number }).a).toBe(1);
    expect('unitPrice' in listed).toBe(false);
  });
});

describe('status block and buy button', () => {
  const twelve = selectCard(listedCards([card(68, 128, 12, 3)])[0]);
  it.each([
    ['a member', { vipFlag: true, expireTime: '2099-12-31 23:59:59' }, '2099年12月31日VIP会员到期', true, '立即续费'],
    ['a member without expiry', { vipFlag: true, expireTime: '' }, 'VIP会员到期', true, '立即续费'],
    [
      'a lapsed member',
      { vipFlag: false, expireFlag: true, expireTime: '2024-03-05 10:00:00' },
      'VIP会员到期',
      true,
      '开通12个月会员',
    ],
    ['never a member', { vipFlag: false, expireFlag: false }, '您还不是VIP会员', false, '开通12个月会员'],
    ['not known yet', {}, '您还不是VIP会员', false, '开通12个月会员'],
  ])('%s', (_case, info, line, record, button) => {
    expect(statusLine(info, dateFormat)).toBe(line);
    expect(opensRecord(info)).toBe(record);
    expect(buyButtonText(info, twelve)).toBe(button);
  });
});

describe('buy checks', () => {
  const base = { selected: {}, checkedProtocol: true, needsPhone: false, contactFlag: false };
  it.each([
    ['no card', { ...base, selected: null, checkedProtocol: false, needsPhone: true }, 'no-card'],
    [
      'unticked, even without a bound phone',
      { ...base, checkedProtocol: false, needsPhone: true, contactFlag: true },
      'unticked',
    ],
    ['ticked without a bound phone', { ...base, needsPhone: true, contactFlag: true }, 'bind-phone'],
    ['the contact popup instead of paying', { ...base, contactFlag: true }, 'contact'],
    ['everything in place', base, 'pay'],
  ])('%s', (_case, state, step) => {
    expect(buyStep(state)).toBe(step);
  });

  it('names the iOS app on iOS and the Android app elsewhere', () => {
    expect([purchaseTerminal(true), purchaseTerminal(false)]).toEqual([121, 120]);
  });
});

describe('change rows', () => {
  const row = {
    expireTime: '2099-12-31 23:59:59',
    createTime: '2024-01-05 07:08:09',
    cardName: '',
    duration: 3,
    durationType: 3,
  };
  it.each([
    [1, '护士执业资格VIP季卡', '购买护士执业资格VIP季卡'],
    [2, '注册体验卡', '注册注册体验卡'],
    [3, '', '赠送3个月VIP'],
    [4, '章节卡', '章节真题分享章节卡'],
    [5, '代理卡', '购买代理卡'],
    [6, '机构卡', '购买机构卡'],
    [7, '', '兑换3个月VIP'],
    [8, '', '3个月VIP'],
  ])('type %s', (changeType, cardName, title) => {
    expect(changeRowView({ ...row, changeType, cardName })).toEqual({
      expireDate: '2099/12/31',
      added: '+3个月',
      title,
      createDate: '2024/01/05',
    });
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['2024-3-5', '2024/03/05'],
    ['2024/03/05 10:00', '2024/03/05'],
    ['not a date', ''],
  ])('date of %j', (text, date) => {
    expect(slashDate(text)).toBe(date);
  });

  it('writes no number for a duration of 0 and no unit for an unknown one', () => {
    expect(changeRowView({ changeType: 7, duration: 0, durationType: 3 }).title).toBe('兑换个月VIP');
    expect(changeRowView({ changeType: 7, duration: 5, durationType: 0 }).added).toBe('+5');
  });
});
