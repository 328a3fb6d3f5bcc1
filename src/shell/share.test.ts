import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { setShareHandler, shareCurrentScreen, shareLink, type SharePayload } from './share';
import { resetStack, shellState, type PageEntry } from './stack';

function screenWith(options: Record<string, unknown>): PageEntry {
  const vm = { $options: options } as unknown as PageEntry['$vm'];
  return reactive({
    route: 'pages-sub-question/share-question/index',
    options: { questionId: '7' },
    $vm: vm,
  }) as unknown as PageEntry;
}

afterEach(() => resetStack());

describe('share action', () => {
  it.each([
    ['its own payload', { onShareAppMessage: () => ({ title: '邀你一起来看看这道题' }) }, '邀你一起来看看这道题'],
    ['the default payload', {}, '青禾题栈'],
  ])('a screen shares %s, with its own address as the path by default', async (_name, options, title) => {
    const handler = vi.fn(async (_p: SharePayload) => true);
    setShareHandler(handler);
    shellState.stack = [screenWith(options)];
    await expect(shareCurrentScreen()).resolves.toBe(true);
    expect(handler).toHaveBeenCalledWith({ title, path: '/pages-sub-question/share-question/index?questionId=7' });
  });

  it('a link opens the screen by hash route', () => {
    expect(shareLink('/pages/index/index?x=1')).toMatch(/#\/pages\/index\/index\?x=1$/);
  });
});
