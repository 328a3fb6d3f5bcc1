// Decimal fixed-point formatting. The built-in toFixed rounds the binary value a number holds
// (1.005 is stored as 1.00499999…, so it gives "1.00"); prices and percentages must instead round
// the text the number prints as, half up with ties away from zero, and never use an exponent.
import Big from 'big.js';

const nativeToFixed = Number.prototype.toFixed;

export function decimalToFixed(value: number, digits: number): string {
  const places = normaliseDigits(digits);
  // NaN and the infinities have no decimal text: give what the built-in gives.
  if (!Number.isFinite(value)) return String(value);
  // String() gives the shortest text that reads back as the same number (it may carry an
  // exponent, which big.js accepts). Rounding the magnitude and adding the sign afterwards
  // sends ties away from zero and keeps "-" on results that show only zeros.
  const magnitude = new Big(String(Math.abs(value))).toFixed(places, Big.roundHalfUp);
  return value < 0 ? `-${magnitude}` : magnitude;
}

/** Digits as the built-in reads them: absent means 0, fractions are cut, 0..100 only. */
function normaliseDigits(digits: unknown): number {
  const places = Math.trunc(Number(digits ?? 0)) || 0;
  if (places < 0 || places > 100) throw new RangeError('toFixed() digits argument must be between 0 and 100');
  return places;
}

/** Makes every number of the application format through decimalToFixed. */
export function installDecimalToFixed(): void {
  Number.prototype.toFixed = function toFixed(this: number, digits?: number): string {
    return decimalToFixed(Number(this), digits ?? 0);
  };
}

/** Puts the built-in back (for tests). */
export function uninstallDecimalToFixed(): void {
  Number.prototype.toFixed = nativeToFixed;
}
