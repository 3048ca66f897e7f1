// The app's query form: "+" for a blank, percent escapes, a bare key for null and one pair per
// list element with the key followed by "[]" (sent encoded as %5B%5D).
type QueryValue = string | null | string[];
export type Query = Record<string, QueryValue>;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(raw: string): Query {
  const query: Query = Object.create(null) as Query;
  if (raw === '') return query;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decode(pair.slice(eq + 1));
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2);
      const list = query[name];
      const next = Array.isArray(list) ? list : [];
      if (value !== null) next.push(value);
      query[name] = next;
    } else {
      query[key] = value;
    }
  }
  return query;
}

/** The one text value of a query key; a list gives its first element, null and absence give undefined. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) return value[0];
  return value ?? undefined;
}

export function queryList(query: Query, key: string): string[] {
  const value = query[key];
  if (Array.isArray(value)) return value;
  return value === null || value === undefined ? [] : [value];
}
