// The three back-end origins. Production is built in (with a default); development and test come
// from the Vite environment (.env, .env.development).

const env = import.meta.env ?? {};

function origin(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return (text.length > 0 ? text : fallback).replace(/\/+$/, '');
}

const productionOrigin = origin(env.VITE_PRODUCTION_ORIGIN, 'https://api.tavrin.example');

export const Environment = {
  production: productionOrigin,
  development: origin(env.VITE_DEVELOPMENT_ORIGIN, productionOrigin),
  test: origin(env.VITE_TEST_ORIGIN, productionOrigin),
} as const;

/** The environments as the login page's switch names them. */
export const serverEnvironments: ReadonlyArray<{ title: string; url: string }> = [
  { title: '线上', url: Environment.production },
  { title: '研发', url: Environment.development },
  { title: '测试', url: Environment.test },
];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isLoopbackHttp(url: URL | null): boolean {
  return url !== null && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

function currentAppOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * Whether a base URL may carry the session: one of the three configured origins. An app served
 * over plain http from this machine (a developer's browser, the browser tests) may also talk to
 * any back end on this machine; a phone's app is never served that way.
 */
export function isAcceptedOrigin(url: unknown, appOrigin: string = currentAppOrigin()): url is string {
  if (typeof url !== 'string') return false;
  if (serverEnvironments.some((environment) => environment.url === url)) return true;
  const candidate = parse(url);
  return (
    isLoopbackHttp(parse(appOrigin)) &&
    isLoopbackHttp(candidate) &&
    candidate!.origin === url.replace(/\/+$/, '')
  );
}
