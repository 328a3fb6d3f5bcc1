import { describe, expect, it } from 'vitest';
import { TAP_BURST_MS, tapGuard, tapGuardOf } from './tap-guard';

/** A clock the test moves, and a write that answers when the test says so. */
function setUp() {
  let time = 1000;
  const answers: Array<() => void> = [];
  let writes = 0;
  const guard = tapGuard(
    () =>
      new Promise<void>((done) => {
        writes += 1;
        answers.push(done);
      }),
    () => time,
  );
  const answer = async () => {
    answers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    guard,
    answer,
    at: (ms: number) => (time = 1000 + ms),
    writes: () => writes,
  };
}

describe('tapGuard', () => {
  it.each([
    ['a double tap 35 ms apart, the write answered at 4 ms', [0, 35]],
    ['a triple tap', [0, 20, 40]],
    ['taps up to just inside the burst', [0, 100, TAP_BURST_MS - 1]],
  ])('%s: one write', async (_name, taps) => {
    const t = setUp();
    for (const ms of taps) {
      t.at(ms);
      void t.guard();
      if (ms === 0) {
        t.at(4);
        await t.answer();
      }
    }
    expect(t.writes()).toBe(1);
  });

  it('ignores taps while the write is still out, however long it takes', async () => {
    const t = setUp();
    void t.guard();
    t.at(2000);
    void t.guard();
    expect(t.writes()).toBe(1);
    expect(t.guard.busy).toBe(true);
  });

  it('a deliberate tap after the change has shown toggles again', async () => {
    const t = setUp();
    void t.guard();
    t.at(4);
    await t.answer();
    t.at(TAP_BURST_MS + 50);
    void t.guard();
    expect(t.writes()).toBe(2);
  });

  it('a failed write frees the control for the next deliberate tap', async () => {
    let time = 0;
    let calls = 0;
    const guard = tapGuard(
      async () => {
        calls += 1;
        throw new Error('网络开小差了');
      },
      () => time,
    );
    await expect(guard()).rejects.toThrow('网络开小差了');
    time = TAP_BURST_MS;
    await expect(guard()).rejects.toThrow();
    expect(calls).toBe(2);
  });

  it('keeps one guard per owner and control', () => {
    const owner = {};
    const work = async () => undefined;
    expect(tapGuardOf(owner, 'collect', work)).toBe(tapGuardOf(owner, 'collect', work));
    expect(tapGuardOf(owner, 'collect', work)).not.toBe(tapGuardOf(owner, 'like', work));
    expect(tapGuardOf({}, 'collect', work)).not.toBe(tapGuardOf(owner, 'collect', work));
  });
});
