/*
 * Mounts the comment bar over a mocked API and watches three things: the request body, the shared
 * toast and loading slot, and the refresh event. The send cases hold the answer open with a
 * promise they settle themselves, so the state during the request can be checked before the state
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

// vi.mock is hoisted above the imports, so the factory has to load the mock module itself.
vi.mock('@/api', async () => (await import('@/test-support/api-mock')).apiModule());

import { api } from '@/test-support/api-mock';
import { uiState } from '@/shell/ui';
import CommentBottom from './CommentBottom.vue';

const toast = () => (uiState.slot?.kind === 'toast' ? uiState.slot.title : null);

function mountBar(props: Record<string, unknown> = { moduleId: '1001', moduleType: 1 }) {
  return mount(CommentBottom, { props });
}

// The API mock and the UI slot are shared by the cases; left as they are, a toast or a call count
// would carry over into the next one.
afterEach(() => {
  api.commentApi.commentAdd.mockReset();
  uiState.slot = null;
});

describe('CommentBottom', () => {
  it('refuses an empty input with a toast and sends nothing', async () => {
    const bar = mountBar();
    await bar.get('[data-testid="comment-send"]').trigger('click');
    expect(toast()).toBe('评论内容不能为空');
    expect(api.commentApi.commentAdd).not.toHaveBeenCalled();
  });

  it('sends the text under a masked indicator, clears it and reports the new count', async () => {
    // The promise executor runs at once, so answer is assigned before the bar is mounted.
    let answer!: (n: number) => void;
    api.commentApi.commentAdd.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const bar = mountBar({ moduleId: 1001, moduleType: 1, parentId: 60005 });
    await bar.get('[data-testid="comment-input"]').setValue('  ');
    await bar.get('[data-testid="comment-send"]').trigger('click');
    expect(uiState.slot).toMatchObject({ kind: 'loading', title: '加载中', mask: true });
    answer(46);
    await flushPromises();
    expect(api.commentApi.commentAdd).toHaveBeenCalledWith({
      moduleId: 1001,
      moduleType: 1,
      parentId: 60005,
      content: '  ',
      moduleCompanyId: 1,
    });
    // The event carries the new count from the service and the text as sent, blanks included.
    expect(bar.emitted('refresh')).toEqual([[46, '  ']]);
    expect((bar.get('[data-testid="comment-input"]').element as HTMLInputElement).value).toBe('');
    expect(uiState.slot).toBeNull();
  });

  it('keeps the text after a failed send, and a double tap sends once', async () => {
    let fail!: (e: Error) => void;
    api.commentApi.commentAdd.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const bar = mountBar();
    await bar.get('[data-testid="comment-input"]').setValue('好题');
    await bar.get('[data-testid="comment-send"]').trigger('click');
    // The first request is still pending here, so the second tap must be ignored.
    await bar.get('[data-testid="comment-send"]').trigger('click');
    expect(api.commentApi.commentAdd).toHaveBeenCalledTimes(1);
    fail(new Error('1001'));
    await flushPromises();
    expect(bar.emitted('refresh')).toBeUndefined();
    // The text remains after the failure so that the user can send it again.
    expect((bar.get('[data-testid="comment-input"]').element as HTMLInputElement).value).toBe('好题');
    expect(uiState.slot).toBeNull();
  });
});
