/*
 * Checks newComment directly: only a zero-length text gives null, so three blanks are still sent
 * untrimmed. The company id comes from the configuration, and a reply differs only in its
 * parentId.
 */
import { describe, expect, it } from 'vitest';
import { newComment } from './new-comment';

describe('the input bar send rule', () => {
  const target = { moduleId: '1001', moduleType: 1, parentId: 0 };
  it.each([
    ['', null],
    ['   ', { moduleId: '1001', moduleType: 1, parentId: 0, content: '   ', moduleCompanyId: 1 }],
    ['好题', { moduleId: '1001', moduleType: 1, parentId: 0, content: '好题', moduleCompanyId: 1 }],
  ])('input %j sends %j', (content, sent) => {
    expect(newComment(content, target)).toEqual(sent);
  });

  it('sends a reply with the comment as its parent', () => {
    expect(newComment('同意', { moduleId: 1001, moduleType: 1, parentId: 60005 })).toMatchObject({ parentId: 60005 });
  });
});
