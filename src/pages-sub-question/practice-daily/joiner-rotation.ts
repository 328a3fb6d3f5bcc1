// The row of latest joiners on the invitation landing: up to eight avatars; with more, the row
// turns. Each turn slides the row left by one slot, then moves its first avatar to the back of
// the queue and brings the next waiting joiner in at the end, then announces that joiner. Only
// one step is pending at a time.
import type { Joiner } from './group-invitation';

export const ROW_SIZE = 8;
export const FIRST_SLIDE_MS = 3000;
export const SWAP_MS = 1000;
export const ANNOUNCE_MS = 800;
export const NEXT_SLIDE_MS = 5000;

export interface JoinerRow {
  showUserList: Joiner[];
  remainingUserList: Joiner[];
  /** more than eight joiners: the more icon shows and the row turns */
  showUserMore: boolean;
  /** the row is sliding */
  listMoveFlag: boolean;
  /** the joiner the notice line names */
  lastItemNotice: Joiner | null;
  showNoticeFlag: boolean;
}

export function emptyJoinerRow(): JoinerRow {
  return {
    showUserList: [],
    remainingUserList: [],
    showUserMore: false,
    listMoveFlag: false,
    lastItemNotice: null,
    showNoticeFlag: true,
  };
}

/** Turns a row in place; the host hands in its reactive row, so each step redraws it. */
export class JoinerRotation {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly row: JoinerRow) {}

  /** Fills the row from the joiners; with more than eight, names the eighth and arms the first slide. */
  start(joiners: Joiner[]): void {
    this.stop();
    const row = this.row;
    row.showUserList = joiners.slice(0, ROW_SIZE);
    row.remainingUserList = joiners.slice(ROW_SIZE);
    row.showUserMore = joiners.length > ROW_SIZE;
    row.listMoveFlag = false;
    row.showNoticeFlag = true;
    row.lastItemNotice = row.showUserMore ? row.showUserList[ROW_SIZE - 1]! : null;
    if (row.showUserMore) this.arm(() => this.slide(), FIRST_SLIDE_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(step: () => void, ms: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      step();
    }, ms);
  }

  private slide(): void {
    this.row.showNoticeFlag = false;
    this.row.listMoveFlag = true;
    this.arm(() => this.swap(), SWAP_MS);
  }

  private swap(): void {
    const row = this.row;
    row.listMoveFlag = false;
    const first = row.showUserList.shift();
    if (first) row.remainingUserList.push(first);
    const next = row.remainingUserList.shift();
    if (next) {
      next.hideFlag = true;
      row.lastItemNotice = next;
      row.showUserList.push(next);
    }
    this.arm(() => this.announce(), ANNOUNCE_MS);
  }

  private announce(): void {
    this.row.showNoticeFlag = true;
    if (this.row.lastItemNotice) this.row.lastItemNotice.hideFlag = false;
    this.arm(() => this.slide(), NEXT_SLIDE_MS);
  }
}
