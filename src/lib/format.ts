// Option letters, duration and count texts, HTML trimming and share-scene parsing.

/** "A" to "Z": option n (from 0) carries letter n. */
export const letterArr: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * mm:ss under an hour, hh:mm:ss from an hour on; `full` always gives hh:mm:ss.
 * Hours of 100 or more are written in full. A negative or missing count shows as zero.
 */
export function secondToDate(seconds: number, full = false): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const mmss = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return full || total >= 3600 ? `${twoDigits(hours)}:${mmss}` : mmss;
}

/** A video's duration badge: the same text as `secondToDate`, hours shown only from an hour on. */
export function formatSeconds(seconds: number): string {
  return secondToDate(seconds);
}

/**
 * Counts in ten-thousands: 12345 gives "1.2w" (latin) or "1.2万". A falsy count gives the
 * number 0 and a count below 10000 comes back unchanged, as a number.
 */
export function tenThousandFormat(n: number | null | undefined, latin = false): number | string {
  if (!n) return 0;
  if (n < 10000) return n;
  const suffix = latin ? 'w' : '万';
  const remainder = n % 10000;
  const fraction = remainder >= 1000 ? `.${String(remainder).charAt(0)}` : '';
  return `${Math.floor(n / 10000)}${fraction}${suffix}`;
}

/** Drops one empty paragraph: the last one on the first line that holds any. */
export function formatHtml(html: string | null | undefined): string {
  if (!html) return '';
  return html.replace(/<p><br><\/p>(?!.*<p><br><\/p>)/, '');
}

/**
 * Pairs of a share scene such as "pId=12&eId=7", undecoded. A value runs up to the next "&",
 * "#" or the end; a part without "=" is skipped; a later key wins.
 */
export function filterSceneParam(scene: string | null | undefined): Record<string, string> {
  const pairs = new Map<string, string>();
  if (!scene) return {};
  for (const match of scene.matchAll(/([^&=]+)=([^&#]*)/g)) pairs.set(match[1], match[2]);
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs);
}
