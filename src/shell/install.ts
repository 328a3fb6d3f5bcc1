import type { App, ComponentOptions } from 'vue';
import { installHookMerging } from './hooks';
import { shellMixin } from './mixin';

/** Makes page hooks merge across mixins and lets screens register with the stack. */
export function installShell(app: App): void {
  installHookMerging(app);
  app.mixin(shellMixin as ComponentOptions);
}
