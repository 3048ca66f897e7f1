/*
 * Checks SizeExtension's money text and its lengths, which pass through unscaled, and the font
 * size, which follows the root element's text size. That scale is cached in the module, so the
 * font cases reread it after each change.
 */
import { describe, expect, it } from 'vitest';
import { SizeExtension } from './size_extension';

describe('SizeExtension.rounding', () => {
  // 150050 at 0 digits: 1500 remainder 50, and 50 doubled reaches 100, so 1501. For -4 at 1 digit
  // the result rounds to zero, which drops the minus sign.
  it.each([
    [150000, {}, '1500.00元'],
    [150000, { fractionDigits: 0 }, '1500元'],
    [150000, { unit: '' }, '1500.00'],
    [150050, { fractionDigits: 0 }, '1501元'],
    [150049, { fractionDigits: 0 }, '1500元'],
    [-150050, { fractionDigits: 0 }, '-1501元'],
    [105, { fractionDigits: 1 }, '1.1元'],
    [104, { fractionDigits: 1 }, '1.0元'],
    [-105, { fractionDigits: 1 }, '-1.1元'],
    [-4, { fractionDigits: 1 }, '0.0元'],
    [7, {}, '0.07元'],
    [-7, {}, '-0.07元'],
    [12345, { fractionDigits: 3 }, '123.450元'],
    [null, {}, '0.00元'],
    [undefined, { fractionDigits: 0 }, '0元'],
    [Number.NaN, {}, '0.00元'],
    [900719925474099, {}, '9007199254740.99元'],
  ])('%s fen with %o is %s', (fen, options, text) => {
    expect(SizeExtension.rounding(fen, options)).toBe(text);
  });

  it('hands design sizes back unchanged', () => {
    expect([
      SizeExtension.w(12.5),
      SizeExtension.h(3),
      SizeExtension.sp(14),
      SizeExtension.allRadius(6),
    ]).toEqual([12.5, 3, 14, 6]);
  });
});

describe('SizeExtension.sp', () => {
  it.each([
    ['', 14],
    ['16px', 14],
    ['20px', 17.5],
    ['12px', 10.5],
  ])('with the browser’s text size at "%s", 14 points are %s px', (rootSize, px) => {
    const root = document.documentElement;
    root.style.fontSize = rootSize;
    try {
      SizeExtension.readTextScale();
      expect(SizeExtension.sp(14)).toBe(px);
    } finally {
      root.style.fontSize = '';
      // Without this second read the cached scale would leak into later cases.
      SizeExtension.readTextScale();
    }
  });
});
