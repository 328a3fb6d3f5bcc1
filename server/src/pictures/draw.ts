// The stand-in's own drawings, as SVG text: icons of the open icon set on the theme's colours,
// badges, banners, avatars, covers and the first-use guides. Sizes are in the design units of the
// screens (750 across the page), so a picture's size reads like the style that shows it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { themeColors as c } from '../../../src/config/theme';

export interface Drawing {
  /** Size in design units, as the screens show it. */
  width: number;
  height: number;
  /** The picture's content in a viewBox of width x height. */
  body: string;
}

export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";

export const palette = {
  main: c.mainColor,
  mainDark: '#03405f',
  blue: c.lightBlueColor,
  white: c.mainBackground,
  grey: c.toastColorLow,
  aux: c.auxiliaryColor,
  weak: c.toastColor,
  error: c.errorColor,
  right: c.chartGreenColor,
  gold: c.rankFirstColor,
  silver: c.rankSecondColor,
  bronze: c.rankThirdColor,
  vipGold: c.vipGoldColor,
  vipDark: c.vipDarkBackground,
  orange: c.chartOrangeColor,
  pale: c.collapseBgColor,
  font: c.mainFontColor,
  wechat: '#07c160',
  qq: '#12b7f5',
} as const;

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The whole SVG document of a drawing. */
export function svgDocument(drawing: Drawing): string {
  const { width, height, body } = drawing;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  );
}

// --- the open icon set ---

const require = createRequire(import.meta.url);
const ICON_DIR = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const iconCache = new Map<string, string>();

/** The inner markup of one icon of the set (24 x 24), its colour left as currentColor. */
export function iconMarkup(name: string, variant: 'outline' | 'filled' = 'outline'): string {
  const key = `${variant}/${name}`;
  let inner = iconCache.get(key);
  if (inner === undefined) {
    const text = readFileSync(join(ICON_DIR, variant, `${name}.svg`), 'utf8');
    inner = text.slice(text.indexOf('>') + 1, text.lastIndexOf('</svg>')).trim();
    iconCache.set(key, inner);
  }
  return inner;
}

export interface IconOptions {
  colour?: string;
  filled?: boolean;
  /** A disc of this colour behind the icon; the icon is then drawn in `colour` (white by default). */
  disc?: string;
  /** The icon's share of the picture, 0..1. */
  scale?: number;
  stroke?: number;
}

/** One icon of the set on a square of `size` design units, optionally on a coloured disc. */
export function icon(name: string, size: number, options: IconOptions = {}): Drawing {
  const colour = options.colour ?? (options.disc ? palette.white : palette.main);
  const share = options.scale ?? (options.disc ? 0.56 : 0.9);
  const k = (size * share) / 24;
  const offset = (size - 24 * k) / 2;
  const variant = options.filled ? 'filled' : 'outline';
  const paint = options.filled
    ? `fill="${colour}"`
    : `fill="none" stroke="${colour}" stroke-width="${options.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  const disc = options.disc ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${options.disc}"/>` : '';
  const markup = iconMarkup(name, variant).replace(/currentColor/g, colour);
  return {
    width: size,
    height: size,
    body: `${disc}<g transform="translate(${offset} ${offset}) scale(${k})" ${paint}>${markup}</g>`,
  };
}

/** An icon placed inside another drawing, centred at (cx, cy) with the given size. */
export function iconAt(name: string, cx: number, cy: number, size: number, options: IconOptions = {}): string {
  const drawn = icon(name, size, options);
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2})">${drawn.body}</g>`;
}

// --- text, shapes and colours ---

export function text(
  content: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  options: { anchor?: 'start' | 'middle' | 'end'; weight?: number } = {},
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${options.weight ?? 600}" ` +
    `fill="${colour}" text-anchor="${options.anchor ?? 'middle'}" dominant-baseline="central">${escapeXml(content)}</text>`
  );
}

let gradientCount = 0;
/** A linear gradient definition and the paint that refers to it. */
export function gradient(from: string, to: string, vertical = false): { defs: string; paint: string } {
  gradientCount += 1;
  const id = `g${gradientCount}`;
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return {
    defs: `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    paint: `url(#${id})`,
  };
}

/** A stable number from a text, to vary seed pictures per record. */
export function hashOf(textValue: string): number {
  let h = 2166136261;
  for (let i = 0; i < textValue.length; i += 1) {
    h ^= textValue.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A colour of the given hue, saturation and lightness (0..360, 0..1, 0..1) as #rrggbb. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

// --- composed pictures ---

/** A rounded badge with a short white label, on a gradient dark enough to read it. */
export function badge(
  label: string,
  width: number,
  height: number,
  from: string,
  to: string,
  ink: string = palette.white,
): Drawing {
  const g = gradient(from, to);
  return {
    width,
    height,
    body:
      `${g.defs}<rect width="${width}" height="${height}" rx="${height / 2}" fill="${g.paint}"/>` +
      text(label, width / 2, height / 2 + 1, height * 0.56, ink),
  };
}

/**
 * A wide background: a gradient with a few soft rings. Its darkest colour carries the white text
 * that sits on it, so the gradient never goes lighter than `to`.
 */
export function banner(width: number, height: number, from: string, to: string, glyph?: string): Drawing {
  const g = gradient(from, to);
  const r = Math.max(width, height);
  const rings =
    `<circle cx="${width * 0.92}" cy="${height * 0.1}" r="${r * 0.28}" fill="${palette.white}" fill-opacity="0.07"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 1.05}" r="${r * 0.2}" fill="${palette.white}" fill-opacity="0.06"/>` +
    `<circle cx="${width * 0.05}" cy="${height * 0.95}" r="${r * 0.12}" fill="${palette.white}" fill-opacity="0.05"/>`;
  const mark = glyph
    ? iconAt(glyph, width * 0.84, height * 0.42, Math.min(height * 0.56, width * 0.3), {
        colour: palette.white,
        stroke: 1.2,
      }).replace('<g ', '<g opacity="0.22" ')
    : '';
  return {
    width,
    height,
    body: `${g.defs}<rect width="${width}" height="${height}" fill="${g.paint}"/>${rings}${mark}`,
  };
}

/** A round face: initials (or a glyph) on a colour. */
export function avatar(size: number, background: string, label: string | { glyph: string }): Drawing {
  const face =
    typeof label === 'string'
      ? text(label, size / 2, size / 2 + size * 0.02, size * (label.length > 1 ? 0.36 : 0.46), palette.white)
      : iconAt(label.glyph, size / 2, size / 2, size * 0.6, { colour: palette.white, stroke: 1.6 });
  return {
    width: size,
    height: size,
    body: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${background}"/>${face}`,
  };
}

/** A content cover: a gradient of the record's own hue, a subject glyph and an optional caption. */
export function cover(
  width: number,
  height: number,
  seed: string,
  glyphs: readonly string[],
  caption?: string,
): Drawing {
  const h = hashOf(seed);
  const hue = h % 360;
  const g = gradient(hsl(hue, 0.55, 0.42), hsl((hue + 40) % 360, 0.6, 0.3));
  const glyph = glyphs[(h >>> 9) % glyphs.length];
  const small = Math.min(width, height);
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = ((h >>> (i * 3)) % 97) / 97;
    const y = ((h >>> (i * 5 + 1)) % 89) / 89;
    return `<circle cx="${(x * width).toFixed(1)}" cy="${(y * height).toFixed(1)}" r="${small * (0.05 + (i % 3) * 0.04)}" fill="${palette.white}" fill-opacity="0.08"/>`;
  }).join('');
  const label = caption ? text(caption, width / 2, height * 0.8, small * 0.11, palette.white) : '';
  return {
    width,
    height,
    body:
      `${g.defs}<rect width="${width}" height="${height}" fill="${g.paint}"/>${dots}` +
      iconAt(glyph, width / 2, caption ? height * 0.42 : height / 2, small * 0.42, {
        colour: palette.white,
        stroke: 1.5,
      }) +
      label,
  };
}

/** A video poster: a cover with a play mark in the middle. */
export function poster(width: number, height: number, seed: string, glyphs: readonly string[]): Drawing {
  const base = cover(width, height, seed, glyphs);
  const size = Math.min(width, height) * 0.3;
  return {
    ...base,
    body:
      base.body +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${size / 2}" fill="${palette.vipDark}" fill-opacity="0.45"/>` +
      iconAt('player-play', width / 2 + size * 0.04, height / 2, size * 0.5, { colour: palette.white, filled: true }),
  };
}

/** A square of the matrix-code kind: a fixed pseudo-random pattern with its three finder marks. */
export function matrixCode(size: number, seed: string): Drawing {
  const cells = 25;
  const cell = size / (cells + 2);
  let h = hashOf(seed);
  const modules: string[] = [];
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x > cells - 9 && y < 8) || (x < 8 && y > cells - 9);
  for (let y = 0; y < cells; y += 1) {
    for (let x = 0; x < cells; x += 1) {
      h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
      if (!inFinder(x, y) && h % 2 === 0) {
        modules.push(`<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${cell}" height="${cell}"/>`);
      }
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${cell * 7}" height="${cell * 7}"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${cell * 5}" height="${cell * 5}" fill="${palette.white}"/>` +
    `<rect x="${(x + 3) * cell}" y="${(y + 3) * cell}" width="${cell * 3}" height="${cell * 3}"/>`;
  return {
    width: size,
    height: size,
    body:
      `<rect width="${size}" height="${size}" fill="${palette.white}"/>` +
      `<g fill="${palette.font}">${modules.join('')}${finder(0, 0)}${finder(cells - 7, 0)}${finder(0, cells - 7)}</g>`,
  };
}

/** An empty-state picture: a pale tray with the subject's glyph above it. */
export function emptyState(glyph: string): Drawing {
  const width = 360;
  const height = 280;
  return {
    width,
    height,
    body:
      `<ellipse cx="180" cy="238" rx="130" ry="18" fill="${palette.pale}"/>` +
      `<rect x="90" y="70" width="180" height="150" rx="22" fill="${c.answerRightBgColor}" stroke="${c.toastColorLow}" stroke-width="4"/>` +
      `<path d="M90 150 h52 l14 22 h48 l14 -22 h52" fill="none" stroke="${c.toastColorLow}" stroke-width="4" stroke-linejoin="round"/>` +
      iconAt(glyph, 180, 112, 64, { colour: c.toastColor, stroke: 1.6 }) +
      `<circle cx="290" cy="64" r="10" fill="${palette.blue}" fill-opacity="0.25"/>` +
      `<circle cx="66" cy="110" r="7" fill="${palette.blue}" fill-opacity="0.2"/>`,
  };
}

/** A speech bubble with its tail at the left or the right. */
export function bubble(width: number, height: number, side: 'left' | 'right', fill: string): Drawing {
  const tail =
    side === 'left'
      ? `<path d="M24 ${height - 24} L0 ${height} L44 ${height - 24} Z" fill="${fill}"/>`
      : `<path d="M${width - 24} ${height - 24} L${width} ${height} L${width - 44} ${height - 24} Z" fill="${fill}"/>`;
  return {
    width,
    height,
    body: `<rect width="${width}" height="${height - 20}" rx="20" fill="${fill}"/>${tail}`,
  };
}

/** A hand with the index finger out, its fingertip at (x, y); drawn on the mask of a guide. */
export function pointingHand(x: number, y: number, size: number, angle = 0): string {
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${k}) translate(-10 -2)">` +
    `<circle cx="10" cy="2" r="5" fill="${palette.white}" fill-opacity="0.35"/>` +
    `<g fill="${palette.white}" stroke="${palette.font}" stroke-width="0.8" stroke-linejoin="round">` +
    '<path d="M8.5 12.5 V3.2 a1.6 1.6 0 0 1 3.2 0 V11 h0.3 V9.6 a1.5 1.5 0 0 1 3 0 V11.2 h0.3 V10.4 a1.5 1.5 0 0 1 3 0 V12 h0.2 V11.4 a1.4 1.4 0 0 1 2.8 0 V16.5 c0 3.6 -2.6 6.5 -6.3 6.5 h-1.6 c-2.1 0 -3.5 -0.9 -4.7 -2.6 L4.2 15.2 a1.6 1.6 0 0 1 2.5 -2 Z"/>' +
    '</g></g>'
  );
}

/** A curved arrow of the guides, from (x1, y1) to (x2, y2). */
export function guideArrow(x1: number, y1: number, x2: number, y2: number): string {
  const mx = (x1 + x2) / 2 + (y2 - y1) * 0.25;
  const my = (y1 + y2) / 2 - (x2 - x1) * 0.25;
  const angle = Math.atan2(y2 - my, x2 - mx);
  const head = (turn: number) => `${x2 - 18 * Math.cos(angle + turn)} ${y2 - 18 * Math.sin(angle + turn)}`;
  return (
    `<path d="M${x1} ${y1} Q${mx} ${my} ${x2} ${y2}" fill="none" stroke="${palette.white}" stroke-width="4" stroke-dasharray="10 8" stroke-linecap="round"/>` +
    `<path d="M${head(0.5)} L${x2} ${y2} L${head(-0.5)}" fill="none" stroke="${palette.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A mind map: a root node on the left and branches of leaves, laid out and coloured from a seed. */
export function mindMapChart(width: number, height: number, seed: string): Drawing {
  const h = hashOf(seed);
  const hue = h % 360;
  const branches = 3 + (h % 3);
  const rootX = width * 0.06;
  const rootY = height / 2;
  const rootW = width * 0.22;
  const node = (x: number, y: number, w: number, fill: string, stroke: string) =>
    `<rect x="${x.toFixed(1)}" y="${(y - 22).toFixed(1)}" width="${w.toFixed(1)}" height="44" rx="12" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`;
  const link = (x1: number, y1: number, x2: number, y2: number, colour: string) => {
    const mid = (x1 + x2) / 2;
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} C${mid.toFixed(1)} ${y1.toFixed(1)} ${mid.toFixed(1)} ${y2.toFixed(1)} ${x2.toFixed(1)} ${y2.toFixed(1)}" fill="none" stroke="${colour}" stroke-width="4"/>`;
  };
  let body = `<rect width="${width}" height="${height}" fill="${palette.white}"/>`;
  for (let b = 0; b < branches; b += 1) {
    const colour = hsl((hue + b * 47) % 360, 0.55, 0.45);
    const y = (height * (b + 0.5)) / branches;
    const branchX = width * 0.4;
    body += link(rootX + rootW, rootY, branchX, y, colour) + node(branchX, y, width * 0.2, colour, colour);
    const leaves = 2 + ((h >>> (b * 4)) % 3);
    for (let l = 0; l < leaves; l += 1) {
      const leafY = y + (l - (leaves - 1) / 2) * 58;
      const leafX = width * 0.7;
      const leafW = width * (0.14 + ((h >>> (b * 3 + l)) % 5) * 0.02);
      body += link(branchX + width * 0.2, y, leafX, leafY, colour) + node(leafX, leafY, leafW, palette.white, colour);
    }
  }
  body += node(rootX, rootY, rootW, palette.main, palette.main);
  return { width, height, body };
}
