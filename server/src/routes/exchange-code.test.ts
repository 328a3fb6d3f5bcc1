// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHORT_EXCHANGE_CODES } from '../../fixtures/index';
import { useStandIn } from '../test-client';

const standIn = useStandIn();

describe('the exchange codes the exchange centre can take', () => {
  it('fit its box of 8 characters', () => {
    expect(Object.values(SHORT_EXCHANGE_CODES).filter((code) => code.length > 8)).toEqual([]);
  });

  // Lookup upper-cases both sides, so the lower-cased code still matches.
  it.each([
    [SHORT_EXCHANGE_CODES.BOTH_MAJORS, { code: 1, data: { '301': 9001, '302': 9002 } }],
    [SHORT_EXCHANGE_CODES.NURSING.toLowerCase(), { code: 1, data: { '301': 9001 } }],
    [SHORT_EXCHANGE_CODES.USED, { code: 1002, msg: '该兑换码已被使用' }],
    ['NOSUCH01', { code: 1004 }],
  ])('%s looks up as %j', async (code, answer) => {
    expect(await standIn.get(`/app/exchange/query/majorVip/${code}`)).toMatchObject(answer);
  });

  it('redeems once, for the major of the card asked', async () => {
    const body = { exchangeCode: SHORT_EXCHANGE_CODES.BOTH_MAJORS, vipCardId: 9002 };
    expect(await standIn.post('/app/exchange/vip', body, { as: 10001 })).toMatchObject({
      code: 1,
      data: { categoryId: 302 },
    });
    // The first call matched card 9002 to major 302 and marked the record redeemed, so the same
    // body now fails before its card is looked at.
    expect((await standIn.post('/app/exchange/vip', body, { as: 10001 })).code).toBe(1002);
  });
});
