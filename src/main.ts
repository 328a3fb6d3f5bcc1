// The start module: installs every shared facility in its order, each step complete before the
// next, then mounts the root.
import { createApp } from 'vue';
import * as lodash from 'lodash-es';
import '@/shell/base.css';
import App from './App.vue';
import * as shell from '@/shell';
import { installShell } from '@/shell';
import { $EventBus, clipboardDirective, installDecimalToFixed } from '@/lib';
import { enumInfo, installEnum } from '@/enums';
import { installApiRegistry } from '@/api';

const app = createApp(App);
installShell(app);

const globals = app.config.globalProperties as unknown as Record<string, unknown>;
// error reporter: failures were already shown to the user by the request client
globals.$smartSentry = { captureException: (_error?: unknown) => undefined };
// the collection utility
globals.$lodash = lodash;
globals.$EventBus = $EventBus;
app.directive('clipboard', clipboardDirective);
installDecimalToFixed();
// the UI kit's components are imported where they are used
installEnum(app, { enumInfo });
installApiRegistry(app);
app.mount('#app');

// Browser tests and demonstrations drive navigation through this handle.
(window as unknown as { __shell: typeof shell }).__shell = shell;
