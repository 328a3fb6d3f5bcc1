/*
 * Raises the loading indicator first, then checks that the advisor toast takes over the same slot,
 * mask included.
 */
import { expect, it } from 'vitest';
import { showLoading, uiState } from '@/shell/ui';
import { onOpenAdvisorFn } from './advisor';

it('shows the toast in place of a showing loading indicator', () => {
  showLoading({ title: '加载中', mask: true });
  onOpenAdvisorFn({ workWxKeFuLink: 'https://example.com/kf' });
  expect(uiState.slot).toMatchObject({ kind: 'toast', title: 'APP端自行调起客服!', icon: 'none', mask: false });
});
