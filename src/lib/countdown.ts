// The SMS button's countdown: after a code was sent the button shows the seconds left followed
// by "S" and refuses to send until the countdown ends.

export const SMS_COUNTDOWN_SECONDS = 60;
/** The button before the first countdown. */
export const SMS_BUTTON_TEXT = '获取验证码';
/** The button once a countdown has ended. */
export const SMS_BUTTON_AGAIN_TEXT = '重新获取';

export interface Countdown {
  readonly running: boolean;
  /** Starts from the full count; a running countdown starts over. */
  start(): void;
  /** Stops without ending (the screen is closing). */
  stop(): void;
}

export interface CountdownTimers {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

const realTimers: CountdownTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** `onText` receives every text the button should show, starting with the full count; `running` is already true then. */
export function createCountdown(
  onText: (text: string) => void,
  options: { seconds?: number; timers?: CountdownTimers } = {},
): Countdown {
  const seconds = options.seconds ?? SMS_COUNTDOWN_SECONDS;
  const timers = options.timers ?? realTimers;
  let handle: unknown = null;
  let left = 0;

  const clear = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };

  return {
    get running() {
      return handle !== null;
    },
    start() {
      clear();
      left = seconds;
      handle = timers.setInterval(() => {
        left -= 1;
        if (left > 0) {
          onText(`${left}S`);
          return;
        }
        clear();
        onText(SMS_BUTTON_AGAIN_TEXT);
      }, 1000);
      onText(`${left}S`);
    },
    stop: clear,
  };
}
