// The first-use guides of the parent/child answering mode: each a dark card that draws the control
// it explains and the gesture that works it, with one line of text.
import { type Drawing, guideArrow, palette, pointingHand, text } from './draw';

/**
 * Each exported guide builds SVG markup for its mock control and gesture, and `card` wraps that in
 * a Drawing of this size. Most coordinates in the bodies are plain numbers, so changing WIDTH or
 * HEIGHT moves only the parts computed from them.
 */
const WIDTH = 690;
const HEIGHT = 330;

/**
 * SVG paints in document order, so the backdrop has to come first. The caption is centred at y =
 * 286, and a body must stay above it.
 */
function card(body: string, caption: string): Drawing {
  return {
    width: WIDTH,
    height: HEIGHT,
    body:
      `<rect width="${WIDTH}" height="${HEIGHT}" rx="28" fill="#000000" fill-opacity="0.74"/>` +
      body +
      text(caption, WIDTH / 2, HEIGHT - 44, 30, palette.white),
  };
}

/** A white mock of a question's first line with its bracketed label lit. */
function questionLine(label: string, y: number): string {
  // The label's centre follows from its box: 60 + 104 / 2 = 112 across, and y + 48 down.
  return (
    `<rect x="40" y="${y}" width="${WIDTH - 80}" height="96" rx="16" fill="${palette.white}"/>` +
    `<rect x="60" y="${y + 26}" width="104" height="44" rx="8" fill="${palette.main}"/>` +
    text(label, 112, y + 48, 26, palette.white) +
    `<rect x="184" y="${y + 30}" width="380" height="14" rx="7" fill="${palette.grey}"/>` +
    `<rect x="184" y="${y + 56}" width="260" height="14" rx="7" fill="${palette.grey}"/>`
  );
}

/**
 * The dashed frame encloses the label box, which `questionLine` puts at (60, 74) for y = 48. It
 * does not follow if that y changes.
 */
export const parentTitleGuide = (): Drawing =>
  card(
    questionLine('母题', 48) +
      `<rect x="52" y="68" width="120" height="60" rx="12" fill="none" stroke="${palette.gold}" stroke-width="4" stroke-dasharray="10 6"/>` +
      pointingHand(150, 120, 84, -20),
    '先做母题：每个考点一道经典题',
  );

export const childNoGuide = (): Drawing =>
  card(
    `<rect x="40" y="48" width="${WIDTH - 80}" height="110" rx="16" fill="${palette.white}"/>` +
      `<rect x="72" y="74" width="180" height="58" rx="29" fill="${palette.pale}" stroke="${palette.grey}" stroke-width="2"/>` +
      text('上一题', 162, 103, 26, palette.aux) +
      `<rect x="${WIDTH - 252}" y="74" width="180" height="58" rx="29" fill="${palette.main}"/>` +
      text('下一题', WIDTH - 162, 103, 26, palette.white) +
      pointingHand(WIDTH - 150, 112, 92, -10),
    '答完母题，点“下一题”练它的必练子题',
  );

/**
 * The cross spans 78 to 114 both ways, so the ring shares its centre, (96, 96).
 */
export const childCloseGuide = (): Drawing =>
  card(
    `<rect x="40" y="48" width="${WIDTH - 80}" height="96" rx="16" fill="${palette.white}"/>` +
      `<path d="M78 78 l36 36 M114 78 l-36 36" stroke="${palette.font}" stroke-width="6" stroke-linecap="round"/>` +
      `<rect x="${WIDTH / 2 - 40}" y="90" width="80" height="10" rx="5" fill="${palette.grey}"/>` +
      `<circle cx="96" cy="96" r="40" fill="none" stroke="${palette.gold}" stroke-width="4" stroke-dasharray="10 6"/>` +
      pointingHand(104, 108, 86, -15),
    '点左上角关闭子题，回到母题',
  );

/**
 * The arrow runs right to left, which makes `guideArrow` bend it downwards: its control point is
 * at y = 277.5 and the curve reaches about 244, clear of the caption.
 */
export const childTitleGuide = (): Drawing =>
  card(
    questionLine('子题', 48) + guideArrow(520, 210, 250, 210) + pointingHand(560, 196, 86, -30),
    '向左滑动，做下一道子题',
  );
