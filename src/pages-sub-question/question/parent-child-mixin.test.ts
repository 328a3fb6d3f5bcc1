/*
 * Runs the real parent/child mixin in two small components, a host in the parent role and a child
 * in the popup role, so that their hand-over through refs, flags and the event bus is tested
 * without the full screen. The host opens the popup, waits a turn for the child to exist, then
 * sets its fields and loads it. On closing, the host refreshes the record before it announces a
 * reload. A log returned with the wrapper shows in what order the host's services ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { AnswerSheetEventBus } from '@/engine/events';
import { question } from '@/engine/test-support/questions';
import type { KnowledgeCardInfo } from '@/engine/records';
import { appServices } from '@/services/app-services';
import { parentChildMixin } from './parent-child-mixin';

/**
 * Parent and children share one knowledge id, ten times the parent's id: parent 1 and its children
 * 11 and 12 all carry 10.
 */
const card = (parentId: number, childIds: number[]): KnowledgeCardInfo => ({
  knowledgeVO: { knowledgeId: parentId * 10, examPointId: 3150, examPointName: '章', knowledgeName: '知识' },
  parentQuestion: question(parentId, undefined, { knowledgeId: parentId * 10 }),
  childQuestionList: childIds.map((id) => question(id, undefined, { knowledgeId: parentId * 10 })),
});
/**
 * Parents with two children, none and one. Their positions 0 to 2 match the host's `questionList`,
 * which is built from the same cards.
 */
const CARDS = [card(1, [11, 12]), card(2, []), card(3, [31])];
/**
 * One spy serves every mounted guide, so cases that count its calls clear it first.
 */
const guideShown = vi.fn();
const Guide = defineComponent({ methods: { showModal: () => guideShown() }, render: () => h('div') });

/** A host standing for the answering screen: its state, the child instance ref and the two services it supplies. */
function host(state: Record<string, unknown> = {}, refresh = vi.fn().mockResolvedValue(undefined)) {
  const order: string[] = [];
  const Child = defineComponent({
    mixins: [parentChildMixin],
    // The child begins as an unconfigured instance with the parent flag still true, so a false
    // flag or a filled list later on can only come from the host setting it up.
    data: () => ({
      sourceType: null as number | null,
      routeParams: {} as Record<string, unknown>,
      questionList: [] as unknown[],
      questionCount: 0,
      currentIndex: 0,
      examPointQuestion: [] as KnowledgeCardInfo[],
      loadingFlag: true,
      emptyFlag: false,
      onlySeeFlag: false,
      answerParentQuestionFlag: true,
      showChildModalFlag: false,
      childrenQuestionCardList: [] as unknown[],
    }),
    computed: { parentChildMode: () => true },
    methods: { getQuestionRecordList: () => ({}), getOptionRecordList: () => ({}) },
    render: () => h('div'),
  });
  const Host = defineComponent({
    mixins: [parentChildMixin],
    // The parent questions are copied one level deep, so a field set on a listed question does not
    // reach the shared `CARDS`.
    data: () => ({
      sourceType: 1,
      routeParams: { examPointId: '3150', showType: '' } as Record<string, unknown>,
      questionList: CARDS.map((c) => ({ ...c.parentQuestion! })),
      questionCount: 3,
      currentIndex: 0,
      examPointQuestion: CARDS,
      loadingFlag: false,
      emptyFlag: false,
      onlySeeFlag: false,
      answerParentQuestionFlag: true,
      showChildModalFlag: false,
      childrenQuestionCardList: [],
      ...state,
    }),
    computed: { parentChildMode: () => true },
    methods: {
      getQuestionRecordList: () => ({}),
      getOptionRecordList: () => ({}),
      stopAllMedia: () => order.push('media stopped'),
      refreshChapterRecord: async () => {
        await refresh();
        // Logged only after the awaited refresh succeeds, so a rejected refresh leaves no entry.
        order.push('refreshed');
      },
    },
    // The child is rendered only while the flag is set, so its ref does not exist at the moment
    // the popup is opened. That is why the mixin waits a turn before using it.
    render() {
      return h('div', [
        h(Guide, { ref: 'questionGuide' }),
        this.showChildModalFlag ? h(Child, { ref: 'childInstance' }) : null,
      ]);
    },
  });
  return { wrapper: mount(Host), order };
}

afterEach(() => vi.restoreAllMocks());

describe('the answering screen’s parent/child part', () => {
  it('keeps the children locked until the parent is answered, except in a read-only view', async () => {
    const toast = vi.spyOn(appServices, 'toast').mockImplementation(() => {});
    const { wrapper } = host();
    wrapper.vm.showKnowledgePointModal(1);
    expect(toast).toHaveBeenCalledWith('经典母题答过后才可以解锁必练子题哦');
    expect(wrapper.vm.showChildModalFlag).toBe(false);

    // A read-only view skips the answered check, so the same unanswered parent now opens.
    const readOnly = host({ onlySeeFlag: true }).wrapper;
    readOnly.vm.showKnowledgePointModal(1);
    await flushPromises();
    // The mixin sets its own zero timeout earlier than this one, so by the time this one fires the
    // child is configured and loaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const child = readOnly.vm.$refs.childInstance as unknown as {
      questionList: { questionId: number }[];
      currentIndex: number;
      answerParentQuestionFlag: boolean;
    };
    expect(child.answerParentQuestionFlag).toBe(false);
    expect(child.questionList.map((q) => q.questionId)).toEqual([11, 12]);
    // Position 1 lies within the two children, so clamping leaves it alone and question 12 is
    // shown.
    expect(child.currentIndex).toBe(1);
  });

  it('on closing shows the parent asked for, reads the record anew and only then reloads the grids', async () => {
    const { wrapper, order } = host({ showChildModalFlag: true });
    const off = AnswerSheetEventBus.on('answerSheetReload', () => order.push('grids reloaded'));
    wrapper.vm.cancelChildQuestionModal(2);
    await flushPromises();
    // Unsubscribes before the assertions, so a failing one leaves no listener on the shared bus.
    off();
    expect(wrapper.vm.showChildModalFlag).toBe(false);
    expect(wrapper.vm.currentIndex).toBe(2);
    expect(order).toEqual(['refreshed', 'grids reloaded']);
  });

  it('keeps the grids as they were when the record refresh fails', async () => {
    const { wrapper, order } = host({ showChildModalFlag: true }, vi.fn().mockRejectedValue({ code: 500 }));
    const off = AnswerSheetEventBus.on('answerSheetReload', () => order.push('grids reloaded'));
    wrapper.vm.childPopupClosed();
    await flushPromises();
    off();
    // The failed refresh returns before the reload event is sent, so neither entry is logged.
    expect(order).toEqual([]);
  });

  it('hands a child’s comment count to the open popup, and drops it once the popup is closed', async () => {
    const { wrapper } = host({ onlySeeFlag: true });
    wrapper.vm.showKnowledgePointModal(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const child = wrapper.vm.$refs.childInstance as unknown as { questionList: { commentNum?: number }[] };
    wrapper.vm.updateChildCommentNum({ commentNum: 7, questionIndex: 1, parentQuestionIndex: 0 });
    expect(child.questionList[1]!.commentNum).toBe(7);
    // The flag falls at once, so the next update is dropped even though `child` still holds the
    // old instance and its count of 7.
    wrapper.vm.childPopupClosed();
    wrapper.vm.updateChildCommentNum({ commentNum: 9, questionIndex: 1, parentQuestionIndex: 0 });
    expect(child.questionList[1]!.commentNum).toBe(7);
  });

  it('shows the parent guide after a load, but opens the popup straight at a child the address names', async () => {
    const { wrapper } = host();
    guideShown.mockClear();
    wrapper.vm.afterParentLoad(false, 0);
    expect(guideShown).toHaveBeenCalledTimes(1);
    // This route bypasses the answered check made for a tap on a child cell, so the popup opens
    // although the parent is unanswered.
    wrapper.vm.afterParentLoad(true, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guideShown).toHaveBeenCalledTimes(1);
    expect(wrapper.vm.showChildModalFlag).toBe(true);
    expect((wrapper.vm.$refs.childInstance as unknown as { currentIndex: number }).currentIndex).toBe(1);
  });

  it('shows no guide over an empty list, keeping its one showing', () => {
    const { wrapper } = host({ emptyFlag: true, questionList: [], questionCount: 0 });
    guideShown.mockClear();
    // The empty flag ends the method before the guide is reached, even with no child asked for.
    wrapper.vm.afterParentLoad(false, 0);
    expect(guideShown).not.toHaveBeenCalled();
  });
});
