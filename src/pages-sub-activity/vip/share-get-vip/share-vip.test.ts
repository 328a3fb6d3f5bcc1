import { describe, expect, it } from 'vitest';
import { SHARE_TYPE_ENUM } from '@/enums/comment';
import {
  EMPTY_INVITE,
  claimConfirmText,
  friendRowView,
  inviteLine,
  inviteRecordOf,
  landingQuery,
  landingSharePayload,
  landingShowAction,
  landingUrl,
} from './share-vip';

describe('the statistics line', () => {
  it.each([
    ['before the answer', EMPTY_INVITE, '已累计邀请0人，获得0天VIP'],
    ['no time earned yet', { inviteNum: 2, obtainVipDuration: '' }, '已累计邀请2人，获得0天VIP'],
    ['time earned', { inviteNum: 12, obtainVipDuration: '12天' }, '已累计邀请12人，获得12天VIP'],
  ])('%s', (_name, record, line) => {
    expect(inviteLine(record)).toBe(line);
  });

  it('takes the service’s record over zeros, keeping a zero for a field of the wrong kind', () => {
    expect(inviteRecordOf({ inviteNum: 3, vipCardId: 9102, userId: '1', obtainVipDuration: null })).toEqual({
      ...EMPTY_INVITE,
      inviteNum: 3,
      vipCardId: 9102,
    });
    expect(inviteRecordOf('x')).toEqual(EMPTY_INVITE);
  });
});

describe('a friend row', () => {
  it.each([
    ['claimed: the duration as sent', { receiveFlag: true, duration: '3天', durationType: 2 }, '已领取', '+3天'],
    ['claimed with a bare number', { receiveFlag: true, duration: 3, durationType: 2 }, '已领取', '+3'],
    ['not claimed: +0 and the unit word', { receiveFlag: false, duration: 3, durationType: 2 }, '未领取', '+0天'],
    ['not claimed, in months', { durationType: 3 }, '未领取', '+0个月'],
  ])('%s', (_name, row, claimed, term) => {
    expect(friendRowView({ userName: '小满', avatar: '', ...row })).toEqual({
      userName: '小满',
      avatar: '',
      claimed,
      term,
    });
  });
});

describe('the landing screen', () => {
  it.each([
    ['whole ids', { vipCardId: '9102', shareUserId: '10001' }, { vipCardId: 9102, shareUserId: 10001 }],
    ['a card id that is not a number', { vipCardId: '91/02', shareUserId: '10001' }, null],
    ['no sharer', { vipCardId: '9102' }, null],
    ['a negative sharer', { vipCardId: '9102', shareUserId: '-1' }, null],
  ])('reads %s from a link', (_name, query, read) => {
    expect(landingQuery(query)).toEqual(read);
  });

  const LINK = { vipCardId: 9102, shareUserId: 10001 };
  it.each([
    ['the sharer', 10001, LINK, 'sharer'],
    ['the sharer, the id as text', '10001', LINK, 'sharer'],
    ['signed out', undefined, LINK, 'nothing'],
    ['a friend, signed in', 10002, LINK, 'bind'],
    ['a bad link', 10002, null, 'nothing'],
  ] as const)('on show for %s: %s', (_name, userId, link, action) => {
    expect(landingShowAction(userId, link)).toBe(action);
  });

  it('asks to confirm the major picked', () => {
    expect(claimConfirmText('临床执业医师')).toBe('确认领取 临床执业医师 专业的VIP？');
  });

  it('is opened with the record’s card and sharer', () => {
    expect(landingUrl(9102, 10001)).toBe(
      '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001',
    );
  });

  it('is what the share hooks hand on', () => {
    expect(landingSharePayload(9102, 10001)).toEqual({
      title: '好友送您一张vip卡',
      path: '/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=9102&shareUserId=10001',
      imageUrl: SHARE_TYPE_ENUM.VIP.imageUrl,
    });
  });
});
