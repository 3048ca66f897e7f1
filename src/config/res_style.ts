// Shared text styles. Each derives from `baseStyle`; what is not set comes from the surrounding theme.
import type { TextStyle } from '../extensions/text_style_extension';
import { ColorExtension } from '../extensions/color_extension';
import { ResSize } from './res_size';

const { css } = ColorExtension;

/**
 * Later keys win, so an override replaces the parent's value and the rest is inherited. The result
 * is a new frozen object: these styles are shared, and a place that needs a variation must make
 * its own copy.
 */
function style(parent: TextStyle, overrides: TextStyle): Readonly<TextStyle> {
  return Object.freeze({ ...parent, ...overrides });
}

const baseStyle = style({}, { fontSize: ResSize.tileTitleSp });
const darkStyle = style(baseStyle, { color: css(0xff092553) });

export class ResStyle {
  static readonly baseStyle = baseStyle;
  static readonly darkStyle = darkStyle;
  static readonly darkMediumStyle = style(darkStyle, { fontWeight: 500 });
  /**
   * Both of the parent's visible traits can be overridden: this one keeps only the size, giving
   * 14, #333333 and weight 400.
   */
  static readonly dark3333Style = style(darkStyle, { color: css(0xff333333), fontWeight: 400 });
  static readonly darkSemiBoldStyle = style(darkStyle, { color: css(0xff999999), fontWeight: 600 });
  /**
   * Derived from the base, so no weight is set here.
   */
  static readonly dark222Style = style(baseStyle, { color: css(0xff222222) });
  static readonly light999Style = style(baseStyle, { color: css(0xff999999) });
  static readonly light666Style = style(baseStyle, { color: css(0xff666666) });
  static readonly appBarTitleStyle = style(baseStyle, { fontSize: ResSize.appBarTitleSize, fontWeight: 500 });
}
