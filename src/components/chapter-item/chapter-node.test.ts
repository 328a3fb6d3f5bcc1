/*
 * Checks the chapter rules with plain node objects and no mounted component: the percentage, the
 * marking of open sections, and the outcome of a tap. The tree cases build nodes with one helper
 * and read back the same nodes that setOpenStatus changed in place. The tap cases pass tapChapter
 * a fake host whose callbacks write into one list, so a case fails on a wrong effect as well as on
 * an extra one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VIP_GATE_SITE } from '@/components/vip-modal/vip-gate';
import { getPercent, setOpenStatus, tapChapter, treeNodes, type ChapterNode } from './chapter-node';

describe('getPercent', () => {
  // Percentages are cut, not rounded: 25 of 40 is 62.5 and gives 62. A missing or zero total gives
  // 0 instead of a division by zero.
  it.each([
    [{ answerQuestionNum: 25, questionNum: 40 }, 62],
    [{ answerQuestionNum: 1, questionNum: 3 }, 33],
    [{ answerQuestionNum: 40, questionNum: 40 }, 100],
    [{ questionNum: 40 }, 0],
    [{ answerQuestionNum: 5, questionNum: 0 }, 0],
    [{ answerQuestionNum: 5 }, 0],
  ])('%j is %i %', (node, percent) => expect(getPercent(node)).toBe(percent));
});

const node = (examPointId: number, fields: Partial<ChapterNode> = {}): ChapterNode => ({
  examPointId,
  examPointName: `章节${examPointId}`,
  parentId: 0,
  ...fields,
});

describe('setOpenStatus', () => {
  it('opens exactly the sections holding the chapter practised last, at every level; empty children become null', () => {
    const nodes = setOpenStatus([
      node(1, { children: [node(11), node(12, { lastAnswerFlag: true })] }),
      node(2, { children: [node(21, { children: [node(211, { lastAnswerFlag: true })] })] }),
      node(3, { children: [] }),
      node(4, { lastAnswerFlag: true }),
    ]);
    // Only direct children count. Chapter 211 sits two levels below node 2, so it opens 21 while 2
    // stays false. Nodes 3 and 4 have no children and are left before openFlag is set, hence
    // undefined rather than false.
    expect(nodes.map((n) => n.openFlag)).toEqual([true, false, undefined, undefined]);
    expect(nodes[1].children?.[0].openFlag).toBe(true);
    expect(nodes[2].children).toBeNull();
    expect(nodes[3].children).toBeNull();
    expect(nodes[0].children?.[0].children).toBeNull();
  });

  it('skips entries of the answer that are not records', () => {
    expect(treeNodes([node(1), null, 'x', 7, node(2)]).map((n) => n.examPointId)).toEqual([1, 2]);
    expect(treeNodes({ list: [] })).toEqual([]);
    // The null child must be dropped before lastAnswerFlag is read, since reading it on null would
    // throw. The filtered list also replaces the section's children.
    const [section] = setOpenStatus([node(1, { children: [null, node(11, { lastAnswerFlag: true })] as never })]);
    expect(section.children?.map((n) => n.examPointId)).toEqual([11]);
    expect(section.openFlag).toBe(true);
  });
});

interface Case {
  name: string;
  item: Partial<ChapterNode>;
  opensSections?: boolean;
  signedIn?: boolean;
  member?: boolean;
  mpAuditFlag?: boolean;
  outcome: string;
}

const SHEET = 'answer-sheet/knowledge-mode/index?sourceType=1&examPointId=7';

describe('a tap on a chapter row', () => {
  // The rows follow the order of the checks: question count, sections, sign-in, membership. A
  // signed-out user on a members-only chapter therefore gets the sign-in and not the popup.
  it.each<Case>([
    {
      name: 'no questions, even with sections',
      item: { questionNum: 0, hasChildrenFlag: true },
      outcome: 'toast 该章节暂无试题',
    },
    { name: 'counts absent', item: {}, outcome: 'toast 该章节暂无试题' },
    {
      name: 'sections, signed out',
      item: { questionNum: 3, hasChildrenFlag: true },
      signedIn: false,
      outcome: 'open chapter-section/index?examPointId=7&examPointName=%E7%AB%A0%E8%8A%827',
    },
    {
      name: 'sections on the section screen go to the sheet',
      item: { questionNum: 3, hasChildrenFlag: true },
      opensSections: false,
      outcome: `open ${SHEET}`,
    },
    { name: 'signed out', item: { questionNum: 3 }, signedIn: false, outcome: 'signIn' },
    { name: 'members-only, not a member', item: { questionNum: 3, vipFlag: true }, outcome: 'vipModal' },
    { name: 'members-only, member', item: { questionNum: 3, vipFlag: true }, member: true, outcome: `open ${SHEET}` },
    {
      name: 'members-only, review mode',
      item: { questionNum: 3, vipFlag: true },
      mpAuditFlag: true,
      outcome: `open ${SHEET}`,
    },
    { name: 'members-only, signed out', item: { questionNum: 3, vipFlag: true }, signedIn: false, outcome: 'signIn' },
    { name: 'free', item: { questionNum: 3 }, outcome: `open ${SHEET}` },
  ])('$name', async ({ item, opensSections = true, signedIn = true, member = false, mpAuditFlag = false, outcome }) => {
    const done: string[] = [];
    const checkLogin = vi.fn(async () => {
      if (!signedIn) done.push('signIn');
      return signedIn ? { userId: 1 } : false;
    });
    await tapChapter(node(7, item), {
      opensSections,
      site: opensSections ? VIP_GATE_SITE.CHAPTER_TREE : VIP_GATE_SITE.CHAPTER_SECTIONS,
      member,
      mpAuditFlag,
      toast: (text) => done.push(`toast ${text}`),
      checkLogin,
      showVipModal: () => done.push('vipModal'),
      // The common path prefix is cut so that the expected outcomes stay short.
      open: (url) => done.push(`open ${url.replace(/^\/pages-sub-question\//, '')}`),
    });
    // Comparing the whole list proves that exactly one effect happened.
    expect(done).toEqual([outcome]);
    // the section screen needs no sign-in, and a chapter without questions asks nothing
    if (outcome.startsWith('toast') || outcome.includes('chapter-section')) expect(checkLogin).not.toHaveBeenCalled();
  });
});
