/*
 * Drives the list widget against a fake API registry and checks when it requests, with which
 * query, and what it emits to its host. The widget finds its method in `$u.apiRegistry` by the two
 * names in its properties, so a test can swap the service by passing another registry. Loads run
 * on promises, so the tests flush them before looking at calls, events or the foot text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import MqScrollView from './MqScrollView.vue';
import type { ListQuery } from './paged-list';

/** A registry whose `orderApi.orderList` serves `total` rows in pages of the asked size. */
function fakeRegistry(total = 25) {
  // With 25 rows and size 10, page 3 starts at 20 and gets min(10, 5) = 5 rows; page 4 would start
  // at 30, where the -5 left over is raised to 0. Each row carries the query's `orderStatus`, so a
  // test can tell which query it came from.
  const orderList = vi.fn(async (q: ListQuery) => {
    const size = Number(q.pageSize);
    const start = (Number(q.pageNum) - 1) * size;
    const count = Math.max(0, Math.min(size, total - start));
    return { list: Array.from({ length: count }, (_, i) => ({ id: start + i + 1, status: q.orderStatus })), total };
  });
  // The unpaged method answers a bare array, without `list` and `total`.
  const errorList = vi.fn(async () => [{ id: 1 }, { id: 2 }]);
  return { orderApi: { orderList }, errorApi: { questionErrorQuery: errorList } };
}

/**
 * Mounts the widget on `orderApi.orderList` unless `props` name another method, and returns the
 * registry too, so that a test using the default one can still inspect its calls.
 */
function mountList(props: Record<string, unknown>, registry = fakeRegistry()) {
  const wrapper = mount(MqScrollView, {
    props: { apiListName: 'orderApi', apiItemName: 'orderList', getDataParams: {}, ...props },
    slots: { default: () => h('div', { class: 'row' }) },
    global: { config: { globalProperties: { $u: { apiRegistry: registry } } as never } },
  });
  return { wrapper, registry };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('MqScrollView', () => {
  it('loads page 1 on creation with page size 10 and emits the rows with the total', async () => {
    const { wrapper, registry } = mountList({ getDataParams: { orderStatus: 1 } });
    await flushPromises();
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(1);
    expect(registry.orderApi.orderList).toHaveBeenCalledWith({ orderStatus: 1, pageNum: 1, pageSize: 10 });
    const [rows, total] = wrapper.emitted('getDataList')![0] as [unknown[], number];
    expect(rows).toHaveLength(10);
    expect(total).toBe(25);
  });

  it('reloads from page 1 when one field of the query changes, and once only', async () => {
    const { wrapper, registry } = mountList({ getDataParams: { orderStatus: 1 } });
    await flushPromises();
    // Page 2 is loaded first, so that going back to page 1 after the change can be seen. That
    // makes three calls in all: creation, page 2 and one reload.
    await (wrapper.vm as unknown as { links: { pager: { loadMore(): Promise<void> } } }).links.pager.loadMore();
    expect(registry.orderApi.orderList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }));
    await wrapper.setProps({ getDataParams: { orderStatus: 2 } });
    await flushPromises();
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(3);
    expect(registry.orderApi.orderList).toHaveBeenLastCalledWith({ orderStatus: 2, pageNum: 1, pageSize: 10 });
    const last = wrapper.emitted('getDataList')!.at(-1) as [Array<{ status: number }>, number];
    expect(last[0]).toHaveLength(10);
    // No row of the old query may be left among those emitted.
    expect(last[0].every((row) => row.status === 2)).toBe(true);
  });

  it('does not reload when the host passes an equal query object again', async () => {
    const { wrapper, registry } = mountList({ getDataParams: { orderStatus: 1 } });
    await flushPromises();
    // The object is new but its content is the same; the query is compared by content, not by
    // identity.
    await wrapper.setProps({ getDataParams: { orderStatus: 1 } });
    await flushPromises();
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(1);
  });

  it('reloads when the method name changes', async () => {
    const registry = fakeRegistry();
    const other = vi.fn(async () => ({ list: [], total: 0 }));
    // The second method is there from the start, so the changed name alone causes the reload.
    const { wrapper } = mountList({}, { ...registry, orderApi: { ...registry.orderApi, refundList: other } } as never);
    await flushPromises();
    await wrapper.setProps({ apiItemName: 'refundList' });
    await flushPromises();
    expect(other).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
    expect(wrapper.emitted('getDataList')!.at(-1)).toEqual([[], 0]);
  });

  it('with initAutoRequest false waits for the host; filling the query then calling downCallback loads once', async () => {
    const registry = fakeRegistry();
    const Host = defineComponent({
      data: () => ({ params: {} as ListQuery }),
      render() {
        return h(MqScrollView, {
          ref: 'list',
          apiListName: 'orderApi',
          apiItemName: 'orderList',
          initAutoRequest: false,
          getDataParams: this.params,
        });
      },
    });
    const wrapper = mount(Host, {
      global: { config: { globalProperties: { $u: { apiRegistry: registry } } as never } },
    });
    await flushPromises();
    expect(registry.orderApi.orderList).not.toHaveBeenCalled();
    // The query is changed in place and `downCallback` is called in the same tick, before the host
    // renders again. The call must already see status 3, and the later render must not add a
    // second request.
    wrapper.vm.params.orderStatus = 3;
    void (wrapper.vm.$refs.list as { downCallback(): Promise<void> }).downCallback();
    await flushPromises();
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(1);
    expect(registry.orderApi.orderList).toHaveBeenCalledWith({ orderStatus: 3, pageNum: 1, pageSize: 10 });
  });

  // Both lists end with their first page, since the total equals the rows received; only the row
  // count, 10 against 9, decides whether the foot shows.
  it('shows the end text under 10 or more rows once the list has ended, and nothing under fewer', async () => {
    const ten = mountList({}, fakeRegistry(10));
    await flushPromises();
    expect(ten.wrapper.get('[data-testid="list-foot"]').text()).toBe('--已经到底了--');
    const nine = mountList({}, fakeRegistry(9));
    await flushPromises();
    expect(nine.wrapper.find('[data-testid="list-foot"]').exists()).toBe(false);
  });

  it('an empty first page emits an empty list with total 0 and shows no end text', async () => {
    const { wrapper } = mountList({}, fakeRegistry(0));
    await flushPromises();
    // The event is emitted for an empty page as well, so a host can tell an empty list from one
    // still loading.
    expect(wrapper.emitted('getDataList')).toEqual([[[], 0]]);
    expect(wrapper.find('[data-testid="list-foot"]').exists()).toBe(false);
  });

  it('a failed request emits nothing, keeps the rows and says how to try again', async () => {
    const registry = fakeRegistry();
    const { wrapper } = mountList({}, registry);
    await flushPromises();
    // The rejection is queued once the first load is done, so it hits only the refresh. The single
    // event and the ten rows are therefore those of the first load.
    registry.orderApi.orderList.mockRejectedValueOnce({ code: 500, msg: '服务繁忙' });
    await (wrapper.vm as unknown as { downCallback(): Promise<void> }).downCallback();
    await flushPromises();
    expect(wrapper.emitted('getDataList')).toHaveLength(1);
    expect((wrapper.vm as unknown as { dataList: unknown[] }).dataList).toHaveLength(10);
    expect(wrapper.get('[data-testid="list-foot"]').text()).toBe('加载失败，下拉刷新重试');
  });

  it('unpaged: emits the whole array as its one argument', async () => {
    const { wrapper, registry } = mountList({
      apiListName: 'errorApi',
      apiItemName: 'questionErrorQuery',
      paging: false,
      getDataParams: { keyword: '' },
    });
    await flushPromises();
    expect(registry.errorApi.questionErrorQuery).toHaveBeenCalledWith({ keyword: '' });
    // The nesting is events, then arguments, then rows: one event whose only argument is the
    // array, with no total after it. The query likewise goes out without page fields.
    expect(wrapper.emitted('getDataList')).toEqual([[[{ id: 1 }, { id: 2 }]]]);
  });

  it('does nothing while a name is empty', async () => {
    const { wrapper, registry } = mountList({ apiItemName: '' });
    await flushPromises();
    expect(registry.orderApi.orderList).not.toHaveBeenCalled();
    expect(wrapper.emitted('getDataList')).toBeUndefined();
  });

  it('asks for the next page when the end comes within 200 px of the view', async () => {
    const { wrapper, registry } = mountList({});
    await flushPromises();
    // The test DOM does no layout, so the height and the bottom edges are set by hand. At 1000 the
    // content ends 400 px below the view's 600, too far to load; at 790 it is 190 px, inside the
    // 200.
    const scroller = wrapper.get('.mq-scroll-view__scroller').element as HTMLElement;
    const content = wrapper.get('.mq-scroll-view__content').element as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    scroller.getBoundingClientRect = () => ({ bottom: 600 }) as DOMRect;
    content.getBoundingClientRect = () => ({ bottom: 1000 }) as DOMRect;
    await wrapper.get('.mq-scroll-view__scroller').trigger('scroll');
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(1);
    content.getBoundingClientRect = () => ({ bottom: 790 }) as DOMRect;
    await wrapper.get('.mq-scroll-view__scroller').trigger('scroll');
    await flushPromises();
    // Page 3 brings rows 21 to 25 and completes the total of 25, so loading stops at three calls
    // although the end stays in view.
    expect(registry.orderApi.orderList.mock.calls[1][0]).toEqual({ pageNum: 2, pageSize: 10 });
    // the end is still in view after page 2, so page 3 follows without another scroll
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(3);
  });

  it('is reached by hosts through a ref', async () => {
    const registry = fakeRegistry();
    const Host = defineComponent({
      components: { MqScrollView },
      data: () => ({ rows: [] as unknown[] }),
      // a new query object at every render, as an inline literal in a template would give
      render() {
        return h(
          MqScrollView,
          {
            ref: 'list',
            apiListName: 'orderApi',
            apiItemName: 'orderList',
            getDataParams: {},
            // Storing the rows renders the host again, which hands over another `{}`. Were that
            // taken for a changed query, each answer would start the next load without end.
            onGetDataList: (r: unknown[]) => (this.rows = r),
          },
          () => this.rows.map((_, i) => h('div', { class: 'row', key: i })),
        );
      },
    });
    const wrapper = mount(Host, {
      global: { config: { globalProperties: { $u: { apiRegistry: registry } } as never } },
    });
    await flushPromises();
    expect(wrapper.findAll('.row')).toHaveLength(10);
    await (wrapper.vm.$refs.list as { scrollToTop(): Promise<void> }).scrollToTop();
    // One call comes from creation and one from `scrollToTop`, which thus also loads the list
    // again.
    expect(registry.orderApi.orderList).toHaveBeenCalledTimes(2);
  });
});
