/*
 * Tests one knowledge item of the wrong and collected sheets. Its cells are numbered in list
 * order, but a tap must open the answering screen at the question's place in that screen's own
 * order, so the two orders are compared through the question ids. The rest covers which navigation
 * call opens the screen, the video entry and the look of cells without a record.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { answeringOrder } from '@/engine/numbering';
import { CASE_KIND, MULTI_KIND, question, SINGLE_KIND, stem } from '@/engine/test-support/questions';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { nav } from '@/test-support/navigation-mock';
import KnowledgeWrongCollectItem from './KnowledgeWrongCollectItem.vue';

const knowledge = {
  knowledgeId: 7,
  knowledgeName: '心力衰竭',
  resourceFileVO: { playUrl: 'v.webm', fileName: '讲解' },
};
/** In list order a case stem of two children, then questions of earlier kinds. */
const cardList = () => [stem(10, [11, 12], CASE_KIND), question(1, MULTI_KIND), question(2, SINGLE_KIND)];

/**
 * The exercise mode is read from the store, so a mocked `$store` supplies it; 1, parent/child
 * mode, is the default here. `props` come last and override the defaults.
 */
function mountItem(props: Record<string, unknown>, doExerciseType = 1) {
  return mount(KnowledgeWrongCollectItem, {
    props: { sourceType: 2, examPointId: 88, knowledge, cardList: cardList(), ...props },
    global: { mocks: { $store: { getters: { doExerciseType } } } },
  });
}

/**
 * Takes the position out of the address the item opened, as a number that can index the answering
 * order.
 */
const startPosition = (url: string) => Number(new URLSearchParams(url.split('?')[1]).get('startPosition'));

describe('KnowledgeWrongCollectItem', () => {
  // In parent/child mode the stem is one cell, giving 3 with the two single questions. In flat
  // mode its two children have a cell each, giving 4.
  it.each([
    ['parent/child mode', 1, ['1', '2', '3']],
    ['flat mode', 2, ['1', '2', '3', '4']],
  ])('numbers its cells in list order (%s)', (_case, mode, numbers) => {
    const wrapper = mountItem({}, mode);
    expect(wrapper.findAll('[data-testid="answer-cell"]').map((c) => c.text())).toEqual(numbers);
  });

  it("opens the tapped question's own place on the answering screen, a shared stem at its first child", async () => {
    const answering = answeringOrder(cardList()).map((q) => q.questionId);
    const wrapper = mountItem({});
    const cells = wrapper.findAll('[data-testid="answer-cell"]');
    const opened: number[] = [];
    for (const cell of cells) {
      await cell.trigger('click');
      // `lastCall` is the navigation of the tap just made. Looking its position up in the
      // answering order gives the question that would really open.
      opened.push(answering[startPosition(nav.navigateTo.mock.lastCall![0]!)]!);
    }
    // The stem itself has no place in the answering order, so its cell opens child 11.
    expect(opened).toEqual([11, 1, 2]);
  });

  it.each([
    ['wrong questions open on top', { sourceType: 2 }, 'navigateTo'],
    ['collected questions outside a result replace the sheet', { sourceType: 3 }, 'redirectTo'],
    ['collected questions of a result open on top', { sourceType: 3, answerResultFlag: true }, 'navigateTo'],
  ] as const)('%s', async (_case, props, how) => {
    // Both navigation mocks are shared by the cases, so earlier calls are cleared before counting
    // exactly one.
    nav.navigateTo.mockClear();
    nav.redirectTo.mockClear();
    const wrapper = mountItem(props);
    await wrapper.findAll('[data-testid="answer-cell"]')[2]!.trigger('click');
    expect(nav[how]).toHaveBeenCalledTimes(1);
    // The other way of opening must stay unused: a redirect replaces the sheet, so the user could
    // not return to it.
    expect(nav[how === 'navigateTo' ? 'redirectTo' : 'navigateTo']).not.toHaveBeenCalled();
  });

  it('offers "知识点讲解" only with a video, opening the knowledge-video sheet', async () => {
    // The entry depends on `resourceFileVO`; with null there is nothing to play and it is not
    // drawn.
    expect(
      mountItem({ knowledge: { ...knowledge, resourceFileVO: null } })
        .find('[data-testid="knowledge-video"]')
        .exists(),
    ).toBe(false);
    nav.navigateTo.mockClear();
    await mountItem({}).get('[data-testid="knowledge-video"]').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith(
      '/pages-sub-question/answer-sheet/knowledge-video/index?sourceType=2&examPointId=88&knowledgeId=7',
    );
  });

  it('shows unanswered cells only in result mode', () => {
    // No records are passed, so the look depends on `resultFlag` alone.
    const looks = (resultFlag: boolean) =>
      mountItem({ resultFlag })
        .findAll('[data-testid="answer-cell"]')
        .map((c) => c.attributes('data-look'));
    expect(looks(false)).toEqual(['plain', 'plain', 'plain']);
    expect(looks(true)).toEqual(['unanswered', 'unanswered', 'unanswered']);
  });
});
