// The permission explanation drawn in the page: a fixed layer over everything, with the panel,
// title and text at the positions its record gives. A tap anywhere closes it.
import type { PermissionOverlaySpec } from './types';

const px = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value);

interface Box {
  top?: number | string;
  left?: number | string;
  width?: number | string;
  height?: number | string;
}

function place(el: HTMLElement, box: Box): void {
  el.style.position = 'absolute';
  for (const side of ['top', 'left', 'width', 'height'] as const) {
    const value = box[side];
    if (value !== undefined) el.style[side] = px(value);
  }
}

function textElement(text: string, box: Box): HTMLElement {
  const el = document.createElement('div');
  el.textContent = text;
  place(el, box);
  el.style.textAlign = 'left';
  return el;
}

export function createOverlayElement(spec: PermissionOverlaySpec, onTap: () => void): HTMLElement {
  const root = document.createElement('div');
  root.dataset.overlayId = spec.id;
  root.style.position = 'fixed';
  root.style.zIndex = '10000';
  root.style.top = px(spec.background.top);
  root.style.left = px(spec.background.left);
  root.style.width = spec.background.width;
  root.style.height = spec.background.height;
  root.style.background = spec.background.color;
  root.style.display = 'none';

  const panel = document.createElement('div');
  place(panel, spec.panel);
  panel.style.background = spec.panel.color;
  panel.style.borderRadius = px(spec.panel.radius);

  const title = textElement(spec.title.text, spec.title);
  title.style.color = spec.title.color;
  title.style.lineHeight = px(spec.title.height);

  const content = textElement(spec.content.text, spec.content);
  content.style.color = spec.content.color;
  content.style.fontSize = px(spec.content.size);
  content.style.whiteSpace = spec.content.wrap ? 'normal' : 'nowrap';
  content.style.overflow = 'hidden';

  root.append(panel, title, content);
  root.addEventListener('click', onTap);
  return root;
}
