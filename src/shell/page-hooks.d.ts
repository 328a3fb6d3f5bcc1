// Page hooks as component options, so screens and mixins declare them with a typed `this`.
import 'vue';

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void | Promise<void>;
    onShow?(): void | Promise<void>;
    onReady?(): void | Promise<void>;
    onHide?(): void | Promise<void>;
    onUnload?(): void | Promise<void>;
    onPullDownRefresh?(): void | Promise<void>;
    onReachBottom?(): void | Promise<void>;
    onPageScroll?(event: { scrollTop: number }): void;
    onShareAppMessage?(event?: { from?: string }): { title?: string; path?: string; imageUrl?: string } | void;
    /** The browser's back on the top screen; true keeps the screen open. */
    onBackPress?(event: { from: 'backbutton' }): boolean | void;
    onPageShow?(): void;
    onPageHide?(): void;
  }
}
