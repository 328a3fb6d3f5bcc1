// The start sequence: installs every shared facility on the root application in its order, each
// step complete before the next, then mounts it. The start module and the widget test page share it.
import type { App } from 'vue';
import '@/shell/base.css';
import { installShell } from '@/shell';
import { $EventBus } from '@/lib/event-bus';
import { lazyClipboardDirective } from '@/lib/clipboard-directive-lazy';
import { collection } from '@/lib/collection';
import { smartSentry } from '@/lib/sentry';
import { installDecimalToFixed } from '@/lib/to-fixed';
import { enumInfo, installEnum } from '@/enums';
import { installApiRegistry, preloadCatalogue } from '@/api';
import { installThemeVariables } from '@/config/theme';
import { store } from '@/store';
import { globalPropertiesPlugin } from '@/mixins/global-mixin';
import { installTestHandles } from '@/test-handles';
import { EXCHANGE_VIP_PARAM_KEY } from '@/lib/storage-keys';
import { removeStorageSync } from '@/shell/storage';

export function startApplication(app: App, mountPoint: string): void {
  // A VIP exchange waits only while its exchange centre is open: one left by an earlier run is
  // never redeemed for whoever signs in next.
  removeStorageSync(EXCHANGE_VIP_PARAM_KEY);
  installThemeVariables();
  installShell(app);
  const globals = app.config.globalProperties;
  globals.$smartSentry = smartSentry;
  app.use(store);
  globals.$lodash = collection;
  globals.$EventBus = $EventBus;
  app.directive('clipboard', lazyClipboardDirective);
  installDecimalToFixed();
  // the UI kit's components are imported where they are used
  installEnum(app, { enumInfo });
  app.use(globalPropertiesPlugin);
  installApiRegistry(app);
  app.mount(mountPoint);
  // The endpoint table serves every call beyond the first screen's: it is fetched when the user
  // first touches the page, a moment before the tap that needs it, and never beside the first
  // screen's own files. A call made before that fetches it itself.
  window.addEventListener('pointerdown', () => void preloadCatalogue(), { once: true, capture: true, passive: true });

  // a compile-time constant: false in a production build, which then drops the handles' module
  if (__TEST_HANDLES__) installTestHandles();
}
