import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, type App } from 'vue';
import { installShell } from './install';
import { createScriptablePlatform, type ScriptablePlatform } from '@/platform';
import { onNetworkChange, onReconnect } from './network';
import ScreenHost from './ScreenHost.vue';
import {
  configureStack,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  rerunLoadBelow,
  resetStack,
  shellState,
} from './stack';

let reloads: string[] = [];
let phone: ScriptablePlatform;
const goOnline = () => {
  phone.script.network('none');
  phone.script.network('wifi');
};

// The screen installs its listener in its load hook, before its first load resolves.
const Screen = defineComponent({
  onLoad(query: Record<string, string>) {
    if (query.name) onReconnect(this, () => reloads.push(query.name), phone.network);
  },
  render: () => h('div'),
});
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
beforeEach(async () => {
  reloads = [];
  phone = createScriptablePlatform();
  resetStack();
  configureStack({ loadScreen: async () => Screen });
  app = createApp(Root);
  installShell(app);
  app.mount(document.createElement('div'));
  await reLaunch('/pages/index/index');
});
afterEach(() => app.unmount());

describe('onReconnect', () => {
  it('reloads the open screen when the network is back, and stops when the screen unloads', async () => {
    await navigateTo('/pages/index/major/major-list/index?name=list');
    goOnline();
    expect(reloads).toEqual(['list']);
    await navigateBack();
    goOnline();
    expect(reloads).toEqual(['list']);
  });

  it('keeps one listener per screen when the load hook runs again', async () => {
    await navigateTo('/pages/index/major/major-list/index?name=list');
    await navigateTo('/pages-sub-other/feedback/index?name=top');
    rerunLoadBelow();
    rerunLoadBelow();
    goOnline();
    expect(reloads.sort()).toEqual(['list', 'top']);
  });

  it('installs nothing for a screen that has already unloaded', async () => {
    await navigateTo('/pages/index/major/major-list/index?name=list');
    const vm = getCurrentPages()[1].$vm!;
    await navigateBack();
    onReconnect(vm, () => reloads.push('late'), phone.network);
    goOnline();
    expect(reloads).toEqual([]);
  });
});

describe('onNetworkChange', () => {
  it('hears every change while its screen is open, and going offline is no reconnection', async () => {
    await navigateTo('/pages/index/major/major-list/index?name=list');
    const vm = getCurrentPages()[1].$vm!;
    const heard: string[] = [];
    onNetworkChange(vm, (type) => heard.push(type), phone.network);
    phone.script.network('none');
    expect(reloads).toEqual([]);
    phone.script.network('4g');
    expect(heard).toEqual(['none', '4g']);
    expect(reloads).toEqual(['list']);
    await navigateBack();
    phone.script.network('wifi');
    expect(heard).toEqual(['none', '4g']);
  });
});
