// Every screen and pane that shows a paged list says it is empty only once its first page has
// answered, never while that page is on its way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component, ComponentPublicInstance } from 'vue';

vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());
vi.mock('@/api/registry', async () => (await import('@/test-support/api-mock')).apiRegistryModule());
vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());

import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { encodeQueryJson } from '@/shell/query';
import { uiState } from '@/shell/ui';
import { createAppStore } from '@/store';
import { api, resetApiMock } from '@/test-support/api-mock';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import CommentDetail from '@/pages-sub-question/comment/comment-detail.vue';
import CommentList from '@/pages-sub-question/comment/comment-list.vue';
import MyComment from '@/pages-sub-question/comment/my-comment/index.vue';
import ExamPointList from '@/pages-sub-question/components/exam-point-list/ExamPointList.vue';
import PaperExamList from '@/pages-sub-question/components/paper-exam-list/PaperExamList.vue';
import VideoList from '@/pages-sub-question/components/video-list/VideoList.vue';
import MyErrorList from '@/pages-sub-question/my-error-list/index.vue';
import MyNoteList from '@/pages-sub-question/note/my-note-list.vue';
import NoteList from '@/pages-sub-question/note/note-list.vue';
import RecordExamPoint from '@/pages-sub-question/question-record/components/ExamPoint.vue';
import RecordMyPaper from '@/pages-sub-question/question-record/components/MyPaper.vue';
import QuickPrepare from '@/pages-sub-question-2/quick-prepare/index.vue';
import GoodsList from '@/pages/goods/index.vue';

/** Every request of the service waits until `answer()`; then each answers an empty page. */
function holdEveryRequest(): { answer(): void } {
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  for (const module of Object.values(api)) {
    for (const method of Object.values(module)) {
      method.mockImplementation(() => answered.then(() => ({ list: [], total: 0, pages: 0, emptyFlag: true })));
    }
  }
  return { answer: () => release() };
}

let wrapper: VueWrapper | undefined;

function open(host: Component, query: Record<string, string>): VueWrapper {
  const store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士' });
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', query);
    },
  };
  wrapper = mount(host, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate],
    },
  });
  return wrapper;
}

const comment = encodeQueryJson({ commentId: 7001, content: '好题', nickName: '考生' });

beforeEach(() => {
  localStorage.clear();
  resetApiMock();
  resetNavigationMock();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  uiState.slot = null;
});

describe('the empty state of a paged list', () => {
  it.each([
    ['the comment list', CommentList, { moduleId: '1001', moduleType: '1' }],
    ['the replies of a comment', CommentDetail, { item: comment, moduleId: '1001', moduleType: '1' }],
    ['my comments', MyComment, {}],
    ['collected exam points', ExamPointList, {}],
    ['collected papers', PaperExamList, {}],
    ['collected videos', VideoList, {}],
    ['my error reports', MyErrorList, {}],
    ['my notes', MyNoteList, {}],
    ['the notes of a question', NoteList, { moduleId: '1001', noteType: '2' }],
    ['the exam-point records', RecordExamPoint, {}],
    ['the paper records', RecordMyPaper, {}],
    ['the goods list', GoodsList, { goodsKindType: '1' }],
    ['the rows of a preparation stage', QuickPrepare, {}],
  ] as const)('%s shows it only after the first page answered', async (_name, host, query) => {
    const requests = holdEveryRequest();
    const screen = open(host, query);
    await flushPromises();
    expect(screen.find('[data-testid="no-data"]').exists()).toBe(false);
    requests.answer();
    await flushPromises();
    expect(screen.find('[data-testid="no-data"]').exists()).toBe(true);
  });
});
