// Amounts a screen computes from the service's prices (unit prices, discounts, savings, sums).
// Each is worked out on the amounts' decimal texts, so 0.1 + 0.2 is 0.3 and 10.7 / 4 is 2.675,
// then rounded half up to two decimals and handed back as a number (5.30 reads 5.3, 5.00 reads 5).
// `decimalToFixed` (installed as toFixed) formats a number already at hand; this computes one.
import Big from 'big.js';

type Amount = number | string;

// The shortest text of a finite number; anything else is no amount.
function decimal(value: Amount): Big | null {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) return null;
  return new Big(String(number));
}

function rounded(value: Big | null): number {
  return value === null ? Number.NaN : Number(value.round(2, Big.roundHalfUp).toString());
}

/** a + b + …, rounded to cents; NaN when one is not a number. */
export function addMoney(...amounts: Amount[]): number {
  const parts = amounts.map(decimal);
  if (parts.some((part) => part === null)) return Number.NaN;
  return rounded(parts.reduce<Big>((sum, part) => sum.plus(part!), new Big(0)));
}

/** a − b, rounded to cents (128 − 68 → 60). */
export function subtractMoney(a: Amount, b: Amount): number {
  const [x, y] = [decimal(a), decimal(b)];
  return rounded(x && y ? x.minus(y) : null);
}

/** a × b, rounded to cents. */
export function multiplyMoney(a: Amount, b: Amount): number {
  const [x, y] = [decimal(a), decimal(b)];
  return rounded(x && y ? x.times(y) : null);
}

/**
 * a ÷ b × scale, rounded once at the end (68 ÷ 12 → 5.67; 68 ÷ 128 × 10 → 5.31). NaN when b is 0
 * or not a number, so a card without duration shows no unit price rather than Infinity.
 */
export function divideMoney(a: Amount, b: Amount, scale: Amount = 1): number {
  const [x, y, s] = [decimal(a), decimal(b), decimal(scale)];
  if (!x || !y || !s || y.eq(0)) return Number.NaN;
  return rounded(x.times(s).div(y));
}
