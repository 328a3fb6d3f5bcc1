/*
 * Checks when an item opens and when the members-only popup has to come instead, by calling the
 * gate with plain objects. The first table crosses item, review mode and site, and takes the
 * member record from the row's title. The later cases leave the site out, so they run at the
 * default OTHER, where the review mode lifts nothing.
 */
import { describe, expect, it } from 'vitest';
import { VIP_GATE_SITE, vipGateOpens, type VipGateSite } from './vip-gate';

const MEMBER = { vipFlag: true, expireFlag: false };
/**
 * The gate reads only vipFlag of a member record; the expiry fields change no result here.
 */
const EXPIRED = { vipFlag: false, expireFlag: true, expireTime: '2024-03-05 10:00:00' };
const SIGNED_OUT = {};
const VIP_ITEM = { vipFlag: true };
const FREE_ITEM = { vipFlag: false };

describe('vipGateOpens', () => {
  it.each([
    // who, item, review mode, site, opens
    ['signed out', VIP_ITEM, false, VIP_GATE_SITE.CHAPTER_TREE, false],
    ['signed out, free item', FREE_ITEM, false, VIP_GATE_SITE.CHAPTER_TREE, true],
    ['member', VIP_ITEM, false, VIP_GATE_SITE.PAPER_DETAIL, true],
    ['expired member', VIP_ITEM, false, VIP_GATE_SITE.CHAPTER_TREE, false],
    ['expired member, free item', FREE_ITEM, false, VIP_GATE_SITE.PAPER_DETAIL, true],
    ['record not arrived', VIP_ITEM, false, VIP_GATE_SITE.OTHER, false],
    ['review mode, chapter tree', VIP_ITEM, true, VIP_GATE_SITE.CHAPTER_TREE, true],
    ['review mode, chapter sections', VIP_ITEM, true, VIP_GATE_SITE.CHAPTER_SECTIONS, true],
    ['review mode, year units', VIP_ITEM, true, VIP_GATE_SITE.YEAR_UNITS, true],
    ['review mode, wrong tree', VIP_ITEM, true, VIP_GATE_SITE.WRONG_TREE, true],
    ['review mode, collection tree', VIP_ITEM, true, VIP_GATE_SITE.COLLECT_TREE, true],
    ['review mode, quick preparation', VIP_ITEM, true, VIP_GATE_SITE.QUICK_PREPARE, true],
    ['review mode, paper detail', VIP_ITEM, true, VIP_GATE_SITE.PAPER_DETAIL, false],
    ['review mode, random filters', VIP_ITEM, true, VIP_GATE_SITE.RANDOM_FILTERS, false],
    ['review mode, weak points', VIP_ITEM, true, VIP_GATE_SITE.WEAK_POINTS, false],
    ['review mode, any other host', VIP_ITEM, true, VIP_GATE_SITE.OTHER, false],
  ] as Array<[string, object, boolean, VipGateSite, boolean]>)('%s', (who, item, mpAuditFlag, site, opens) => {
    // The start of the title picks the record, so renaming a row can change what it tests. The
    // review-mode rows match no prefix and run as signed out: a true there comes from the lifted
    // site, not from membership.
    const member = who.startsWith('member')
      ? MEMBER
      : who.startsWith('expired')
        ? EXPIRED
        : who.startsWith('record')
          ? undefined
          : SIGNED_OUT;
    expect(vipGateOpens({ item, member, mpAuditFlag, site })).toBe(opens);
  });

  it.each([
    [{ paperVipFlag: 1 }, false],
    [{ paperVipFlag: 0 }, true],
    [{}, true],
    [null, true],
  ])('papers are members-only when paperVipFlag is 1: %o opens for a non-member: %s', (item, opens) => {
    // With paperVipFlag 0, {} or null the item is not members-only, so the gate returns before it
    // looks at the member.
    expect(vipGateOpens({ item, member: SIGNED_OUT, mpAuditFlag: false })).toBe(opens);
  });

  it("takes a host's own judgement as a boolean", () => {
    // A boolean is returned as it stands; the record check would read true as no member, since it
    // is not an object.
    expect(vipGateOpens({ item: VIP_ITEM, member: true, mpAuditFlag: false })).toBe(true);
    expect(vipGateOpens({ item: VIP_ITEM, member: false, mpAuditFlag: false })).toBe(false);
  });

  it('a vipFlag that is not exactly true is no membership', () => {
    // An item's flag is judged more loosely: there a truthy vipFlag is enough to make it
    // members-only.
    expect(vipGateOpens({ item: VIP_ITEM, member: { vipFlag: 'true' }, mpAuditFlag: false })).toBe(false);
  });
});
