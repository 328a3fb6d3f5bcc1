// A grid of a thousand cells takes many frames to mount. A grid draws the cells that fill a
// screen first and the rest in steps after the first paint, each step in a frame of its own, so
// the sheet shows at once. The cells keep their numbers, looks and taps; the later ones only
// arrive later.
import { defineComponent } from 'vue';

/** Cells drawn in the first frame: more rows of six than a screen shows. */
export const FIRST_CELLS = 48;
/** Cells added in each later frame. */
export const CELLS_PER_STEP = 120;

/** How many of `total` entries show after `steps` later frames. */
export function shownCells(total: number, steps: number, first = FIRST_CELLS, step = CELLS_PER_STEP): number {
  return Math.min(Math.max(0, total), first + Math.max(0, steps) * step);
}

// The pending frame of each grid, kept out of its reactive state.
const frames = new WeakMap<object, number>();

const nextFrame = (run: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number);
const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * Gives a grid `cellBudget`, the number of cells to draw now. The grid calls `stageCells(total)`
 * whenever its cells change; the budget starts at one screen and grows frame by frame to `total`.
 */
export const stagedCellsMixin = defineComponent({
  data() {
    return { cellBudget: FIRST_CELLS, cellSteps: 0 };
  },
  unmounted() {
    const frame = frames.get(this);
    if (frame !== undefined) cancelFrame(frame);
    frames.delete(this);
  },
  methods: {
    stageCells(total: number): void {
      const pending = frames.get(this);
      if (pending !== undefined) cancelFrame(pending);
      frames.delete(this);
      this.cellSteps = 0;
      this.cellBudget = shownCells(total, 0);
      const grow = () => {
        frames.delete(this);
        this.cellSteps += 1;
        this.cellBudget = shownCells(total, this.cellSteps);
        if (this.cellBudget < total) frames.set(this, nextFrame(grow));
      };
      // The first step waits for the frame after the first paint.
      if (this.cellBudget < total)
        frames.set(
          this,
          nextFrame(() => frames.set(this, nextFrame(grow))),
        );
    },
  },
});
