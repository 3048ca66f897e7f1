// The key of a cached image: its address without the session token, so a stored file name never
// holds the token and a new session still finds the same file.
const SECRET_PARAMS = ['token'];

export function cacheableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    for (const name of SECRET_PARAMS) parsed.searchParams.delete(name);
    return parsed.toString();
  } catch {
    return url.replace(/([?&])token=[^&#]*(&?)/g, (_m, lead: string, tail: string) => (tail ? lead : ''));
  }
}

/** A file name for the address: a 64-bit FNV-1a hash of the address without its token. */
export function imageCacheKey(url: string): string {
  const text = cacheableAddress(url);
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}
