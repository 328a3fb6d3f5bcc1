// The session guards open their screens through the real shell: guards that fail together open
// one screen, because the shell drops a second navigation to the same address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import { installShell } from '@/shell/install';
import { reLaunch, screenUrl } from '@/shell/navigation';
import ScreenHost from '@/shell/ScreenHost.vue';
import { configureStack, DUPLICATE_NAVIGATION_MS, getCurrentPages, resetStack, shellState } from '@/shell/stack';
import { createAppStore, type AppStore } from '@/store';

const Screen = defineComponent({ render: () => h('div') });
const Root = defineComponent({
  // Tab entries are drawn from shellState.tabs, so the filter leaves them out of the stack part;
  // an entry taken from both would be rendered twice under one key.
  render: () =>
    h(
      'div',
      [...Object.values(shellState.tabs), ...shellState.stack.filter((e) => !e.record.tab)].map((entry) =>
        h(ScreenHost, { key: entry.id, entry }),
      ),
    ),
});

let app: App;
let store: AppStore;
beforeEach(async () => {
  localStorage.clear();
  // Only Date is faked, and it stands still until a test sets it; timeouts keep running, so
  // loading and mounting proceed normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  resetStack();
  configureStack({ loadScreen: async () => Screen });
  app = createApp(Root);
  installShell(app);
  app.mount(document.createElement('div'));
  store = createAppStore();
  await reLaunch(screenUrl('pages-sub-other/feedback/index'));
});
afterEach(() => {
  app.unmount();
  vi.useRealTimers();
});

const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Waits until every stack entry has its $vm, so the route check that follows would also notice a
 * duplicate that arrived late.
 */
const settle = () => vi.waitFor(() => expect(shellState.stack.every((e) => e.$vm)).toBe(true));

describe('guard navigations', () => {
  it('two sign-outs at once open one sign-in screen', async () => {
    store.commit('setUserInfo', { token: 't', userId: 1 });
    store.commit('loginOut');
    // Follows in the same tick with the clock unchanged, so both sign-outs ask for the sign-in
    // screen within the duplicate window.
    store.commit('loginOut');
    await vi.waitFor(() => expect(routes()).toEqual(['pages-sub-other/feedback/index', 'pages/index/login/h5-login']));
    await settle();
    expect(routes()).toHaveLength(2);
  });

  it('guards that fail together open the major list once; a later failure opens it again', async () => {
    await store.dispatch('checkCategoryAndCompany', true);
    await store.dispatch('checkCategoryAndCompany', false);
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/major/major-list/index']));
    await settle();
    expect(routes()).toEqual(['pages/index/major/major-list/index']);
    // Moves the frozen clock by exactly the duplicate window. The next failure then counts as a
    // new navigation, and the stack grows from one entry to two.
    vi.setSystemTime(Date.now() + DUPLICATE_NAVIGATION_MS);
    await store.dispatch('checkCategoryAndCompany', false);
    await vi.waitFor(() => expect(routes()).toHaveLength(2));
  });
});
