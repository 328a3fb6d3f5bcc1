// The widget test page: the shared widgets inside the application's own facilities, installed
// in the same order as the start module, with the shell's overlay so that toasts, loading
// indicators and dialogs show. The address's hash chooses the host: #list, #vip, #upload, #video.
import { createApp, h, type Component, type ComponentOptions } from 'vue';
import '@/shell/base.css';
import * as shell from '@/shell';
import { installShell } from '@/shell';
import ShellOverlay from '@/shell/ShellOverlay.vue';
import { $EventBus } from '@/lib/event-bus';
import { clipboardDirective } from '@/lib/clipboard-directive';
import { collection } from '@/lib/collection';
import { smartSentry } from '@/lib/sentry';
import { installDecimalToFixed } from '@/lib/to-fixed';
import { enumInfo, installEnum } from '@/enums';
import { installApiRegistry } from '@/api';
import { store } from '@/store';
import { globalMixin } from '@/mixins/global-mixin';
import { exposePlatformHook } from '@/platform';
import HostIndex from './HostIndex.vue';
import ListHost from './ListHost.vue';
import UploadHost from './UploadHost.vue';
import VideoHost from './VideoHost.vue';
import VipHost from './VipHost.vue';

const HOSTS: Record<string, Component> = {
  '#list': ListHost,
  '#vip': VipHost,
  '#upload': UploadHost,
  '#video': VideoHost,
};

const host = HOSTS[location.hash] ?? HostIndex;
const app = createApp({ name: 'WidgetHarness', render: () => [h(host), h(ShellOverlay)] });
installShell(app);

const globals = app.config.globalProperties;
globals.$smartSentry = smartSentry;
app.use(store);
globals.$lodash = collection;
globals.$EventBus = $EventBus;
app.directive('clipboard', clipboardDirective);
installDecimalToFixed();
installEnum(app, { enumInfo });
app.mixin(globalMixin as ComponentOptions);
installApiRegistry(app);
app.mount('#app');

// Another host is another page: follow the hash by loading it afresh.
window.addEventListener('hashchange', () => location.reload());

(window as unknown as { __shell: typeof shell }).__shell = shell;
(window as unknown as { __store: typeof store }).__store = store;
exposePlatformHook();
