/*
 * Checks how the field readers of SafeManager turn decoded JSON values into numbers, texts, truth
 * values, lists and objects. Tables of value and expected result pin down the conversions, and one
 * case sends real decoder output through the readers. The later cases cover object identity, keys
 * that reach the prototype, and random input, where only the kind of the result can be checked.
 * The cases share no mutable state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/json_decode';
import { JsonReal } from './json/json_real';
import { SafeManager } from './safe_manager';

/**
 * Puts the value under "v", so a table row passes through the key lookup as well as the
 * conversion; undefined becomes a key that is present without a value.
 */
const read = (value: unknown): Record<string, unknown> => ({ v: value });

describe('SafeManager', () => {
  // Numbers are cut toward zero, so -3.9 gives -3, but text must be whole: "12.5" gives 0, not 12.
  // The twenty nines exceed the signed 64-bit range and also give 0. A bigint skips that range
  // check, and 2 to the 60th survives the conversion exactly because it is a power of two.
  it.each([
    [undefined, 0],
    [null, 0],
    [12, 12],
    [12.9, 12],
    [-3.9, -3],
    [new JsonReal(5), 5],
    [NaN, 0],
    [Infinity, 0],
    [true, 1],
    [false, 0],
    ['12', 12],
    [' 12 ', 12],
    ['-7', -7],
    ['0x1F', 31],
    ['12.5', 0],
    ['', 0],
    ['12a', 0],
    ['99999999999999999999', 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [2n ** 60n, 2 ** 60],
  ])('parseInt of %s gives %s', (value, expected) => {
    expect(SafeManager.parseInt(read(value), 'v')).toBe(expected);
  });

  // "-1." passes because digits after the point are optional, while "0x10" fails: hex is read by
  // parseInt only.
  it.each([
    [undefined, 0.0],
    [5, 5.0],
    [2.5, 2.5],
    [true, 1.0],
    [false, 0.0],
    [' 2.5e2 ', 250],
    ['-1.', -1],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['abc', 0.0],
    ['0x10', 0.0],
    [[], 0.0],
  ])('parseDouble of %j gives %j', (value, expected) => {
    // toBe compares with Object.is, so the NaN row matches; === would reject it.
    expect(SafeManager.parseDouble(read(value), 'v')).toBe(expected);
  });

  it('parseDouble and parseString fall back to the given default', () => {
    expect(SafeManager.parseDouble(read('abc'), 'v', 22.547)).toBe(22.547);
    expect(SafeManager.parseString({}, 'v', '深圳市')).toBe('深圳市');
    expect(SafeManager.parseBoolean(read('yes'), 'v', true)).toBe(true);
  });

  // The kind decides the text: the number 5 gives "5", the wrapped real "5.0". Reals stay in plain
  // digits at 1e20 and switch to an exponent at 1e21. Lists and objects give the default, although
  // textForm could write them out.
  it.each([
    [undefined, ''],
    ['abc', 'abc'],
    [5, '5'],
    [-7, '-7'],
    [true, 'true'],
    [new JsonReal(5), '5.0'],
    [0.25, '0.25'],
    [new JsonReal(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [new JsonReal(1e20), '100000000000000000000.0'],
    [new JsonReal(-0), '-0.0'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    [12345678901234567890n, '12345678901234567890'],
    [[1], ''],
    [{}, ''],
  ])('parseString of %s gives %j', (value, expected) => {
    expect(SafeManager.parseString(read(value), 'v')).toBe(expected);
  });

  // Only a number equal to 1 is true. 2, -1 and 0.5 are a definite false and do not fall back to
  // the default.
  it.each([
    [undefined, false],
    [true, true],
    ['true', true],
    ['True', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    [1, true],
    [new JsonReal(1), true],
    [2, false],
    [0, false],
    [-1, false],
    [0.5, false],
  ])('parseBoolean of %j gives %j', (value, expected) => {
    expect(SafeManager.parseBoolean(read(value), 'v')).toBe(expected);
  });

  // it.each spreads a row into arguments, so [[true]] passes the list [true]. Asking with both
  // defaults proves that the result comes from the default and is not a fixed false.
  it.each([['yes'], [[true]], [{}]])('parseBoolean of %j gives the default', (value) => {
    expect(SafeManager.parseBoolean(read(value), 'v')).toBe(false);
    expect(SafeManager.parseBoolean(read(value), 'v', true)).toBe(true);
  });

  // The id has 20 digits, more than a JS number holds exactly, so its text comes back intact only
  // if no step turns it into one.
  it('reads the kinds the decoder delivers: "5.0" is a real, not a whole number', () => {
    const json = decodeJson('{"real":5.0,"whole":5,"id":12345678901234567890}');
    expect(SafeManager.parseString(json, 'real')).toBe('5.0');
    expect(SafeManager.parseString(json, 'whole')).toBe('5');
    expect(SafeManager.parseString(json, 'id')).toBe('12345678901234567890');
    expect(SafeManager.parseDouble(json, 'whole')).toBe(5);
  });

  it('gives lists themselves and objects as shallow copies', () => {
    const list = [1, 'a'];
    const nested = { x: 1 };
    const json = { list, object: { nested } };
    // Being the same list, it passes on changes: whoever alters the result alters the decoded JSON
    // too.
    expect(SafeManager.parseList(json, 'list')).toBe(list);
    const object = SafeManager.parseObject(json, 'object');
    expect(object).toEqual({ nested });
    expect(object).not.toBe(json.object);
    // The copy is one level deep, so a change inside the nested object still reaches the source.
    expect(object?.nested).toBe(nested);
  });

  // A list is refused as a container, so key "0" does not index it. Without the own-key check,
  // "__proto__" on {} would yield Object.prototype, which counts as a JSON object, and the result
  // would be {} instead of null.
  it.each([
    ['parseList of an object', () => SafeManager.parseList({ v: {} }, 'v'), []],
    ['parseList of the text null', () => SafeManager.parseList({ v: 'null' }, 'v'), []],
    ['parseObject of a list', () => SafeManager.parseObject({ v: [] }, 'v'), null],
    ['parseObject of a wrapped real', () => SafeManager.parseObject({ v: new JsonReal(1) }, 'v'), null],
    ['parseString of an absent object', () => SafeManager.parseString(null, 'id'), ''],
    ['parseInt of an absent object', () => SafeManager.parseInt(null, 'x'), 0],
    ['parseList of an absent object', () => SafeManager.parseList(null, 'list'), []],
    ['parseObject of an absent object', () => SafeManager.parseObject(null, 'location'), null],
    ['parseInt of a list', () => SafeManager.parseInt([5], '0'), 0],
    ['a key of the prototype', () => SafeManager.parseString({}, 'toString'), ''],
    ['"__proto__" not held by the object', () => SafeManager.parseObject({}, '__proto__'), null],
  ])('%s gives the default', (_, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('never throws, whatever the object and the value', () => {
    // Values that break careless code: no prototype, a throw on every property read, a throw on
    // conversion to text, and a NaN inside a real.
    const hostile = fc.constantFrom(
      Object.create(null) as object,
      new Proxy(
        {},
        {
          get: () => {
            throw new Error('boom');
          },
        },
      ),
      {
        toString: () => {
          throw new Error('boom');
        },
      },
      new JsonReal(NaN),
    );
    const value = fc.oneof(fc.anything({ withBigInt: true, withNullPrototype: true }), hostile);
    // The odd values serve both as the container itself and as a field in it, and the keys include
    // names that objects inherit.
    fc.assert(
      fc.property(
        fc.oneof(value, fc.dictionary(fc.constantFrom('v', '__proto__', 'constructor'), value)),
        fc.constantFrom('v', '__proto__', 'constructor', 'length'),
        (json, key) => {
          expect(typeof SafeManager.parseInt(json, key)).toBe('number');
          expect(typeof SafeManager.parseDouble(json, key)).toBe('number');
          expect(typeof SafeManager.parseString(json, key)).toBe('string');
          expect(typeof SafeManager.parseBoolean(json, key)).toBe('boolean');
          expect(Array.isArray(SafeManager.parseList(json, key))).toBe(true);
          // Null and an object are both valid here, so the call is only required not to throw.
          SafeManager.parseObject(json, key);
        },
      ),
    );
  });
});
