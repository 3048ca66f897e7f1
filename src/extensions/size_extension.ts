// Sizes are design units of the 375 x 667 design; no screen scaling is applied, so the size
// functions hand the value back. They stay so that every length reads as a design value. Font
// sizes follow the browser's text size: at its default of 16 px they are the design values.

export interface RoundingOptions {
  fractionDigits?: number;
  unit?: string;
}

const DEFAULT_TEXT_SIZE = 16;

/** The browser's text size (the root's font size, which the app leaves alone) against 16 px. */
function browserTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_TEXT_SIZE : 1;
}

let textScale: number | undefined;

export const SizeExtension = {
  /** A width in design units. */
  w(value: number): number {
    return value;
  },
  /** A height in design units. */
  h(value: number): number {
    return value;
  },
  /** A font size in design units, scaled by the browser's text size. */
  sp(value: number): number {
    textScale ??= browserTextScale();
    return value * textScale;
  },
  /** Reads the browser's text size again (it is read once, at the first font size). */
  readTextScale(): void {
    textScale = browserTextScale();
  },
  /** A corner radius for all four corners (a CSS `borderRadius` in px). */
  allRadius(value: number): number {
    return value;
  },
  /**
   * An amount in fen as yuan text: 150000 -> "1500.00元". Integer arithmetic only, so that
   * halves round away from zero exactly (binary fractions would round 0.5 yuan either way).
   */
  rounding(
    fen: number | null | undefined,
    { fractionDigits = 2, unit = '元' }: RoundingOptions = {},
  ): string {
    const digits = Math.max(0, Math.trunc(fractionDigits));
    const amount = BigInt(Number.isFinite(fen) ? Math.trunc(fen as number) : 0);
    const negative = amount < 0n;
    const magnitude = negative ? -amount : amount;
    // `scaled` is the amount in units of 10^-digits yuan.
    let scaled: bigint;
    if (digits >= 2) {
      scaled = magnitude * 10n ** BigInt(digits - 2);
    } else {
      const base = 10n ** BigInt(2 - digits);
      scaled = magnitude / base;
      if ((magnitude % base) * 2n >= base) scaled += 1n;
    }
    const factor = 10n ** BigInt(digits);
    const whole = (scaled / factor).toString();
    const fraction = digits > 0 ? '.' + (scaled % factor).toString().padStart(digits, '0') : '';
    const sign = negative && scaled !== 0n ? '-' : '';
    return `${sign}${whole}${fraction}${unit}`;
  },
};
