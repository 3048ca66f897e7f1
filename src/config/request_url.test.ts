/*
 * Compares `originOf` and `hostAndPath` with plain reference versions that build a URL every time,
 * over every pairing of the listed URLs and bases. A second test changes the base between calls,
 * because the module keeps the last base it parsed.
 */
import { describe, expect, it } from 'vitest';
import { hostAndPath, originOf } from './request_url';

// What a URL built for each request gives; the shortcut for plain paths must give the same.
function builtOrigin(url: string | undefined, base: string | undefined): string {
  try {
    return new URL(url ?? '', base ? base + '/' : undefined).origin;
  } catch {
    return base ?? '';
  }
}

function builtHostAndPath(url: string | undefined, base: string | undefined): string {
  const built = new URL(url ?? '', base ? base + '/' : 'http://localhost/');
  return built.host + built.pathname;
}

/**
 * Some take the shortcut, such as "/api/x/"; others must miss it, such as "/api/../etc", which
 * resolves to "/etc", and "//evil.example/x", which names another host.
 */
const urls = [
  '/api/house/search',
  '/api/house/search/layout/l%2012',
  '/api/a b',
  '/api/v1.0/x',
  '/api/../etc',
  '/api/./x',
  '/api/x/',
  '//evil.example/x',
  '/\\evil.example/x',
  '/api/x?token=1',
  '/api/{x}',
  'api/x',
  'http://img.example:90/x',
  '',
  undefined,
];
const bases = ['http://127.0.0.1:8787', 'https://api.example/base', 'capacitor://localhost', '', undefined];

describe('where a request goes', () => {
  it.each(bases)('gives what a built URL gives on the base %j', (base) => {
    for (const url of urls) {
      // The URL is put in both pairs so that a failed comparison shows which one it was.
      expect([url, originOf(url, base)]).toEqual([url, builtOrigin(url, base)]);
      let expected: string | Error;
      try {
        expected = builtHostAndPath(url, base);
      } catch (error) {
        expected = error as Error;
      }
      // Where no URL can be built, `hostAndPath` has to throw as well.
      if (expected instanceof Error) expect(() => hostAndPath(url, base)).toThrow(TypeError);
      else expect([url, hostAndPath(url, base)]).toEqual([url, expected]);
    }
  });

  it('follows a change of the base', () => {
    expect(originOf('/api/x', 'http://a.example')).toBe('http://a.example');
    expect(originOf('/api/x', 'http://b.example:81')).toBe('http://b.example:81');
    expect(hostAndPath('/api/x', 'http://a.example')).toBe('a.example/api/x');
    // With a base that cannot be parsed, `originOf` returns its text unchanged, while
    // `hostAndPath` throws.
    expect(originOf('/api/x', 'not a url')).toBe('not a url');
    expect(() => hostAndPath('/api/x', 'not a url')).toThrow(TypeError);
  });
});
