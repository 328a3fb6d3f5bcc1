// What "我的错题" and "我的收藏" share as hosts of their record panes: the membership read on load
// and on every later show, the pane height measured once under the tab strip, the refresh of the
// visible pane when the screen shows again, and the members-only popup.
import { defineComponent } from 'vue';
import type VipModal from '@/components/vip-modal/VipModal.vue';
import { PAGE_FROM_ENUM } from '@/enums/common';
import { EXAM_TREE_TYPE_ENUM, QUESTION_SOURCE_TYPE_ENUM } from '@/enums/question';
import { vipMixins } from '@/mixins/vip-mixins';
import { refreshVisiblePane } from './record-panes';
import { heightUnderStrip } from '@/components/tab-pager/pager-rules';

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
      PAGE_FROM_ENUM,
      EXAM_TREE_TYPE_ENUM,
      QUESTION_SOURCE_TYPE_ENUM,
    };
  },
  onLoad() {
    void this.getUserVipInfo();
  },
  onReady() {
    const height = heightUnderStrip(this.$refs.root as HTMLElement);
    if (height) this.scrollHeight = height;
  },
  onShow() {
    if (!this.pageIsLoad) {
      this.pageIsLoad = true;
      return;
    }
    void this.getUserVipInfo();
    refreshVisiblePane(() => this.$refs[`pane${this.swiperCurrent}`], this.showRefreshDelayMs);
  },
  methods: {
    showVipModal(): void {
      (this.$refs.vipModal as InstanceType<typeof VipModal>).showModal();
    },
  },
});
