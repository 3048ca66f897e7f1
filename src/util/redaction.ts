// Removes the session token, session identifiers and verification codes from what is logged.

const HIDDEN = '***';

/** A copy of a query map without "token". */
export function withoutToken(params: Record<string, unknown> | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) if (key !== 'token') copy[key] = value;
  return copy;
}

/** A deep copy of a JSON value with the value of every key in `keys` hidden. */
export function hideKeys(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((e) => hideKeys(e, keys));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      copy[key] = keys.has(key) ? HIDDEN : hideKeys(inner, keys);
    return copy;
  }
  return value;
}

/** Hides a "token" parameter written into a text such as a URL inside a failure message. */
export function hideTokenInText(text: string): string {
  return text.replace(/([?&]token=)[^&#\s]*/g, `$1${HIDDEN}`);
}
