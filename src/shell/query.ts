// Query strings of screen addresses. Values stay as the text that stands in the address:
// a caller that puts JSON or free text into a query encodes it, and the screen decodes it.

export type QueryRecord = Record<string, string>;

export function parseQuery(search: string): QueryRecord {
  const record: QueryRecord = {};
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (!key) continue;
    record[key] = eq < 0 ? '' : part.slice(eq + 1);
  }
  return record;
}

/** Splits "/a/b?x=1" into the route path without leading slash and its query record. */
export function splitUrl(url: string): { path: string; query: QueryRecord } {
  const [path, ...rest] = String(url).split('?');
  return { path: path.replace(/^\/+/, ''), query: parseQuery(rest.join('?')) };
}

export function buildUrl(path: string, query: QueryRecord): string {
  const search = queryString(query);
  return `/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
}

/** A query record of encoded texts, in the order given, without absent, null or empty values. */
export function toQueryRecord(values: object): QueryRecord {
  const record: QueryRecord = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue;
    record[key] = encodeURIComponent(String(value));
  }
  return record;
}

/** "a=1&b=2" from a query record whose values are already as they stand in the address. */
export function queryString(query: QueryRecord): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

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
