// Every picture of the application's file hosts (the file host, the picture bucket and the icon
// host, whose paths are relative to the host): what it shows and how it is drawn. The stand-in
// serves each from here; a path the manifest lacks gets the grey placeholder.
import { childCloseGuide, childNoGuide, childTitleGuide, parentTitleGuide } from './guides';
import {
  avatar,
  badge,
  banner,
  bubble,
  cover,
  type Drawing,
  emptyState,
  gradient,
  hashOf,
  hsl,
  icon,
  iconAt,
  matrixCode,
  mindMapChart,
  palette as p,
  poster,
  text,
} from './draw';

/**
 * Pairs a description with a way to draw. Values of this type come from two places: the named rows
 * collected in MANIFEST, and the content rules that pictureOf turns into a Picture for one path.
 * Callers therefore need not know which of the two answered.
 */
export interface Picture {
  /** What the picture shows, for the reader of the manifest. */
  shows: string;
  /**
   * Drawing is deferred behind a function, so looking a picture up costs no drawing work. It takes
   * no arguments: whatever the picture depends on, such as size, colour or path, has to be
   * captured in the closure beforehand.
   */
  draw: () => Drawing;
}

/**
 * One shared list goes into the video posters and into many of the covers below, together with a
 * key such as the path. Declared "as const", it is a readonly tuple of literal names, so the
 * compiler rejects code here that would change it for the other pictures using it.
 */
const MEDICAL_GLYPHS = [
  'stethoscope',
  'heart-rate-monitor',
  'pill',
  'vaccine',
  'first-aid-kit',
  'microscope',
  'dna',
  'report-medical',
] as const;
/**
 * The start of each gold gradient, and also a flat colour of its own: the discs of the member
 * privileges, the crown on the dialog background and the small gold icons use it without GOLD_TO.
 * A change here therefore reaches further than the banners and badges.
 */
const GOLD_FROM = '#b7791f';
/**
 * Used only as the second colour after GOLD_FROM, in the gold badges and in goldBanner.
 */
const GOLD_TO = '#7c4a0e';

/**
 * The position of each element carries its meaning, because the labels are documentation only.
 * Path and description are both strings, so swapping them still compiles, and the picture would
 * then be filed under its description. The third element must be a function that draws, not a
 * finished Drawing.
 */
type Row = [path: string, shows: string, draw: () => Drawing];

// Shorthands for the table below: an icon of the set, and the same on a coloured disc.
const line =
  (name: string, size: number, colour: string = p.main) =>
  () =>
    icon(name, size, { colour });
/**
 * Differs from the outline shorthand above only in passing filled. The same glyph in two colours
 * often makes a pair of states: solid('star', 32, p.gold) is the lit star and solid('star', 32,
 * p.grey) the unlit one. Leaving the colour out gives the main colour of the palette.
 */
const solid =
  (name: string, size: number, colour: string = p.main) =>
  () =>
    icon(name, size, { colour, filled: true });
/**
 * Here the colour argument paints the disc, not the glyph, and it has no default, so every caller
 * names one. The glyph is an outline unless filled is true, as the play buttons ask. A disc may be
 * an eight-digit hex colour such as '#1c2634b3', whose last pair is alpha, so a picture underneath
 * shows through.
 */
const onDisc =
  (name: string, size: number, disc: string, filled = false) =>
  () =>
    icon(name, size, { disc, filled });

/**
 * The outer call fixes the size and the inner function does the drawing, a pattern shared by most
 * helpers here. The table can then hold logo(84), logo(128) and logo(180) as three independent
 * draw functions.
 */
const logo = (size: number) => (): Drawing => {
  // Made inside the inner function, so the gradient is built when the mark is drawn and not when
  // the table is loaded.
  const g = gradient(p.blue, p.main);
  // All measures are fractions of the size, so the mark keeps its proportions. For a size of 100
  // the corner radius is 22, the text size is 34 and the text sits at y 52, two units below the
  // middle. g.defs has to travel in the body with the rectangle, since the fill comes from the
  // same gradient.
  return {
    width: size,
    height: size,
    body:
      `${g.defs}<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${g.paint}"/>` +
      text('青禾', size / 2, size / 2 + size * 0.02, size * 0.34, p.white),
  };
};

/**
 * The glyph is required here, while blueBanner leaves it optional.
 */
const goldBanner = (width: number, height: number, glyph: string) => () =>
  banner(width, height, GOLD_FROM, GOLD_TO, glyph);
/**
 * Without a glyph this gives a plain band. The background behind the exam result uses it that way,
 * since the page lays its own white text over it.
 */
const blueBanner = (width: number, height: number, glyph?: string) => () =>
  banner(width, height, p.main, p.mainDark, glyph);

/** A row of three dots, the "more" mark. */
const dots = (width: number, height: number, colour: string) => (): Drawing => ({
  width,
  height,
  body: [0.17, 0.5, 0.83]
    .map((x) => `<circle cx="${width * x}" cy="${height / 2}" r="${height / 2}" fill="${colour}"/>`)
    .join(''),
});

/** A share card of the messaging platform (5:4): the application's mark, a title and a line. */
const shareCard = (title: string, line2: string, glyph: string) => (): Drawing => {
  // The banner is asked for without a glyph because the card places its own icon and texts at
  // fixed spots. Those spots use x 250, the middle of the 500 wide card, so changing the width
  // here means changing them too.
  const base = banner(500, 400, p.main, p.mainDark);
  // Spreading base keeps its width and height, and the body given afterwards replaces the one from
  // base. That new body starts with base.body because SVG paints in document order: put last, the
  // background would cover the icon and both lines of text.
  return {
    ...base,
    body:
      base.body +
      iconAt(glyph, 250, 140, 120, { colour: p.white, stroke: 1.4 }) +
      text(title, 250, 262, 44, p.white) +
      text(line2, 250, 322, 26, p.vipGold, { weight: 400 }),
  };
};

/** A medal on its ribbon: a star, or the place it is given for. */
const medal =
  (size: number, colour: string = p.gold, place?: number) =>
  (): Drawing => ({
    width: size,
    height: size,
    body:
      `<path d="M${size * 0.3} 0 L${size * 0.45} ${size * 0.42} L${size * 0.55} ${size * 0.42} L${size * 0.7} 0 Z" fill="${p.error}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.64}" r="${size * 0.34}" fill="${colour}"/>` +
      `<circle cx="${size / 2}" cy="${size * 0.64}" r="${size * 0.25}" fill="none" stroke="${p.white}" stroke-width="${size * 0.04}"/>` +
      (place === undefined
        ? iconAt('star', size / 2, size * 0.64, size * 0.26, { colour: p.white, filled: true })
        : text(String(place), size / 2, size * 0.66, size * 0.3, p.white)),
  });

/**
 * The rectangle is inset by 2 on each side to leave room for its 3 wide border, half of which
 * falls outside the shape. For a size of 160 the rectangle is 156 wide and the outer edge of the
 * border lies at 0.5, so it is not cut off. The inset and the corner radius stay fixed whatever
 * the size, while the glyph takes 0.4 of it, here 64.
 */
const addTile = (size: number, glyph: string) => (): Drawing => ({
  width: size,
  height: size,
  body:
    `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="12" fill="${p.pale}" stroke="${p.grey}" stroke-width="3" stroke-dasharray="10 8"/>` +
    iconAt(glyph, size / 2, size / 2, size * 0.4, { colour: p.weak, stroke: 1.6 }),
});

/**
 * The radius of 6 is half the height of 12, which makes both ends full half circles. This is a
 * draw function already, so the table names it without calling it.
 */
const dragBar = (): Drawing => ({
  width: 80,
  height: 12,
  body: `<rect width="80" height="12" rx="6" fill="${p.grey}"/>`,
});

/** The half-ring scale under the score of the question analysis. */
const scoreScale = (): Drawing => {
  // The width is twice the centre x of 200 used below. With an outer radius of 180 the ticks run
  // from x 20 to x 380, which leaves 20 free on either side.
  const width = 400;
  // Only the upper half of a ring is drawn, with its centre at y 200. The remaining 20 below that
  // line leave room for the thickness and round ends of the two horizontal ticks.
  const height = 220;
  // Twenty-one ticks enclose twenty equal steps, so both ends of the scale get a tick of their
  // own. The divisor in the angle below has to stay one less than this length.
  const ticks = Array.from({ length: 21 }, (_, i) => {
    // The angle runs from pi at the left end down to 0 at the right, 9 degrees a step. Tick 0
    // points left, tick 10 straight up and tick 20 right, so the scale reads from left to right.
    const a = Math.PI - (i * Math.PI) / 20;
    // The outer radius is the same for long and short ticks, which lines their outer ends up on
    // one arc. Only the inner end moves.
    const r1 = 180;
    // Every fifth tick is longer: ticks 0, 5, 10, 15 and 20 reach in to 156 and are 24 long, the
    // others stop at 166 and are 14 long. The same test sets the opacity and the stroke width
    // below, so a new spacing must be changed in all three places.
    const r2 = i % 5 === 0 ? 156 : 166;
    // Rounding to one decimal keeps the markup short and hides floating-point residue, such as the
    // tiny non-zero cosine that pi / 2 gives.
    const x = (r: number) => (200 + r * Math.cos(a)).toFixed(1);
    // The sine is subtracted because y grows downwards in SVG. Tick 10 gets its outer end at 200 -
    // 180 = 20, near the top; with a plus sign the ring would hang below its centre and leave the
    // picture.
    const y = (r: number) => (200 - r * Math.sin(a)).toFixed(1);
    // The strokes are white at 0.9 or 0.5 opacity with no background behind them, so the scale can
    // only be seen when laid over a coloured area.
    return `<line x1="${x(r1)}" y1="${y(r1)}" x2="${x(r2)}" y2="${y(r2)}" stroke="${p.white}" stroke-opacity="${i % 5 === 0 ? 0.9 : 0.5}" stroke-width="${i % 5 === 0 ? 4 : 2}" stroke-linecap="round"/>`;
  }).join('');
  // The body holds nothing but the joined ticks, and everything around them stays transparent.
  return { width, height, body: ticks };
};

/** A dashed letter-edge line of the address card: stripes of the theme's blue and red. */
const addressLine = (): Drawing => {
  // Twenty-five stripes at a pitch of 30 fill the width of 750 exactly. Changing the count, the
  // pitch or the width alone would leave a gap at the right end or cut stripes off.
  const stripes = Array.from({ length: 25 }, (_, i) => {
    // The left foot of the stripe. The last one starts at 24 * 30 = 720.
    const x = i * 30;
    // Each stripe is a slanted parallelogram drawn with relative commands, so only its starting
    // point depends on x. For x 720 the corners are (720, 6), (732, 0), (746, 0) and (734, 6),
    // still inside 750. Even stripes take the blue and odd ones the error colour, so the line
    // begins and ends in blue.
    return `<path d="M${x} 6 l12 -6 h14 l-12 6 z" fill="${i % 2 ? p.error : p.blue}"/>`;
  }).join('');
  // The height of 6 equals the rise of the stripes, so they touch both edges of the picture.
  return { width: 750, height: 6, body: stripes };
};

/**
 * The inset of 3 with a border of 4 puts the outer edge of the border 1 inside the picture on each
 * side: 3 + 684 + 3 is 690 and 3 + 294 + 3 is 300. The crown and the text share x 345, half the
 * width, so a new width has to be carried into the rectangle and into both of them.
 */
const emptyVipCard = (): Drawing => ({
  width: 690,
  height: 300,
  body:
    `<rect x="3" y="3" width="684" height="294" rx="24" fill="${p.pale}" stroke="${p.grey}" stroke-width="4" stroke-dasharray="14 10"/>` +
    iconAt('crown', 345, 120, 88, { colour: p.weak, stroke: 1.4 }) +
    text('暂无会员卡', 345, 220, 28, p.weak, { weight: 400 }),
});

/**
 * The blue counterpart of the gold badges. No text colour is passed, so the label takes whatever
 * badge uses by default, while the gold ones ask for p.vipGold.
 */
const button = (label: string, width: number, height: number) => () => badge(label, width, height, p.blue, p.main);

/** A person of the prepare-plan form: plain, chosen, or chosen with a tick. */
const person = (glyph: 'man' | 'woman', state: 'plain' | 'active' | 'check') => (): Drawing => {
  // The icon and the tick are both measured from this one number, so they stay aligned if it
  // changes.
  const size = 120;
  // The state is tested first, so an unchosen person is grey whichever glyph it has. The glyph
  // only decides the colour once the person is chosen, and 'active' and 'check' share that colour,
  // so the tick alone tells them apart.
  const disc = state === 'plain' ? p.grey : glyph === 'man' ? p.blue : '#f472b6';
  // Kept in a variable because the result is used twice: for its dimensions and for the body that
  // the tick is added to.
  const drawn = icon(glyph, size, { disc });
  // An empty string for the other two states lets the return below append it without a test. For
  // 'check' the mark sits at 0.82 * 120 = 98.4 on both axes, the lower right, with a radius of
  // 20.4 and a white border that separates it from the disc.
  const tick =
    state === 'check'
      ? `<circle cx="${size * 0.82}" cy="${size * 0.82}" r="${size * 0.17}" fill="${p.right}" stroke="${p.white}" stroke-width="4"/>` +
        iconAt('check', size * 0.82, size * 0.82, size * 0.22, { colour: p.white, stroke: 3 })
      : '';
  // The tick comes after the body of the icon so that it is painted over the disc. The width and
  // height come from the icon unchanged.
  return { ...drawn, body: drawn.body + tick };
};

/**
 * The four parts are listed from back to front. The phone stands at x 170, left of the circle's
 * centre at 200, which makes room for the green link mark that overlaps its lower right. That mark
 * reaches x 302 and y 230, well inside the 400 by 280 picture.
 */
const phoneBinding = (): Drawing => ({
  width: 400,
  height: 280,
  body:
    `<circle cx="200" cy="140" r="120" fill="${p.pale}"/>` +
    iconAt('device-mobile', 170, 140, 170, { colour: p.main, stroke: 1.3 }) +
    `<circle cx="262" cy="190" r="40" fill="${p.right}"/>` +
    iconAt('link', 262, 190, 48, { colour: p.white, stroke: 2.2 }),
});

/**
 * The arrow is two paths because the shaft is dashed and the head must be solid. The shaft curves
 * from (560, 20) near the top right down to (380, 150) beside the text, and the tip of the head at
 * (560, 16) sits just above its upper end. Strokes and text are white without a background, so the
 * hint needs something dark behind it, and the arrow points correctly only if the picture is
 * placed towards the top right of the screen.
 */
const uploadHint = (): Drawing => ({
  width: 600,
  height: 260,
  body:
    `<path d="M560 20 Q 560 130 380 150" fill="none" stroke="${p.white}" stroke-width="5" stroke-dasharray="14 10" stroke-linecap="round"/>` +
    `<path d="M540 46 L560 16 L580 46" fill="none" stroke="${p.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    text('点击右上角“···”', 250, 160, 34, p.white) +
    text('分享给好友', 250, 214, 34, p.white),
});

/**
 * No text is drawn here: the picture is only the backdrop, and the dialog lays its content over
 * it.
 */
const vipCardBackground = (): Drawing => {
  // The two light colours are written out here because the other gold surfaces use the much darker
  // GOLD_FROM and GOLD_TO.
  const g = gradient('#fff5e1', '#f6d8a8', true);
  // The pale circle at (540, 60) with radius 150 runs past the top and right edges on purpose of
  // effect, so only part of it shows. The crown is faded by editing its markup: replace with a
  // string pattern changes just the first '<g ' it finds. If iconAt stopped emitting a group with
  // attributes, nothing would match and the crown would appear at full strength without any error.
  return {
    width: 600,
    height: 760,
    body:
      `${g.defs}<rect width="600" height="760" rx="32" fill="${g.paint}"/>` +
      `<circle cx="540" cy="60" r="150" fill="${p.white}" fill-opacity="0.35"/>` +
      iconAt('crown', 520, 90, 120, { colour: GOLD_FROM, stroke: 1.2 }).replace('<g ', '<g opacity="0.25" '),
  };
};

/** The pill behind the right rate of the report: dark enough for its white text. */
const ratePill = (): Drawing => {
  // Lightening either colour lowers the contrast with the white figure that the page writes over
  // the pill.
  const g = gradient(p.main, '#0a79b4');
  // The radius of 28 is half the height, giving fully rounded ends; the two numbers have to change
  // together.
  return { width: 240, height: 56, body: `${g.defs}<rect width="240" height="56" rx="28" fill="${g.paint}"/>` };
};

/** The ribbon above the report's answer card. */
const titleRibbon = (): Drawing => {
  // Both ends of the gradient are pale, so the blue bar and dots drawn over it stand out.
  const g = gradient(p.pale, '#e3f1fb');
  // The bar at the left is centred vertically: 28 plus half of its height of 24 gives 40, the
  // middle of the 80 high ribbon. The three dots share that line at x 600, 624 and 648, and their
  // opacity grows from 0.25 through 0.45 to 0.65, so they strengthen towards the right edge.
  return {
    width: 690,
    height: 80,
    body:
      `${g.defs}<rect width="690" height="80" rx="16" fill="${g.paint}"/>` +
      `<rect x="24" y="28" width="8" height="24" rx="4" fill="${p.main}"/>` +
      [0, 1, 2]
        .map((i) => `<circle cx="${600 + i * 24}" cy="40" r="6" fill="${p.blue}" fill-opacity="${0.25 + i * 0.2}"/>`)
        .join(''),
  };
};

/**
 * The helpers are called while this array is evaluated, and constants are not usable before their
 * declaration, so they must stay above it. Those calls only produce draw functions. Paths have no
 * leading slash and must match a request exactly, extension included; the extension does not
 * choose the drawing, so a .gif row gets a still icon like its neighbours. The privilege rows near
 * the end are generated from pairs of number and glyph, where "as const" keeps each pair a tuple,
 * and their numbers have gaps: 5, 6, 7 and 14 get no row.
 */
const ROWS: Row[] = [
  // the user centre
  [
    'mp/center/cancel-account-warn.png',
    'the warning of the account cancellation',
    solid('alert-triangle', 160, p.error),
  ],
  ['mp/center/feedback-add-img.png', 'the add tile of a picture upload', addTile(160, 'camera-plus')],
  ['mp/center/ic-logo.png', 'the application mark', logo(128)],
  ['mp/center/ic-vip-package-new.png', 'a gift for new members', onDisc('gift', 88, GOLD_FROM)],
  [
    'mp/center/ic-vip-slogan.png',
    'the members-only slogan',
    () => badge('会员专享', 240, 48, GOLD_FROM, GOLD_TO, p.vipGold),
  ],
  ['mp/center/set-nickname-avatar-bg.png', 'the profile set-up header', blueBanner(750, 400, 'user-circle')],
  ['mp/center/vip-hand.png', 'a hand pointing at the membership offer', line('hand-finger', 64, GOLD_FROM)],
  [
    'mp/center/vip/cash/ic-cash-title.png',
    'the membership payment title',
    () => badge('开通会员', 300, 60, GOLD_FROM, GOLD_TO, p.vipGold),
  ],
  ['mp/center/vip/cash/ic-success.png', 'payment succeeded', solid('circle-check', 160, p.right)],
  // lists
  ['mp/collect/icon-arrow-down.png', 'arrow down of an open list', line('chevron-down', 32, p.aux)],
  ['mp/collect/icon-arrow-right.png', 'arrow right of a closed list', line('chevron-right', 32, p.aux)],
  ['mp/collect/icon-flag-vip.png', 'the members-only flag', () => badge('VIP', 64, 30, GOLD_FROM, GOLD_TO, p.vipGold)],
  // shared
  ['mp/common/img-icon.png', 'a picture in a text', line('photo', 40)],
  ['mp/common/kefu-w.png', 'customer service, white', line('headset', 48, p.white)],
  ['mp/common/kefu2.png', 'customer service', line('headset', 48)],
  ['mp/common/login-logo.png', 'the application mark of sign-in', logo(180)],
  ['mp/common/modal-close.png', 'closes a dialog', line('x', 40, p.aux)],
  ['mp/common/modal-footer-close.png', 'closes a dialog, under it on the mask', line('circle-x', 64, p.white)],
  ['mp/common/play-icon.png', 'plays a video', onDisc('player-play', 96, p.vipDark, true)],
  ['mp/common/right-allow.png', 'arrow right', line('chevron-right', 32, p.aux)],
  ['mp/common/star-h.png', 'a lit star', solid('star', 32, p.gold)],
  ['mp/common/star.png', 'an unlit star', solid('star', 32, p.grey)],
  ['mp/common/success.png', 'success', solid('circle-check', 120, p.right)],
  ['mp/common/upper-share-applets.png', 'points at the share menu at the top right', uploadHint],
  ['mp/common/video-poster.jpeg', 'a video not yet started', () => poster(750, 420, 'video-poster', MEDICAL_GLYPHS)],
  ['mp/common/zan-h.png', 'liked', solid('thumb-up', 32, p.error)],
  ['mp/common/zan-main-color.png', 'liked, in the main colour', solid('thumb-up', 32)],
  ['mp/common/zan.png', 'not liked', line('thumb-up', 32, p.aux)],
  ['mp/common/contact-qr.png', 'the customer service matrix code', () => matrixCode(320, 'contact')],
  ['service/wx-guide-code.png', "the customer service's account code", () => matrixCode(480, 'wx-guide')],
  ['service/wx-guide-card.png', "the customer service's card", () => matrixCode(480, 'wx-guide-card')],
  ['mp/common/no-data/no-data.png', 'nothing here', () => emptyState('inbox')],
  ['mp/common/no-data/no-collect.png', 'no collected question', () => emptyState('star')],
  ['mp/common/no-data/no-wrong.png', 'no wrong question', () => emptyState('clipboard-x')],
  ['mp/common/no-data/no-result.png', 'no search result', () => emptyState('file-search')],
  ['mp/common/no-data/no-question.png', 'no question', () => emptyState('file-text')],
  ['mp/common/no-data/no-comment.png', 'no comment', () => emptyState('message-circle')],
  ['mp/common/no-data/no-video.png', 'no video', () => emptyState('movie')],
  ['mp/common/no-data/no-note.png', 'no note', () => emptyState('notebook')],
  ['mp/common/no-data/no-coupon.png', 'no coupon', () => emptyState('ticket')],
  ['mp/common/no-data/no-record.png', 'no record', () => emptyState('history')],
  ['mp/common/no-data/no-local.png', 'no address', () => emptyState('map-pin')],
  // sign-in
  ['mp/login/login-lock-icon.png', 'the password field', line('lock', 40, p.aux)],
  ['mp/login/login-phone-icon.png', 'the phone field', line('device-mobile', 40, p.aux)],
  ['mp/login/pass-hide.png', 'password hidden', line('eye-off', 40, p.aux)],
  ['mp/login/pass-show.png', 'password shown', line('eye', 40, p.aux)],
  ['mp/login/sms-code.png', 'the SMS code field', line('message-2', 40, p.aux)],
  // mine
  [
    'mp/mine/mine-default-head.png',
    'the face of a user without a picture',
    () => avatar(160, '#9fb8cc', { glyph: 'user' }),
  ],
  ['mp/mine/no-vip-icon.png', 'not a member', line('crown', 40, p.weak)],
  // orders
  ['mp/order/address-line.png', 'the letter edge of an address card', addressLine],
  ['mp/order/icon1.png', 'the buyer pays', onDisc('wallet', 48, p.main)],
  ['mp/order/icon2.png', 'the seller ships', onDisc('truck', 48, p.main)],
  ['mp/order/icon3.png', 'the order is complete', onDisc('circle-check', 48, p.main)],
  ['mp/order/icon4.png', 'an address', onDisc('map-pin', 80, p.blue)],
  ['mp/order/icon6.png', 'a refund asked for', onDisc('file-pencil', 48, p.main)],
  ['mp/order/icon7.png', 'the merchant reviews a refund', onDisc('gavel', 48, p.main)],
  ['mp/order/icon8.png', 'the goods go back', onDisc('package-import', 48, p.main)],
  ['mp/order/icon16.png', 'a refund withdrawn', onDisc('arrow-back-up', 48, p.main)],
  ['mp/order/icon17.png', 'an application sent', onDisc('send', 48, p.main)],
  ['mp/order/icon10.png', 'to pay', onDisc('wallet', 80, p.orange)],
  ['mp/order/icon11.png', 'to ship', onDisc('package', 80, p.blue)],
  ['mp/order/icon12.png', 'on its way', onDisc('truck', 80, p.main)],
  ['mp/order/icon13.png', 'done', onDisc('circle-check', 80, p.right)],
  ['mp/order/icon14.png', 'refund', onDisc('receipt-refund', 80, p.error)],
  ['mp/order/icon15.png', 'all orders', onDisc('list-details', 80, p.aux)],
  // question analysis
  [
    'mp/question/analysis/analysis-header-image.png',
    'the header of the question analysis',
    blueBanner(750, 420, 'chart-bar'),
  ],
  ['mp/question/analysis/nice-icon.png', 'well done', onDisc('thumb-up', 64, p.right, true)],
  ['mp/question/analysis/prompt-icon.png', 'a hint', solid('bulb', 40, p.orange)],
  ['mp/question/analysis/score-canvas-scale.png', 'the scale around the score', scoreScale],
  // results and answer sheets
  ['mp/question/answer-sheet/all-btn-icon.png', 'all explanations', line('list-details', 44)],
  ['mp/question/answer-sheet/answer-result-title-banner.png', 'the ribbon above the answer card', titleRibbon],
  ['mp/question/answer-sheet/knowledge-video-icon.png', 'a knowledge video', line('movie', 40)],
  ['mp/question/answer-sheet/paper-rank.png', 'the ranking', line('trophy', 44)],
  ['mp/question/answer-sheet/paper-redo.png', 'do it again', line('refresh', 44)],
  ['mp/question/answer-sheet/reset-btn-icon.png', 'do it again', line('refresh', 44)],
  [
    'mp/question/answer-sheet/result-banner-background.png',
    'the band behind the result, under white text',
    blueBanner(750, 560),
  ],
  [
    'mp/question/answer-sheet/right-banner-background.png',
    'the pill behind the right rate, under white text',
    ratePill,
  ],
  ['mp/question/answer-sheet/wrong-btn-icon.png', 'wrong-answer explanations', line('circle-x', 44, p.error)],
  // answering
  ['mp/question/answer/audio-icon-active.gif', 'audio playing', line('volume', 48, p.blue)],
  ['mp/question/answer/audio-icon.png', 'audio', line('volume', 48)],
  ['mp/question/answer/collect-active.png', 'collected', solid('star', 40, p.gold)],
  ['mp/question/answer/down-child.png', 'the drag bar of the child questions', dragBar],
  ['mp/question/answer/more-moment.png', 'more comments', line('chevron-right', 32, p.aux)],
  ['mp/question/answer/option-right.png', 'a right option', onDisc('check', 48, p.right)],
  ['mp/question/answer/option-wrong.png', 'a wrong option', onDisc('x', 48, p.error)],
  ['mp/question/common/delete.png', 'delete', line('trash', 36, p.aux)],
  ['mp/question/common/ic-edit.png', 'write', line('pencil', 36, p.aux)],
  ['mp/question/common/search.png', 'search', line('search', 36, p.aux)],
  ['mp/question/exam-rank/medal.png', 'a medal', medal(80)],
  ['mp/question/guide/parent-title-guide.png', 'guide: the parent question comes first', parentTitleGuide],
  ['mp/question/guide/child-no-guide.png', 'guide: a tap on the next button opens the children', childNoGuide],
  ['mp/question/guide/child-close-guide.png', 'guide: the close control goes back to the parent', childCloseGuide],
  ['mp/question/guide/child-title-guide.png', 'guide: a swipe left goes to the next child', childTitleGuide],
  ['mp/question/index/add-circle.png', 'opens a section', line('circle-plus', 36)],
  ['mp/question/index/sub-circle.png', 'closes a section', line('circle-minus', 36)],
  ['mp/question/index/q-q-new-icon.png', 'opens a chapter', solid('square-plus', 36)],
  ['mp/question/index/q-q-new-sub.png', 'closes a chapter', solid('square-minus', 36)],
  ['mp/question/index/question-lock-icon.png', 'for members only', solid('lock', 36, p.orange)],
  ['mp/question/note/icon-add-img.png', 'adds a picture', addTile(160, 'photo-plus')],
  ['mp/question/note/icon-delete.png', 'delete', line('trash', 32, p.aux)],
  ['mp/question/note/icon-edit.png', 'edit', line('edit', 32, p.aux)],
  ['mp/question/note/icon-search.png', 'search', line('search', 32, p.aux)],
  ['mp/question/common/search.png', 'search', line('search', 32, p.aux)],
  ['mp/question/paper/icon-collected.png', 'collected', solid('star', 48, p.gold)],
  ['mp/question/paper/icon-uncollected.png', 'not collected', line('star', 48, p.aux)],
  ['mp/question/practice-daily/icon-avatar-more.png', 'more people', onDisc('dots', 48, p.weak)],
  ['mp/question/practice-daily/icon-support.png', 'cheered', solid('thumb-up', 36, p.error)],
  ['mp/question/practice-daily/icon-unsupport.png', 'not cheered', line('thumb-up', 36, p.aux)],
  // share cards
  [
    'mp/share/h5-index-tree-share.png',
    'share card of the question bank',
    shareCard('青禾题栈', '章节练习 · 历年真题', 'books'),
  ],
  [
    'mp/share/h5-newcomer-gift-share.png',
    'share card of the newcomer gift',
    shareCard('新人礼包', '注册即领会员体验', 'gift'),
  ],
  ['mp/share/h5-vip-share.png', 'share card of membership', shareCard('开通会员', '全部题库畅快练', 'crown')],
  [
    'mp/share/index-tree-share.png',
    'share card of the question bank',
    shareCard('青禾题栈', '一起备考，稳稳上岸', 'books'),
  ],
  [
    'mp/share/v2-joinGroup-mp-share.jpg',
    'share card of a study group',
    shareCard('加入学习小组', '每日一练，一起打卡', 'users-group'),
  ],
  // shopping cart
  ['mp/shopping-cart/arrow-right-icon.png', 'arrow right', line('chevron-right', 32, p.aux)],
  ['mp/shopping-cart/checked-icon.png', 'chosen', solid('circle-check', 40)],
  ['mp/shopping-cart/unchecked-icon.png', 'not chosen', line('circle', 40, p.grey)],
  // account
  ['mp/v2/account/bing-phone.png', 'binding a phone', phoneBinding],
  // resolution
  ['mp/v2/answer-question/section-header-knowledge.png', 'heading of the knowledge point', line('bulb', 36)],
  ['mp/v2/answer-question/section-header-resolution.png', 'heading of the explanation', line('file-text', 36)],
  ['mp/v2/answer-question/section-header-textbook.png', 'heading of the textbook passage', line('book', 36)],
  ['mp/v2/answer-question/star-36.png', 'an unlit difficulty star', solid('star', 36, p.grey)],
  ['mp/v2/answer-question/star-active-36.png', 'a lit difficulty star', solid('star', 36, p.gold)],
  // user centre v2
  ['mp/v2/center/balance-icon.jpg', 'the balance', onDisc('wallet', 80, p.orange)],
  ['mp/v2/center/balance.png', 'the balance', line('coin', 48, p.orange)],
  ['mp/v2/center/menu-collect.png', 'my collections', onDisc('star', 80, p.gold)],
  ['mp/v2/center/menu-comment.png', 'my comments', onDisc('message-circle', 80, p.blue)],
  ['mp/v2/center/menu-feedback.png', 'feedback', onDisc('message-report', 80, p.right)],
  ['mp/v2/center/menu-note.png', 'my notes', onDisc('notebook', 80, p.orange)],
  ['mp/v2/center/menu-officer.png', 'the study adviser', onDisc('headset', 80, p.main)],
  ['mp/v2/center/menu-order.png', 'my orders', onDisc('receipt', 80, p.error)],
  ['mp/v2/center/menu-remind.png', 'reminders', onDisc('bell', 80, '#8b5cf6')],
  ['mp/v2/center/study-report-content.png', 'the study report card', blueBanner(690, 200, 'chart-line')],
  ['mp/v2/center/study-report.png', 'the study report', line('chart-bar', 48)],
  ['mp/v2/center/user-edit.png', 'edit the profile', line('pencil', 32, p.white)],
  ['mp/v2/center/user-setting.png', 'settings', line('settings', 48, p.white)],
  ['mp/v2/center/vip-icon-24x24.png', 'member', solid('crown', 24, p.gold)],
  ['mp/v2/center/vip-section.png', 'the membership card', goldBanner(690, 160, 'crown')],
  // shared v2
  ['mp/v2/common/arrow-right-32x32.png', 'arrow right', line('chevron-right', 32, p.aux)],
  ['mp/v2/common/avatar-more-40x40.png', 'more people', onDisc('dots', 40, p.weak)],
  ['mp/v2/common/more-20x4.png', 'more people, three dots', line('dots', 20, p.aux)],
  ['mp/v2/common/back-icon-60x60.png', 'back, over a picture', onDisc('chevron-left', 60, '#1c2634b3')],
  ['mp/v2/common/calendar-icon-100.png', 'a date', onDisc('calendar', 100, p.blue)],
  ['mp/v2/common/close-icon-32x32.png', 'close', line('x', 32, p.aux)],
  ['mp/v2/common/close-icon-36x36.png', 'close', line('x', 36, p.aux)],
  ['mp/v2/common/exercise-88.png', 'practice', onDisc('pencil', 88, p.main)],
  [
    'mp/v2/common/knowledge-video-poster.png',
    'a knowledge video not yet started',
    () => poster(690, 388, 'knowledge-video', MEDICAL_GLYPHS),
  ],
  [
    'mp/v2/common/lecturer-cover.png',
    'a lecture not yet started',
    () => poster(750, 420, 'lecturer', ['school', 'presentation']),
  ],
  ['mp/v2/common/map-pdf-88.png', 'a mind map file', onDisc('file-type-pdf', 88, p.error)],
  ['mp/v2/common/map-pdf-bg.png', 'behind the mind map', blueBanner(750, 300, 'sitemap')],
  ['mp/v2/common/more-20x4.png', 'more', dots(20, 4, p.aux)],
  ['mp/v2/common/more-avatar-64x64.png', 'more people', onDisc('dots', 64, p.weak)],
  ['mp/v2/common/play-icon-80.png', 'plays a video', onDisc('player-play', 80, '#1c2634b3', true)],
  ['mp/v2/common/radio-active-36x36.png', 'chosen', solid('circle-check', 36)],
  ['mp/v2/common/study-group-icon.png', 'a study group', onDisc('users-group', 88, p.blue)],
  ['mp/v2/common/vip-tag-108x46.png', 'members only', () => badge('VIP', 108, 46, GOLD_FROM, GOLD_TO, p.vipGold)],
  ['mp/v2/common/weChat-icon-100.png', 'the messaging platform', onDisc('brand-wechat', 100, p.wechat)],
  // exam-point goods
  [
    'mp/v2/exam-point-goods/mind-video-cover.png',
    'a mind-map video',
    () => poster(690, 388, 'mind-video', ['sitemap', 'bulb']),
  ],
  [
    'mp/v2/exam-point-goods/mind-video-vip-tag.png',
    'members only',
    () => badge('会员', 80, 36, GOLD_FROM, GOLD_TO, p.vipGold),
  ],
  [
    'mp/v2/exam-point-goods/sample-video-cover.png',
    'a sample related video',
    () => poster(480, 270, 'sample-video', ['stethoscope', 'book']),
  ],
  // paper goods
  ['mp/v2/goods-paper/collect-40x40-active.png', 'collected', solid('star', 40, p.gold)],
  ['mp/v2/goods-paper/collect-40x40.png', 'not collected', line('star', 40, p.aux)],
  ['mp/v2/goods-paper/share-amount.png', 'share to pay less', () => badge('分享立减', 120, 36, p.error, '#c2362d')],
  ['mp/v2/handpick-exam/handpick-exam-buy.png', 'bought', () => badge('已购买', 100, 40, p.right, '#078a5d')],
  // study groups
  [
    'mp/v2/join-study-group/join-study-group-bg.png',
    'behind the group invitation',
    blueBanner(750, 1000, 'users-group'),
  ],
  ['mp/v2/join-study-group/qr-code.png', 'the group matrix code', () => matrixCode(320, 'study-group')],
  // daily practice
  ['mp/v2/practice-daily/edit-icon-36x36.png', 'edit', line('pencil', 36, p.aux)],
  ['mp/v2/practice-daily/group-dissolve-icon.png', 'dissolve the group', line('users-minus', 40, p.error)],
  ['mp/v2/practice-daily/group-empty-banner.png', 'no group yet', blueBanner(690, 280, 'users-group')],
  ['mp/v2/practice-daily/group-empty-header.png', 'the header of the groups', blueBanner(750, 360, 'users')],
  ['mp/v2/practice-daily/group-exit-icon.png', 'leave the group', line('door-exit', 40, p.aux)],
  ['mp/v2/practice-daily/group-join-success.png', 'joined', solid('circle-check', 160, p.right)],
  ['mp/v2/practice-daily/my-group-header.png', 'the header of my group', blueBanner(750, 360, 'users-group')],
  ['mp/v2/practice-daily/my-group-img.png', 'my group', onDisc('users-group', 88, p.blue)],
  ['mp/v2/practice-daily/my-ranking-img.png', 'my ranking', onDisc('trophy', 88, p.orange)],
  ['mp/v2/practice-daily/ranking-1.png', 'first place', medal(56, p.gold, 1)],
  ['mp/v2/practice-daily/ranking-2.png', 'second place', medal(56, p.silver, 2)],
  ['mp/v2/practice-daily/ranking-3.png', 'third place', medal(56, p.bronze, 3)],
  ['mp/v2/practice-daily/practice-daily-icon.png', 'the daily practice', onDisc('calendar-check', 88, p.main)],
  ['mp/v2/practice-daily/share-poster-bg.png', 'behind the share poster', blueBanner(750, 1200, 'calendar-check')],
  // prepare plan
  ['mp/v2/prepare-plan/app-icon-84x84.png', 'the application mark', logo(84)],
  ['mp/v2/prepare-plan/connect-advisor-button.png', 'talk to an adviser', button('联系规划师', 400, 88)],
  ['mp/v2/prepare-plan/dialogue-fl.png', 'a speech bubble, left', () => bubble(400, 140, 'left', p.pale)],
  ['mp/v2/prepare-plan/dialogue-fr.png', 'a speech bubble, right', () => bubble(400, 140, 'right', '#dbeefa')],
  ['mp/v2/prepare-plan/mate-fl.png', 'a mate speaking, left', () => bubble(300, 120, 'left', p.pale)],
  ['mp/v2/prepare-plan/mate-fr.png', 'a mate speaking, right', () => bubble(300, 120, 'right', '#dbeefa')],
  ['mp/v2/prepare-plan/man.png', 'a man', person('man', 'plain')],
  ['mp/v2/prepare-plan/man-active.png', 'a man, chosen', person('man', 'active')],
  ['mp/v2/prepare-plan/man-check.png', 'a man, chosen and ticked', person('man', 'check')],
  ['mp/v2/prepare-plan/woman.png', 'a woman', person('woman', 'plain')],
  ['mp/v2/prepare-plan/woman-active.png', 'a woman, chosen', person('woman', 'active')],
  ['mp/v2/prepare-plan/woman-check.png', 'a woman, chosen and ticked', person('woman', 'check')],
  ['mp/v2/prepare-plan/occupation-icon-1.png', 'a nurse', onDisc('nurse', 88, p.blue)],
  ['mp/v2/prepare-plan/occupation-icon-2.png', 'a hospital', onDisc('building-hospital', 88, p.right)],
  ['mp/v2/prepare-plan/occupation-icon-3.png', 'a school', onDisc('school', 88, p.orange)],
  ['mp/v2/prepare-plan/occupation-icon-4.png', 'a doctor', onDisc('stethoscope', 88, p.main)],
  ['mp/v2/prepare-plan/officer-connect.png', 'an adviser', onDisc('headset', 120, p.main)],
  ['mp/v2/prepare-plan/officer-success.png', 'the adviser will call', solid('circle-check', 160, p.right)],
  [
    'mp/v2/prepare-plan/open-prepare-plan-header.png',
    'the header of the prepare plan',
    blueBanner(750, 400, 'calendar-event'),
  ],
  ['mp/v2/prepare-plan/set-points-header.png', 'the header of the score goal', blueBanner(750, 300, 'target-arrow')],
  [
    'mp/v2/prepare-plan/set-question-header.png',
    'the header of the daily questions',
    blueBanner(750, 300, 'list-numbers'),
  ],
  ['mp/v2/prepare-plan/plan-completed.png', 'the plan is done', solid('rosette-discount-check', 120, p.right)],
  ['mp/v2/prepare-plan/today-plan.png', "today's plan", onDisc('calendar-event', 88, p.orange)],
  // share sheet
  ['mp/v2/share/join-add-icon.png', 'invite', onDisc('user-plus', 88, p.blue)],
  ['mp/v2/share/share-qq-mp.png', 'share to the QQ mini program', onDisc('brand-qq', 96, p.qq)],
  ['mp/v2/share/share-qq.png', 'share to QQ', onDisc('brand-qq', 96, p.qq)],
  ['mp/v2/share/share-wx-mp.png', 'share to the messaging mini program', onDisc('brand-wechat', 96, p.wechat)],
  ['mp/v2/share/share-wx.png', 'share to the messaging platform', onDisc('brand-wechat', 96, p.wechat)],
  // membership purchase
  ['mp/v2/vip-buy/arrow-right-28x28.png', 'arrow right', line('chevron-right', 28, GOLD_FROM)],
  ['mp/v2/vip-buy/empty-vipcard.png', 'no membership card', emptyVipCard],
  ['mp/v2/vip-buy/new-reg-banner.png', 'the newcomer offer', goldBanner(690, 200, 'gift')],
  ['mp/v2/vip-buy/protocol-checked-32x32.png', 'agreement accepted', solid('circle-check', 32, GOLD_FROM)],
  ['mp/v2/vip-buy/protocol-unchecked-32x32.png', 'agreement not accepted', line('circle', 32, p.grey)],
  ['mp/v2/vip-buy/share-vip-banner.png', 'share membership', goldBanner(690, 200, 'share')],
  ...(
    [
      [1, 'target-arrow'],
      [2, 'school'],
      [3, 'sitemap'],
      [4, 'list-check'],
      [8, 'movie'],
      [9, 'file-certificate'],
      [10, 'chart-bar'],
      [11, 'message-question'],
      [12, 'file-type-pdf'],
      [13, 'calendar-check'],
      [15, 'headset'],
      [16, 'discount'],
    ] as const
  ).map(([n, glyph]): Row => [
    `mp/v2/vip-buy/privilege-${n}.png`,
    `member privilege ${n}`,
    onDisc(glyph, 88, GOLD_FROM),
  ]),
  ['mp/v2/vip-modal/vip-privilege-1.png', 'privilege: exam points', onDisc('target-arrow', 88, GOLD_FROM)],
  ['mp/v2/vip-modal/vip-privilege-2.png', 'privilege: explained by teachers', onDisc('school', 88, GOLD_FROM)],
  ['mp/v2/vip-modal/vip-privilege-3.png', 'privilege: mind maps', onDisc('sitemap', 88, GOLD_FROM)],
  ['mp/v2/vip-modal/vip-privilege-4.png', 'privilege: chapter practice', onDisc('list-check', 88, GOLD_FROM)],
  ['mp/v2/vip-modal/vip-modal-bg.png', 'behind the membership dialog', vipCardBackground],
  ['mp/v2/vip-modal/vip-modal-close.png', 'closes the membership dialog', line('circle-x', 64, p.white)],
  // short videos (white over the video)
  ['mp/video/ic-collect.png', 'collect', solid('star', 64, p.white)],
  ['mp/video/ic-collect-select.png', 'collected', solid('star', 64, p.gold)],
  ['mp/video/ic-comment.png', 'comments', solid('message-circle', 64, p.white)],
  ['mp/video/ic-forward.png', 'share', line('share-3', 64, p.white)],
  ['mp/video/ic-knowledge-item.png', 'a knowledge point', line('bulb', 36)],
  ['mp/video/ic-knowledge.png', 'knowledge points', line('book', 64, p.white)],
  ['mp/video/ic-like.png', 'like', solid('heart', 64, p.white)],
  ['mp/video/ic-like-select.png', 'liked', solid('heart', 64, p.error)],
  ['mp/video/ic-to-full.png', 'full screen', line('arrows-maximize', 48, p.white)],
  // the icon host
  ['pu/static/common/pay-checked-44.png', 'the chosen pay method', solid('circle-check', 44)],
  ['pu/static/common/pay-balance-44.png', 'pay from the balance', onDisc('wallet', 44, p.orange)],
  ['pu/static/common/pay-wx-44.png', 'pay with the messaging platform', onDisc('brand-wechat', 44, p.wechat)],
  ['pu/static/common/pay-unchecked-44.png', 'a pay method not chosen', line('circle', 44, p.grey)],
  ['pu/user-static/user-info/right-big.png', 'arrow right', line('chevron-right', 40, p.aux)],
];

/** The default faces the comment avatars pick from: mp/question/default-avatar/0.jpg to N.jpg. */
export const DEFAULT_FACE_COUNT = 11;
/**
 * Five glyphs serve more faces than that, so they repeat in turn while the colour changes as well.
 */
const FACE_GLYPHS = ['mood-smile', 'mood-happy', 'user', 'mood-heart', 'mood-wink'] as const;
// The bound is inclusive, so k runs from 0 to 11 and adds twelve rows. Hue steps of 37 wrap at
// 360: face 9 has hue 333, face 10 has 370 % 360 = 10 and glyph 10 % 5 = 0. No two of the twelve
// share a hue. Since let gives each round its own k, every deferred draw function keeps its own
// number; one shared variable would leave all of them with the final value.
for (let k = 0; k <= DEFAULT_FACE_COUNT; k += 1) {
  ROWS.push([
    `mp/question/default-avatar/${k}.jpg`,
    `default face ${k}`,
    () => avatar(96, hsl((k * 37) % 360, 0.45, 0.55), { glyph: FACE_GLYPHS[k % FACE_GLYPHS.length] }),
  ]);
}

/**
 * Built once when the module loads, after the loop above has added the default faces; a row pushed
 * to ROWS later would not appear here. If a path occurs in more than one row, the last row decides
 * the picture, because a Map keeps one value for each key. ReadonlyMap is a compile-time guard
 * only.
 */
export const MANIFEST: ReadonlyMap<string, Picture> = new Map(
  ROWS.map(([path, shows, draw]) => [path, { shows, draw }]),
);

// --- pictures of content: seed records name their own, drawn from the path so each differs ---

interface ContentRule {
  /** The folders of the file host this rule draws. */
  under: string;
  /**
   * One description serves everything the rule matches, so it names a kind of picture and not a
   * single one.
   */
  shows: string;
  /**
   * Unlike the draw of a Picture, this one receives the path, since one rule serves many files.
   * pictureOf binds the arguments and so turns it into the form without parameters.
   */
  draw: (path: string, name: string) => Drawing;
}

/**
 * faceFor picks one of these fourteen characters by a remainder on the length of the list. Adding,
 * removing or reordering entries therefore changes the faces of records that already exist.
 */
const SEED_NAMES = ['护', '医', '药', '检', '考', '学', '陈', '李', '王', '张', '刘', '赵', '周', '吴'];

/** A face for a named record: a character and a colour taken from the path. */
const faceFor = (path: string): Drawing => {
  // The same path gives the same hash, so a record keeps its face between requests without
  // anything being stored.
  const h = hashOf(path);
  // The colour and the character come from different parts of the hash, which keeps them from
  // changing in step. With a hash of 5000 the hue is 5000 % 360 = 320, and 5000 >>> 8 is 19, so 19
  // % 14 = 5 picks '学'. The unsigned shift also ensures that the index is never negative.
  return avatar(96, hsl(h % 360, 0.5, 0.5), SEED_NAMES[(h >>> 8) % SEED_NAMES.length]);
};

/**
 * The order matters, because pictureOf takes the first rule whose prefix fits.
 * 'paper-goods/video-cover' has to stand before 'paper-goods/', or the general rule would catch
 * the video posters too. The closing slash keeps similar folders apart: 'question/' does not match
 * 'question-error/a.png', and 'avatar/' does not match 'avatars/a.png'.
 */
export const CONTENT_RULES: readonly ContentRule[] = [
  { under: 'avatar/', shows: 'a user face', draw: faceFor },
  { under: 'avatars/', shows: 'a user face', draw: faceFor },
  {
    under: 'paper-goods/video-cover',
    shows: 'a goods video poster',
    // The path takes the place of the fixed key that the named rows pass, such as 'video-poster',
    // so it is what makes one poster differ from the next. The prefix of this rule has no closing
    // slash, so it fits file names such as 'paper-goods/video-cover-2.png' as well as a folder of
    // that name.
    draw: (path) => poster(750, 420, path, MEDICAL_GLYPHS),
  },
  { under: 'paper-goods/', shows: 'a goods cover', draw: (path) => cover(750, 420, path, MEDICAL_GLYPHS) },
  { under: 'courses/', shows: 'a course cover', draw: (path) => cover(750, 420, path, ['school', 'book', 'video']) },
  {
    under: 'exam-point-goods/',
    shows: 'an exam-point goods cover',
    // The size of 690 by 388 is the one the named mind-map video cover uses, and the glyph list
    // holds both of its glyphs plus a book.
    draw: (path) => cover(690, 388, path, ['sitemap', 'bulb', 'book']),
  },
  { under: 'mind-map/', shows: 'a mind-map picture', draw: (path) => mindMapChart(1500, 1100, path) },
  { under: 'short-video/', shows: 'a short video poster', draw: (path) => poster(540, 960, path, MEDICAL_GLYPHS) },
  {
    under: 'resolution/',
    shows: 'an explanation video poster',
    // A poster and not a cover, because the path stands for a video that has not been started.
    draw: (path) => poster(690, 388, path, MEDICAL_GLYPHS),
  },
  { under: 'question/', shows: 'a question picture', draw: (path) => cover(600, 400, path, MEDICAL_GLYPHS) },
  { under: 'knowledge/', shows: 'a knowledge picture', draw: (path) => cover(600, 400, path, MEDICAL_GLYPHS) },
  { under: 'chapter/', shows: 'a chapter picture', draw: (path) => cover(600, 400, path, MEDICAL_GLYPHS) },
  { under: 'note/', shows: 'a note picture', draw: (path) => cover(400, 400, path, ['notebook', 'pencil', 'bulb']) },
  {
    under: 'question-error/',
    shows: 'an error report picture',
    // Square at 400 by 400, like the note and comment pictures.
    draw: (path) => cover(400, 400, path, ['photo', 'bug']),
  },
  { under: 'comment/', shows: 'a comment picture', draw: (path) => cover(400, 400, path, MEDICAL_GLYPHS) },
  { under: 'mp-code/', shows: 'a generated mini-program code', draw: (path) => matrixCode(430, path) },
  {
    under: 'activity/',
    shows: 'an activity banner',
    // A wide, low format of 690 by 280 in place of the usual cover shapes.
    draw: (path) => cover(690, 280, path, ['confetti', 'gift', 'trophy']),
  },
];

/** The picture of a host path (relative to the host, without its query), or undefined. */
export function pictureOf(path: string): Picture | undefined {
  // The lookup is exact and case-sensitive. A query string or a leading slash left on the path
  // would make it miss here and in the prefix rules below.
  const named = MANIFEST.get(path);
  // A named picture wins over any rule, so a single file inside a content folder can be given its
  // own drawing by adding a row for it.
  if (named) return named;
  // find stops at the first match, which is what gives the order of CONTENT_RULES its meaning. A
  // path under 'mp/' that has no row matches no prefix, since 'mp-code/' differs from it at the
  // third character.
  const rule = CONTENT_RULES.find((r) => path.startsWith(r.under));
  // Neither table knows the path. For instance 'mp/v2/vip-buy/privilege-5.png' has no row and no
  // rule, so the caller gets undefined and has to choose what to show.
  if (!rule) return undefined;
  // Takes what follows the last slash: 'courses/a/b.png' gives 'b.png', and a path ending in a
  // slash gives an empty string.
  const name = path.slice(path.lastIndexOf('/') + 1);
  // A new object is made on each call, so two lookups of the same content path give equal but not
  // identical results, while a named path returns the same object from the map each time. The path
  // is captured here and nothing is drawn until the caller invokes draw.
  return { shows: rule.shows, draw: () => rule.draw(path, name) };
}
