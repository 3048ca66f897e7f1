// Colours the kit's widgets share (the app's brand green and greys), as CSS text. Stylesheets take
// the theme's variables (src/theme.css) instead.
import { ColorExtension } from '../extensions/color_extension';

const { css } = ColorExtension;

export const BRAND_GREEN = css(0xff41b793);
export const GREY_999 = css(0xff999999);
