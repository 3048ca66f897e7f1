/*
 * These tests pin the exact values of the shared text styles and of the box decoration. Styles are
 * compared whole, so an unexpected extra property fails as well as a wrong one. The decoration is
 * read under both themes by switching the shared theme mode, which is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeMode } from '../platform/theme/theme_mode';
import { Often } from './often';
import { ResStyle } from './res_style';

// The theme mode outlives a single test, so a dark setting left behind would change later results.
afterEach(() => {
  themeMode.dark.value = false;
});

describe('shared text styles', () => {
  it.each([
    ['darkSemiBoldStyle', { fontSize: 14, color: '#999999', fontWeight: 600 }],
    ['dark222Style', { fontSize: 14, color: '#222222' }],
    ['light999Style', { fontSize: 14, color: '#999999' }],
    ['light666Style', { fontSize: 14, color: '#666666' }],
    ['darkMediumStyle', { fontSize: 14, color: '#092553', fontWeight: 500 }],
    ['dark3333Style', { fontSize: 14, color: '#333333', fontWeight: 400 }],
  ] as const)('%s is exactly %o', (name, expected) => {
    expect(ResStyle[name]).toEqual(expected);
  });

  it('keeps each style once: later reads give the same object', () => {
    expect(ResStyle.appBarTitleStyle).toBe(ResStyle.appBarTitleStyle);
    expect(Object.isFrozen(ResStyle.baseStyle)).toBe(true);
  });
});

describe('Often', () => {
  it('fills white in dark mode too, with only the shadow following the theme', () => {
    // Read before the switch: the shadow is fixed when the decoration is read, so the earlier
    // object keeps its light values.
    const light = Often.decoration;
    themeMode.dark.value = true;
    const dark = Often.decoration;
    expect(dark.backgroundColor).toBe('#ffffff');
    expect(light.backgroundColor).toBe('#ffffff');
    expect(light.boxShadow).toBe('0px 3px 5px 1px rgba(242, 244, 250, 0.702)');
    expect(dark.boxShadow).toBe('0px 3px 5px 1px rgba(13, 11, 5, 0.702)');
  });

  it('gives each corner its own radius', () => {
    // Corners left out become 0, in CSS order: top left, top right, bottom right, bottom left.
    expect(Often.getDecoration({ topLeft: 4, bottomRight: 2 }).borderRadius).toBe('4px 0px 2px 0px');
    expect(Often.getDecoration(8).borderRadius).toBe('8px');
  });
});
