// The exam-point experience card (type 13) of a screen that offers "分享得VIP": whether the button
// shares or leads to the invite screen (the members-only popup's own decision), the claim after a
// share made for the card, and the way to the invite screen.
import { defineComponent } from 'vue';
import { vipOrderApi } from '@/api';
import { decideShareButton, INVITE_SCREEN_URL } from '@/components/vip-modal/share-button';
import { ORDER_BUY_CHANNEL_TYPE_ENUM } from '@/enums/common';
import { VIP_CARD_TYPE_ENUM } from '@/enums/membership';
import { vipMixins } from '@/mixins/vip-mixins';
import { withLoading } from '@/services/app-services';
import { screenNavigator } from '@/shell/navigation';
import { isPresentRecord } from '@/store/records';
import type { CategoryObj } from '@/store';

const EXAM_POINT_CARD = VIP_CARD_TYPE_ENUM.EXAM_POINT_SPECIALIZE.value;

/** What the host offers the mixin: its membership check, run again after a claim. */
interface Host {
  judgeUserVip?: () => Promise<void>;
}

export const experienceCardMixin = defineComponent({
  mixins: [vipMixins],
  data() {
    return {
      /** "分享得VIP" leads to the invite screen instead of sharing */
      alreadyShareReceiveFlag: false,
      /** a share made for the experience card awaits its claim */
      bringShareFlag: false,
    };
  },
  methods: {
    cardBody(): { cardType: number; categoryId: unknown; companyId: number } {
      const major = this.$store.getters.categoryObj;
      return {
        cardType: EXAM_POINT_CARD,
        categoryId: isPresentRecord<CategoryObj>(major) ? major.categoryId : undefined,
        companyId: this.defaultCompanyId,
      };
    },
    /** No card of the major, or already received: the button invites. Signed out: nothing is asked. */
    async queryVipCardInfo(): Promise<void> {
      if (!isPresentRecord(this.$store.getters.userInfo)) return;
      try {
        const decision = await decideShareButton({
          signedIn: true,
          queryChapterShareCards: () => this.queryExamPointSpecializeVipCard(),
          hasReceivedChapterShareCard: () => vipOrderApi.getVipReceiveFlag<boolean>(this.cardBody()),
        });
        this.alreadyShareReceiveFlag = !decision.notShareFlag;
      } catch (error) {
        this.$smartSentry.captureException(error);
      }
    },
    /** Claims the card after the share made for it, then checks the membership again. */
    async receiveExperienceCard(): Promise<void> {
      try {
        await withLoading(
          () =>
            vipOrderApi.receiveExperienceCard({
              buyChannelType: ORDER_BUY_CHANNEL_TYPE_ENUM.WX_MP_QING_HE_TI.value,
              ...this.cardBody(),
            }),
          { title: '正在加载' },
        );
        this.alreadyShareReceiveFlag = true;
        this.bringShareFlag = false;
      } catch (error) {
        this.$smartSentry.captureException(error);
      }
      await (this as Host).judgeUserVip?.();
    },
    async toInviteGetVipPage(): Promise<void> {
      const here = screenNavigator(this);
      if (await this.$store.dispatch('checkLogin', true)) void here.navigateTo(INVITE_SCREEN_URL);
    },
  },
});

export default experienceCardMixin;
