// Sizes that hosts give in design units (750 across the application column) become CSS lengths.
// Inline styles do not pass through the build's unit conversion, so the share is written here.
import { appColumnWidth } from '@/shell/system';

const DESIGN_WIDTH = 750;

/** 610 or "610" or "610rpx" -> a share of the column; other texts ("100%", "auto") stay as given. */
export function designUnits(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const match = /^(-?\d*\.?\d+)(rpx)?$/.exec(text);
  if (!match) return text;
  return Number(match[1]) === 0 ? '0' : `calc(${match[1]} * var(--rpx))`;
}

/** Design units in pixels of the application column (a canvas needs a pixel size). */
export function designPixels(units: number, columnWidth: number = appColumnWidth()): number {
  return Math.round((units * columnWidth) / DESIGN_WIDTH);
}
