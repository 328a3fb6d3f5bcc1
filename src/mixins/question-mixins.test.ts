// @vitest-environment node
// The mixin against the stand-in: real endpoint modules, request client, store, storage and
// decryption; only the shell's navigation is recorded instead of opening screens.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '@/api';
import { EXAM_TIME_SECOND, UNRELATED_QUESTION_LIST } from '@/lib/storage-keys';
import { getStorageSync } from '@/shell/storage';
import { createAppStore, type AppStore } from '@/store';
import { buildApp } from '../../server/src/app';
import { issueToken } from '../../server/src/state';
import { questionMixins } from './question-mixins';

const opened = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shell/navigation')>();
  const recorded = {
    navigateTo: async (url: string) => (opened.push(url), true),
    redirectTo: async (url: string) => (opened.push(`redirect ${url}`), true),
  };
  // the entry operations navigate from the screen on top, which here always stays on top
  const screenNavigator = () => ({ ...actual.screenNavigator(), onTop: () => true, ...recorded });
  return { ...actual, ...recorded, screenNavigator, navigation: { ...actual.navigation, ...recorded } };
});

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  };
}

type Methods = typeof questionMixins extends { methods?: infer M } ? M : never;

let app: FastifyInstance;
let store: AppStore;
let host: {
  $store: AppStore;
  defaultCompanyId: number;
  redirectPageFlag?: boolean;
  $smartSentry: { captureException: (e: unknown) => void };
};
const errors: unknown[] = [];

function call<K extends keyof Methods>(name: K, ...args: Parameters<Methods[K]>): ReturnType<Methods[K]> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (questionMixins.methods![name] as any).apply(host, args);
}

beforeEach(() => {
  vi.stubGlobal('localStorage', memoryStorage());
  opened.length = 0;
  errors.length = 0;
  app = buildApp();
  const token = issueToken(app.standin.state, 10001);
  setTransport(async (request, { url }) => {
    const headers = Object.fromEntries(request.headers);
    const payload = request.body === null ? undefined : await request.text();
    const res = await app.inject({ method: request.method as 'GET', url, headers, payload });
    return new Response(res.body, { status: 200 });
  });
  store = createAppStore();
  store.commit('setUserInfo', { userId: 10001, token });
  store.commit('setCategoryObj', { categoryId: 301, categoryName: '护士执业资格' });
  host = { $store: store, defaultCompanyId: 1, $smartSentry: { captureException: (e) => void errors.push(e) } };
});

afterEach(async () => {
  setTransport();
  await app.close();
  vi.unstubAllGlobals();
});

describe('question-mixins against the stand-in', () => {
  it('opens a paper at 0 with its full exam time, and keeps the remaining time stable', async () => {
    await call('goAnswerQuestion', 102, '3501', false);
    expect(errors).toEqual([]);
    expect(opened).toEqual([
      '/pages-sub-question/question/answer-question?sourceType=102&startPosition=0&paperId=3501',
    ]);
    expect(getStorageSync(EXAM_TIME_SECOND)).toBe(1800);
    expect(typeof getStorageSync(UNRELATED_QUESTION_LIST)).toBe('string'); // stored enciphered, as received

    // 37 seconds on one answer; every later record read leaves 1800 - 37.
    await app.inject({
      method: 'POST',
      url: '/app/paper/add/record',
      headers: { 'x-access-token': store.getters.userInfo.token, 'x-category-id': '301' },
      payload: { paperId: 3501, questionId: 1001, sourceType: 1, userOptionList: [10012], useTime: 37 },
    });
    for (let i = 0; i < 3; i++) await call('getAnswerRecord', { sourceType: 102, businessId: 3501, isReload: true });
    expect(getStorageSync(EXAM_TIME_SECOND)).toBe(1763);
    expect(store.getters.remnantSecond).toBe(1763);
  });

  it('resumes daily practice after the last answered question, in answering order', async () => {
    const list = (await call('queryQuestionList', { sourceType: 4, isReload: true })) as {
      questionList: { questionId: number }[];
    };
    expect(list.questionList).toHaveLength(7);
    await app.inject({
      method: 'POST',
      url: '/app/question/record/add',
      headers: { 'x-access-token': store.getters.userInfo.token, 'x-category-id': '301' },
      payload: { questionId: 1003, sourceType: 4, userOptionList: [10031] },
    });
    await call('goAnswerQuestion', 4, undefined, false);
    expect(opened).toEqual(['/pages-sub-question/question/answer-question?sourceType=4&startPosition=2']);
  });

  it('starts a year unit and opens its answering with the new report', async () => {
    await call('goAnswerQuestionV2', { sourceType: 200, dataId: 3701 });
    expect(errors).toEqual([]);
    expect(opened[0]).toMatch(
      /^\/pages-sub-question\/question\/answer-question\?sourceType=200&businessId=3701&reportId=\d+$/,
    );
  });

  it('lets a calling screen with redirectPageFlag be replaced', async () => {
    host.redirectPageFlag = true;
    await call('goAnswerQuestion', 4, 3101, false);
    expect(opened).toEqual(['redirect /pages-sub-question/question/answer-question?sourceType=4&startPosition=0']);
  });
});
