/*
 * Pins down the rules that choosing and sending rely on: which value an option reports with or
 * without a stored one, and when two options are equal.
 */
import { describe, expect, it } from 'vitest';
import { Layout } from '../../entity/layout';
import { LumoSelectString, toSelect } from './lumo_select';

describe('LumoSelectString', () => {
  it('takes its title as value without one', () => {
    expect(toSelect('整租').lumoType).toBe('整租');
    // Zero is a real value and has to survive the fallback, which replaces just null and
    // undefined; a test for falsiness would turn 0 into the title.
    expect(toSelect('整租', 0).lumoType).toBe(0);
    expect(toSelect('整租', null).lumoType).toBe('整租');
  });

  it.each([
    [new LumoSelectString('a'), new LumoSelectString('b', 'a'), true],
    [new LumoSelectString('a', 2), new LumoSelectString('a', '2'), false],
    [new LumoSelectString('a', 2), new LumoSelectString('b', 2), true],
    [new LumoSelectString('1-0'), new Layout().setType(0), false],
  ])('equality of %o and %o is %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('follows a new value, and a title change alone keeps a stored value', () => {
    const option = new LumoSelectString('a', 1);
    const other = new LumoSelectString('x', 2);
    option.lumoType = 2;
    expect(option.equals(other)).toBe(true);
    other.lumoTitle = 'y';
    expect(option.equals(other)).toBe(true);
    option.lumoType = undefined;
    // Unsetting brings the title back as `lumoType`, while `value` shows that nothing is stored.
    expect([option.lumoType, option.value]).toEqual(['a', undefined]);
  });
});
