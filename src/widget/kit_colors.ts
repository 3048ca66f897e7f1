// Colours the kit's widgets share (the app's brand green and greys), as CSS text.
import { ColorExtension } from '../extensions/color_extension';

const { css } = ColorExtension;

export const BRAND_GREEN = css(0xff41b793);
export const GREY_999 = css(0xff999999);
export const GREY_666 = css(0xff666666);
/** The green of chosen rows in the filter panels. */
export const PANEL_GREEN = css(0xff3bb491);
/** The confirm buttons of the filter panels. */
export const CONFIRM_GRADIENT = `linear-gradient(to right, ${css(0xff5cdcb8)}, ${PANEL_GREEN})`;
