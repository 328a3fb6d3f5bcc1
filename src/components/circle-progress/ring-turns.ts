// How the progress ring turns its two half arcs to show a percentage. The first half turns out
// from under the left mask (up to 180 degrees); above 50 % the second half is lifted over the left
// mask half a second later and continues the arc. A drop first turns the second half back.

/** Each turn takes this long, so the next one waits for it. */
export const TURN_STEP_MS = 500;
/** Stacking level of the second half at rest and while it continues the arc. */
export const RIGHT_HALF_LOW = 1;
export const RIGHT_HALF_LIFTED = 5;

export interface RingTurns {
  /** degrees of the first half */
  leftDeg: number;
  /** degrees of the second half */
  rightDeg: number;
  rightCircleZindex: number;
}

/** The percentage as a whole number from 0 to 100; null (draw nothing) stays null, unreadable is 0. */
export function ringPercent(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const p = parseInt(String(value), 10);
  if (Number.isNaN(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

/** The turns a ring shows first for a percentage: the first half at once, up to 180 degrees. */
export function firstTurns(value: unknown): RingTurns {
  const p = ringPercent(value);
  return {
    leftDeg: p === null ? 0 : Math.trunc(3.6 * Math.min(p, 50)),
    rightDeg: 0,
    rightCircleZindex: RIGHT_HALF_LOW,
  };
}

/** Above 50 % the first drawing has a later step: the second half continues the arc. */
export function hasLaterTurn(value: unknown): boolean {
  const p = ringPercent(value);
  return p !== null && p > 50;
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/** Drives the turns of one ring; `turns` is the reactive state the ring draws. */
export class RingDrawing {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly turns: RingTurns,
    private readonly timers: Timers = globalThis,
  ) {}

  /** The drawing for a percentage: at once up to 50 %, the second half one step later above it. */
  draw(value: unknown): void {
    const p = ringPercent(value);
    if (p === null) return;
    this.cancel();
    if (p <= 50) {
      this.turns.leftDeg = Math.trunc(3.6 * p);
      return;
    }
    this.turns.leftDeg = 180;
    this.later(() => {
      this.turns.rightCircleZindex = RIGHT_HALF_LIFTED;
      this.turns.rightDeg = Math.trunc(3.6 * (p - 50));
    });
  }

  /** A new percentage: a drop from a drawn value turns the second half back first. */
  change(value: unknown, previous: unknown): void {
    const next = ringPercent(value);
    const before = ringPercent(previous);
    if (next === null || before === null || before === 0 || next >= before) {
      this.draw(value);
      return;
    }
    this.cancel();
    this.turns.rightDeg = 0;
    this.later(() => {
      this.turns.rightCircleZindex = RIGHT_HALF_LOW;
      this.draw(value);
    });
  }

  /** Drops a step still waiting (a newer value came, or the ring goes away). */
  cancel(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private later(step: () => void): void {
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      step();
    }, TURN_STEP_MS);
  }
}
