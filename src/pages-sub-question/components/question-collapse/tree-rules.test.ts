import { describe, expect, it, vi } from 'vitest';
import { VIP_GATE_SITE } from '@/components/vip-modal/vip-gate';
import {
  COLLECTED_YEAR_TREE,
  WRONG_YEAR_TREE,
  deepLeafOutcome,
  leafSheetUrl,
  newestAnswerWins,
  nodeCount,
  openDefaultPath,
  setSectionOpen,
  topLeafOutcome,
  treeFromAnswer,
  type TreeNode,
} from './tree-rules';

/** Two chapters: 1 > (11 > 111, 112), 12; 2 > 21 (a level-2 leaf). */
const answer = (): Record<string, unknown>[] => [
  {
    examPointId: 1,
    examPointName: '一',
    parentId: 0,
    questionNum: 3,
    children: [
      {
        examPointId: 11,
        examPointName: '一.一',
        parentId: 1,
        children: [
          { examPointId: 111, examPointName: 'a', parentId: 11, questionNum: 1 },
          { examPointId: 112, examPointName: 'b', parentId: 11, questionNum: 1 },
        ],
      },
      { examPointId: 12, examPointName: '一.二', parentId: 1, questionNum: 1 },
    ],
  },
  {
    examPointId: 2,
    examPointName: '二',
    parentId: 0,
    children: [{ examPointId: 21, examPointName: '二.一', parentId: 2, questionNum: 2 }],
  },
];

/** Ids of the open nodes, depth first. */
const openIds = (list: TreeNode[]): number[] =>
  list.flatMap((n) => [...(n.open ? [n.id] : []), ...openIds(n.children)]);

describe('reading the tree', () => {
  it('keeps nodes to level 3, all closed, and skips entries that are not nodes', () => {
    const deep = answer();
    type Raw = { children: Raw[] } & Record<string, unknown>;
    (deep as Raw[])[0].children[0].children[0].children = [{ examPointId: 9, parentId: 111 } as unknown as Raw];
    const tree = treeFromAnswer([...deep, null, 'x', { examPointName: 'no id' }]);
    expect(tree.map((n) => n.id)).toEqual([1, 2]);
    expect(tree[0].children[0].children[0].children).toEqual([]);
    expect(openIds(tree)).toEqual([]);
  });

  it.each([
    ['wrong', WRONG_YEAR_TREE, [3, 2]],
    ['collected', COLLECTED_YEAR_TREE, [5, 4]],
  ])('reads a past-year %s tree by its own id, title, child list and count', (_name, family, counts) => {
    const years = [
      {
        yearQuestionTreeId: 3751,
        directoryName: '2023年真题',
        parentId: 0,
        wrongQuestionNum: 3,
        questionNum: 5,
        childList: [
          { yearQuestionTreeId: 3703, directoryName: '实践能力', parentId: 3751, wrongQuestionNum: 2, questionNum: 4 },
        ],
        children: [{ yearQuestionTreeId: 1 }],
      },
    ];
    const [year] = treeFromAnswer(years, family);
    expect([year.id, year.name, year.children.map((c) => c.name)]).toEqual([3751, '2023年真题', ['实践能力']]);
    expect([nodeCount(year), nodeCount(year.children[0])]).toEqual(counts);
  });

  it.each([[null], [undefined], [{}], ['[]']])('an answer without a list (%j) is an empty tree', (value) => {
    expect(treeFromAnswer(value)).toEqual([]);
  });
});

describe('default open path', () => {
  it.each([
    ['a remembered level-3 leaf opens its chain', 112, [1, 11, 112], 0],
    ['a remembered level-2 leaf in the second chapter', 21, [2, 21], 1],
    ['a remembered node that is gone falls back to the first chapter', 999, [1, 11], 0],
    ['nothing remembered: the first chapter and its first section', undefined, [1, 11], 0],
  ])('%s', (_name, remembered, opened, measured) => {
    const tree = treeFromAnswer(answer());
    expect(openDefaultPath(tree, remembered)).toBe(measured);
    expect(openIds(tree)).toEqual(opened);
  });

  it('an empty answer opens nothing and measures nothing', () => {
    expect(openDefaultPath(treeFromAnswer([]), 112)).toBeUndefined();
  });

  it('a parent id that points back into the chain ends the walk', () => {
    const tree = treeFromAnswer([{ examPointId: 5, parentId: 6, children: [{ examPointId: 6, parentId: 5 }] }]);
    expect(openDefaultPath(tree, 6)).toBe(0);
    expect(openIds(tree)).toEqual([5, 6]);
  });
});

describe('opening sections', () => {
  it.each([
    ['accordion: opening the second closes the first', true, [12]],
    ['independent: both stay open', false, [11, 12]],
  ])('%s', (_name, accordion, open) => {
    const sections = treeFromAnswer(answer())[0].children;
    setSectionOpen(sections, 0, true, accordion);
    setSectionOpen(sections, 1, true, accordion);
    expect(openIds(sections).filter((id) => id < 100)).toEqual(open);
  });

  it('closing one in accordion mode leaves the others as they are', () => {
    const sections = treeFromAnswer(answer())[0].children;
    setSectionOpen(sections, 0, true, false);
    setSectionOpen(sections, 1, true, false);
    setSectionOpen(sections, 1, false, true);
    expect(openIds(sections)).toEqual([11]);
  });
});

const leaf = (fields: Partial<TreeNode>): TreeNode => ({
  id: 7,
  name: 'A & B #1 100%',
  parentId: 1,
  children: [],
  count: 2,
  vipFlag: false,
  open: false,
  ...fields,
});
const site = VIP_GATE_SITE.WRONG_TREE;

describe('a leaf at level 1', () => {
  it.each([
    ['member, members-only', { vipFlag: true }, true, false, 'open'],
    ['non-member, members-only', { vipFlag: true }, false, false, 'vipModal'],
    ['non-member, members-only, review mode', { vipFlag: true }, false, true, 'open'],
    ['non-member, free', {}, false, false, 'open'],
    ['non-member, members-only, count 0: the gate comes first', { vipFlag: true, count: 0 }, false, false, 'vipModal'],
    ['free, count 0', { count: 0 }, false, false, 'nothing'],
    ['free, no count', { count: undefined }, true, false, 'nothing'],
  ] as const)('%s: %s', (_name, fields, member, mpAuditFlag, outcome) => {
    expect(topLeafOutcome({ node: leaf(fields), member, mpAuditFlag, site })).toBe(outcome);
  });
});

describe('a leaf at level 2 or 3', () => {
  it.each([
    ['member', { vipFlag: true }, true, false, false, 'open', 0],
    ['non-member, free', {}, false, false, false, 'open', 0],
    ['review mode', { vipFlag: true }, false, true, false, 'open', 0],
    ['non-member: asks the service, still not a member', { vipFlag: true }, false, false, false, 'vipModal', 1],
    ['non-member: the service says member now', { vipFlag: true }, false, false, true, 'open', 1],
    ['count 0 after the gate', { count: 0 }, true, false, false, 'nothing', 0],
    ['members-only with count 0: the gate asks first', { vipFlag: true, count: 0 }, false, false, false, 'vipModal', 1],
  ] as const)('%s', async (_name, fields, member, mpAuditFlag, memberNow, outcome, asked) => {
    const askMember = vi.fn(async () => memberNow);
    const checkLoginAndCategory = vi.fn(async () => true);
    const result = await deepLeafOutcome(
      { node: leaf(fields), member, mpAuditFlag, site },
      { askMember, checkLoginAndCategory },
    );
    expect(result).toBe(outcome);
    expect(askMember).toHaveBeenCalledTimes(asked);
    expect(checkLoginAndCategory).toHaveBeenCalledOnce();
  });

  it('stops when the guard refuses, before any membership question', async () => {
    const askMember = vi.fn(async () => true);
    const result = await deepLeafOutcome(
      { node: leaf({ vipFlag: true }), member: false, mpAuditFlag: false, site },
      { askMember, checkLoginAndCategory: async () => false },
    );
    expect(result).toBe('stopped');
    expect(askMember).not.toHaveBeenCalled();
  });

  it('stops without the popup when the membership question fails', async () => {
    const result = await deepLeafOutcome(
      { node: leaf({ vipFlag: true }), member: false, mpAuditFlag: false, site },
      { askMember: () => Promise.reject(new Error('down')), checkLoginAndCategory: async () => true },
    );
    expect(result).toBe('stopped');
  });
});

describe('the answer sheet a leaf opens', () => {
  it('carries the source, the node and, from levels 2 and 3, its name encoded', () => {
    const url = leafSheetUrl(2, leaf({}), true);
    expect(url).toBe(
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=2&examPointId=7&navTitle=A%20%26%20B%20%231%20100%25',
    );
    expect(leafSheetUrl(3, leaf({}), false)).toBe(
      '/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=3&examPointId=7',
    );
  });

  it.each([202, 201])(
    'a past-year node (source %i) opens the universal sheet on the node, read from the service',
    (source) => {
      for (const withTitle of [true, false]) {
        expect(leafSheetUrl(source, leaf({}), withTitle)).toBe(
          `/pages-sub-question/answer-sheet/universal/index?sourceType=${source}&showType=1&reportId=7&notToPrevPage=true`,
        );
      }
    },
  );
});

describe('overlapping loads', () => {
  it.each([
    // [answers in the order they arrive (load number, succeeded), which are applied]
    [
      'the later answers first: the earlier late answer is dropped',
      [
        [2, true],
        [1, true],
      ],
      [2],
    ],
    [
      'the earlier answers first, then the later',
      [
        [1, true],
        [2, true],
      ],
      [1, 2],
    ],
    [
      'the later fails: the earlier success stays applied',
      [
        [1, true],
        [2, false],
      ],
      [1],
    ],
    [
      'the later fails first: the earlier success still applies',
      [
        [2, false],
        [1, true],
      ],
      [1],
    ],
  ] as const)('%s', (_name, arrivals, expected) => {
    const loads = newestAnswerWins();
    const loadsByNumber = [loads.start(), loads.start()];
    const applied = arrivals.filter(([n, ok]) => ok && loadsByNumber[n - 1]()).map(([n]) => n);
    expect(applied).toEqual(expected);
  });
});
