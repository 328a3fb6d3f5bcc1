// The widget test page: the shared widgets inside the application's own facilities, installed
// in the same order as the start module, with the shell's overlay so that toasts, loading
// indicators and dialogs show. The address's hash chooses the host: #list, #vip, #upload, #video, #rich,
// #question, #phone, #pay, #video-sheets.
import { createApp, defineAsyncComponent, h, type Component } from 'vue';
import ShellOverlay from '@/shell/ShellOverlay.vue';
import { startApplication } from '@/start';
import HostIndex from './HostIndex.vue';
import ListHost from './ListHost.vue';
import PhoneHost from './PhoneHost.vue';
import QuestionHost from './QuestionHost.vue';
import RichHost from './RichHost.vue';
import UploadHost from './UploadHost.vue';
import VideoHost from './VideoHost.vue';
import VideoSheetsHost from './VideoSheetsHost.vue';
import VipHost from './VipHost.vue';

const HOSTS: Record<string, Component> = {
  '#list': ListHost,
  '#vip': VipHost,
  '#upload': UploadHost,
  '#video': VideoHost,
  '#rich': RichHost,
  '#question': QuestionHost,
  '#phone': PhoneHost,
  '#video-sheets': VideoSheetsHost,
  // a screen group's chunk: loaded once the entry has run, as the application loads it
  '#pay': defineAsyncComponent(() => import('./PayStack.vue')),
};

const host = HOSTS[location.hash] ?? HostIndex;
const app = createApp({ name: 'WidgetHarness', render: () => [h(host), h(ShellOverlay)] });
startApplication(app, '#app');

// Another host is another page: follow the hash by loading it afresh.
window.addEventListener('hashchange', () => location.reload());
