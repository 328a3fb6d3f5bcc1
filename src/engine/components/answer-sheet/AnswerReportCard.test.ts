/*
 * Mounts the report card with a list of two question types and checks its grouping, its colours
 * and the event a tap sends.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { question } from '@/engine/test-support/questions';
import AnswerReportCard from './AnswerReportCard.vue';

/**
 * Question 2 has another type, so the groups hold 1 and 3, then 2. Cell order therefore differs
 * from list order, which the tap test relies on.
 */
const list = [
  question(1, undefined, { serialNumber: 1 }),
  question(2, undefined, { questionType: 2, serialNumber: 2 }),
  question(3, undefined, { serialNumber: 3 }),
];

describe('AnswerReportCard', () => {
  it('groups by type with counts and colours by the record of each question id', () => {
    const wrapper = mount(AnswerReportCard, {
      props: {
        questionList: list,
        questionRecord: { 1: { questionId: 1, rightFlag: true }, 2: { questionId: 2, rightFlag: false } },
      },
    });
    const groups = wrapper.findAll('[data-testid="report-group"]');
    expect(groups.map((g) => g.find('header').text())).toEqual(['单选题共2题', '多选题共1题']);
    // Question 3 has no record and reads as unanswered, not as plain.
    expect(
      groups.map((g) => g.findAll('[data-testid="answer-cell"]').map((c) => [c.text(), c.attributes('data-look')])),
    ).toEqual([
      [
        ['1', 'right'],
        ['3', 'unanswered'],
      ],
      [['2', 'wrong']],
    ]);
  });

  it('reports a tapped cell with its place in the list, and hides the counts when asked', async () => {
    const wrapper = mount(AnswerReportCard, { props: { questionList: list, showSectionSize: false } });
    expect(wrapper.text()).not.toContain('共');
    // The second cell drawn is question 3, but the index sent is 2, its place in `questionList`.
    await wrapper.findAll('[data-testid="answer-cell"]')[1]!.trigger('click');
    const [tapped, index] = wrapper.emitted('onClickItem')![0] as [{ questionId: number }, number];
    expect([tapped.questionId, index]).toEqual([3, 2]);
  });
});
