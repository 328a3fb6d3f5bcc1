/*
 * Drives the exam timer with fake time against a small in-memory clock that stands in for the
 * store. `setUp` builds the clock and the timer around one `state` object, which the timer writes
 * and the expectations read. The cases cover plain counting, pausing, restarting, running out of
 * time, the handover between screen and sheet, and the ways a set ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createExamCountdown, type ExamClock } from './exam-countdown';

function setUp(options: { remnant: number; stored?: number; cardMode?: boolean }) {
  // `timeUps` is a counter rather than a flag, so a second time-up report would show as 2.
  const state = { remnant: options.remnant, useTime: 0, submitted: false, timeUps: 0, texts: [] as string[] };
  const clock: ExamClock = {
    remnantSecond: () => state.remnant,
    // A case that restarts must pass `stored`: from the default 0, `restart` would report the time
    // up at once.
    storedExamSeconds: () => options.stored ?? 0,
    setRemnantSecond: (seconds) => void (state.remnant = seconds),
    addUseTime: () => void (state.useTime += 1),
    submitted: () => state.submitted,
  };
  const timer = createExamCountdown(clock, {
    cardMode: options.cardMode ?? false,
    onChange: (view) => void state.texts.push(view.text),
    onTimeUp: () => void (state.timeUps += 1),
  });
  return { state, timer };
}

// No `timers` option is passed, so the countdown looks up the global interval functions at each
// call and gets the faked ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the exam timer', () => {
  it('counts down a second at a time in "hh:mm:ss", each second spent on the question', () => {
    const { state, timer } = setUp({ remnant: 3725 });
    timer.start();
    expect(timer.view.text).toBe('');
    vi.advanceTimersByTime(3000);
    // 3725 less three ticks is 3722, which is 1 hour (3600), 2 minutes (120) and 2 seconds.
    expect([state.remnant, state.useTime, timer.view.text]).toEqual([3722, 3, '01:02:02']);
  });

  it('paused at a second, continues from that second', () => {
    const { state, timer } = setUp({ remnant: 50 });
    timer.start();
    vi.advanceTimersByTime(10_000);
    expect(timer.pause()).toBe(true);
    // The second call finds the timer already paused and answers false, so a repeated tap does not
    // open the dialog again.
    expect(timer.pause()).toBe(false);
    vi.advanceTimersByTime(7_000);
    // Ticks while paused count for nothing.
    expect([state.remnant, state.useTime, timer.view.paused]).toEqual([40, 10, true]);
    // The interval kept firing during the pause and its own count fell to 33, but the ignored
    // ticks left `remnant` at 40. `resume` counts from `remnant`, so the next second gives 39.
    timer.resume();
    vi.advanceTimersByTime(1000);
    expect([state.remnant, timer.view.text, timer.view.paused]).toEqual([39, '00:00:39', false]);
  });

  it('restarts from the stored exam seconds, not from the full paper time', () => {
    const { state, timer } = setUp({ remnant: 20, stored: 600 });
    timer.start();
    vi.advanceTimersByTime(5000);
    timer.pause();
    timer.restart();
    expect(state.remnant).toBe(600);
    vi.advanceTimersByTime(1000);
    expect([state.remnant, timer.view.paused]).toEqual([599, false]);
  });

  it('is up once at 0, the last tick still counted on the question', () => {
    const { state, timer } = setUp({ remnant: 3 });
    timer.start();
    vi.advanceTimersByTime(10_000);
    // The interval is cleared just before the tick that reports 0, so the remaining seven seconds
    // add neither use time nor another time-up.
    expect([state.timeUps, state.remnant, state.useTime, timer.view.text]).toEqual([1, 0, 3, '00:00:00']);
  });

  it('is up at once when no time is left, without a second on the question', () => {
    const { state, timer } = setUp({ remnant: 0 });
    timer.start();
    // Starting from 0 sets no interval: the time-up is reported inside `start`, before fake time
    // moves.
    expect([state.timeUps, state.useTime, timer.view.text]).toEqual([1, 0, '00:00:00']);
    vi.advanceTimersByTime(5000);
    expect(state.timeUps).toBe(1);
  });

  it('in card mode the sheet counts while the screen stands still, and the screen goes on from the sheet', () => {
    const shared = setUp({ remnant: 100 });
    const screen = shared.timer;
    screen.start();
    vi.advanceTimersByTime(2000);
    // The sheet's timer reads and writes the same store value.
    const sheetClock: ExamClock = {
      remnantSecond: () => shared.state.remnant,
      storedExamSeconds: () => 100,
      setRemnantSecond: (s) => void (shared.state.remnant = s),
      addUseTime: () => void (shared.state.useTime += 1),
      submitted: () => false,
    };
    const sheet = createExamCountdown(sheetClock, { cardMode: true, onChange: () => {}, onTimeUp: () => {} });
    screen.standStill();
    sheet.start();
    vi.advanceTimersByTime(5000);
    // The screen takes 100 to 98 and adds 2 to the use time; the sheet then takes 98 to 93 and
    // adds none, because of card mode.
    expect([shared.state.remnant, shared.state.useTime]).toEqual([93, 2]);
    // The sheet must stop before the screen goes on, or both intervals would write the same
    // `remnant`. Stopping leaves `view.seconds` at 93, the value handed back.
    sheet.stop();
    screen.takeBack(sheet.view.seconds);
    vi.advanceTimersByTime(1000);
    expect([shared.state.remnant, shared.state.useTime]).toEqual([92, 3]);
  });

  it('stays stopped when the sheet hands back the time of a set handed in there, even at 0', () => {
    const { state, timer } = setUp({ remnant: 10 });
    timer.start();
    timer.standStill();
    state.submitted = true;
    state.remnant = 0;
    // `takeBack` checks for a handed-in set first, so the 0 never reaches the branch that reports
    // the time up.
    timer.takeBack(0);
    vi.advanceTimersByTime(20_000);
    expect([state.remnant, state.useTime, state.timeUps]).toEqual([0, 0, 0]);
  });

  it('once ended, nothing starts it again', () => {
    const { state, timer } = setUp({ remnant: 10, stored: 50 });
    timer.start();
    vi.advanceTimersByTime(1000);
    timer.end();
    // `takeBack` and `restart` return early, while `resume` and `start` get as far as `run`, which
    // refuses once the timer has ended. The stored 50 seconds are therefore never written.
    for (const again of [() => timer.takeBack(5), () => timer.resume(), () => timer.restart(), () => timer.start()])
      again();
    vi.advanceTimersByTime(20_000);
    expect([state.useTime, state.timeUps]).toEqual([1, 0]);
  });

  it('stops counting once the set is handed in', () => {
    const { state, timer } = setUp({ remnant: 10 });
    timer.start();
    vi.advanceTimersByTime(2000);
    state.submitted = true;
    vi.advanceTimersByTime(20_000);
    // The interval goes on running down to 0, but its ticks return before writing anything, so
    // `remnant` keeps the 8 of the last counted second.
    expect([state.remnant, state.timeUps]).toEqual([8, 0]);
  });
});
