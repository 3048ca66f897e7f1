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
