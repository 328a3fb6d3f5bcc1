// Money is kept in integer cents and served as yuan numbers, so sums never drift (0.1 + 0.2 is 30
// cents, served as 0.3).

/** Cents as the yuan number the service sends (2050 → 20.5). */
export function yuanOf(cents: number): number {
  return Math.round(cents) / 100;
}

/** A yuan amount of the seed or of a price table in whole cents (29.9 → 2990). */
export function centsOf(yuan: number): number {
  return Math.round(yuan * 100);
}
