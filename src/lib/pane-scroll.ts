// Scroll offsets of the major screens' scrolling panes.

/** The left pane's offset that centres the entry at `index` (entries of equal height). */
export function centredOffset(index: number, entryHeight: number, paneHeight: number): number {
  return index * entryHeight + entryHeight / 2 - paneHeight / 2;
}

/** The offset at which `item` shows at the top of the scrolling `pane` (with a little room above). */
export function offsetToReveal(item: Element, pane: Element, room = 0): number {
  const delta = item.getBoundingClientRect().top - pane.getBoundingClientRect().top;
  return Math.max(0, pane.scrollTop + delta - room);
}
