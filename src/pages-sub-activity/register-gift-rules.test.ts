import { describe, expect, it } from 'vitest';
import {
  cardQueryFor,
  claimTitle,
  initialCardQuery,
  newcomerAsksOnShow,
  newcomerKeysOf,
  promotionKeysOf,
  signInSuffix,
} from './register-gift-rules';

describe('the newcomer show rule', () => {
  it.each([
    [false, 301, false],
    [true, 0, false],
    [true, 301, true],
    [false, 0, false],
  ])('sent to the major list %s, major %i: asks %s', (selectMajor, categoryId, asks) => {
    expect(newcomerAsksOnShow(selectMajor, categoryId)).toBe(asks);
  });

  it('asks for the register card of the company and the major', () => {
    expect(initialCardQuery()).toEqual({ cardType: 12, companyId: 0 });
    expect(cardQueryFor(initialCardQuery(), 301)).toEqual({ cardType: 12, companyId: 1, categoryId: 301 });
    expect(claimTitle('护士执业资格')).toBe('确认领取 护士执业资格 专业的VIP？');
  });
});

describe('the promotion keys', () => {
  it.each([
    ['an encoded scene', { scene: encodeURIComponent('pId=12&eId=7') }, ['12', '7']],
    ['a scene with a third key and a #', { scene: encodeURIComponent('x=1&pId=12&eId=7#top') }, ['12', '7']],
    ['plain keys', { pId: '12', eId: '7' }, ['12', '7']],
    ['a scene with a stray %', { scene: 'pId=12%&eId=7' }, ['', '7']],
    ['a bare stray %', { scene: '%' }, ['', '']],
    ['keys that are not ids', { pId: '1;drop', eId: '<b>' }, ['', '']],
    ['nothing', {}, ['', '']],
  ])('from %s', (_case, query, [promotionItemId, agentEmployeeId]) => {
    expect(promotionKeysOf(query)).toEqual({ promotionItemId, agentEmployeeId });
  });

  it('carries the newcomer keys into the sign-in address, 0 where none', () => {
    expect(signInSuffix(newcomerKeysOf({ promotionItemId: '12', agentEmployeeId: '7' }))).toBe(
      '?promotionItemId=12&agentEmployeeId=7',
    );
    expect(signInSuffix(newcomerKeysOf({ promotionItemId: '1&x=2' }))).toBe('?promotionItemId=0&agentEmployeeId=0');
  });
});
