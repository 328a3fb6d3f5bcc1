/*
 * Mounts the comment sheet with a real store and mocked navigation and api modules, then drives it
 * through the DOM as a user would. The answer of the page query has to be set before openSheet,
 * because show asks for page 1 at once; later pages come through loadMore. From there the tests
 * follow the title, the reply target and the focus, and what a send does to both the list and the
 * bar. The store, the wrapper and uiState are shared by the tests, so the hooks build them up and
 * take them down around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding that is not initialised yet. The test file and the component then
// meet in the same mock module, which is how an answer set on api here reaches the sheet.
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());

import { api, resetApiMock } from '@/test-support/api-mock';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import MqScrollView from '@/components/mq-scroll-view/MqScrollView.vue';
import { uiState } from '@/shell/ui';
import { createAppStore, type AppStore } from '@/store';
import BottomModalComment from './BottomModalComment.vue';

let store: AppStore;
let wrapper: VueWrapper<InstanceType<typeof BottomModalComment>>;

/**
 * Ids run on from the given start: rows(60000, 20) gives 60000 to 60019 with likes falling from
 * 100 to 81. A count of 0 gives an empty list.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    commentId: from + i,
    userName: `学员${from + i}`,
    userType: 1,
    content: `评论${from + i}`,
    likeNumber: 100 - i,
    replyList: [],
    replyNumber: 0,
  }));

/** The service's 45 comments of the video, 20 a page. */
function answerPages(total = 45) {
  // The last page is cut to what is left: with 45 in total, page 3 starts at 60040 and has min(20,
  // 45 - 40) = 5 rows. Past the end the difference turns negative (page 4: -15), and the outer max
  // makes that an empty list.
  api.commentApi.queryVideoCommentPage.mockImplementation(async (query: { pageNum: number }) => ({
    list: rows(60000 + (query.pageNum - 1) * 20, Math.max(0, Math.min(20, total - (query.pageNum - 1) * 20))),
    total,
  }));
}

async function openSheet(videoId: unknown = 8001) {
  // The sheet has to hang in the document, because an element outside it cannot become
  // document.activeElement, which the focus test reads.
  wrapper = mount(BottomModalComment, {
    attachTo: document.body,
    global: {
      plugins: [store],
      config: { globalProperties: { $smartSentry: { captureException: vi.fn() } } as never },
    },
  });
  wrapper.vm.show(videoId);
  await flushPromises();
  return wrapper;
}

const title = () => wrapper.get('[data-testid="video-comment-title"]').text();
const input = () => wrapper.get('[data-testid="comment-input"]').element as HTMLInputElement;
/**
 * Calls the pager behind the scroll view directly, so no scroll has to be imitated. The flush lets
 * the new rows render before the title is read again.
 */
const loadMore = async () => {
  const list = wrapper.findComponent(MqScrollView).vm as unknown as { links: { pager: { loadMore(): Promise<void> } } };
  await list.links.pager.loadMore();
  await flushPromises();
};

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
  store = createAppStore();
  store.commit('setUserInfo', { token: 't', userId: 10001 });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
});
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything. Unmounting also takes
  // the attached sheet out of the body, so the next test's document lookups do not find it.
  wrapper?.unmount();
  uiState.slot = null;
});

describe('BottomModalComment list', () => {
  it('titles the rows loaded so far: 20, then 40 and 45 as the pages come', async () => {
    answerPages();
    await openSheet();
    expect(api.commentApi.queryVideoCommentPage).toHaveBeenCalledWith({
      isSearchCount: true,
      moduleId: 8001,
      moduleType: 4,
      pageNum: 1,
      pageSize: 20,
      sortItemList: [{ column: 'like_number', isAsc: false }],
    });
    // The title is collected after each page and compared once at the end. The service already
    // says 45 with page 1, so a first title of 20 proves that the loaded rows are counted and not
    // the total.
    const titles = [title()];
    await loadMore();
    titles.push(title());
    await loadMore();
    titles.push(title());
    expect(titles).toEqual(['20条评论', '40条评论', '45条评论']);
    expect(wrapper.findAll('[data-testid="video-evaluation-item"]')).toHaveLength(45);
  });

  it('shows the empty state once the first page answered empty, never while it loads', async () => {
    // Keeping the resolver leaves the request open for as long as the test wants, so it can look
    // at the sheet between the question and the answer.
    let answer!: (page: unknown) => void;
    api.commentApi.queryVideoCommentPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSheet();
    expect(wrapper.find('[data-testid="no-data"]').exists()).toBe(false);
    answer({ list: [], total: 0 });
    await flushPromises();
    expect(wrapper.get('[data-testid="no-data"]').text()).toContain('暂无数据');
    expect(title()).toBe('0条评论');
  });

  it('loads from page 1 again on every opening, the rows of the last one cleared', async () => {
    answerPages();
    await openSheet();
    await loadMore();
    wrapper.vm.close();
    // Forgets the calls of the first opening, which also included a pageNum 1, so that the check
    // below can only be met by the second one.
    api.commentApi.queryVideoCommentPage.mockClear();
    let answer!: (page: unknown) => void;
    // The second opening is held at its loading stage. A title of 0 at that point can only come
    // from the 40 old rows having been cleared, not from a new answer.
    api.commentApi.queryVideoCommentPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    wrapper.vm.show(8001);
    await flushPromises();
    expect(title()).toBe('0条评论');
    expect(api.commentApi.queryVideoCommentPage).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1 }));
    answer({ list: rows(1, 20), total: 45 });
    await flushPromises();
    expect(title()).toBe('20条评论');
  });
});

describe('BottomModalComment reply target', () => {
  // Each case lists its taps in order, then the placeholder and the parentId they must lead to. A
  // parentId of 0 goes with the neutral placeholder: the comment is sent without a reply target.
  it.each([
    ['a row tap answers the comment', ['row'], '回复给学员60001', 60001],
    ['a tap on the header takes it back', ['row', 'header'], '请输入评论内容', 0],
    ['a tap on the bar keeps it', ['row', 'bar'], '回复给学员60001', 60001],
    ['nothing tapped', [], '请输入评论内容', 0],
  ])('%s', async (_case, taps, placeholder, parentId) => {
    answerPages();
    await openSheet();
    for (const tap of taps) {
      const target = {
        row: '[data-testid="video-evaluation-content"]',
        header: '[data-testid="video-comment-title"]',
        bar: '[data-testid="comment-bottom"]',
      }[tap]!;
      // The target is looked up anew for each tap. For a row the second one is taken, and as ids
      // start at 60000 that is 60001, the id the table expects; the header and the bar use the
      // first match.
      await wrapper.findAll(target)[tap === 'row' ? 1 : 0]!.trigger('click');
      await flushPromises();
    }
    expect(input().placeholder).toBe(placeholder);
    api.commentApi.commentAdd.mockResolvedValue(66);
    await wrapper.get('[data-testid="comment-input"]').setValue('好');
    await wrapper.get('[data-testid="comment-send"]').trigger('click');
    await flushPromises();
    expect(api.commentApi.commentAdd).toHaveBeenCalledWith({
      moduleId: 8001,
      moduleType: 4,
      parentId,
      content: '好',
      moduleCompanyId: 1,
    });
  });

  it('a row tap focuses the input; the blur clears the flag so that the next tap focuses it again', async () => {
    answerPages();
    await openSheet();
    const content = wrapper.findAll('[data-testid="video-evaluation-content"]');
    await content[0]!.trigger('click');
    await flushPromises();
    expect(document.activeElement).toBe(input());
    // The focus must really be gone before the next tap, otherwise the last activeElement check
    // would pass without the input having been focused a second time.
    input().blur();
    await flushPromises();
    expect(document.activeElement).not.toBe(input());
    await content[2]!.trigger('click');
    await flushPromises();
    expect(document.activeElement).toBe(input());
    expect(input().placeholder).toBe('回复给学员60002');
  });

  it('after a send: addComment, a reload from page 1, and the target kept', async () => {
    answerPages();
    await openSheet();
    // Two pages are loaded first, so the title stands at 40 before the send. Falling back to 20
    // afterwards shows that the list was started over and not just added to.
    await loadMore();
    await wrapper.findAll('[data-testid="video-evaluation-content"]')[3]!.trigger('click');
    api.commentApi.commentAdd.mockResolvedValue(66);
    // Cleared right before the send, so the single call counted below is the reload alone, without
    // the two pages loaded earlier.
    api.commentApi.queryVideoCommentPage.mockClear();
    await wrapper.get('[data-testid="comment-input"]').setValue('同意');
    await wrapper.get('[data-testid="comment-send"]').trigger('click');
    await flushPromises();
    expect(wrapper.emitted('addComment')).toHaveLength(1);
    expect(api.commentApi.queryVideoCommentPage).toHaveBeenCalledTimes(1);
    expect(api.commentApi.queryVideoCommentPage).toHaveBeenCalledWith(expect.objectContaining({ pageNum: 1 }));
    expect(title()).toBe('20条评论');
    expect(input().value).toBe('');
    expect(input().placeholder).toBe('回复给学员60003');
  });

  it('the overlay does not close the sheet', async () => {
    answerPages();
    await openSheet();
    const overlay = document.querySelector('.van-overlay') as HTMLElement | null;
    overlay?.click();
    await flushPromises();
    expect(wrapper.get('[data-testid="video-comment-sheet"]').isVisible()).toBe(true);
    // The counterpart to the overlay click: the same sheet does close by its own button, so
    // staying open above was not a sheet that ignores everything.
    await wrapper.get('[data-testid="video-comment-close"]').trigger('click');
    await flushPromises();
    expect((wrapper.vm as unknown as { showFlag: boolean }).showFlag).toBe(false);
  });
});
