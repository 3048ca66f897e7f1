// Colours and sizes the kit's widgets share (the app's brand green and greys).
export const BRAND_GREEN = '#41B793';
export const PRICE_RED = '#E7373B';
export const GREY_999 = '#999999';
export const GREY_666 = '#666666';
export const GREY_333 = '#333333';
/** The padding of tiles and bars. */
export const TILE_PADDING = 15;
export const RADIUS_5 = 5;
export const GREEN_GRADIENT = 'linear-gradient(to right, #5CDCB8, #3BB491)';
