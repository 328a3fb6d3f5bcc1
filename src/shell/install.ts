import type { App } from 'vue';
import { installHookMerging } from './hooks';

/** Makes page hooks merge across mixins; the stack gives each screen's component the shell's link. */
export function installShell(app: App): void {
  installHookMerging(app);
}
