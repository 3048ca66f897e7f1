// Text styles are CSS objects; their colour is CSS text made by `ColorExtension.css`.
import type { CSSProperties } from 'react';
import { themeMode } from '../platform/theme/theme_mode';
import { ColorExtension } from './color_extension';

export type TextStyle = CSSProperties;

function recolour(style: TextStyle, change: (c: number) => number): TextStyle {
  const colour = typeof style.color === 'string' ? ColorExtension.parse(style.color) : undefined;
  if (colour === undefined) throw new Error('TextStyleExtension: the style has no readable colour');
  return { ...style, color: ColorExtension.css(change(colour)) };
}

export const TextStyleExtension = {
  /** The style with its colour replaced by that colour's `dark` (the style must have a colour). */
  dark(style: TextStyle): TextStyle {
    return recolour(style, ColorExtension.dark);
  },
  /** In dark mode the style with its colour's `auto`; otherwise the same style. */
  auto(style: TextStyle): TextStyle {
    return themeMode.isDark ? recolour(style, ColorExtension.auto) : style;
  },
};
