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
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `/${path.replace(/^\/+/, '')}${search ? `?${search}` : ''}`;
}

