// A grid of a thousand cells takes many frames to mount. A grid draws the cells that fill a
// screen first and the rest in steps after the first paint, each step in a frame of its own, so
// the sheet shows at once. The cells keep their numbers, looks and taps; the later ones only
// arrive later.
import { defineComponent } from 'vue';
import type { CardQuestion } from '@/engine/answer-card';

/** Cells drawn in the first frame: more rows of six than a screen shows. */
export const FIRST_CELLS = 48;
/** Cells added in each later frame. */
export const CELLS_PER_STEP = 120;
/**
 * Cells a card of blocks adds in each later frame: two blocks. Blocks already drawn cost a frame
 * nothing, so a small step keeps every frame short.
 */
export const CARD_CELLS_PER_STEP = 48;

/** Cells of one block of a card: four rows of six. */
export const CELLS_PER_BLOCK = 24;

/** A run of cells drawn and laid out together; `start` is its first cell's place in its list. */
export interface CellBlock<T = CardQuestion> {
  start: number;
  cells: T[];
}

/** The list cut into blocks of `size` cells, in order. */
export function cellBlocks<T>(cells: readonly T[], size = CELLS_PER_BLOCK): CellBlock<T>[] {
  const blocks: CellBlock<T>[] = [];
  for (let start = 0; start < cells.length; start += size)
    blocks.push({ start, cells: cells.slice(start, start + size) });
  return blocks;
}

/**
 * The blocks holding the first `room` cells: whole blocks as they are (so that a block already
 * drawn keeps its props), the last one cut where the room ends.
 */
export function shownBlocks<T>(blocks: readonly CellBlock<T>[], room: number): CellBlock<T>[] {
  const shown: CellBlock<T>[] = [];
  for (const block of blocks) {
    if (block.start >= room) break;
    const fits = room - block.start;
    shown.push(fits >= block.cells.length ? block : { start: block.start, cells: block.cells.slice(0, fits) });
  }
  return shown;
}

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
 * whenever its cells change; the budget starts at one screen and grows frame by frame by `step`
 * to `total`.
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
    stageCells(total: number, step = CELLS_PER_STEP): void {
      const pending = frames.get(this);
      if (pending !== undefined) cancelFrame(pending);
      frames.delete(this);
      this.cellSteps = 0;
      this.cellBudget = shownCells(total, 0);
      const grow = () => {
        frames.delete(this);
        this.cellSteps += 1;
        this.cellBudget = shownCells(total, this.cellSteps, FIRST_CELLS, step);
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
