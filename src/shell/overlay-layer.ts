// The shell's overlay layer: one element above every screen, popup and dialog of the stack
// (only the toast and the shell's own dialogs lie above it). A full-screen overlay of a screen
// (a first-use guide) is teleported there, so that no popup body or scrolling page clips it.
import { toRaw } from 'vue';
import { screenEntryOf } from './mixin';
import { topEntry } from './stack';

export const OVERLAY_LAYER_ID = 'shell-overlay-layer';

/** The teleport target, or undefined where no shell is mounted (a component on its own in a test). */
export function overlayLayerTarget(): string | undefined {
  return typeof document !== 'undefined' && document.getElementById(OVERLAY_LAYER_ID)
    ? `#${OVERLAY_LAYER_ID}`
    : undefined;
}

/**
 * Whether the screen of a component is the one on top (reactive). An overlay in the layer is not
 * hidden with its screen, so it shows only while its screen does; a component outside the
 * shell counts as on top.
 */
export function ownScreenOnTop(vm: object): boolean {
  const entry = screenEntryOf(vm);
  const top = topEntry();
  return !entry || (!!top && toRaw(top) === toRaw(entry));
}
