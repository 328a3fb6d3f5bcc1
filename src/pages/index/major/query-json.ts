// JSON handed between the major screens in query values. Values arrive as the text that stands in
// the address: JSON put there encoded (as these screens do), or plain (as some callers do).

/** The text to put after "key=" for a JSON value. */
export function encodeQueryJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value));
}

/** The value of a JSON query text, encoded or plain; undefined when it is absent or unreadable. */
export function decodeQueryJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    /* not plain JSON: try the encoded form */
  }
  try {
    return JSON.parse(decodeURIComponent(text));
  } catch {
    return undefined;
  }
}

/** A free-text query value (the caller encodes it); text that is not validly encoded stays as it is. */
export function decodeQueryText(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
