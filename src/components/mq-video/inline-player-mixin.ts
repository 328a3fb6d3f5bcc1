// What the inline players share around their `<video ref="video">`: the chosen speed (kept across
// plays, since a new play resets the element's rate), and full screen with its landscape lock.
import { defineComponent } from 'vue';
import { SPEED_BUTTON_TEXT, SPEED_LIST, type SpeedOption } from './video-options';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const inlinePlayerMixin = defineComponent({
  data() {
    return {
      fullScreenFlag: false,
      showSpeedModal: false,
      speedDesc: SPEED_BUTTON_TEXT,
      speedValue: 1,
      speedList: SPEED_LIST,
    };
  },
  mounted() {
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
  },
  beforeUnmount() {
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
  },
  methods: {
    player(): HTMLVideoElement | null {
      return (this.$refs.video as HTMLVideoElement | undefined) ?? null;
    },
    onPlay(): void {
      const video = this.player();
      if (video) video.playbackRate = this.speedValue;
    },
    chooseSpeed(item: SpeedOption): void {
      this.showSpeedModal = false;
      this.speedValue = item.value;
      this.speedDesc = item.text;
      const video = this.player();
      if (video) video.playbackRate = item.value;
    },
    onFullscreenChange(): void {
      const video = this.player();
      const full = !!video && document.fullscreenElement === video;
      if (full === this.fullScreenFlag) return;
      this.fullScreenFlag = full;
      if (full)
        void (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape')?.catch(() => undefined);
    },
    exitFullScreen(): void {
      this.fullScreenFlag = false;
      try {
        screen.orientation?.unlock?.();
      } catch {
        // nothing was locked
      }
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  },
});
