/*
 * Tests the card that groups a set by kind, numbers its cells and colours them. Ordinary sources
 * get their colours from a mocked record read, while a V2 card takes them from the records passed
 * as a property. A tap either announces the position on the app channel and goes back, or is
 * handed to the host when `toPrevPage` is false. The last test follows a large set through its
 * staged drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { appChannel } from '@/shell/channel';
import { question, stem } from '@/engine/test-support/questions';

const reads = vi.hoisted(() => ({ getQuestionRecord: vi.fn() }));
vi.mock('@/mixins/question-mixins', () => ({
  questionMixins: { methods: { getQuestionRecord: (query: unknown) => reads.getQuestionRecord(query) } },
}));
// The factory imports the mock itself, because it is set up before the file's own imports are
// bound.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import CommonlyCard from './CommonlyCard.vue';
import { FIRST_CELLS } from './staged-cells';

/**
 * A fresh list for each mount. The stem counts as its two children, so the positions are 0 to 4:
 * questions 1, 2, 3, 11 and 12 once grouped by kind.
 */
const set = () => [question(1), question(2), stem(10, [11, 12]), question(3)];

function cells(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('[data-testid="answer-cell"]').map((c) => [c.text(), c.attributes('data-look')]);
}

// The channel is shared by all tests of the file, so a listener added in one is dropped before the
// next.
afterEach(() => {
  appChannel.off('changeQuestionIndex');
});

describe('CommonlyCard', () => {
  it('reads the records again from the service and draws five cells for three singles and a stem of two', async () => {
    reads.getQuestionRecord.mockResolvedValue({
      2: { questionId: 2, rightFlag: true },
      11: { questionId: 11, rightFlag: false },
    });
    const wrapper = mount(CommonlyCard, { props: { questionList: set(), sourceType: 102, businessId: 35 } });
    await flushPromises();
    // `isReload` has to be set, or the card would not be asking for a new read of the records.
    expect(reads.getQuestionRecord).toHaveBeenCalledWith({ sourceType: 102, businessId: 35, isReload: true });
    // Question 11 is the stem's first child and comes after the three singles, so its wrong record
    // colours cell 4.
    expect(cells(wrapper)).toEqual([
      ['1', 'plain'],
      ['2', 'right'],
      ['3', 'plain'],
      ['4', 'wrong'],
      ['5', 'plain'],
    ]);
    expect(wrapper.findAll('[data-testid="card-group"]').map((g) => g.find('header').text())).toEqual([
      'A1型题3题',
      'A3/A4型题2题',
    ]);
  });

  it('rebuilds when the list changes', async () => {
    reads.getQuestionRecord.mockResolvedValue({});
    const wrapper = mount(CommonlyCard, { props: { questionList: set(), sourceType: 4, businessId: 301 } });
    await flushPromises();
    await wrapper.setProps({ questionList: [question(7)] });
    await flushPromises();
    // The number is the place in the new list, not the id: question 7 alone reads 1.
    expect(cells(wrapper)).toEqual([['1', 'plain']]);
  });

  // The read needs both a source and a business id. A V2 card skips it even with both, as its
  // records come from the host.
  it.each([
    ['without a business id', { sourceType: 102 }],
    ['without a source', { businessId: 35 }],
    ['on a V2 card', { sourceType: 200, businessId: 9, reportId: 77 }],
  ])('reads no record map %s', async (_case, props) => {
    // Earlier tests have called the same mock, so their calls are cleared before asserting that
    // there were none.
    reads.getQuestionRecord.mockClear();
    mount(CommonlyCard, { props: { questionList: set(), ...props } });
    await flushPromises();
    expect(reads.getQuestionRecord).not.toHaveBeenCalled();
  });

  it("colours a V2 card from the attempt's records, unanswered in result mode when none is found", async () => {
    const v2AnswerRecordList = [{ questionId: 1, answerRightFlag: false, optionId: '4', userAnswer: 'B' }];
    const wrapper = mount(CommonlyCard, {
      props: {
        questionList: [question(1), question(2)],
        sourceType: 200,
        reportId: 77,
        v2AnswerRecordList,
        resultFlag: true,
      },
    });
    await flushPromises();
    expect(cells(wrapper)).toEqual([
      ['1', 'wrong'],
      ['2', 'unanswered'],
    ]);
  });

  // Both cases start from question 1 wrong and question 2 unanswered. Leaving the result mode
  // turns only question 2 plain; swapping the records takes question 1's away, so it becomes
  // unanswered, and makes question 2 right.
  it.each([
    ['the result mode', { resultFlag: false }, ['wrong', 'plain']],
    [
      "the attempt's records",
      { v2AnswerRecordList: [{ questionId: 2, answerRightFlag: true, optionId: '1', userAnswer: 'A' }] },
      ['unanswered', 'right'],
    ],
  ])('colours its drawn cells again when %s changes', async (_case, change, looks) => {
    const wrapper = mount(CommonlyCard, {
      props: {
        questionList: [question(1), question(2)],
        sourceType: 200,
        reportId: 77,
        v2AnswerRecordList: [{ questionId: 1, answerRightFlag: false, optionId: '4', userAnswer: 'B' }],
        resultFlag: true,
      },
    });
    await flushPromises();
    await wrapper.setProps(change);
    expect(cells(wrapper).map(([, look]) => look)).toEqual(looks);
  });

  it('leaves the card empty when the record read fails', async () => {
    // The rejection must be caught inside the card. The mock goes on rejecting until it is given a
    // new value, which the tests below each do.
    reads.getQuestionRecord.mockRejectedValue(new Error('network'));
    const wrapper = mount(CommonlyCard, { props: { questionList: set(), sourceType: 102, businessId: 35 } });
    await flushPromises();
    expect(cells(wrapper)).toEqual([]);
  });

  it('jumps the answering screen to the tapped place and goes back once, however often it is tapped', async () => {
    reads.getQuestionRecord.mockResolvedValue({});
    const positions: number[] = [];
    appChannel.on('changeQuestionIndex', (position: number) => positions.push(position));
    const wrapper = mount(CommonlyCard, { props: { questionList: set(), sourceType: 102, businessId: 35 } });
    await flushPromises();
    const fourth = wrapper.findAll('[data-testid="answer-cell"]')[3]!;
    await fourth.trigger('click');
    // The second tap comes while the card is still mounted. Without a guard it would go back twice
    // and leave the answering screen as well.
    await fourth.trigger('click');
    expect(positions).toEqual([3]);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).toHaveBeenCalledWith(1);
  });

  it('with toPrevPage false reports the tap to its host and stays', async () => {
    reads.getQuestionRecord.mockResolvedValue({});
    // The test before went back once, and that call would make the last assertion fail.
    nav.navigateBack.mockClear();
    const positions: number[] = [];
    appChannel.on('changeQuestionIndex', (position: number) => positions.push(position));
    const wrapper = mount(CommonlyCard, {
      props: { questionList: set(), sourceType: 1, businessId: 88, toPrevPage: false },
    });
    await flushPromises();
    // The fifth cell is question 12, the stem's second child. The host gets the child itself with
    // its position 4 among the flattened questions.
    await wrapper.findAll('[data-testid="answer-cell"]')[4]!.trigger('click');
    const [tapped, position] = wrapper.emitted('clickCartItem')![0] as [{ questionId: number }, number];
    expect([tapped.questionId, position]).toEqual([12, 4]);
    expect(positions).toEqual([]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('draws a card of 1,000 questions a screen first, then every cell with its number, look and tap', async () => {
    // The staged grid asks for its frames through these functions, with `setTimeout` as its
    // fallback, so faking them holds the card at its first stage.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
    try {
      reads.getQuestionRecord.mockResolvedValue({ 1000: { questionId: 1000, rightFlag: false } });
      const large = Array.from({ length: 1000 }, (_, i) => question(i + 1));
      const wrapper = mount(CommonlyCard, {
        props: { questionList: large, sourceType: 102, businessId: 35, toPrevPage: false },
      });
      await flushPromises();
      expect(cells(wrapper)).toHaveLength(FIRST_CELLS);
      // Each frame asks for the next one while cells are missing, so this runs on until all 1000
      // are drawn.
      await vi.runAllTimersAsync();
      const drawn = cells(wrapper);
      expect(drawn.map(([number]) => Number(number))).toEqual(large.map((_, i) => i + 1));
      // Only the last question has a record, which shows that cells drawn in a late frame are
      // coloured too.
      expect(drawn.at(-1)).toEqual(['1000', 'wrong']);
      await wrapper.findAll('[data-testid="answer-cell"]')[999]!.trigger('click');
      const [tapped, position] = wrapper.emitted('clickCartItem')![0] as [{ questionId: number }, number];
      expect([tapped.questionId, position]).toEqual([1000, 999]);
    } finally {
      // Real timers come back even when an assertion fails, so no later test is left waiting on a
      // faked one.
      vi.useRealTimers();
    }
  });
});
