// The theme's text styles that the kit reads (headline 3, subtitle 1, body 1, body 2): the shared
// styles in the light theme, their dark variants in the dark theme.
import { ResStyle } from '../config/res_style';
import { TextStyleExtension, type TextStyle } from '../extensions/text_style_extension';
import { themeMode } from '../platform/theme/theme_mode';

export interface KitTextTheme {
  headline3: TextStyle;
  subtitle1: TextStyle;
  body1: TextStyle;
  body2: TextStyle;
}

export function themeTextStyles(dark = themeMode.isDark): KitTextTheme {
  const pick = (style: TextStyle) => (dark ? TextStyleExtension.dark(style) : style);
  return {
    headline3: pick(ResStyle.dark3333Style),
    subtitle1: pick(ResStyle.darkStyle),
    body1: pick(ResStyle.light666Style),
    body2: pick(ResStyle.light999Style),
  };
}
