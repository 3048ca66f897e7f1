// The app's light and dark themes, and their text styles that the kit reads: the shared styles in
// the light theme, their dark variants in the dark theme.
import { ResStyle } from '../config/res_style';
import { ColorExtension } from '../extensions/color_extension';
import { TextStyleExtension, type TextStyle } from '../extensions/text_style_extension';
import { themeMode, type ThemeData } from '../platform/theme/theme_mode';

/**
 * The styles here come from ResStyle; kit_defaults takes subtitle1 for titles, body1 for contents
 * and body2 for hints.
 */
export interface KitTextTheme {
  headline3: TextStyle;
  headline4: TextStyle;
  headline5: TextStyle;
  subtitle1: TextStyle;
  body1: TextStyle;
  body2: TextStyle;
}

/**
 * The default argument is evaluated on each call, so a call without one follows the theme in force
 * at that moment. A result that is kept does not change with the theme.
 */
export function themeTextStyles(dark = themeMode.isDark): KitTextTheme {
  const pick = (style: TextStyle) => (dark ? TextStyleExtension.dark(style) : style);
  return {
    headline3: pick(ResStyle.dark3333Style),
    headline4: pick(ResStyle.darkSemiBoldStyle),
    headline5: pick(ResStyle.darkMediumStyle),
    subtitle1: pick(ResStyle.darkStyle),
    body1: pick(ResStyle.light666Style),
    body2: pick(ResStyle.light999Style),
  };
}

const SHADOW = 0xb3f2f4fa;
/**
 * Taken off ColorExtension and called on its own, so css must work without this.
 */
const { css } = ColorExtension;

/** The root's two themes. */
export function appThemes(): { light: ThemeData; dark: ThemeData } {
  // The text themes get an explicit flag; with the default, both would follow whichever mode is on
  // when this runs.
  return {
    light: {
      brightness: 'light',
      primaryColor: css(0xffffffff),
      scaffoldBackgroundColor: css(0xffffffff),
      bottomAppBarColor: css(0xffffffff),
      cardColor: css(0xffffffff),
      shadowColor: css(SHADOW),
      textTheme: themeTextStyles(false),
    },
    dark: {
      brightness: 'dark',
      primaryColor: css(0xff0c0c0c),
      scaffoldBackgroundColor: css(0xff0c0c0c),
      bottomAppBarColor: css(0xff1c1c1c),
      cardColor: css(0xff1c1c1c),
      dividerColor: css(0xff383838),
      dialogBackgroundColor: css(0xff1c1c1c),
      shadowColor: css(ColorExtension.dark(SHADOW)),
      textTheme: themeTextStyles(true),
    },
  };
}
