// Service markup made safe to show: sanitised by DOMPurify (no scripts, handlers or script
// addresses survive), then each element of a styled tag gets the tag's style before its own, so
// the element's own style still wins where both set a property.
import DOMPurify from 'dompurify';

/** Tag name (lower case) -> CSS text, e.g. { img: 'width: 40px', p: 'line-height: 46px' }. */
export type TagStyle = Record<string, string>;

export function richMarkup(html: unknown, tagStyle: TagStyle = {}): string {
  if (html === null || html === undefined || html === '') return '';
  const styles = new Map(Object.entries(tagStyle).map(([tag, css]) => [tag.toLowerCase(), css]));
  // The styles are set while DOMPurify walks the tree, so the markup is parsed only once.
  const addTagStyle = (node: Element) => {
    const css = styles.get(node.nodeName.toLowerCase());
    if (!css) return;
    const own = node.getAttribute('style');
    node.setAttribute('style', own ? `${css};${own}` : css);
  };
  DOMPurify.addHook('afterSanitizeAttributes', addTagStyle);
  try {
    return DOMPurify.sanitize(String(html));
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', addTagStyle);
  }
}

export interface ImgTap {
  /** The tapped picture's address. */
  src: string;
  /** Every picture address of the text, in order. */
  srcs: string[];
  /** The tapped picture's position among them. */
  index: number;
  /** The tapped picture's attributes (e.g. `data-src`). */
  attrs: Record<string, string>;
}

/** The picture tap that a click inside the rendered text makes, or null when no picture was hit. */
export function imgTapOf(root: Element, target: EventTarget | null): ImgTap | null {
  const img = target instanceof Element ? target.closest('img') : null;
  if (!img || !root.contains(img)) return null;
  const images = Array.from(root.querySelectorAll('img'));
  const attrs: Record<string, string> = {};
  for (const attr of Array.from(img.attributes)) attrs[attr.name] = attr.value;
  return {
    src: img.getAttribute('src') ?? '',
    srcs: images.map((i) => i.getAttribute('src') ?? ''),
    index: images.indexOf(img),
    attrs,
  };
}
