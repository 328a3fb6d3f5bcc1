import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import { PLACEHOLDER_SCREENS } from '@/placeholder-screens';
import { routes } from '@/routes';
import { installShell } from './install';
import { knownScreenUrl, navigateBack, navigateTo, reLaunch, screenNavigator, screenUrl } from './navigation';
import { decodeQueryJson, decodeQueryText, splitUrl } from './query';
import ScreenHost from './ScreenHost.vue';
import { configureStack, getCurrentPages, resetStack, shellState } from './stack';

describe('screenUrl', () => {
  it.each([
    ['no query', {}, '/pages/index/index'],
    ['absent, null and empty values left out', { a: undefined, b: null, c: '', d: 0 }, '/pages/index/index?d=0'],
    ['flags and numbers as text', { onlyBack: true, id: 5 }, '/pages/index/index?onlyBack=true&id=5'],
    ['free text encoded', { title: 'a&b=c 第一' }, '/pages/index/index?title=a%26b%3Dc%20%E7%AC%AC%E4%B8%80'],
  ])('%s', (_name, query, expected) => {
    expect(screenUrl('pages/index/index', query)).toBe(expected);
  });

  it('sends records and lists as JSON that the receiving screen decodes', () => {
    const data = { id: 3, name: '护理 & 药学', children: [{ id: 4 }] };
    const { query } = splitUrl(screenUrl('pages/index/major/major-list/category-more', { data, word: '50%' }));
    expect(decodeQueryJson(query.data)).toEqual(data);
    expect(decodeQueryText(query.word)).toBe('50%');
  });

  it('is typed by the route table', () => {
    // @ts-expect-error a path that is no screen fails the type check
    expect(screenUrl('pages/nowhere')).toBe('/pages/nowhere');
  });
});

describe('knownScreenUrl', () => {
  it.each([
    ['pages-sub-center/setting/index?a=1', '/pages-sub-center/setting/index?a=1'],
    ['/pages/mine/index', '/pages/mine/index'],
    ['/pages/nowhere?a=1', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s -> %s', (url, expected) => {
    expect(knownScreenUrl(url)).toBe(expected);
  });
});

const Screen = defineComponent({ render: () => h('div') });
const Root = defineComponent({
  render: () =>
    h(
      'div',
      [...Object.values(shellState.tabs), ...shellState.stack.filter((e) => !e.record.tab)].map((entry) =>
        h(ScreenHost, { key: entry.id, entry }),
      ),
    ),
});

describe('navigation calls', () => {
  let app: App;
  beforeEach(async () => {
    resetStack();
    configureStack({ loadScreen: async () => Screen });
    app = createApp(Root);
    installShell(app);
    app.mount(document.createElement('div'));
    await reLaunch(screenUrl('pages/index/index'));
  });
  afterEach(() => app.unmount());
  const depth = () => getCurrentPages().length;

  it('answer whether they landed; a failure is logged once and never rejects', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await navigateTo(screenUrl('pages-sub-center/setting/index'))).toBe(true);
    expect(await navigateTo(screenUrl('pages/mine/index'))).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/navigateTo \/pages\/mine\/index failed: .*tabbar/);
    expect(await navigateBack(5)).toBe(true);
    expect(await navigateBack()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(depth()).toBe(1);
  });

  it('from a screen navigator act only while its screen is still on top', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await navigateTo(screenUrl('pages-sub-center/setting/index'));
    const here = screenNavigator();
    expect(here.onTop()).toBe(true);
    // the user opens another screen while an answer is awaited
    await navigateTo(screenUrl('pages-sub-other/feedback/index'));
    expect(here.onTop()).toBe(false);
    expect(await here.navigateBack()).toBe(false);
    expect(await here.redirectTo(screenUrl('pages-sub-other/service/index'))).toBe(false);
    expect(depth()).toBe(3);
    // back on the screen, the navigator acts again
    await navigateBack();
    expect(await here.navigateBack()).toBe(true);
    expect(depth()).toBe(1);
  });

  it("of a closed screen's navigator do nothing, even when another screen of the route is on top", async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await navigateTo(screenUrl('pages-sub-center/setting/index'));
    const here = screenNavigator(getCurrentPages()[1].$vm!);
    await navigateBack();
    await navigateTo(screenUrl('pages-sub-center/setting/index', { again: 1 }));
    expect(await here.navigateBack()).toBe(false);
    expect(depth()).toBe(2);
  });
});

describe('route table and screen files', () => {
  const files = Object.keys(
    import.meta.glob(['../pages/**/*.vue', '../pages-sub-*/**/*.vue', '!../**/components/**']),
  ).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''));

  it('every screen file under the screen folders is a route of the table', () => {
    const paths = new Set<string>(routes.map((r) => r.path));
    expect(files.filter((file) => !paths.has(file))).toEqual([]);
  });

  it('every route has its screen file, or is listed as a placeholder on purpose', () => {
    const built = new Set(files);
    const placeholders = new Set<string>(PLACEHOLDER_SCREENS);
    expect(routes.filter((r) => !built.has(r.path) && !placeholders.has(r.path)).map((r) => r.path)).toEqual([]);
    // a built screen leaves the list
    expect(PLACEHOLDER_SCREENS.filter((path) => built.has(path))).toEqual([]);
  });
});
