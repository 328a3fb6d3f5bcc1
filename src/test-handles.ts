// Handles through which browser tests and demonstrations drive the application: navigation
// (`window.__shell`), the store, which holds the session token (`window.__store`), the practice
// engine's entry operations (`window.__engine`), and the
// scriptable phone (`window.__platform`). Only builds made with test handles install them;
// a production build leaves this module and the scriptable phone out.
import * as shell from '@/shell';
import { store } from '@/store';
import { exposePlatformHook } from '@/platform';
import { engineTestHandle } from '@/engine-test-handle';

export function installTestHandles(target: object = window): void {
  Object.assign(target, { __shell: shell, __store: store, __engine: engineTestHandle });
  exposePlatformHook(target);
}
