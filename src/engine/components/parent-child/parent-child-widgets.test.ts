import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { AnswerQuestionEventBus } from '@/engine/events';
import { question, stem } from '@/engine/test-support/questions';
import type { KnowledgeCardInfo } from '@/engine/records';
import { KNOWLEDGE_QUESTION_OPTION_RECORD, SHOW_CHILD_QUESTION_GUIDE, SHOW_QUESTION_GUIDE } from '@/lib/storage-keys';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/storage';

const reads = vi.hoisted(() => ({ getQuestionRecord: vi.fn() }));
vi.mock('@/mixins/question-mixins', () => ({
  questionMixins: { methods: { getQuestionRecord: (query: unknown) => reads.getQuestionRecord(query) } },
}));

import ChildQuestionHeader from './ChildQuestionHeader.vue';
import KnowledgePoint from './KnowledgePoint.vue';
import QuestionGuide from './QuestionGuide.vue';

const global = { plugins: [globalPropertiesPlugin] };

// Children 21, a stem 30 of two (301, 302) and 22; option A (id * 10 + 1) is right.
const withOptions = (id: number) => ({
  optionList: [
    { optionId: id * 10 + 1, optionName: 'A', rightFlag: true },
    { optionId: id * 10 + 2, optionName: 'B', rightFlag: false },
  ],
});
const CARD: KnowledgeCardInfo = {
  knowledgeVO: { knowledgeId: 7, examPointId: 88, examPointName: '章', knowledgeName: '知识' },
  parentQuestion: question(1),
  childQuestionList: [
    question(21, undefined, withOptions(21)),
    {
      ...stem(30, [301, 302]),
      childList: [301, 302].map((id) => question(id, undefined, { questionType: 3, ...withOptions(id) })),
    },
    question(22, undefined, withOptions(22)),
  ],
};

const cellTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid="answer-cell"]').map((c) => [c.text(), c.attributes('data-look')]);

beforeEach(() => {
  clearStorageSync();
  reads.getQuestionRecord.mockResolvedValue({
    '7-21': { questionId: 21, knowledgeId: 7, rightFlag: true },
    '7-302': { questionId: 302, knowledgeId: 7, rightFlag: false },
    '7-22': { questionId: 22, knowledgeId: 7, rightFlag: false },
  });
});

describe('KnowledgePoint', () => {
  it('shows the children numbered in their colours, reads records by the knowledge id, and sends a tap over the bus', async () => {
    const wrapper = mount(KnowledgePoint, { props: { sourceType: 1, knowledgeCardInfo: CARD }, global });
    await flushPromises();
    expect(wrapper.text()).toContain('举一反三（必练子题）');
    expect(reads.getQuestionRecord).toHaveBeenCalledWith({ sourceType: 1, businessId: 7 });
    expect(cellTexts(wrapper)).toEqual([
      ['1', 'right'],
      ['2', 'wrong'],
      ['3', 'plain'],
      ['4', 'wrong'],
    ]);
    const heard = vi.fn();
    const off = AnswerQuestionEventBus.on('showKnowledgePointModal', heard);
    await wrapper.findAll('[data-testid="answer-cell"]')[2]!.trigger('click');
    off();
    expect(heard).toHaveBeenCalledWith(2, undefined);
  });

  it('keeps in error analysis only the children answered wrong', async () => {
    setStorageSync(KNOWLEDGE_QUESTION_OPTION_RECORD, {
      '7-21': { questionId: 21, knowledgeId: 7, optionId: 211, optionIdList: '211' },
      '7-302': { questionId: 302, knowledgeId: 7, optionId: 3022, optionIdList: '3022' },
      '7-22': { questionId: 22, knowledgeId: 7, optionId: 222, optionIdList: '222' },
    });
    const wrapper = mount(KnowledgePoint, { props: { sourceType: 1, knowledgeCardInfo: CARD, showType: 2 }, global });
    await flushPromises();
    // Numbered as in the child popup (the stem, a case kind, goes last): 22 is 2, the stem's second child 4.
    expect(cellTexts(wrapper)).toEqual([
      ['2', 'wrong'],
      ['4', 'wrong'],
    ]);
  });

  it('says "暂无子题" for a parent without children', () => {
    const wrapper = mount(KnowledgePoint, {
      props: { sourceType: 1, knowledgeCardInfo: { ...CARD, childQuestionList: [] } },
      global,
    });
    expect(wrapper.text()).toContain('暂无子题');
  });
});

describe('QuestionGuide', () => {
  it.each([
    ['parent', 'showModal', 'question-guide', SHOW_QUESTION_GUIDE],
    ['child', 'showChildModal', 'child-question-guide', SHOW_CHILD_QUESTION_GUIDE],
  ] as const)('shows the %s guide once per installation', async (_name, method, testId, key) => {
    const first = mount(QuestionGuide, { props: { sourceType: 1 }, global });
    first.vm[method]();
    await flushPromises();
    expect(first.find(`[data-testid="${testId}"]`).exists()).toBe(true);
    expect(getStorageSync(key)).toBe('');
    await first.find(`[data-testid="${testId}-ok"]`).trigger('click');
    expect(first.find(`[data-testid="${testId}"]`).exists()).toBe(false);
    expect(getStorageSync(key)).toBe(true);

    const again = mount(QuestionGuide, { props: { sourceType: 1 }, global });
    again.vm[method]();
    await flushPromises();
    expect(again.html()).not.toContain(testId);
  });

  it('shows the parent guide only for the chapter source, and a guide closed unseen sets no key', async () => {
    const wrapper = mount(QuestionGuide, { props: { sourceType: 2 }, global });
    wrapper.vm.showModal();
    await flushPromises();
    expect(wrapper.find('[data-testid="question-guide"]').exists()).toBe(false);
    wrapper.vm.cancelModal();
    expect(getStorageSync(SHOW_QUESTION_GUIDE)).toBe('');
  });
});

describe('ChildQuestionHeader', () => {
  const entries = [0, 1, 2].map((i) => ({
    num: i + 1,
    serialNumber: i + 1,
    doneFlag: i < 2,
    answerFlag: i === 0,
    questionIndex: i,
  }));

  it('colours the chips, reports taps and the close control', async () => {
    const wrapper = mount(ChildQuestionHeader, { props: { entries, currentIndex: 1 }, global });
    const chips = wrapper.findAll('[data-testid="child-chip"]');
    expect(chips.map((c) => c.attributes('data-look'))).toEqual(['right', 'current', 'plain']);
    await chips[2]!.trigger('click');
    await wrapper.find('[data-testid="child-close"]').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[2]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('on the shared-question screen keeps an answer colour on the current chip and takes no taps', async () => {
    const wrapper = mount(ChildQuestionHeader, { props: { entries, currentIndex: 1, shareView: true }, global });
    const chips = wrapper.findAll('[data-testid="child-chip"]');
    expect(chips.map((c) => c.attributes('data-look'))).toEqual(['right', 'wrong', 'plain']);
    await chips[0]!.trigger('click');
    expect(wrapper.emitted('change')).toBeUndefined();
  });
});
