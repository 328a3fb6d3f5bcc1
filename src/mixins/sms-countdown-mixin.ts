// The SMS button's state on the screens that send codes: its text, whether the countdown runs,
// and the countdown itself, stopped when the screen goes away; and the one way those screens send
// a code behind the picture captcha of their `captcha` row.
import { defineComponent, markRaw } from 'vue';
import { createCountdown, SMS_BUTTON_TEXT, type Countdown } from '@/lib/countdown';
import { sendCaptchaSms, type CaptchaSmsRequest } from '@/lib/sms-send';
import { appServices } from '@/services/app-services';

export const smsCountdownMixin = defineComponent({
  data() {
    return {
      smsButtonText: SMS_BUTTON_TEXT,
      counting: false,
      countdown: null as Countdown | null,
    };
  },
  created() {
    this.countdown = markRaw(
      createCountdown((text) => {
        this.smsButtonText = text;
        this.counting = !!this.countdown?.running;
      }),
    );
  },
  onUnload() {
    this.countdown?.stop();
  },
  beforeUnmount() {
    this.countdown?.stop();
  },
  methods: {
    /** Sends the code (checks, indicator, countdown, toast); a refused captcha reloads the picture. */
    sendCodeWithCaptcha(request: CaptchaSmsRequest): Promise<boolean> {
      return sendCaptchaSms(request, {
        services: appServices,
        countdown: this.countdown,
        refreshCaptcha: () => void (this.$refs.captcha as { refresh?: () => unknown } | undefined)?.refresh?.(),
        report: (error) => this.$smartSentry?.captureException(error),
      });
    },
  },
});
