// The messaging platform's app payment, for the goods pay sheet and the VIP centre: it hands the
// service's payment parameters to the phone and reports the outcome to three hooks that each host
// replaces. A cancel asks whether to give up; any other failure says so.
import { defineComponent } from 'vue';
import { PAYMENT_CANCELLED, PaymentUnavailableError, platform } from '@/platform';
import { showModal, showToast } from '@/shell/ui';

export const PAY_PROVIDER = 'wxpay';
export const PAYMENT_FAILED_TEXT = '支付失败，请重试';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const wxPayMixin = defineComponent({
  methods: {
    /** Pays through the phone's payment bridge; resolves once the outcome has been handled. */
    async mpWechatPayment(payData: unknown): Promise<void> {
      try {
        await platform.payment.requestPayment({ provider: PAY_PROVIDER, orderInfo: payData });
      } catch (error) {
        await this.paymentFailed(error);
        return;
      }
      await this.paymentSuccess();
    },
    async paymentFailed(error: unknown): Promise<void> {
      if (messageOf(error) === PAYMENT_CANCELLED) {
        const { confirm } = await showModal({
          title: '提示',
          content: '是否放弃支付',
          cancelText: '放弃支付',
          confirmText: '继续支付',
        });
        await (confirm ? this.paymentFailConfirm() : this.paymentFailCancel());
        return;
      }
      // where no phone can pay, say so rather than inviting the user to try again
      const content = error instanceof PaymentUnavailableError ? error.message : PAYMENT_FAILED_TEXT;
      await showModal({ title: '提示', content, showCancel: false });
    },
    /** The payment went through. */
    paymentSuccess(): void | Promise<void> {
      showToast({ title: '支付成功', icon: 'none' });
    },
    /** "继续支付" after a cancelled payment. */
    paymentFailConfirm(): void | Promise<void> {},
    /** "放弃支付" after a cancelled payment. */
    paymentFailCancel(): void | Promise<void> {},
  },
});
