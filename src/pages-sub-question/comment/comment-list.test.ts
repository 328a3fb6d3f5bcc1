import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { AnswerQuestionEventBus } from '@/engine/events';
import { callHook, installHookMerging } from '@/shell/hooks';
import { uiState } from '@/shell/ui';
import CommentList from './comment-list.vue';

// The paged list stands in as a stub that records how the screen drives it.
const scrollToTop = vi.fn(() => Promise.resolve());
const ListStub = defineComponent({
  name: 'MqScrollView',
  props: { getDataParams: { type: Object, required: true } },
  methods: { scrollToTop },
  template: '<div><slot /></div>',
});

let wrapper: VueWrapper;
const notices: unknown[] = [];
const listen = (notice: unknown) => notices.push(notice);

async function open(query: Record<string, string>) {
  wrapper = mount(CommentList, {
    global: { plugins: [{ install: installHookMerging }], stubs: { MqScrollView: ListStub, EvaluationItem: true } },
  });
  callHook(wrapper.vm, 'onLoad', query);
  AnswerQuestionEventBus.on('updateQuestionCommentNum', listen);
  await flushPromises();
  return wrapper;
}

async function sendComment(commentNum: number) {
  api.commentApi.commentAdd.mockResolvedValue(commentNum);
  await wrapper.get('[data-testid="comment-input"]').setValue('好题');
  await wrapper.get('[data-testid="comment-send"]').trigger('click');
  await flushPromises();
}

const listQuery = () => wrapper.getComponent(ListStub).props('getDataParams') as Record<string, unknown>;

afterEach(() => {
  AnswerQuestionEventBus.off('updateQuestionCommentNum', listen);
  notices.length = 0;
  vi.clearAllMocks();
  wrapper?.unmount();
  uiState.slot = null;
});

describe('comment list screen', () => {
  it.each([
    ['the options block', { moduleId: '1005', moduleType: '1', questionIndex: '2', parentQuestionIndex: '0' }, 2, 0],
    ['the bottom bar', { moduleId: '1001', moduleType: '1' }, 0, null],
  ])('after a send from %s reloads the list and tells the answering screen the count', async (_o, query, qi, pqi) => {
    await open(query);
    await sendComment(46);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([{ commentNum: 46, questionIndex: qi, parentQuestionIndex: pqi }]);
  });

  it('after a send on a video reloads the list and tells nobody', async () => {
    await open({ moduleId: '88', moduleType: '4' });
    await sendComment(3);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([]);
  });

  it('reloads from page 1 by time under a masked indicator that closes when the rows come', async () => {
    await open({ moduleId: '1001', moduleType: '1' });
    expect(listQuery()).toMatchObject({ moduleId: '1001', moduleType: '1', sortItemList: [{ column: 'like_number' }] });
    let rowsCame!: () => void;
    scrollToTop.mockReturnValueOnce(new Promise<void>((resolve) => (rowsCame = resolve)));
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    expect(listQuery()).toMatchObject({ pageNum: 1, sortItemList: [{ column: 'create_time', isAsc: false }] });
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: true });
    rowsCame();
    await flushPromises();
    expect(uiState.slot).toBeNull();
  });
});
