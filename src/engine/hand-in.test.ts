/*
 * Runs the hand-in operations against fake dependencies and compares what they leave behind:
 * endpoint calls, navigation, toasts, the loading indicator and the mark on the answering screen.
 * Each test first sets the screen stack, because the result is reached by going back when its
 * route already lies below and by a redirect otherwise. The navigator is taken next and the
 * hand-in awaited last, the order the screens have to follow too. Failures and refusals come back
 * as false, not as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from './fake-deps';
import { createHandIn, type HandInCaller, type HandInSet } from './hand-in';

/**
 * Stack routes have no leading slash, unlike the redirect addresses expected below. `openResult`
 * finds a route by exact equality, so a slash here would make it miss the screen.
 */
const ANSWERING = 'pages-sub-question/question/answer-question';
const SHEET = 'pages-sub-question/answer-sheet/universal/index';

/**
 * `routes` runs from the bottom of the stack to the screen on top, and `depth` is kept equal to
 * its length so that the fake navigation stays consistent.
 */
function setUp(routes: string[]) {
  const deps = fakeDeps();
  deps.services.routes = routes;
  deps.services.depth = routes.length;
  const marked: string[] = [];
  const handIn = createHandIn(deps);
  // The navigator is taken when `caller` is called, so a test can change the stack or leave the
  // screen afterwards. Only the sheet variant has the marking callback, as `HandInCaller` demands.
  const caller = (screen: 'sheet' | 'answering'): HandInCaller => {
    const here = deps.services.navigation.screenNavigator();
    return screen === 'sheet'
      ? { screen, here, markAnsweringSubmitted: () => void marked.push('hasSubmit') }
      : { screen, here };
  };
  return { deps, handIn, caller, marked };
}

describe('handing a set in', () => {
  // What each source sends and where it goes, from the sheet and from the answering screen.
  const table: Array<{
    name: string;
    set: HandInSet;
    from: 'sheet' | 'answering';
    calls: string[];
    opened: string[];
    toasts: string[];
    marked: boolean;
  }> = [
    {
      name: 'random exam from the sheet: no request, the random result replaces the sheet',
      set: { sourceType: 5, examModel: 2 },
      from: 'sheet',
      calls: [],
      opened: ['redirectTo /pages-sub-question/answer-sheet/random/index?examModel=2'],
      toasts: [],
      marked: true,
    },
    {
      name: 'paper from the answering screen: submitted, its result replaces the screen',
      set: { sourceType: 102, businessId: 901 },
      from: 'answering',
      calls: ['paperApi.paperSubmit'],
      opened: ['redirectTo /pages-sub-question/answer-sheet/paper/index?paperId=901'],
      toasts: ['操作成功'],
      marked: false,
    },
    {
      name: 'daily practice from the sheet: submitted with the company, the practice result',
      set: { sourceType: 4, businessId: 301 },
      from: 'sheet',
      calls: ['practiceApi.submitPracticeAnswer'],
      opened: ['redirectTo /pages-sub-question/answer-sheet/practice/index'],
      toasts: ['操作成功'],
      marked: true,
    },
    {
      name: 'year set from the sheet: submitted, back to the answering screen',
      set: { sourceType: 200, reportId: 77 },
      from: 'sheet',
      calls: ['questionV2Api.submitAnswerV2'],
      opened: ['navigateBack 1'],
      toasts: [],
      marked: false,
    },
    {
      name: 'year set from the answering screen: submitted, the report replaces it',
      set: { sourceType: 200, reportId: 77 },
      from: 'answering',
      calls: ['questionV2Api.submitAnswerV2'],
      opened: ['redirectTo /pages-sub-question/answer-result-v2/index?sourceType=200&reportId=77'],
      toasts: [],
      marked: false,
    },
  ];

  // A sheet row gets the answering screen beneath it, as in use. None of the result routes is in
  // these stacks, so results open by redirect; only the year set from the sheet goes back.
  it.each(table)('$name', async ({ set, from, calls, opened, toasts, marked }) => {
    const {
      deps,
      handIn,
      caller,
      marked: marks,
    } = setUp(from === 'sheet' ? ['home', ANSWERING, SHEET] : ['home', ANSWERING]);
    expect(await handIn.handIn(set, caller(from))).toBe(true);
    // Whole lists are compared, so an extra request, toast or navigation fails the row as much as
    // a lacking one.
    expect(deps.calls()).toEqual(calls);
    expect(deps.opened).toEqual(opened);
    expect(deps.toasts).toEqual(toasts);
    // The year set from the sheet expects no mark: `handInYear` raises the session flag instead of
    // calling `markAnsweringSubmitted`.
    expect(marks).toEqual(marked ? ['hasSubmit'] : []);
    // Requests run behind the masked indicator, hidden at the end.
    if (calls.length) expect(deps.loading).toEqual(['show:加载中', 'hide']);
  });

  it('sends what each endpoint needs', async () => {
    const { deps, handIn, caller } = setUp(['home', ANSWERING]);
    // Each hand-in is awaited before the next. Started together, the second and third would meet
    // `busy` and answer false without a request.
    await handIn.handIn({ sourceType: 4, businessId: '301' }, caller('answering'));
    await handIn.handIn({ sourceType: 102, businessId: 901 }, caller('answering'));
    await handIn.handIn({ sourceType: 200, reportId: 77 }, caller('answering'));
    // The text '301' arrives as the number 301 because `requireId` converts it; the 1 is the
    // company id of the fake session.
    expect(deps.api.practiceApi.submitPracticeAnswer).toHaveBeenCalledWith(301, 1);
    expect(deps.api.paperApi.paperSubmit).toHaveBeenCalledWith(901);
    expect(deps.api.questionV2Api.submitAnswerV2).toHaveBeenCalledWith({ reportId: 77 });
  });

  it('a year set handed in from the sheet raises the flag the answering screen reads on show', async () => {
    const { deps, handIn, caller } = setUp(['home', ANSWERING, SHEET]);
    await handIn.handIn({ sourceType: 200, reportId: 77 }, caller('sheet'));
    // The random, daily and paper paths leave this list empty. `handInYear` commits the flag
    // before it navigates back, so it is already set when the screen below shows.
    expect(deps.cardPageSubmitted).toEqual([true]);
  });

  it('goes back to a result already in the stack instead of opening another', async () => {
    const random = 'pages-sub-question/answer-sheet/random/index';
    // The random result is at index 1 of 5 routes, so going back takes 5 - 1 - 1 = 3 steps.
    const { deps, handIn, caller } = setUp(['home', random, 'x', ANSWERING, SHEET]);
    await handIn.handIn({ sourceType: 5, examModel: 1 }, caller('sheet'));
    expect(deps.opened).toEqual(['navigateBack 3']);
  });

  it('a failed submit changes nothing and may be tried again', async () => {
    const { deps, handIn, caller, marked } = setUp(['home', ANSWERING, SHEET]);
    // Only the first call rejects; the next one falls back to the spy's null answer, which lets
    // the retry below succeed.
    deps.api.paperApi.paperSubmit.mockRejectedValueOnce(new Error('500'));
    expect(await handIn.handIn({ sourceType: 102, businessId: 901 }, caller('sheet'))).toBe(false);
    // Toast, mark and navigation all come after the awaited request in `handInPaper`, so a
    // rejection skips the three of them.
    expect([deps.opened, deps.toasts, marked]).toEqual([[], [], []]);
    expect(deps.loading).toEqual(['show:加载中', 'hide']);
    // The retry gets through because `once` clears `busy` in its `finally`, after a failure as
    // well.
    expect(await handIn.handIn({ sourceType: 102, businessId: 901 }, caller('sheet'))).toBe(true);
  });

  it('runs one hand-in at a time', async () => {
    const { deps, handIn, caller } = setUp(['home', ANSWERING]);
    let pass!: () => void;
    // The request stays pending until `pass` is called, which holds the first hand-in open. The
    // promise executor runs at once, so `pass` is assigned by the time it is used.
    deps.api.paperApi.paperSubmit.mockReturnValueOnce(new Promise((resolve) => (pass = () => resolve(null))));
    const first = handIn.handIn({ sourceType: 102, businessId: 901 }, caller('answering'));
    expect(await handIn.handIn({ sourceType: 102, businessId: 901 }, caller('answering'))).toBe(false);
    // The refused call returns before entering the `try`, so its exit does not clear the flag that
    // the first call still holds.
    expect(handIn.busy).toBe(true);
    pass();
    expect(await first).toBe(true);
    expect(deps.api.paperApi.paperSubmit).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the user has left the screen meanwhile', async () => {
    const { deps, handIn, caller } = setUp(['home', ANSWERING]);
    // The navigator must be taken while the screen is still on top; one taken after leaving would
    // not show that a late answer moves nothing.
    const from = caller('answering');
    deps.services.screenOnTop = false;
    await handIn.handIn({ sourceType: 102, businessId: 901 }, from);
    expect(deps.opened).toEqual([]);
  });

  it('refuses a set without a usable id before any request', async () => {
    const { deps, handIn, caller } = setUp(['home', ANSWERING]);
    // `requireId` throws before the request starts; `once` catches the InvalidIdError, shows its
    // text and turns it into false.
    expect(await handIn.handIn({ sourceType: 102, businessId: 'x' }, caller('answering'))).toBe(false);
    expect(deps.calls()).toEqual([]);
    expect(deps.toasts).toEqual(['参数有误，请返回重试']);
  });

  it('says a source without hand-in is not supported, a moment later', async () => {
    vi.useFakeTimers();
    // Fake timers have to be in place before the hand-in starts, or its 300 ms delay would run on
    // the real clock. The `finally` restores them even if an expectation fails, so later tests are
    // not affected.
    try {
      const { deps, handIn, caller } = setUp(['home', ANSWERING]);
      const done = handIn.handIn({ sourceType: 103, businessId: 901 }, caller('answering'));
      expect(deps.toasts).toEqual([]);
      // The async form also lets pending promises settle, which the toast after the awaited delay
      // depends on.
      await vi.advanceTimersByTimeAsync(300);
      expect(await done).toBe(false);
      expect(deps.toasts).toEqual(['不支持的模式']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('"交卷" on the answering screen', () => {
  it('a chapter is submitted, says so and replaces the screen by its chapter sheet', async () => {
    const { deps, handIn } = setUp(['home', ANSWERING]);
    const here = deps.services.navigation.screenNavigator();
    // This entry takes the navigator itself, not a caller, since only the answering screen uses
    // it. The chapter id comes from `examPointId`, with `businessId` as the fallback.
    expect(await handIn.submitQuestions({ sourceType: 1, examPointId: 3101 }, here)).toBe(true);
    expect(deps.api.specializeApi.submitSpecializeAnswer).toHaveBeenCalledWith(3101);
    expect(deps.toasts).toEqual(['交卷成功']);
    expect(deps.opened).toEqual([
      'redirectTo /pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=3101&answerResultFlag=1',
    ]);
  });

  it('goes back to the chapter sheet or paper result below it', async () => {
    const chapterSheet = 'pages-sub-question/answer-sheet/knowledge-mode/index';
    const paperResult = 'pages-sub-question/answer-sheet/paper/index';
    const chapter = setUp(['home', chapterSheet, ANSWERING]);
    await chapter.handIn.submitQuestions(
      { sourceType: 1, examPointId: 3101 },
      chapter.deps.services.navigation.screenNavigator(),
    );
    // The universal sheet lies between the two screens: index 1 of 4 routes gives 4 - 1 - 1 = 2
    // steps, against 3 - 1 - 1 = 1 for the chapter.
    const paper = setUp(['home', paperResult, 'pages-sub-question/answer-sheet/universal/index', ANSWERING]);
    await paper.handIn.submitQuestions(
      { sourceType: 102, businessId: 901 },
      paper.deps.services.navigation.screenNavigator(),
    );
    expect([chapter.deps.opened, paper.deps.opened]).toEqual([['navigateBack 1'], ['navigateBack 2']]);
    // A paper handed in by "交卷" shows no toast of its own.
    expect(paper.deps.toasts).toEqual([]);
  });

  it('a failed chapter submit shows no success and leaves the screen where it is', async () => {
    const { deps, handIn } = setUp(['home', ANSWERING]);
    deps.api.specializeApi.submitSpecializeAnswer.mockRejectedValueOnce(new Error('500'));
    expect(
      await handIn.submitQuestions({ sourceType: 1, examPointId: 3101 }, deps.services.navigation.screenNavigator()),
    ).toBe(false);
    // The success toast follows the awaited submit, so a rejected request reaches neither it nor
    // the navigation.
    expect([deps.toasts, deps.opened]).toEqual([[], []]);
  });
});
