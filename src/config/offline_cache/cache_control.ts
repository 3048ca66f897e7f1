// Lifetimes read from an answer's cache headers.

export interface Lifetimes {
  /** Milliseconds. */
  maxAge?: number;
  maxStale?: number;
}

function seconds(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim().replace(/^"(.*)"$/, '$1');
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  console.log(`cache-control value unreadable: ${value}`);
  return undefined;
}

/** Parses the header line "cache-control: <value>" into its parameters. */
function parameters(value: string): Map<string, string | undefined> {
  const line = `cache-control: ${value}`;
  const body = line.slice(line.indexOf(':') + 1);
  const params = new Map<string, string | undefined>();
  for (const part of body.split(',')) {
    const [name, ...rest] = part.split('=');
    const key = name.trim().toLowerCase();
    if (key) params.set(key, rest.length > 0 ? rest.join('=') : undefined);
  }
  return params;
}

/**
 * Max age: "s-maxage", else "max-age"; max stale: "max-stale" unless `known.maxStale` is given. Without
 * "cache-control", an "expires" date still ahead gives the max age.
 */
export function lifetimesFromHeaders(
  headers: (name: string) => string | undefined,
  known: Lifetimes,
  now: number,
): Lifetimes {
  const result: Lifetimes = { ...known };
  if (result.maxAge !== undefined) return result;
  const cacheControl = headers('cache-control');
  if (cacheControl !== undefined) {
    try {
      const params = parameters(cacheControl);
      result.maxAge = seconds(params.get('s-maxage')) ?? seconds(params.get('max-age'));
      result.maxStale ??= seconds(params.get('max-stale'));
    } catch (error) {
      console.log('cache-control unreadable', error);
    }
    return result;
  }
  const expires = headers('expires');
  if (expires !== undefined && expires.length > 4) {
    const at = Date.parse(expires);
    if (Number.isNaN(at)) console.log(`expires unreadable: ${expires}`);
    else if (at > now) result.maxAge = at - now;
  }
  return result;
}
