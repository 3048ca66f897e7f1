// Which addresses the web view loads: http and https pages of another origin only.

/** The address to load, or null when it must not be loaded here. */
export function safeWebUrl(url: string, appOrigin = window.location.origin): string | null {
  if (url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.origin === appOrigin) return null;
  return parsed.href;
}
