// The exam timer of a timed set (a paper, a random exam): a one-second ticker counting down the
// seconds left, which it keeps in the store's `remnantSecond`. On the answering screen each counted
// second is also a second spent on the current question (`useTime`); on the answer sheet ("card
// mode") it is not, and the screen's own timer stands still while the sheet's counts. A pause
// ignores ticks, so the time left stays at the last counted second; continuing starts again from
// there. At 0 the time is up, once.
import { secondToDate } from '@/lib/format';
import type { CountdownTimers } from '@/lib/countdown';

export interface ExamClock {
  /** The live seconds left (`remnantSecond`). */
  remnantSecond(): number;
  /** The stored exam seconds of the set (`EXAM_TIME_SECOND`): where a restart begins. */
  storedExamSeconds(): number;
  setRemnantSecond(seconds: number): void;
  /** One more second on the current question. */
  addUseTime(): void;
  /** The set is handed in: ticks change nothing any more. */
  submitted(): boolean;
}

export interface ExamCountdownView {
  /** "hh:mm:ss"; empty until the first tick. */
  text: string;
  paused: boolean;
  /** The seconds the ticker counts down from. */
  seconds: number;
}

export interface ExamCountdownOptions {
  cardMode: boolean;
  onChange(view: ExamCountdownView): void;
  onTimeUp(): void;
  timers?: CountdownTimers;
}

export interface ExamCountdown {
  readonly view: ExamCountdownView;
  /** Starts from the live seconds left. */
  start(): void;
  /** A tap on the time: pauses and answers true when it was running (the pause dialog opens). */
  pause(): boolean;
  /** "继续考试": on from the second at which the pause began. */
  resume(): void;
  /** "重新考试": from the stored exam seconds. */
  restart(): void;
  /** The sheet's timer took over: stand still. */
  standStill(): void;
  /** The sheet's timer is gone: on from its last second (a handed-in set stays stopped). */
  takeBack(seconds: number): void;
  stop(): void;
  /** The set is handed in: stopped for good; nothing starts it again. */
  end(): void;
}

const realTimers: CountdownTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

function secondsOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function createExamCountdown(clock: ExamClock, options: ExamCountdownOptions): ExamCountdown {
  const timers = options.timers ?? realTimers;
  const view: ExamCountdownView = { text: '', paused: false, seconds: 0 };
  let handle: unknown = null;
  let left = 0;
  let timeUpShown = false;
  let ended = false;
  const over = () => ended || clock.submitted();

  const changed = () => options.onChange({ ...view });

  function clear(): void {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  }

  function tick(t: number): void {
    if (view.paused || over()) return;
    if (!options.cardMode) clock.addUseTime();
    clock.setRemnantSecond(t);
    view.seconds = t;
    view.text = secondToDate(t, true);
    changed();
    if (t === 0 && !timeUpShown) {
      timeUpShown = true;
      options.onTimeUp();
    }
  }

  /** Counts down from the given seconds: a report a second, down to 0, then it stops. */
  function run(from: number): void {
    clear();
    if (ended) return;
    left = secondsOf(from);
    view.seconds = left;
    if (left === 0) {
      // No time left at all (a paper whose time was used up): the time is up at once; no second
      // was spent on the question.
      if (view.paused || over()) return;
      clock.setRemnantSecond(0);
      view.text = secondToDate(0, true);
      changed();
      if (!timeUpShown) {
        timeUpShown = true;
        options.onTimeUp();
      }
      return;
    }
    handle = timers.setInterval(() => {
      left -= 1;
      if (left <= 0) clear();
      tick(Math.max(0, left));
    }, 1000);
  }

  return {
    get view() {
      return { ...view };
    },
    start() {
      run(clock.remnantSecond());
    },
    pause() {
      if (view.paused) return false;
      view.paused = true;
      changed();
      return true;
    },
    resume() {
      view.paused = false;
      changed();
      run(clock.remnantSecond());
    },
    restart() {
      if (ended) return;
      view.paused = false;
      const seconds = secondsOf(clock.storedExamSeconds());
      clock.setRemnantSecond(seconds);
      timeUpShown = false;
      changed();
      run(seconds);
    },
    standStill() {
      view.paused = true;
      changed();
    },
    takeBack(seconds) {
      // A set handed in on the sheet counts nothing more here, and raises no time-up.
      if (over()) {
        clear();
        return;
      }
      view.paused = false;
      changed();
      run(seconds);
    },
    stop: clear,
    end() {
      ended = true;
      clear();
    },
  };
}
