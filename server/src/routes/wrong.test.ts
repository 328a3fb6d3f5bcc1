// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NURSING_MAJOR_ID, SEED_USER } from '../../fixtures/index';
import { keyAndIvFor } from '../domain/cipher';
import { useStandIn } from '../test-client';

/**
 * Requests go out as the seed user with the nursing major unless a call says otherwise.
 */
const standIn = useStandIn({ defaults: { as: SEED_USER.userId, categoryId: NURSING_MAJOR_ID } });

type Card = {
  knowledgeVO: { knowledgeId: number };
  parentQuestion: unknown;
  childQuestionList: { questionId: number }[];
};

/**
 * Undoes two layers: the base64 answer is decrypted with the user's own key and IV, and the
 * resulting text is base64 again, around the JSON. Skipping the second decoding would make
 * `JSON.parse` fail.
 */
function decrypt(value: unknown): Card[] {
  const { key, iv } = keyAndIvFor(SEED_USER.userId);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  const inner = Buffer.concat([decipher.update(Buffer.from(value as string, 'base64')), decipher.final()]);
  return JSON.parse(Buffer.from(inner.toString('utf8'), 'base64').toString('utf8'));
}

async function itemsOf(list: 'wrong' | 'collect', examPointId: number): Promise<number[]> {
  const answer = await standIn.get(`/app/question/${list}/answer/card/${examPointId}`);
  // Checked before decrypting, so that a refused request fails here with the server's message and
  // not inside the cipher.
  expect(answer.code, answer.msg).toBe(1);
  return decrypt(answer.data).map((card) => card.knowledgeVO.knowledgeId);
}

async function remove(path: string): Promise<number> {
  return (await standIn.get(path)).code;
}

// The wrong and the collected list must behave alike; the two runs differ in one segment of the
// path.
describe.each(['wrong', 'collect'] as const)('clearing %s questions', (list) => {
  it('of one knowledge item: the next card read lacks that item only', async () => {
    // Without the item being there first, its absence after the removal would prove nothing.
    expect(await itemsOf(list, 3101)).toContain(31011);
    const others = (await itemsOf(list, 3101)).filter((id) => id !== 31011);
    expect(await remove(`/app/question/${list}/remove/knowledge/31011`)).toBe(1);
    expect(await itemsOf(list, 3101)).toEqual(others);
  });

  it('of a chapter: the next card read is empty, and other chapters keep theirs', async () => {
    // Read before the clearing, since the check compares chapter 3102 with its own earlier state.
    const elsewhere = await itemsOf(list, 3102);
    expect(await remove(`/app/question/${list}/remove/examPoint/3101`)).toBe(1);
    expect(await itemsOf(list, 3101)).toEqual([]);
    expect(await itemsOf(list, 3102)).toEqual(elsewhere);
  });

  it('refuses an unknown item or chapter and a bad id', async () => {
    expect(await remove(`/app/question/${list}/remove/knowledge/99999`)).toBe(1004);
    expect(await remove(`/app/question/${list}/remove/examPoint/99999`)).toBe(1004);
    // "1x" is refused as malformed and not read as 1, whereas 99999 is well formed but unknown.
    expect(await remove(`/app/question/${list}/remove/knowledge/1x`)).toBe(1002);
  });
});
