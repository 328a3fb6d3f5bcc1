// What "我的错题" and "我的收藏" share as screens around their `RecordHost` (ref `host`): the
// membership read on load and on every later show, the pane height measured once under the tab
// strip, and the refresh of the visible pane when the screen shows again.
import { defineComponent } from 'vue';
import type RecordHost from './record-host/RecordHost.vue';
import { vipMixins } from '@/mixins/vip-mixins';
import { refreshVisiblePane } from './record-panes';
import { heightUnderStrip } from '@/components/tab-pager/pager-rules';

type RecordHostInstance = InstanceType<typeof RecordHost>;

export const recordHostMixin = defineComponent({
  mixins: [vipMixins],
  data() {
    return {
      swiperCurrent: 0,
      /** The area under the tab strip, measured once. */
      scrollHeight: '100%',
      pageIsLoad: false,
      /** Wait before the visible pane refreshes when the screen shows again (0: the next tick). */
      showRefreshDelayMs: 0,
    };
  },
  onLoad() {
    void this.getUserVipInfo();
  },
  onReady() {
    const height = heightUnderStrip((this.$refs.host as RecordHostInstance).$el as HTMLElement);
    if (height) this.scrollHeight = height;
  },
  onShow() {
    if (!this.pageIsLoad) {
      this.pageIsLoad = true;
      return;
    }
    void this.getUserVipInfo();
    refreshVisiblePane(
      () => (this.$refs.host as RecordHostInstance | undefined)?.paneAt(this.swiperCurrent),
      this.showRefreshDelayMs,
    );
  },
});
