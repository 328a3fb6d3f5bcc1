// Turns a manifest picture into the file a host sends: the SVG itself when an .svg is asked,
// otherwise a PNG drawn at three device pixels per CSS pixel of a 390-pixel-wide phone, so that it
// stays sharp at device scale 2 and 3. Each picture is drawn once per run of the stand-in.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { type Drawing, svgDocument } from './draw';
import { MANIFEST, pictureOf } from './manifest';

/** Device pixels per design unit: 3 device pixels per CSS pixel, 390 CSS pixels for 750 units. */
export const PIXELS_PER_UNIT = (3 * 390) / 750;

export interface RenderedPicture {
  type: string;
  body: Buffer | string;
}

// The CJK faces of the system, read only by pictures that carry text; any other font of the system
// when they are missing.
const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];
const cjkFonts = CJK_FONTS.filter((file) => existsSync(file));

function fontOptions(svg: string) {
  if (!svg.includes('<text')) return { loadSystemFonts: false };
  return cjkFonts.length > 0
    ? { loadSystemFonts: false, fontFiles: cjkFonts, defaultFontFamily: 'Noto Sans CJK SC' }
    : { loadSystemFonts: true };
}

export function renderPng(drawing: Drawing): Buffer {
  const svg = svgDocument(drawing);
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(drawing.width * PIXELS_PER_UNIT) },
    font: fontOptions(svg),
  });
  return resvg.render().asPng();
}

const cache = new Map<string, RenderedPicture>();

/** The file for a host path (relative to the host, no query), or undefined when no picture has it. */
export function renderedPicture(path: string): RenderedPicture | undefined {
  const cached = cache.get(path);
  if (cached) return cached;
  const asSvg = path.toLowerCase().endsWith('.svg');
  // An .svg asked of a record is drawn from its name, like the other seed pictures.
  const picture = pictureOf(path);
  if (!picture) return undefined;
  const drawing = picture.draw();
  const file: RenderedPicture = asSvg
    ? { type: 'image/svg+xml', body: svgDocument(drawing) }
    : { type: 'image/png', body: renderPng(drawing) };
  cache.set(path, file);
  return file;
}

/**
 * Draws every manifest picture in the background, one per turn of the event loop, so that the
 * first screens do not wait for the slower ones (those with text take a tenth of a second).
 */
export function warmPictures(paths: string[] = [...MANIFEST.keys()]): Promise<void> {
  return new Promise((resolve) => {
    const next = (i: number) => {
      if (i >= paths.length) return resolve();
      renderedPicture(paths[i]!);
      setImmediate(() => next(i + 1));
    };
    setImmediate(() => next(0));
  });
}
