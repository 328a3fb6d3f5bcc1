// Decimal fixed-point formatting. The built-in toFixed rounds the binary value a number holds
// (1.005 is stored as 1.00499999…, so it gives "1.00"); prices and percentages must instead round
// the text the number prints as, half up with ties away from zero, and never use an exponent.

const nativeToFixed = Number.prototype.toFixed;

export function decimalToFixed(value: number, digits: number): string {
  const places = normaliseDigits(digits);
  // NaN and the infinities have no decimal text: give what the built-in gives.
  if (!Number.isFinite(value)) return String(value);
  // String() gives the shortest text that reads back as the same number. Rounding the magnitude
  // and adding the sign afterwards sends ties away from zero and keeps "-" on results that show
  // only zeros.
  const magnitude = roundHalfUp(String(Math.abs(value)), places);
  return value < 0 ? `-${magnitude}` : magnitude;
}

/** Rounds the text of a non-negative number (maybe with an exponent) to `places` decimals, half up. */
function roundHalfUp(text: string, places: number): string {
  const [, whole, fraction = '', exponent = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text) ?? [];
  // the number as a string of digits and the count of them before the decimal point
  let digitsText = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 1) {
    digitsText = '0'.repeat(1 - point) + digitsText;
    point = 1;
  }
  const kept = point + places;
  if (digitsText.length <= kept) {
    digitsText = digitsText.padEnd(kept, '0');
  } else {
    const up = digitsText[kept] >= '5';
    digitsText = digitsText.slice(0, kept);
    if (up) {
      digitsText = addOne(digitsText);
      if (digitsText.length > kept) point += 1;
    }
  }
  const integer = digitsText.slice(0, point).replace(/^0+(?=\d)/, '');
  return places ? `${integer}.${digitsText.slice(point)}` : integer;
}

/** Adds one to a string of decimal digits: "0999" gives "1000", "99" gives "100". */
function addOne(digitsText: string): string {
  let index = digitsText.length - 1;
  while (index >= 0 && digitsText[index] === '9') index -= 1;
  if (index < 0) return `1${'0'.repeat(digitsText.length)}`;
  return digitsText.slice(0, index) + String(Number(digitsText[index]) + 1) + '0'.repeat(digitsText.length - index - 1);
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
