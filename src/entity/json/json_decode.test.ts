/*
 * Runs the decoders over fixed tables and generated values, always against a second reading of the
 * same text. Hand-written results pin the kinds of number, JSON.parse decides which texts are
 * malformed, and `scanJson` is the reference for the faster routes inside `decodeExact`. Generated
 * values also go through `encodeJson` and back. The last group calls `parseInPlace` directly,
 * because the decoders hide which route gave their answer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeExact, decodeJson } from './json_decode';
import { encodeJson } from './json_encode';
import { JsonReal } from './json_real';
import { parseInPlace } from './json_places';
import { scanJson } from './json_scan';

/**
 * Both entry points share the cases below since they route differently: `decodeJson` leaves a list
 * or object without lossy numbers to JSON.parse, while `decodeExact` tries the walk first.
 */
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
    // The kind follows the spelling and the rounded value. 9007199254740992 is one past the
    // largest safe integer, so it becomes a bigint; 123456789012345.99999 rounds to a whole
    // double, so it is wrapped; 1E-2 is not whole and stays a plain number.
    expect(decode(text)).toEqual(expected);
  });

  it('reads texts with escapes, and numbers inside texts stay texts', () => {
    const text = '{"a\\"b":"line\\nnext \\u4e2d\\/","c":"5.0","d":["1e3", "\\\\"], "e":"x"}';
    expect(decode(text)).toEqual({ 'a"b': 'line\nnext 中/', c: '5.0', d: ['1e3', '\\'], e: 'x' });
  });

  it.each([
    ['lists', (n: number) => '['.repeat(n) + '1.0' + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1.0' + '}'.repeat(n)],
  ])('reads %s nested 1000 deep and fails 100000 deep as malformed', (_, nested) => {
    expect(() => decode(nested(1000))).not.toThrow();
    // This text is well formed and refused for its depth alone. A RangeError from an exhausted
    // stack would not pass, so the depth has to be cut off before that.
    expect(() => decode(nested(100000))).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as an own entry, as JSON.parse does', () => {
    // The `1.0` makes the text lossy, so `decodeJson` cannot simply hand it to JSON.parse and the
    // exact path has to cope with the key.
    const value = decode('{"__proto__":{"polluted":1},"list":[1.0]}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    // A fresh object shows that Object.prototype itself gained nothing.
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
    // Guards the table itself: a text that JSON.parse accepts does not belong in it.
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

// The scanner reads every text on its own; the marked path that JSON.parse reads must agree with
// it on every value and every refusal.
function outcome(decode: (text: string) => unknown, text: string): { value: unknown } | { refused: unknown } {
  // Turns a failure into data, so one `toEqual` compares both results and refusals. Two decoders
  // agree on a malformed text only if their messages are the same.
  try {
    return { value: decode(text) };
  } catch (error) {
    // A malformed text is named where the scanner finds its fault.
    return { refused: error instanceof SyntaxError ? error.message : error };
  }
}

/**
 * `extra` goes in just before the closing brace, so it has to start with its own comma. The sum
 * for `big` is done in bigints, as doubles would round it: room 3 gets 9007199254740996.
 */
const room = (i: number, extra = '') =>
  `{"id":"r${i}","name":"路${i}号 v1.0","location":{"type":"Point","coordinates":[114.0,22.5${i % 10}]},` +
  `"sourceEnd":1.0,"big":${9007199254740993n + BigInt(i)},"rental":${150000 + i},"area":2.5e1${extra}}`;
/**
 * 300 rooms make over 40,000 characters, more than the 30,000 up to which the decoder marks a text
 * as a whole. A room is the fourth level (answer, data, list, room), so 1996 lists inside it end
 * at level 2000 and 1998 at level 2002.
 */
const longList = (count: number, element: (i: number) => string = room) =>
  `{"code":0,"data":{"list":[${Array.from({ length: count }, (_, i) => element(i)).join(',')}],"maxPageSize":1}}`;

// Most of these texts are answered by the walk. The marks come into play where it gives up: a
// number standing alone, index-like keys out of order, a key given twice, or nesting past the
// limit.
describe('the marked path against the scanner', () => {
  it.each([
    ['whole reals', '{"a":1.0,"b":-0.0,"c":1e2,"d":1E+2,"e":2.5e1,"f":1.5,"g":-3.000}'],
    ['reals that round to whole', '[123456789012345.99999, 0.99999999999999999, 1.0000000000000001]'],
    ['long reals that stay reals', '[113.95432112345678, 0.1000000000000000055511151231257827]'],
    [
      'whole numbers past 2^53',
      '[9007199254740993, -9007199254740993, 12345678901234567890123, 9007199254740991]',
    ],
    [
      'whole numbers past 2^53 beside whole reals',
      '{"a":1.0,"b":[9007199254740992,{"c":-9007199254740993}],"d":9007199254740991}',
    ],
    ['a whole number past 2^53 alone', '-9007199254740993'],
    ['exponents without a fraction', '[1e3, 1E-2, -2e+3, 5e-324, 1e400, 0e0, 1e5, 1E+5]'],
    ['exponents after a fraction', '[1.0e-0, 1.5E-0, 2.50e1, -0.0e5, 1.25e-1]'],
    ['whole reals past 15 digits', '[1234567890123456.0, -9790233029807224150596685.000, 100000000000000.0]'],
    ['keys that look like indices, read out of text order', '{"b":1.0,"2":3.0,"1":1e1,"a":[2.0,"1.0"]}'],
    ['a key given twice', '{"a":1.0,"a":2.0,"b":1.0,"c":{"d":5.0,"d":5.0,"e":6.0}}'],
    ['nested values', '{"a":[{"b":[1.0,{"c":1e1}]}],"d":{"e":{"f":[[[-0.0]]]}}}'],
    ['space around the numbers', '{ "a" : 5.0 , "b" :\n[ 1e3 ,\t2.0 ] }'],
    ['a whole real alone', ' 5.0 '],
    ['texts that look like numbers', '{"a":":5.0","b":",1e3]","c":"[12345678901234567890","d":"x, 2.0"}'],
    ['escapes beside lossy numbers', '{"a\\"b":"\\u4e2d\\n","c":1.0,"d":"\\""}'],
    ['a text holding the mark', '{"a":"\\u0000","b":1.0}'],
    ['a raw control character', '{"a":"x\u0001","b":1.0}'],
    ['a number where a key stands', '{"a":1,2.0:3}'],
    ['a leading zero', '[01.0]'],
    ['a broken exponent', '[1.0e, 2]'],
    ['a fraction without digits', '[1., 2.0]'],
    ['a list nested 2000 deep', '['.repeat(2000) + '1.0' + ']'.repeat(2000)],
    ['a list nested 2001 deep', '['.repeat(2001) + '1.0' + ']'.repeat(2001)],
    ['an object nested 2001 deep', '{"a":'.repeat(2001) + '1.0' + '}'.repeat(2001)],
    ['a long list', longList(300)],
    [
      'a long list whose rooms nest objects with the same first key',
      longList(300, (i) => room(i, `,"sub":[{"id":1.0},{"id":${i}}]`)),
    ],
    [
      'a long list whose texts quote the next room',
      longList(300, (i) => room(i, `,"note":"},{\\"id\\":2.0"`)),
    ],
    [
      'a long list whose rooms have keys that look like indices',
      longList(300, (i) => room(i, `,"7":${i}.0,"x":{"1":2.0,"0":1e0,"x":1.0,"x":3.0}`)),
    ],
    ['a long list with a malformed room', longList(300, (i) => (i === 250 ? room(i, ',"x":01') : room(i)))],
    [
      'a long list with a room nested too deeply',
      longList(300, (i) => (i === 250 ? room(i, `,"x":${'['.repeat(1998)}1.0${']'.repeat(1998)}`) : room(i))),
    ],
    [
      'a long list with a room nested deep but not too deep',
      longList(300, (i) => (i === 250 ? room(i, `,"x":${'['.repeat(1996)}1.0${']'.repeat(1996)}`) : room(i))),
    ],
  ])('%s', (_, text) => {
    const expected = outcome(scanJson, text);
    expect(outcome(decodeExact, text)).toEqual(expected);
    // Without a lossy number decodeJson leaves a text to JSON.parse, whose words differ.
    if ('value' in expected) expect(outcome(decodeJson, text)).toEqual(expected);
    else expect(() => decodeJson(text)).toThrow(/position \d+/);
  });
});

describe('decoding and encoding', () => {
  it('gives back every kind after encodeJson, on both paths', () => {
    fc.assert(
      fc.property(kinded, (value) => {
        // Equality holds because `kinded` yields values in the form the decoder gives: a bigint in
        // the safe range is turned into a number first, and a whole double is wrapped in
        // `JsonReal`.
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
        // The remainder keeps the cut between 0 and the text's length. For `[1,2]` and 7 the cut
        // is 7 % 6 = 1: inserting a comma gives `[,1,2]`, while the empty insert drops one
        // character and gives `[,2]`.
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut + (insert === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(fc.oneof(fc.json(), edited), (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          // What JSON.parse refuses, both decoders must refuse as well; the return then skips the
          // comparison, which has no expected value.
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
    // An undefined member disappears, but in a list it becomes null so that later elements keep
    // their index. 1e+21 needs no added fraction, as its exponent already marks it as a real.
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

function plain(_key: string, value: unknown): unknown {
  // JSON.stringify throws on a bigint. Number() rounds it to the double JSON.parse would have
  // read: 9007199254740993n gives 9007199254740992.
  return typeof value === 'bigint' ? Number(value) : value;
}

describe('the walk that puts exact numbers in place', () => {
  it.each([
    ['a long list of rooms', longList(300), true],
    ['space everywhere', '{ "a" : [ 1.0 , { "b" : -0.0 } ] ,\n"c" : "x" }', true],
    ['escapes in keys and texts', '{"a\\"b":"\\u4e2d\\n","c":1.0,"d":"\\"","e\\\\":[2.0]}', true],
    ['keys that look like indices, in text order', '{"1":1.0,"2":2,"a":3.0}', true],
    ['keys that look like indices, out of text order', '{"b":1.0,"2":3.0,"1":1e1}', false],
    ['a key given twice', '{"a":1.0,"b":2,"a":3}', false],
    [
      'a key given twice, its texts of other lengths',
      '{"aa":"x","ab":"yy","aa":"q","aa":"zzzzzzzzzzzz"}',
      false,
    ],
    ['an escaped key given twice', '{"\\u0061":1,"a":2.0}', false],
    ['a list nested past the limit', '['.repeat(2001) + '1.0' + ']'.repeat(2001), false],
  ])('%s', (_, text, walked) => {
    const placed = parseInPlace(text);
    // Giving up is checked too, since `decodeExact` would still answer correctly by another route.
    // In `{"b":1.0,"2":3.0,"1":1e1}` the object lists "1" first while the text has "b" there; in
    // `{"a":1.0,"b":2,"a":3}` a member is left over after the last key.
    expect(placed !== undefined).toBe(walked);
    if (placed !== undefined) expect(placed.value).toEqual(scanJson(text));
  });
});
