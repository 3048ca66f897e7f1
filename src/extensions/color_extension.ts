// Colours are 32-bit ARGB numbers written as in the design (0xFF41B793); views take `css(c)`.
import { themeMode } from '../platform/theme/theme_mode';

export type Color = number;

function channels(color: Color): [number, number, number, number] {
  const c = color >>> 0;
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Color {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i;

export const ColorExtension = {
  /** Red, green and blue each become 255 minus their value; alpha stays. */
  dark(color: Color): Color {
    const [a, r, g, b] = channels(color);
    return fromChannels(a, 255 - r, 255 - g, 255 - b);
  },
  /** `dark` of the colour while the app shows in dark mode, else the colour itself. */
  auto(color: Color): Color {
    return themeMode.isDark ? ColorExtension.dark(color) : color;
  },
  /** The colour with another alpha (0..1). */
  withOpacity(color: Color, opacity: number): Color {
    const [, r, g, b] = channels(color);
    return fromChannels(Math.round(Math.min(1, Math.max(0, opacity)) * 255), r, g, b);
  },
  /** CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  css(color: Color): string {
    const [a, r, g, b] = channels(color);
    if (a === 0xff) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },
  /** Reads a CSS colour written as hex or rgb()/rgba(); undefined for anything else. */
  parse(text: string): Color | undefined {
    const value = text.trim();
    const hex = HEX.exec(value);
    if (hex) {
      let digits = hex[1];
      if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
      if (digits.length === 6) digits += 'ff';
      const n = parseInt(digits, 16) >>> 0;
      return fromChannels(n & 0xff, (n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff);
    }
    const rgb = RGB.exec(value);
    if (rgb) {
      const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((v) => Math.min(255, Number(v)));
      const alpha = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
      return fromChannels(Math.round(alpha * 255), r, g, b);
    }
    return undefined;
  },
};
