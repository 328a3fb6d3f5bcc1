// The tick and the cross that a judged option shows at its right end. They are fetched and decoded
// once, when the first card is drawn, so that the frame that paints a judged option neither
// requests nor decodes its mark.
import { config } from '@/config';

export const RIGHT_MARK = `${config.fileHost}mp/question/answer/option-right.png`;
export const WRONG_MARK = `${config.fileHost}mp/question/answer/option-wrong.png`;

/** The pictures held decoded for the page's lifetime; the browser keeps them in its memory cache. */
let held: HTMLImageElement[] | undefined;

/** Fetches and decodes both marks, once per page; a failure leaves the `<img>` to load them itself. */
export function preloadMarks(): void {
  if (held || typeof Image !== 'function') return;
  held = [RIGHT_MARK, WRONG_MARK].map((src) => {
    const picture = new Image();
    picture.src = src;
    picture.decode?.().catch(() => undefined);
    return picture;
  });
}
