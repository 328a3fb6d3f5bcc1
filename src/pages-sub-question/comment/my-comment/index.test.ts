import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { api } from '@/test-support/api-mock';
import { nav } from '@/test-support/navigation-mock';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { uiState } from '@/shell/ui';
import MyComment from './index.vue';

const downCallback = vi.fn(() => Promise.resolve());
const removeRows = vi.fn();
const ListStub = defineComponent({
  name: 'MqScrollView',
  props: { getDataParams: { type: Object, required: true } },
  emits: ['getDataList'],
  data: () => ({ rows: [] as unknown[] }),
  methods: {
    downCallback,
    // as the list does: drops the rows and hands what is left to the host
    removeRows(match: (row: unknown) => boolean) {
      removeRows();
      this.rows = this.rows.filter((row) => !match(row));
      this.$emit('getDataList', this.rows, this.rows.length);
    },
  },
  template: '<div><slot /></div>',
});

const row = (commentId: number, moduleId: unknown = 1001) => ({
  commentId,
  moduleId,
  moduleName: `题目${commentId}`,
  content: `评论${commentId}`,
  userName: '青禾考生',
  createTime: '2025-11-30 18:40:00',
});

let wrapper: VueWrapper;
async function open(rows: unknown[]) {
  wrapper = mount(MyComment, {
    global: {
      plugins: [globalPropertiesPlugin],
      stubs: { MqScrollView: ListStub },
    },
  });
  const list = wrapper.getComponent(ListStub).vm as unknown as { rows: unknown[] };
  list.rows = rows;
  wrapper.getComponent(ListStub).vm.$emit('getDataList', rows, rows.length);
  await flushPromises();
}
const contents = () => wrapper.findAll('[data-testid="my-comment-content"]').map((w) => w.text());

async function deleteRow(index: number) {
  await wrapper.findAll('[data-testid="my-comment-delete"]')[index].trigger('click');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const confirm = wrapper.get('.confirm-popup__confirm');
  expect(confirm.text()).toBe('删除');
  await confirm.trigger('click');
  await flushPromises();
}

afterEach(() => {
  vi.clearAllMocks();
  wrapper?.unmount();
  uiState.slot = null;
});

describe('my comments', () => {
  it('asks the own question comments 50 a page and skips entries that are not comments', async () => {
    await open([row(1), null, 'x', { content: 'no id' }, row(2)]);
    expect(wrapper.getComponent(ListStub).props('getDataParams')).toMatchObject({ pageSize: 50, moduleType: 1 });
    expect(contents()).toEqual(['评论1', '评论2']);
  });

  it('removes a deleted row in place through the list, without a reload', async () => {
    api.commentApi.selfDelete.mockResolvedValue(null);
    await open([row(1), row(2), row(3)]);
    await deleteRow(1);
    expect(api.commentApi.selfDelete).toHaveBeenCalledWith(2);
    expect(removeRows).toHaveBeenCalledOnce();
    expect(contents()).toEqual(['评论1', '评论3']);
    expect(downCallback).not.toHaveBeenCalled();
  });

  it('deleting the only comment leaves the empty state', async () => {
    api.commentApi.selfDelete.mockResolvedValue(null);
    await open([row(1)]);
    await deleteRow(0);
    expect(contents()).toEqual([]);
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(true);
  });

  it('reloads the list from page 1 after a failed delete, and closes the indicator', async () => {
    api.commentApi.selfDelete.mockRejectedValue(new Error('1004'));
    await open([row(1), row(2)]);
    await deleteRow(0);
    expect(downCallback).toHaveBeenCalledTimes(1);
    expect(contents()).toEqual(['评论1', '评论2']);
    expect(uiState.slot).toBeNull();
  });

  it.each([
    [1001, '/pages-sub-question/question/answer-question?sourceType=100&questionId=1001&showType=1'],
    ['1005', '/pages-sub-question/question/answer-question?sourceType=100&questionId=1005&showType=1'],
    ['../1', null],
  ])('the question box of a row about %j opens %s', async (moduleId, url) => {
    await open([row(1, moduleId)]);
    await wrapper.get('[data-testid="my-comment-question"]').trigger('click');
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual(url ? [url] : []);
  });
});
