// Where a request goes, as the scheduler groups calls (the origin) and as the offline cache keys
// them (host and path). Nearly every request is a plain path on the one base URL: for those the
// base is parsed once rather than a URL built per request.
const PLAIN_PATH = /^(?:\/[\w\-~!$&'()*+,;=:@%]+)+\/?$/;

let lastBase: string | undefined;
let lastBaseUrl: URL | undefined;

function parse(url: string, base: string | undefined): URL {
  return new URL(url, base !== undefined ? base + '/' : undefined);
}

/** The base URL parsed (the last one is kept); undefined when it is no URL. */
function baseUrlOf(base: string): URL | undefined {
  if (base !== lastBase) {
    lastBase = base;
    try {
      lastBaseUrl = parse('/', base);
    } catch {
      lastBaseUrl = undefined;
    }
  }
  return lastBaseUrl;
}

/** A path that resolves against the base to itself: no dot segments, nothing to encode. */
function isPlainPath(url: string | undefined): url is string {
  return url !== undefined && PLAIN_PATH.test(url);
}

/** The origin a request goes to, as the browser groups its connections. */
export function originOf(url: string | undefined, baseURL: string | undefined): string {
  if (baseURL && isPlainPath(url)) return baseUrlOf(baseURL)?.origin ?? baseURL;
  try {
    return parse(url ?? '', baseURL || undefined).origin;
  } catch {
    return baseURL ?? '';
  }
}

/** Host and path of a request; a relative one without a base counts as on localhost. */
export function hostAndPath(url: string | undefined, baseURL: string | undefined): string {
  const base = baseURL || 'http://localhost';
  if (isPlainPath(url)) {
    const parsed = baseUrlOf(base);
    if (parsed) return parsed.host + url;
  }
  const full = parse(url ?? '', base);
  return full.host + full.pathname;
}
