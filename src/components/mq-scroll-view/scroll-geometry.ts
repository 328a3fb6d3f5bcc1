// Where the list's end stands against what the user can see, whichever element scrolls: the list
// itself when its height is bounded, or a scrolling ancestor (the screen) when it is not.

/** The next page is asked for once the end of the rows comes this close, in px. */
export const LOAD_AHEAD_PX = 200;
/** The back-to-top control shows once the list is scrolled further than this, in px. */
export const BACK_TOP_THRESHOLD_PX = 100;

const SCROLLING = /^(auto|scroll|overlay)$/;

/** The nearest ancestor of the element that scrolls vertically, or null (the window). */
export function scrollParentOf(element: Element): HTMLElement | null {
  let node = element.parentElement;
  while (node && node !== document.body && node !== document.documentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node;
    node = node.parentElement;
  }
  return null;
}

/** Distance in px from the bottom of what is visible to the end of the content. */
export function distanceToEnd(content: Element, viewports: Array<Element | null>): number {
  let visibleBottom = window.innerHeight;
  for (const viewport of viewports) {
    if (viewport) visibleBottom = Math.min(visibleBottom, viewport.getBoundingClientRect().bottom);
  }
  return content.getBoundingClientRect().bottom - visibleBottom;
}

/** Scrolls so that the element's top is in view again, in the element and in its scrolling ancestor. */
export function scrollBackTo(element: HTMLElement, scroller: HTMLElement, parent: HTMLElement | null): void {
  scroller.scrollTop = 0;
  if (!parent) return;
  const above = parent.getBoundingClientRect().top - element.getBoundingClientRect().top;
  if (above > 0) parent.scrollTop -= above;
}
