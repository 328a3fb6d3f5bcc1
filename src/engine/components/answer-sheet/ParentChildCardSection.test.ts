/*
 * Tests a section that shows one parent question beside its child questions, along with the header
 * above such sections. The parent's cell comes first and takes its number from
 * `parentSerialNumber`, while each child shows its own serial number. Taps on the two sides send
 * different events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { question } from '@/engine/test-support/questions';
import ParentChildCardHeader from './ParentChildCardHeader.vue';
import ParentChildCardSection from './ParentChildCardSection.vue';

/**
 * Builds a section's data with question 1 as the parent and children numbered from 1 in the order
 * of the ids given.
 */
const card = (childIds: number[]) => ({
  knowledgeVO: { knowledgeId: 7, examPointId: 88, examPointName: '循环系统', knowledgeName: '心力衰竭' },
  parentQuestion: question(1),
  childQuestionList: childIds.map((id, i) => question(id, undefined, { serialNumber: i + 1 })),
});

describe('ParentChildCardSection', () => {
  it('colours by the record and leaves cells without one plain', () => {
    const wrapper = mount(ParentChildCardSection, {
      props: {
        parentSerialNumber: 3,
        questionData: card([21, 22]),
        questionRecord: {
          '7-1': { questionId: 1, knowledgeId: 7, rightFlag: true },
          '7-22': { questionId: 22, knowledgeId: 7, rightFlag: false },
        },
      },
    });
    const looks = wrapper.findAll('[data-testid="answer-cell"]').map((c) => [c.text(), c.attributes('data-look')]);
    // Records are found by knowledge id and question id together, as in "7-22". Question 21 has no
    // entry and stays plain.
    expect(looks).toEqual([
      ['3', 'right'],
      ['1', 'plain'],
      ['2', 'wrong'],
    ]);
  });

  it('reports a tap on the parent, and on a child with its place', async () => {
    const wrapper = mount(ParentChildCardSection, { props: { parentSerialNumber: 1, questionData: card([21, 22]) } });
    // The cells are the parent, child 21 and child 22; the first child is skipped.
    const [parent, , second] = wrapper.findAll('[data-testid="answer-cell"]');
    await parent!.trigger('click');
    await second!.trigger('click');
    expect((wrapper.emitted('clickParentItem')![0]![0] as { questionId: number }).questionId).toBe(1);
    const [tappedParent, index] = wrapper.emitted('clickChildItem')![0] as [{ questionId: number }, number];
    // The child event carries the parent question, not the child. The child is known only by its
    // index, here 1 for question 22.
    expect([tappedParent.questionId, index]).toEqual([1, 1]);
  });

  it('shows "暂无子试题" for a parent without children', () => {
    const wrapper = mount(ParentChildCardSection, { props: { parentSerialNumber: 2, questionData: card([]) } });
    expect(wrapper.text()).toContain('暂无子试题');
    // The one cell left is the parent's own.
    expect(wrapper.findAll('[data-testid="answer-cell"]')).toHaveLength(1);
  });

  it('has a header reading 母题 and 子题', () => {
    expect(mount(ParentChildCardHeader).text()).toBe('母题子题');
  });
});
