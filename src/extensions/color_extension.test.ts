/*
 * Checks colour inversion, the CSS text form and the dark variant of text styles. Colours are ARGB
 * numbers in the first group and CSS texts inside styles in the second. Both depend on the shared
 * theme mode, which single cases switch to dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeMode } from '../platform/theme/theme_mode';
import { ColorExtension } from './color_extension';
import { TextStyleExtension } from './text_style_extension';

// The mode is module state and outlives a case; left dark, it would break the light-mode
// expectations that follow.
afterEach(() => {
  themeMode.dark.value = false;
});

describe('colour inversion', () => {
  // Inversion is its own inverse and keeps alpha: 0x41 becomes 255 - 65 = 190, or 0xbe.
  it.each([
    [0xff41b793, 0xffbe486c],
    [0x80ffffff, 0x80000000],
    [0xff000000, 0xffffffff],
    [0x00123456, 0x00edcba9],
    [0xb3f2f4fa, 0xb30d0b05],
  ])('dark of %s is %s', (colour, inverted) => {
    expect(ColorExtension.dark(colour)).toBe(inverted);
    expect(ColorExtension.dark(inverted)).toBe(colour);
  });

  it('auto inverts only in dark mode', () => {
    expect(ColorExtension.auto(0xff41b793)).toBe(0xff41b793);
    themeMode.dark.value = true;
    expect(ColorExtension.auto(0xff41b793)).toBe(0xffbe486c);
  });

  // Three decimals are enough for the way back: 128 / 255 is written as 0.502, and 0.502 * 255
  // rounds to 128.
  it.each([
    [0xff41b793, '#41b793'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as CSS %s and reads it back', (colour, css) => {
    expect(ColorExtension.css(colour)).toBe(css);
    expect(ColorExtension.parse(css)).toBe(colour);
  });

  // CSS hex puts alpha last, the number puts it first.
  it.each([
    ['#fff', 0xffffffff],
    ['#41B79380', 0x8041b793],
    ['rgb(1, 2, 3)', 0xff010203],
    ['red', undefined],
  ])('parses %s', (text, colour) => {
    expect(ColorExtension.parse(text)).toBe(colour);
  });
});

describe('text style colours', () => {
  const style = { fontSize: 14, color: '#092553', fontWeight: 500 };

  it('dark replaces only the colour', () => {
    expect(TextStyleExtension.dark(style)).toEqual({ fontSize: 14, color: '#f6daac', fontWeight: 500 });
    expect(style.color).toBe('#092553');
  });

  it('auto keeps the very style in light mode and inverts in dark mode', () => {
    expect(TextStyleExtension.auto(style)).toBe(style);
    themeMode.dark.value = true;
    expect(TextStyleExtension.auto(style).color).toBe('#f6daac');
  });

  it('refuses a style without a colour', () => {
    expect(() => TextStyleExtension.dark({ fontSize: 14 })).toThrow(/no readable colour/);
  });
});
