import { describe, expect, it, vi } from 'vitest';
import { goBackOrHome } from './back';

describe('goBackOrHome', () => {
  it.each([
    [1, 'switchTab'],
    [0, 'switchTab'],
    [2, 'navigateBack'],
  ])('with %i screens on the stack: %s', async (depth, used) => {
    const nav = { stackDepth: () => depth, switchTab: vi.fn(async () => ({})), navigateBack: vi.fn(async () => ({})) };
    await goBackOrHome(nav);
    if (used === 'switchTab') expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' });
    else expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(used === 'switchTab' ? nav.navigateBack : nav.switchTab).not.toHaveBeenCalled();
  });
});
