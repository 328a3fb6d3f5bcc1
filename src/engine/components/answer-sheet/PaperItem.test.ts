/*
 * Tests the two forms of a paper's sheet. In result mode `cardGroupList` holds groups with their
 * own counts, and a tap opens the answering screen in analysis. Otherwise the same property holds
 * the flat question list, which is drawn as the card grouped by kind, and a tap goes back to the
 * screen already open.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { MULTI_KIND, question } from '@/engine/test-support/questions';

/**
 * The read resolves to an empty map by default, so the tests need not set a value of their own.
 */
const reads = vi.hoisted(() => ({ getQuestionRecord: vi.fn(async (_query: unknown) => ({})) }));
vi.mock('@/mixins/question-mixins', () => ({
  questionMixins: { methods: { getQuestionRecord: (query: unknown) => reads.getQuestionRecord(query) } },
}));
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import PaperItem from './PaperItem.vue';

/**
 * Ids and serial numbers run on across the groups, 1 to 10 and then 11 to 15, as in one paper.
 */
const groups = () => [
  {
    questionType: 11,
    questionTypeDesc: 'A1型题',
    questionList: Array.from({ length: 10 }, (_, i) => question(i + 1, undefined, { serialNumber: i + 1 })),
    rightNumber: 6,
    errorNumber: 1,
    unansweredNumber: 3,
  },
  {
    questionType: 12,
    questionTypeDesc: 'X型题',
    questionList: Array.from({ length: 5 }, (_, i) => question(i + 11, MULTI_KIND, { serialNumber: i + 11 })),
    rightNumber: 2,
    errorNumber: 0,
    unansweredNumber: 3,
  },
];

describe('PaperItem in result mode', () => {
  it('shows the totals summed over the groups and each group with its count', async () => {
    const wrapper = mount(PaperItem, {
      props: { cardGroupList: groups(), sourceType: 102, paperId: 3501, answerResultFlag: true },
    });
    await flushPromises();
    // The totals add up both groups: 6 + 2 right, 1 + 0 wrong and 3 + 3 unanswered.
    expect(
      wrapper
        .get('[data-testid="paper-totals"]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['正确8', '错误 1', '未答 6']);
    expect(wrapper.findAll('[data-testid="paper-group"]').map((g) => g.find('header').text())).toEqual([
      'A1型题（10题）',
      'X型题（5题）',
    ]);
  });

  it('opens the answering screen in analysis at position 12 for the third cell of the second group', async () => {
    const wrapper = mount(PaperItem, {
      props: { cardGroupList: groups(), sourceType: 102, paperId: 3501, answerResultFlag: true },
    });
    await flushPromises();
    const second = wrapper.findAll('[data-testid="paper-group"]')[1]!;
    // The cell shows the serial number 13, counted from 1. The start position counts from 0 over
    // the whole paper: the 10 questions of the first group plus index 2 make 12.
    const third = second.findAll('[data-testid="answer-cell"]')[2]!;
    expect(third.text()).toBe('13');
    await third.trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/question/answer-question?sourceType=102&showType=1&businessId=3501&startPosition=12',
    );
  });
});

describe('PaperItem outside result mode', () => {
  it("shows the paper's flat list as the card grouped by kind, whose taps jump back", async () => {
    const list = [question(1), question(2, MULTI_KIND), question(3)];
    const wrapper = mount(PaperItem, { props: { cardGroupList: list, sourceType: 102, paperId: 3501 } });
    await flushPromises();
    // The paper's id is passed on as the business id of the record read.
    expect(reads.getQuestionRecord).toHaveBeenCalledWith({ sourceType: 102, businessId: 3501, isReload: true });
    // The flat list mixes two kinds, so the grouping is done here and not by the host.
    expect(wrapper.findAll('[data-testid="card-group"]')).toHaveLength(2);
    expect(wrapper.find('[data-testid="paper-totals"]').exists()).toBe(false);
    await wrapper.findAll('[data-testid="answer-cell"]')[2]!.trigger('click');
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });
});
