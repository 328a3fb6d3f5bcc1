/*
 * Drives handInSet through each kind of source with a fake page stack, fake requests and fake
 * services. Each test picks the routes lying under the sheet, hands a parsed query in, and then
 * reads which request went out, what was shown, where navigation went and whether the answering
 * screen was told. The stack matters because it decides between going back to an open result and
 * replacing the sheet by a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServices } from '@/test-support/fake-services';
import { backDeltaTo, handInSet, type HandInDeps } from './universal-hand-in';
import { parseUniversalSheetQuery } from './universal-sheet';

/**
 * Routes in the page stack have no leading slash, while the addresses opened do, which is why the
 * expected texts below add one.
 */
const ANSWERING = 'pages-sub-question/question/answer-question';
const SHEET = 'pages-sub-question/answer-sheet/universal/index';
const PAPER_RESULT = 'pages-sub-question/answer-sheet/paper/index';
const RANDOM_RESULT = 'pages-sub-question/answer-sheet/random/index';

/**
 * Takes the routes bottom first, with the sheet last. The answering screen must be among them,
 * since the lookup below assumes it is found.
 */
function setup(routes: string[], failing?: 'paperSubmit') {
  const services = fakeServices({ depth: routes.length });
  // The page objects are made once and handed out again by pages(), so a hasSubmit written during
  // the hand-in can be read from the same object afterwards.
  const pages = routes.map((route) => ({ route, options: {} as Record<string, unknown> }));
  const api = {
    submitAnswerV2: vi.fn(async () => ({})),
    paperSubmit: vi.fn(async () => {
      // Rejects with a plain object carrying a code, which has to reach the caller of handInSet.
      if (failing === 'paperSubmit') throw { code: 1001, msg: '服务繁忙' };
      return {};
    }),
    submitPracticeAnswer: vi.fn(async () => ({})),
  };
  let submitted = false;
  const deps: HandInDeps = {
    services,
    api,
    pages: () => pages,
    companyId: () => 1,
    setCardPageSubmitted: () => void (submitted = true),
  };
  const answering = pages.find((p) => p.route === ANSWERING)!;
  // submitted is returned as a function because the flag changes later; a plain value would stay
  // false.
  return { services, api, deps, answering, submitted: () => submitted };
}

const q = (raw: Record<string, unknown>) => parseUniversalSheetQuery(raw);

// Restores real timers even when the test that fakes them fails halfway.
afterEach(() => vi.useRealTimers());

describe('backDeltaTo', () => {
  // The distance is stack length less index less one: a result at index 1 of 5 is 3 screens back.
  // A route that is not in the stack gives undefined, which leads to a redirect.
  it.each([
    [[RANDOM_RESULT, ANSWERING, SHEET], 2],
    [['pages/index/index', RANDOM_RESULT, 'x', ANSWERING, SHEET], 3],
    [[ANSWERING, SHEET], undefined],
  ])('%j: %s', (routes, delta) => {
    expect(
      backDeltaTo(
        routes.map((route) => ({ route })),
        'randomSheet',
      ),
    ).toBe(delta);
  });
});

describe('handing in', () => {
  it.each([
    [
      'a paper, result not open',
      { sourceType: 102, businessId: 3501 },
      ['home', ANSWERING, SHEET],
      `redirectTo /${PAPER_RESULT}?paperId=3501`,
    ],
    ['a paper, result open', { sourceType: 102, businessId: 3501 }, [PAPER_RESULT, ANSWERING, SHEET], 'navigateBack 2'],
    [
      'daily practice',
      { sourceType: 4, businessId: 301 },
      ['home', ANSWERING, SHEET],
      '/pages-sub-question/answer-sheet/practice/index',
    ],
  ] as const)('%s: submitted, "操作成功", the screen below told, then %s', async (_name, raw, routes, opened) => {
    const { services, api, deps, answering } = setup([...routes]);
    await handInSet(deps, q(raw));
    expect(services.toasts).toEqual(['操作成功']);
    expect(services.loading).toEqual(['show:加载中', 'hide']);
    expect(answering.options.hasSubmit).toBe(true);
    // Only a part is compared, because the daily practice case gives the address without the
    // navigation verb.
    expect(services.opened[0]).toContain(opened);
    // Exactly one of the two submits may run, whichever the source.
    expect(api.paperSubmit.mock.calls.length + api.submitPracticeAnswer.mock.calls.length).toBe(1);
    if (raw.sourceType === 4) expect(api.submitPracticeAnswer).toHaveBeenCalledWith(301, 1);
  });

  // The empty loading log shows that no request was started. The exam model matters only when the
  // result is opened anew; going back leaves the address unused.
  it.each([
    [[ANSWERING, SHEET], `redirectTo /${RANDOM_RESULT}?examModel=2`],
    [[RANDOM_RESULT, ANSWERING, SHEET], 'navigateBack 2'],
  ])('a random exam sends nothing; in %j it goes %s', async (routes, opened) => {
    const { services, api, deps, answering } = setup(routes);
    await handInSet(deps, q({ sourceType: 5, businessId: 2, examModel: '2' }));
    expect(services.opened).toEqual([opened]);
    expect(answering.options.hasSubmit).toBe(true);
    expect(api.paperSubmit).not.toHaveBeenCalled();
    expect(services.loading).toEqual([]);
  });

  // The report id selects this branch, not the source number. The answering screen learns of the
  // hand-in through the store flag, so its hasSubmit stays unset.
  it('a year set is submitted by its report, flags the store and goes back to the answering screen', async () => {
    const { services, api, deps, answering, submitted } = setup([ANSWERING, SHEET]);
    await handInSet(deps, q({ sourceType: 200, businessId: 3701, reportId: 77 }));
    expect(api.submitAnswerV2).toHaveBeenCalledWith({ reportId: 77 });
    expect(submitted()).toBe(true);
    expect(services.opened).toEqual(['navigateBack 1']);
    expect(answering.options.hasSubmit).toBeUndefined();
  });

  // The mask is still taken away after the failure, but the toast, the mark and the navigation all
  // come after the awaited request and are skipped.
  it('a failed submit hands nothing in and stays', async () => {
    const { services, deps, answering } = setup([ANSWERING, SHEET], 'paperSubmit');
    await expect(handInSet(deps, q({ sourceType: 102, businessId: 3501 }))).rejects.toMatchObject({ code: 1001 });
    expect(services.loading).toEqual(['show:加载中', 'hide']);
    expect(services.toasts).toEqual([]);
    expect(services.opened).toEqual([]);
    expect(answering.options.hasSubmit).toBeUndefined();
  });

  it('a paper whose user left the sheet meanwhile opens nothing', async () => {
    const { services, deps } = setup([ANSWERING, SHEET]);
    const running = handInSet(deps, q({ sourceType: 102, businessId: 3501 }));
    // Set while the submit is still pending. handInSet took its navigator before the first await,
    // so the navigator can tell that its screen is no longer on top.
    services.screenOnTop = false;
    await running;
    expect(services.opened).toEqual([]);
  });

  it('another source toasts "不支持的模式" after 300 ms and sends nothing', async () => {
    // Fake timers must be in place before the call, or the delay would run on the real clock.
    vi.useFakeTimers();
    const { services, api, deps } = setup([ANSWERING, SHEET]);
    const running = handInSet(deps, q({ sourceType: 400, businessId: 9 }));
    // At 299 ms the toast must still be absent; one more millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(services.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(services.toasts).toEqual(['不支持的模式']);
    expect(api.paperSubmit).not.toHaveBeenCalled();
  });
});
