/*
 * Holds both decoders to the same results, since `decodeJson` hands texts without lossy numbers to
 * JSON.parse and the rest to `decodeExact`. Fixed tables cover number kinds, escapes, depth and
 * malformed text. Two property tests then widen this: random values must survive encoding and
 * decoding, and random texts, many with one character edited, must succeed or fail just as
 * JSON.parse does. The last test covers the encoder alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeExact, decodeJson } from './json_decode';
import { encodeJson } from './json_encode';
import { JsonReal } from './json_real';

const decoders = [
  ['decodeJson', decodeJson],
  ['decodeExact', decodeExact],
] as const;

describe.each(decoders)('%s', (_, decode) => {
  it.each([
    ['{"a":5}', { a: 5 }],
    ['{"a":5.0}', { a: new JsonReal(5) }],
    ['{"a":5.25}', { a: 5.25 }],
    ['[1e3, 1E-2, 2.5e1]', [new JsonReal(1000), 0.01, new JsonReal(25)]],
    ['[-0.0]', [new JsonReal(-0)]],
    [
      '[9007199254740991, 9007199254740992, -9007199254740993]',
      [9007199254740991, 9007199254740992n, -9007199254740993n],
    ],
    ['{"id":12345678901234567890}', { id: 12345678901234567890n }],
    ['{"big":123456789012345.99999}', { big: new JsonReal(123456789012346) }],
    ['5.0', new JsonReal(5)],
    [' "x" ', 'x'],
  ])('keeps the kind of %s', (text, expected) => {
    // The kind follows the spelling and the size: 5.0 is a `JsonReal`, 5 a number, and
    // 9007199254740992, one past the largest safe integer, a bigint. 123456789012345.99999 has a
    // fraction in the text but rounds to a whole double, so it must be a `JsonReal` too.
    expect(decode(text)).toEqual(expected);
  });

  it('reads texts with escapes, and numbers inside texts stay texts', () => {
    const text = '{"a\\"b":"line\\nnext \\u4e2d\\/","c":"5.0","d":["1e3", "\\\\"], "e":"x"}';
    expect(decode(text)).toEqual({ 'a"b': 'line\nnext 中/', c: '5.0', d: ['1e3', '\\'], e: 'x' });
  });

  // The inner 1.0 is a lossy number, so `decodeJson` also takes the exact decoder here. Its limit
  // of 2000 levels lies between the two depths, and the deep case must end in a SyntaxError, not a
  // stack overflow.
  it.each([
    ['lists', (n: number) => '['.repeat(n) + '1.0' + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1.0' + '}'.repeat(n)],
  ])('reads %s nested 1000 deep and fails 100000 deep as malformed', (_, nested) => {
    expect(() => decode(nested(1000))).not.toThrow();
    expect(() => decode(nested(100000))).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as an own entry, as JSON.parse does', () => {
    // The 1.0 again forces the exact decoder. There a plain assignment to this key would replace
    // the object's prototype instead of storing an entry.
    const value = decode('{"__proto__":{"polluted":1},"list":[1.0]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '01',
    '1.',
    '-',
    '.5',
    '"\\x"',
    '"\\u12"',
    '"a\tb"',
    'tru',
    '[1] 2',
    "{'a':1}",
    'NaN',
  ])('rejects %j like JSON.parse', (text) => {
    // Confirms first that the text really is malformed by the standard parser's measure.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

// Values with every kind the decoder keeps, including texts that look like lossy numbers.
const kinded: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.integer(),
    fc
      .bigInt({ min: -(2n ** 70n), max: 2n ** 70n })
      .map((n) => (Number.isSafeInteger(Number(n)) ? Number(n) : n)),
    fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map((x) => (Number.isInteger(x) ? new JsonReal(x) : x)),
    fc.constantFrom(':5.0', ',1e3]', '[12345678901234567890', '\\', '"', '\u0000\u001f', '\u2028'),
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 5 }),
  ),
})).value;

describe('decoding and encoding', () => {
  it('gives back every kind after encodeJson, on both paths', () => {
    // The generator already yields values in the decoder's kinds, with whole doubles wrapped and
    // unsafe integers as bigints, so they can be compared directly.
    fc.assert(
      fc.property(kinded, (value) => {
        const text = encodeJson(value);
        expect(decodeExact(text)).toEqual(value);
        expect(decodeJson(text)).toEqual(value);
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
    );
  });

  it('agrees with JSON.parse on plain JSON, and fails exactly where it fails', () => {
    const edited = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', ',', '"', '\\', '0', '.', 'e', '}', ']', '\n', '\u0001'),
      )
      .map(([text, at, insert]) => {
        // The cut may fall anywhere from 0 to the length. An empty insert deletes the character
        // there, others are added: at cut 2 'true' becomes 'tre' or 'tr,ue'.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut + (insert === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(fc.oneof(fc.json(), edited), (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => decodeExact(text)).toThrow(SyntaxError);
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          return;
        }
        // The kinds differ only where JSON.parse loses them; compare the plain values.
        expect(JSON.parse(JSON.stringify(decodeExact(text), plain))).toEqual(
          JSON.parse(JSON.stringify(expected)),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('writes reals with their fraction and drops what JSON cannot hold', () => {
    // Undefined disappears from a map but becomes null in a list, where dropping it would shift
    // the later elements. 1e+21 needs no '.0', as its exponent already marks a real.
    expect(
      encodeJson({
        a: new JsonReal(114),
        b: 0.5,
        c: 7n ** 30n,
        d: undefined,
        e: [undefined, NaN],
        f: new JsonReal(1e21),
      }),
    ).toBe(`{"a":114.0,"b":0.5,"c":${7n ** 30n},"e":[null,null],"f":1e+21}`);
  });
});

/**
 * JSON.stringify throws on a bigint, so it is first rounded to the double that JSON.parse would
 * give.
 */
function plain(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? Number(value) : value;
}
