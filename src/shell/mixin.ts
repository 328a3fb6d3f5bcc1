// Mixed into every component: a screen's root component registers itself with the stack when it
// is created (its load and show hooks run then) and reports when it has rendered; any other
// component inside a screen can follow the screen's show and hide with onPageShow / onPageHide.
import { defineComponent, type InjectionKey } from 'vue';
import { callHook, hasHook } from './hooks';
import { registerScreen, screenRendered, type PageEntry } from './stack';

export const SHELL_ENTRY: InjectionKey<PageEntry> = Symbol('shell-entry');
/** The field of every component inside a screen that holds the screen's stack entry. */
export const SHELL_ENTRY_FIELD = '__shellEntry';

/** The stack entry of the screen a component stands in, or undefined outside any screen. */
export function screenEntryOf(vm: object): PageEntry | undefined {
  return ((vm as Record<string, unknown>)[SHELL_ENTRY_FIELD] as PageEntry | null) ?? undefined;
}

interface ShellLinks {
  __shellEntry: PageEntry | null;
  __shellIsScreen?: boolean;
  __shellOff?: () => void;
}

export const shellMixin = defineComponent({
  inject: { __shellEntry: { from: SHELL_ENTRY as symbol, default: null } },
  created() {
    const self = this as unknown as ShellLinks;
    const entry = self.__shellEntry;
    if (!entry) return;
    if (!entry.$vm) {
      self.__shellIsScreen = true;
      registerScreen(entry, this);
      return;
    }
    if (hasHook(this, 'onPageShow') || hasHook(this, 'onPageHide')) {
      const onShow = () => callHook(this, 'onPageShow');
      const onHide = () => callHook(this, 'onPageHide');
      entry.channel.on('show', onShow);
      entry.channel.on('hide', onHide);
      self.__shellOff = () => {
        entry.channel.off('show', onShow);
        entry.channel.off('hide', onHide);
      };
    }
  },
  mounted() {
    const self = this as unknown as ShellLinks;
    if (self.__shellIsScreen && self.__shellEntry) screenRendered(self.__shellEntry);
  },
  unmounted() {
    (this as unknown as ShellLinks).__shellOff?.();
  },
});
