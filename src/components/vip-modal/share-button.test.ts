import { describe, expect, it, vi } from 'vitest';
import { claimLink, decideShareButton, isSlideDown, shareButtonAction, vipShareCard } from './share-button';

describe('shareButtonAction', () => {
  it.each([
    [true, true, true, 'shareAndClaim'],
    [true, true, false, 'shareAndClaim'],
    [true, false, true, 'signIn'],
    [false, true, true, 'invite'],
    [false, false, true, 'invite'],
    [false, true, false, 'shareOff'],
  ] as const)('notShareFlag %s, signed in %s, sharing on %s → %s', (notShareFlag, signedIn, shareFlag, action) => {
    expect(shareButtonAction({ notShareFlag, signedIn, shareFlag })).toBe(action);
  });
});

describe('decideShareButton', () => {
  const card = { vipCardId: 88, cardName: '章节真题分享体验卡', cardType: 13 };

  it.each([
    ['no card on sale', [], false, { notShareFlag: false }],
    ['no answer', null, false, { notShareFlag: false }],
    ['card already received', [card], true, { notShareFlag: false, vipCardId: 88 }],
    ['card not yet received', [card], false, { notShareFlag: true, vipCardId: 88 }],
  ])('%s', async (_case, cards, received, decision) => {
    const deps = {
      signedIn: true,
      queryChapterShareCards: vi.fn(async () => cards as never),
      hasReceivedChapterShareCard: vi.fn(async () => received),
    };
    await expect(decideShareButton(deps)).resolves.toEqual(decision);
    expect(deps.hasReceivedChapterShareCard).toHaveBeenCalledTimes(Array.isArray(cards) && cards.length ? 1 : 0);
  });

  it('signed out asks nothing and leads to sign-in', async () => {
    const deps = { signedIn: false, queryChapterShareCards: vi.fn(), hasReceivedChapterShareCard: vi.fn() };
    await expect(decideShareButton(deps)).resolves.toEqual({ notShareFlag: true });
    expect(deps.queryChapterShareCards).not.toHaveBeenCalled();
  });

  it('passes a failed request on', async () => {
    const failure = { code: 1001 };
    const deps = {
      signedIn: true,
      queryChapterShareCards: vi.fn(async () => [card]),
      hasReceivedChapterShareCard: vi.fn(async () => Promise.reject(failure)),
    };
    await expect(decideShareButton(deps)).rejects.toBe(failure);
  });
});

describe('the shared card', () => {
  it('links the claim screen on the web host with the card and the sharer', () => {
    expect(claimLink(88, 10001, 'https://m.example.test/app/')).toBe(
      'https://m.example.test/app/#/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=88&shareUserId=10001',
    );
  });

  it('leaves out a value that is missing', () => {
    expect(claimLink(88, undefined, 'https://h/')).toBe(
      'https://h/#/pages-sub-activity/vip/share-get-vip/get-vip?vipCardId=88',
    );
  });

  it('carries the texts and the VIP share picture', () => {
    const card = vipShareCard(88, 10001);
    expect(card.title).toBe('好友送您一张VIP卡');
    expect(card.summary).toBe('通关备考、仅需10天。');
    expect(card.imageUrl).toMatch(/mp\/share\/h5-vip-share\.png$/);
    expect(card.href).toMatch(/get-vip\?vipCardId=88&shareUserId=10001$/);
  });
});

describe('isSlideDown', () => {
  it.each([
    [100, 220, false],
    [100, 221, true],
    [300, 100, false],
    [null, 400, false],
  ])('from %s to %s: %s', (start, current, down) => {
    expect(isSlideDown(start, current)).toBe(down);
  });
});
