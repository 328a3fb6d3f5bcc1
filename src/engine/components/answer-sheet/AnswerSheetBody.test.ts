/*
 * Drives the sheet body through its three inputs: the stored records it reads, the list its host
 * passes and the notices on two event buses. The record read is replaced by a mock, so each test
 * chooses the records and then compares the cells' numbers and looks, or the event a tap sends.
 * Reads are asynchronous, so `flushPromises` has to run before the cells are looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { AnswerSheetEventBus, engineAppEvents } from '@/engine/events';
import { CASE_KIND, question, SINGLE_KIND, stem } from '@/engine/test-support/questions';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const reads = vi.hoisted(() => ({ getQuestionRecord: vi.fn() }));
vi.mock('@/mixins/question-mixins', () => ({
  questionMixins: { methods: { getQuestionRecord: (query: unknown) => reads.getQuestionRecord(query) } },
}));

import AnswerSheetBody from './AnswerSheetBody.vue';

function cells(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('[data-testid="answer-cell"]').map((c) => [c.text(), c.attributes('data-look')]);
}

describe('AnswerSheetBody', () => {
  it('reads the stored records on mount and again on every reload notice, until it is removed', async () => {
    // The two values are used up in order: the read on mount finds nothing, the read after the
    // notice finds question 1 right.
    reads.getQuestionRecord.mockResolvedValueOnce({}).mockResolvedValueOnce({ 1: { questionId: 1, rightFlag: true } });
    const wrapper = mount(AnswerSheetBody, { props: { cardList: [question(1)], sourceType: 102, businessId: 35 } });
    await flushPromises();
    expect(reads.getQuestionRecord).toHaveBeenLastCalledWith({ sourceType: 102, businessId: 35 });
    expect(cells(wrapper)).toEqual([['1', 'plain']]);

    AnswerSheetEventBus.emit('answerSheetReload');
    await flushPromises();
    expect(cells(wrapper)).toEqual([['1', 'right']]);

    wrapper.unmount();
    // The buses outlive the component, so a listener left behind would keep a removed sheet
    // reading.
    expect(AnswerSheetEventBus.count('answerSheetReload')).toBe(0);
    expect(engineAppEvents.count('updateShareQuestionChildList')).toBe(0);
  });

  it("keeps the flattened numbers in error analysis and leaves the host's array unsorted", async () => {
    reads.getQuestionRecord.mockResolvedValue({ 12: { questionId: 12, rightFlag: false } });
    // By kind the singles come first and take 1 and 2, so the stem's children 11 and 12 become 3
    // and 4. Only the wrong question 12 is drawn, and it keeps its 4 instead of starting again at
    // 1.
    const host = [stem(10, [11, 12], CASE_KIND), question(1, SINGLE_KIND), question(2, SINGLE_KIND)];
    const wrapper = mount(AnswerSheetBody, { props: { cardList: host, sourceType: 102, businessId: 35, showType: 2 } });
    await flushPromises();
    expect(cells(wrapper)).toEqual([['4', 'wrong']]);
    // Sorting by kind must work on a copy, since the host still uses this array in its own order.
    expect(host.map((q) => q.questionId)).toEqual([10, 1, 2]);
  });

  // The second cell has index 1, so the position is 26 + 1 = 27 from `startPos` or 50 + 1 = 51
  // from `befortLength`. The same stored record is there in all three cases, but only the chapter
  // sends it along.
  it.each([
    ['a paper from startPos', 102, 27, undefined],
    ['a chapter from startPos, with the record', 1, 27, { questionId: 2, knowledgeId: 7, rightFlag: true }],
    ['another source from befortLength', 4, 51, undefined],
  ])('reports a tap on the second cell of %s', async (_case, sourceType, position, record) => {
    reads.getQuestionRecord.mockResolvedValue({ '7-2': { questionId: 2, knowledgeId: 7, rightFlag: true } });
    const wrapper = mount(AnswerSheetBody, {
      props: { cardList: [question(1), question(2)], sourceType, businessId: 9, startPos: 26, befortLength: 50 },
    });
    await flushPromises();
    await wrapper.findAll('[data-testid="answer-cell"]')[1]!.trigger('click');
    const emitted = wrapper.emitted('checkItem')![0]!;
    expect((emitted[0] as { questionId: number }).questionId).toBe(2);
    expect(emitted.slice(1)).toEqual(record ? [position, record] : [position]);
  });

  it('colours a child answered on the shared-question screen by its answer', async () => {
    reads.getQuestionRecord.mockResolvedValue({});
    const wrapper = mount(AnswerSheetBody, {
      props: { cardList: [question(1), question(2)], sourceType: 1, businessId: 7 },
    });
    await flushPromises();
    // The stored records are empty, so the wrong look can only come from the `answerFlag` carried
    // by the notice.
    engineAppEvents.emit('updateShareQuestionChildList', { ...question(2), answerFlag: false });
    await flushPromises();
    expect(cells(wrapper)).toEqual([
      ['1', 'plain'],
      ['2', 'wrong'],
    ]);
    wrapper.unmount();
  });
});
