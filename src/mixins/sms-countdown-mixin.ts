// The SMS button's state on the screens that send codes: its text, whether the countdown runs,
// and the countdown itself, stopped when the screen goes away.
import { defineComponent, markRaw } from 'vue';
import { createCountdown, SMS_BUTTON_TEXT, type Countdown } from '@/lib/countdown';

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
});
