import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from './channel';

describe('EventChannel', () => {
  it('runs handlers in subscription order over a copy of the list', () => {
    const ch = new EventChannel();
    const calls: string[] = [];
    const late = () => calls.push('late');
    ch.on('e', () => {
      calls.push('a');
      ch.on('e', late);
    });
    ch.on('e', (x: number) => calls.push(`b${x}`));
    ch.emit('e', 1);
    expect(calls).toEqual(['a', 'b1']);
  });

  it('unsubscribes one handler or every handler of a name', () => {
    const ch = new EventChannel();
    const a = vi.fn();
    const b = vi.fn();
    ch.on('e', a);
    ch.on('e', b);
    ch.off('e', a);
    ch.emit('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    ch.off('e');
    ch.emit('e');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('once runs a single time; an unknown name does nothing', () => {
    const ch = new EventChannel();
    const a = vi.fn();
    ch.once('e', a);
    ch.emit('e');
    ch.emit('e');
    ch.emit('nobody');
    expect(a).toHaveBeenCalledTimes(1);
  });
});
