/*
 * Checks the order in which handlers run, how far an unsubscribe reaches, what an emit hands over,
 * and that the bus is separate from the app-wide channel. The first four cases each build their
 * own EventBus, so no handler carries over between them, while the last works on the shared
 * `$EventBus`. Emits run their handlers before returning, so the expectations follow without
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { $EventBus, EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls every handler of a name in subscription order with the payload', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.$on('selected', (id: number) => calls.push(`a${id}`));
    bus.$on('selected', (id: number) => calls.push(`b${id}`));
    bus.$on('other', () => calls.push('other'));
    bus.$emit('selected', 7);
    expect(calls).toEqual(['a7', 'b7']);
  });

  it('unsubscribing by name removes every handler of that name only', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    bus.$on('refreshOrder', a);
    bus.$on('refreshOrder', b);
    bus.$on('selected', other);
    // With no handler given, both `a` and `b` go, while the handler under 'selected' stays and
    // still gets its 1.
    bus.$off('refreshOrder');
    bus.$emit('refreshOrder');
    bus.$emit('selected', 1);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledWith(1);
  });

  it('unsubscribing one handler keeps the others of the name', () => {
    const bus = new EventBus();
    const rowA = vi.fn();
    const rowB = vi.fn();
    bus.$on('selected', rowA);
    bus.$on('selected', rowB);
    bus.$off('selected', rowA);
    bus.$emit('selected', 3);
    expect(rowA).not.toHaveBeenCalled();
    expect(rowB).toHaveBeenCalledWith(3);
  });

  it('a name without handlers does nothing; a payload-less emit passes no argument', () => {
    const bus = new EventBus();
    expect(() => bus.$emit('selected', 1)).not.toThrow();
    const handler = vi.fn();
    bus.$on('refreshOrder', handler);
    bus.$emit('refreshOrder');
    // An empty expectation matches only an empty argument list; a call with an explicit undefined
    // would fail here.
    expect(handler).toHaveBeenCalledWith();
  });

  it('is one object for the process, apart from the app-wide channel', async () => {
    const again = await import('./event-bus');
    expect(again.$EventBus).toBe($EventBus);
    const { $emit } = await import('@/shell/channel');
    const handler = vi.fn();
    $EventBus.$on('selected', handler);
    $emit('selected', 1);
    expect(handler).not.toHaveBeenCalled();
    // `$EventBus` outlives this case, so the handler has to be taken off by hand.
    $EventBus.$off('selected', handler);
  });
});
