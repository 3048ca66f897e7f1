/*
 * Pins the exact query text serializeQuery writes, including pair order, and the stricter escaping
 * of encodeQueryComponent. The expected strings are compared whole, so a reordered or differently
 * escaped pair fails.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, serializeQuery } from './query_serializer';

describe('serializeQuery', () => {
  it.each([
    [
      'keeps the map order',
      { section: 1, position: 2, city: '深圳市', token: '' },
      'section=1&position=2&city=%E6%B7%B1%E5%9C%B3%E5%B8%82&token=',
    ],
    [
      'writes a list as one bracketed pair per element',
      { ids: ['a', 'b'], status: 1 },
      'ids%5B%5D=a&ids%5B%5D=b&status=1',
    ],
    ['writes a null as the bare key', { lastId: null, status: 1 }, 'lastId&status=1'],
    [
      'writes a blank as "+" and escapes reserved characters',
      { q: 'a b&c=d/e?f#g' },
      'q=a+b%26c%3Dd%2Fe%3Ff%23g',
    ],
    [
      'writes truth values and reals as text',
      { on: true, off: false, lat: 22.5 },
      'on=true&off=false&lat=22.5',
    ],
    ['leaves out undefined entries', { a: undefined, b: 'x' }, 'b=x'],
    ['writes an empty list as nothing', { ids: [], b: 1 }, 'b=1'],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  // encodeURIComponent leaves !'()* alone, so they are escaped by character code: "!" is 0x21 and
  // becomes %21. The other four characters, -._~, must stay as they are.
  it('escapes the characters encodeURIComponent keeps', () => {
    expect(encodeQueryComponent("!'()*-._~")).toBe('%21%27%28%29%2A-._~');
  });
});
