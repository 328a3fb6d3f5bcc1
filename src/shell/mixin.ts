// The shell's link into a component: mixed into every screen's component by the stack (the screen
// registers itself when it is created, so its load and show hooks run then, and reports when it
// has rendered), and into any component inside a screen that follows the screen's show and hide
// with onPageShow / onPageHide (`mixins: [shellMixin]`). Other components carry nothing of it.
import {
  defineComponent,
  inject,
  onMounted,
  onUnmounted,
  type Component,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue';
import { callHook, hasHook } from './hooks';
import { registerScreen, screenRendered, type PageEntry } from './stack';

export const SHELL_ENTRY: InjectionKey<PageEntry> = Symbol('shell-entry');

/** The stack entry of each component that carries the shell mixin inside a screen. */
const entryOfInstance = new WeakMap<ComponentInternalInstance, PageEntry>();

/**
 * The stack entry of the screen a component stands in, or undefined outside any screen: the entry
 * of its nearest ancestor that carries the shell mixin (the screen's own component at the latest).
 */
export function screenEntryOf(vm: object): PageEntry | undefined {
  for (let i = (vm as { $?: ComponentInternalInstance }).$ ?? null; i; i = i.parent) {
    const entry = entryOfInstance.get(i);
    if (entry) return entry;
  }
  return undefined;
}

export const shellMixin = defineComponent({
  created() {
    const entry = inject(SHELL_ENTRY, null);
    if (!entry) return;
    const instance = this.$;
    entryOfInstance.set(instance, entry);
    if (!entry.$vm) {
      // registered before the component's own mounted hooks, as the mixin's hook would be
      onMounted(() => screenRendered(entry), instance);
      registerScreen(entry, this);
      return;
    }
    if (hasHook(this, 'onPageShow') || hasHook(this, 'onPageHide')) {
      const onShow = () => callHook(this, 'onPageShow');
      const onHide = () => callHook(this, 'onPageHide');
      entry.channel.on('show', onShow);
      entry.channel.on('hide', onHide);
      onUnmounted(() => {
        entry.channel.off('show', onShow);
        entry.channel.off('hide', onHide);
      }, instance);
    }
  },
});

const screenTypes = new WeakMap<object, Component>();

/**
 * A screen's component with the shell mixin in front of its own mixins, so that its hooks run
 * first, as a global mixin's would. One copy per component; the component itself is left as it is.
 */
export function asScreenComponent(component: Component): Component {
  if (typeof component !== 'object' || component === null) return component;
  let screen = screenTypes.get(component);
  if (!screen) {
    const options = component as { mixins?: Component[] };
    screen = { ...options, mixins: [shellMixin, ...(options.mixins ?? [])] } as Component;
    screenTypes.set(component, screen);
  }
  return screen;
}
