/*
 * Exercises the input rules as a text field would run them: a list of rules is applied to an old
 * and a new edit value, and the kept text, caret or object is compared. Refusal is checked by
 * object identity, because the runner hands back the very old value. The last table covers the
 * separate normalising of finished decimal text.
 */
import { describe, expect, it } from 'vitest';
import {
  applyInputRules,
  getInputFormatters,
  LengthLimitRule,
  normalizeDouble,
  type EditValue,
} from './input_rules';
import { LumoInputType } from './lumo_type';

const at = (text: string, caret = text.length): EditValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('input rules', () => {
  // Columns are the case name, input type, text before, text after and text kept. In the letters
  // row, "1a.5" is first filtered to "1.5", which then has one decimal and passes precision 2.
  it.each([
    ['third decimal at precision 2', LumoInputType.Double, '12.34', '12.345', '12.34'],
    ['a lone point', LumoInputType.Double, '', '.', ''],
    ['a leading point with a digit', LumoInputType.Double, '.', '.5', '.5'],
    ['a leading zero before a digit', LumoInputType.Double, '0', '05', '0'],
    ['a zero alone', LumoInputType.Double, '', '0', '0'],
    ['a second point', LumoInputType.Double, '1.2', '1.2.3', '1.2'],
    ['letters dropped before the precision check', LumoInputType.Double, '1', '1a.5', '1.5'],
    ['clearing', LumoInputType.Double, '3', '', ''],
    ['a pasted 12a3 into Int', LumoInputType.Int, '', '12a3', '123'],
    ['a point into Int', LumoInputType.Int, '1', '1.', '1'],
    ['LetterNumber drops signs', LumoInputType.LetterNumber, '', 'ab-12', 'ab12'],
    ['String keeps everything', LumoInputType.String, '', '租 #1', '租 #1'],
  ])('%s', (_name, type, before, after, kept) => {
    expect(applyInputRules(getInputFormatters(type, 2), at(before), at(after)).text).toBe(kept);
  });

  it('a refused edit keeps the old caret, a filtered one moves the caret with the text', () => {
    const old = at('12.34', 4);
    // "12.354" has three decimals against the default of two, so the old object returns with its
    // caret at 4.
    expect(applyInputRules(getInputFormatters(LumoInputType.Double), old, at('12.354', 5))).toBe(old);
    // Both dropped letters stand before the caret, so it moves from 4 to 2.
    expect(applyInputRules(getInputFormatters(LumoInputType.Int), at('1'), at('1ab2', 4))).toEqual(
      at('12', 2),
    );
  });

  it('takes eleven characters at most', () => {
    const rules = [...getInputFormatters(LumoInputType.Int), new LengthLimitRule(11)];
    const full = at('13800138000');
    // The old value already holds eleven digits, so the twelfth is refused; from a single digit,
    // the thirteen-digit paste below is cut to eleven instead.
    expect(applyInputRules(rules, full, at('138001380001'))).toBe(full);
    expect(applyInputRules(rules, at('1'), at('1234567890123')).text).toBe('12345678901');
  });

  it.each([
    ['12', '12.0'],
    ['1.50', '1.5'],
    ['.5', '0.5'],
    ['0', '0.0'],
    ['12.', '12.0'],
    ['', ''],
    ['abc', 'abc'],
  ])('normalises %j to %j', (text, normal) => {
    expect(normalizeDouble(text)).toBe(normal);
  });
});
