import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { windowDefaults } from '@/routes';
import { installShell } from './install';
import { screenEntryOf, shellMixin } from './mixin';
import ScreenHost from './ScreenHost.vue';
import {
  configureStack,
  DUPLICATE_NAVIGATION_MS,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  rerunLoadBelow,
  resetStack,
  shellState,
  switchTab,
  type PageEntry,
} from './stack';

// Every screen logs its hooks as "route:hook", so a test reads the order in which they ran.
let log: string[] = [];
function fakeScreen(path: string) {
  const short = path.split('/').slice(-2).join('/');
  return defineComponent({
    data: () => ({ loaded: 0 }),
    onLoad(query: Record<string, string>) {
      this.loaded++;
      log.push(`${short}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`);
    },
    onShow() {
      log.push(`${short}:show`);
    },
    onReady() {
      log.push(`${short}:ready`);
    },
    onHide() {
      log.push(`${short}:hide`);
    },
    onUnload() {
      log.push(`${short}:unload`);
    },
    methods: {
      hello() {
        return `hello from ${short}`;
      },
    },
    render: () => h('div', short),
  });
}

const Root = defineComponent({
  render: () =>
    h(
      'div',
      [...Object.values(shellState.tabs), ...shellState.stack.filter((e) => !e.record.tab)].map((entry) =>
        h(ScreenHost, { key: entry.id, entry }),
      ),
    ),
});

let app: App;
beforeEach(() => {
  log = [];
  resetStack();
  configureStack({ loadScreen: async (path) => fakeScreen(path) });
  app = createApp(Root);
  installShell(app);
  app.mount(document.createElement('div'));
});
afterEach(() => app.unmount());

const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(-2).join('/'));

describe('screen stack', () => {
  it('runs load with the query, show and ready; hides the covered screen', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages-sub-center/setting/index?a=1&b=%7B%7D');
    expect(log).toEqual([
      'index/index:load',
      'index/index:show',
      'index/index:ready',
      'index/index:hide',
      'setting/index:load{"a":"1","b":"%7B%7D"}',
      'setting/index:show',
      'setting/index:ready',
    ]);
    expect(routes()).toEqual(['index/index', 'setting/index']);
  });

  it.each([
    [1, ['index/index', 'setting/index', 'feedback/index'], 'service/index:unload'],
    [2, ['index/index', 'setting/index'], 'feedback/index:unload'],
    [99, ['index/index'], 'setting/index:unload'],
  ])(
    'goes back by %i, unloading the removed screens before the uncovered one shows',
    async (delta, left, lastUnload) => {
      await reLaunch('/pages/index/index');
      await navigateTo('/pages-sub-center/setting/index');
      await navigateTo('/pages-sub-other/feedback/index');
      await navigateTo('/pages-sub-other/service/index');
      log = [];
      await navigateBack({ delta });
      expect(routes()).toEqual(left);
      expect(log[log.length - 2]).toBe(lastUnload);
      expect(log[log.length - 1]).toBe(`${left[left.length - 1]}:show`);
    },
  );

  it('refuses to go back from the bottom screen', async () => {
    await reLaunch('/pages/index/index');
    log = [];
    await expect(navigateBack({ delta: 1 })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    expect(log).toEqual([]);
  });

  it('redirect replaces the top screen', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages-sub-center/setting/index');
    log = [];
    await redirectTo('/pages-sub-other/feedback/index');
    expect(routes()).toEqual(['index/index', 'feedback/index']);
    expect(log).toEqual(['setting/index:unload', 'feedback/index:load', 'feedback/index:show', 'feedback/index:ready']);
  });

  it('keeps tab screens alive: switching back shows the same instance without loading again', async () => {
    await reLaunch('/pages/index/index');
    const home = getCurrentPages()[0].$vm as unknown as { loaded: number };
    await navigateTo('/pages-sub-center/setting/index');
    await switchTab('/pages/mine/index');
    expect(routes()).toEqual(['mine/index']);
    await switchTab('/pages/index/index');
    expect(getCurrentPages()[0].$vm).toBe(home);
    expect(home.loaded).toBe(1);
    expect(log.slice(-2)).toEqual(['mine/index:hide', 'index/index:show']);
    expect(log).toContain('setting/index:unload');
  });

  it('relaunch closes every screen and opens the given one', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages-sub-center/setting/index');
    await navigateTo('/pages-sub-other/feedback/index');
    log = [];
    await reLaunch('/pages/index/login/h5-login');
    expect(routes()).toEqual(['login/h5-login']);
    expect(log.slice(0, 2)).toEqual(['feedback/index:unload', 'setting/index:unload']);
  });

  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere')],
    ['navigateTo a tab', () => navigateTo('/pages/mine/index')],
    ['switchTab to a screen', () => switchTab('/pages-sub-center/setting/index')],
  ])('%s fails without changing the stack', async (_name, go) => {
    await reLaunch('/pages/index/index');
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') });
    expect(routes()).toEqual(['index/index']);
  });

  it('lets screens reach the instances and query records below them, and load them again', async () => {
    await reLaunch('/pages/index/index');
    await navigateTo('/pages-sub-center/setting/index?x=1');
    await navigateTo('/pages-sub-other/feedback/index');
    const pages = getCurrentPages();
    expect((pages[1].$vm as unknown as { hello(): string }).hello()).toBe('hello from setting/index');
    pages[1].options.startPosition = '3';
    log = [];
    rerunLoadBelow();
    expect(log).toEqual(['index/index:load', 'setting/index:load{"x":"1","startPosition":"3"}']);
    await navigateBack();
    await nextTick();
    expect(getCurrentPages()[1].options.startPosition).toBe('3');
  });
});

describe('a second navigation to the same address', () => {
  const SETTING = '/pages-sub-center/setting/index?a=1';
  const loads = () => log.filter((line) => line.endsWith(':load{"a":"1"}')).length;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await reLaunch('/pages/index/index');
  });
  afterEach(() => vi.useRealTimers());

  it('is dropped while the first is under way, and answers as the first did', async () => {
    const both = await Promise.all([navigateTo(SETTING), navigateTo(SETTING)]);
    expect(both).toEqual([{ errMsg: 'navigateTo:ok' }, { errMsg: 'navigateTo:ok' }]);
    expect(routes()).toEqual(['index/index', 'setting/index']);
    expect(loads()).toBe(1);
  });

  it.each([
    ['just after the first landed', DUPLICATE_NAVIGATION_MS - 1, 1],
    ['once the interval has passed', DUPLICATE_NAVIGATION_MS, 2],
  ])('is dropped %s only', async (_name, later, expectedLoads) => {
    await navigateTo(SETTING);
    vi.setSystemTime(Date.now() + later);
    await navigateTo(SETTING);
    expect(loads()).toBe(expectedLoads);
  });

  it('runs when the screen it opened is no longer on top, or for another address', async () => {
    await navigateTo(SETTING);
    await navigateBack();
    await navigateTo(SETTING);
    expect(loads()).toBe(2);
    await navigateTo('/pages-sub-center/setting/index?a=2');
    expect(routes()).toEqual(['index/index', 'setting/index', 'setting/index']);
  });

  it('runs at once again after the first failed', async () => {
    await expect(navigateTo('/pages/mine/index')).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') });
    await expect(navigateTo('/pages/mine/index')).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') });
  });
});

describe('window colours', () => {
  it('give every page area the window background; the colour beyond the ends stays behind it', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const shown = createApp(Root);
    installShell(shown);
    shown.mount(host);
    await reLaunch('/pages-sub-center/setting/index');
    await nextTick();
    const body = host.querySelector<HTMLElement>('.shell-page-body')!;
    const content = host.querySelector<HTMLElement>('.shell-content')!;
    const as = (colour: string) =>
      Object.assign(document.createElement('div').style, { background: colour }).background;
    expect(body.style.background).toBe(as(windowDefaults.backgroundColor));
    expect(content.style.background).toBe(as(windowDefaults.backgroundColorTop));
    shown.unmount();
    host.remove();
  });
});

describe("the shell's link", () => {
  it("runs the screen's load and show before its mixins' and its own created hooks, and ready after its mounted", async () => {
    const order: string[] = [];
    const Screen = defineComponent({
      mixins: [{ created: () => void order.push('mixin created'), mounted: () => void order.push('mixin mounted') }],
      onLoad: () => void order.push('load'),
      onShow: () => void order.push('show'),
      onReady: () => void order.push('ready'),
      created: () => void order.push('created'),
      mounted: () => void order.push('mounted'),
      render: () => h('div'),
    });
    configureStack({ loadScreen: async () => Screen });
    await reLaunch('/pages/index/index');
    expect(order).toEqual(['load', 'show', 'mixin created', 'created', 'mixin mounted', 'mounted', 'ready']);
    expect(Screen.mixins).toHaveLength(1);
  });

  it('lets any component inside a screen find it, and a follower of the screen hear its show and hide', async () => {
    const heard: string[] = [];
    const found: Record<string, PageEntry | undefined> = {};
    const Follower = defineComponent({
      mixins: [shellMixin],
      onPageShow: () => void heard.push('show'),
      onPageHide: () => void heard.push('hide'),
      render: () => h('i'),
    });
    const Leaf = defineComponent({
      mounted() {
        found.leaf = screenEntryOf(this);
      },
      render: () => h('b'),
    });
    const Row = defineComponent({ render: () => h('p', [h(Leaf)]) });
    const Screen = defineComponent({
      data: () => ({ following: true }),
      render() {
        return h('div', [h(Row), this.following ? h(Follower) : null]);
      },
    });
    configureStack({ loadScreen: async (path) => (path === 'pages/index/index' ? Screen : fakeScreen(path)) });
    await reLaunch('/pages/index/index');
    const home = getCurrentPages()[0];
    expect(found.leaf).toBe(home);
    expect(screenEntryOf(app._instance!.proxy!)).toBeUndefined();

    await navigateTo('/pages-sub-center/setting/index');
    await navigateBack();
    expect(heard).toEqual(['hide', 'show']);

    (home.$vm as unknown as { following: boolean }).following = false;
    await nextTick();
    await navigateTo('/pages-sub-other/feedback/index');
    expect(getCurrentPages()).toHaveLength(2);
    expect(heard).toEqual(['hide', 'show']);
  });
});
