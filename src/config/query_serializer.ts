// Writes a query map the way the back end reads it: pairs in map order joined with "&", values as
// text, form-encoded (a blank as "+"), a list as one "key%5B%5D=value" pair per element and a null
// as the bare key.
import { encodeJson } from './json_codec';

/** Form encoding: everything but letters, digits and "-._~" is percent-escaped, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return encodeJson(value);
}

function pair(key: string, value: unknown): string {
  return value === null ? key : `${key}=${encodeQueryComponent(valueText(value))}`;
}

/** Serializes a query map; entries whose value is undefined are left out. */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeQueryComponent(name);
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(pair(`${key}%5B%5D`, element ?? null));
    } else {
      pairs.push(pair(key, value));
    }
  }
  return pairs.join('&');
}
