import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { ComponentOptions, ComponentPublicInstance } from 'vue';

vi.mock('@/shell/navigation', async () => (await import('@/test-support/navigation-mock')).navigationModule());
vi.mock('@/api/http', async (importOriginal) => {
  const http = await importOriginal<typeof import('@/api/http')>();
  return { ...http, sendAhead: vi.fn(http.sendAhead) };
});
vi.mock('@/shell/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/shell/ui')>();
  return { ...ui, showToast: vi.fn(ui.showToast) };
});

import { sendAhead } from '@/api/http';
import { useFakeTransport, type FakeAnswer, type FakeTransport, type SentRequest } from '@/api/fake-transport';
import { question } from '@/engine/test-support/questions';
import { USER_INFO_STORAGE_KEY } from '@/lib/storage-keys';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { callHook, installHookMerging } from '@/shell/hooks';
import { clearStorageSync, setStorageSync } from '@/shell/storage';
import { showToast } from '@/shell/ui';
import { createAppStore } from '@/store';
import { resetNavigationMock } from '@/test-support/navigation-mock';
import { encipherForUser } from '../../../../server/src/domain/cipher';
import KnowledgeAnswerSheet from './index.vue';

const USER = { userId: 10001, token: 'tok' };
const CHAPTER_ID = 3299;
const CARDS = [
  {
    knowledgeVO: { knowledgeId: 71, knowledgeName: '知识点一' },
    parentQuestion: null,
    childQuestionList: [1, 2, 3].map((id) => ({ ...question(id), knowledgeId: 71 })),
  },
];
const RECORD = {
  examPointName: '第一章',
  questionRecordVOList: [{ questionId: 1, knowledgeId: 71, rightFlag: true }],
  optionRecordVOList: [],
  answerResultVO: { score: 1, rightRate: 33, rank: 12 },
};

const ok = (data: unknown): FakeAnswer => ({ body: { code: 1, msg: '', data } });
const refused = (msg: string): FakeAnswer => ({ body: { code: 0, msg, data: null } });

let fake: FakeTransport;
let wrapper: VueWrapper | undefined;

/** Answers the chapter's reads; the record read numbered `failRecord` (from 1) or the list is refused. */
function answerChapter(fail: { record?: number; list?: boolean } = {}) {
  let records = 0;
  fake.answer((request: SentRequest) => {
    if (request.path.includes('/answer/card/'))
      return fail.list ? refused('列表失败') : ok(encipherForUser(CARDS, USER.userId));
    if (request.path.includes('/answer/record/')) {
      records += 1;
      return records === fail.record ? refused('记录失败') : ok(RECORD);
    }
    return ok(null);
  });
}

/** Opens the sheet; `extra` is mixed into every component (a probe of the screen's hooks). */
async function open(extra: ComponentOptions = {}) {
  const store = createAppStore();
  store.commit('setCategoryObj', { categoryId: 302, categoryName: '临床执业医师' });
  store.commit('setDoExerciseType', 2);
  const loadOnCreate = {
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLoad', { sourceType: '1', examPointId: String(CHAPTER_ID) });
      callHook(this, 'onShow');
    },
  };
  wrapper = mount(KnowledgeAnswerSheet, {
    global: {
      plugins: [store, { install: installHookMerging }, globalPropertiesPlugin],
      mixins: [loadOnCreate, extra],
      mocks: { $smartSentry: { captureException: () => undefined } },
    },
  });
  await vi.waitFor(async () => {
    await flushPromises();
    expect(wrapper!.find('[data-testid="answer-cell"]').exists() || toasts().length > 0).toBe(true);
  });
  await new Promise((resolve) => setTimeout(resolve, 20));
  await flushPromises();
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title);
const reads = () => fake.requests.map((request) => request.path.replace(/.*\/answer\//, '').replace(/\/.*/, ''));

beforeEach(() => {
  clearStorageSync();
  setStorageSync(USER_INFO_STORAGE_KEY, USER);
  fake = useFakeTransport();
  vi.mocked(showToast).mockClear();
  resetNavigationMock();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  fake.restore();
});

describe('a handed-in chapter loads', () => {
  it('with its reads sent together, each once, and shows its result and cells', async () => {
    answerChapter();
    await open();
    expect(reads()).toEqual(['record', 'card', 'record', 'record']);
    expect(wrapper!.findAll('[data-testid="answer-cell"]').map((cell) => cell.text())).toEqual(['1', '2', '3']);
    expect(wrapper!.get('[data-testid="sheet-counts"]').text().replace(/\s+/g, '')).toBe('正确1错误0未答2');
    expect(toasts()).toEqual([]);
  });

  it('sends its reads as the screen is created, before it is first drawn', async () => {
    answerChapter();
    vi.mocked(sendAhead).mockClear();
    let sentBeforeDrawn = -1;
    await open({
      beforeMount(this: ComponentPublicInstance) {
        if (this.$options.name === 'KnowledgeAnswerSheet') sentBeforeDrawn = vi.mocked(sendAhead).mock.calls.length;
      },
    });
    expect(sentBeforeDrawn).toBe(1);
    expect(reads()).toEqual(['record', 'card', 'record', 'record']);
  });

  it.each([
    ['the first record read', { record: 1 }, '记录失败'],
    ['the list', { list: true }, '列表失败'],
    ['the second record read', { record: 2 }, '记录失败'],
  ])('a refusal of %s is told once, and the skeleton stays', async (_name, fail, text) => {
    answerChapter(fail);
    await open();
    expect(toasts()).toEqual([text]);
    expect(wrapper!.find('[data-testid="answer-cell"]').exists()).toBe(false);
    expect(wrapper!.find('[data-testid="sheet-counts"]').exists()).toBe(false);
  });
});
