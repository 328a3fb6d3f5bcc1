import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { numberedJoiners } from './group-invitation';
import { JoinerRotation, emptyJoinerRow, type JoinerRow } from './joiner-rotation';

const joiners = (n: number) => numberedJoiners(Array.from({ length: n }, (_, i) => ({ userName: `u${i + 1}` })));
const names = (row: JoinerRow) => row.showUserList.map((u) => u.userName);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the joined row', () => {
  it('stands still with 8 joiners: no more icon, no notice', () => {
    const row = emptyJoinerRow();
    new JoinerRotation(row).start(joiners(8));
    expect(names(row)).toHaveLength(8);
    expect(row).toMatchObject({ showUserMore: false, lastItemNotice: null });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns with 9: the 8th named, a slide at 3000 ms, the 9th in and announced, then every 6800 ms', () => {
    const row = emptyJoinerRow();
    new JoinerRotation(row).start(joiners(9));
    expect(row.showUserMore).toBe(true);
    expect(row.lastItemNotice?.userName).toBe('u8');
    expect(row.remainingUserList.map((u) => u.userName)).toEqual(['u9']);

    vi.advanceTimersByTime(2999);
    expect(row.listMoveFlag).toBe(false);
    vi.advanceTimersByTime(1);
    expect(row).toMatchObject({ listMoveFlag: true, showNoticeFlag: false });

    vi.advanceTimersByTime(1000);
    expect(row.listMoveFlag).toBe(false);
    expect(names(row)).toEqual(['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9']);
    expect(row.remainingUserList.map((u) => u.userName)).toEqual(['u1']);
    expect(row.lastItemNotice).toMatchObject({ userName: 'u9', hideFlag: true });
    expect(row.showNoticeFlag).toBe(false);

    vi.advanceTimersByTime(800);
    expect(row.showNoticeFlag).toBe(true);
    expect(row.lastItemNotice).toMatchObject({ userName: 'u9', hideFlag: false });
    expect(vi.getTimerCount()).toBe(1);

    // the next joiner, the first one come round again, comes 6800 ms after the 9th (800 ms are gone)
    vi.advanceTimersByTime(5999);
    expect(row.lastItemNotice?.userName).toBe('u9');
    vi.advanceTimersByTime(1);
    expect(row.lastItemNotice?.userName).toBe('u1');
    expect(names(row)).toEqual(['u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u1']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops for good once stopped, and a new start keeps one timer', () => {
    const row = emptyJoinerRow();
    const rotation = new JoinerRotation(row);
    rotation.start(joiners(12));
    rotation.start(joiners(12));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    rotation.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60000);
    expect(row.listMoveFlag).toBe(true);
    expect(names(row)[0]).toBe('u1');
  });
});
