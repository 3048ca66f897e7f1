// The theme's text styles that the kit's app default reads: the light ones, inverted in dark mode.
import type { CSSProperties } from 'react';

const base: CSSProperties = { fontSize: 14 };
const light = {
  subtitle1: { ...base, color: '#092553' },
  body1: { ...base, color: '#666666' },
  body2: { ...base, color: '#999999' },
};

/** Red, green and blue each replaced by 255 minus its value; alpha kept. */
export function darkColor(hex: string): string {
  const rgb = hex.replace('#', '').slice(0, 6);
  const alpha = hex.replace('#', '').slice(6);
  const inverted = (0xffffff ^ parseInt(rgb, 16)).toString(16).padStart(6, '0');
  return `#${inverted.toUpperCase()}${alpha}`;
}

export function isDarkMode(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
  );
}

export function themeTextStyles(dark = isDarkMode()): typeof light {
  if (!dark) return light;
  const invert = (style: CSSProperties) => ({ ...style, color: darkColor(style.color as string) });
  return { subtitle1: invert(light.subtitle1), body1: invert(light.body1), body2: invert(light.body2) };
}
