// The one list of colour pairs whose contrast is below 4.5:1 and stays so, because the design
// gives these colours as they are. The axe browser test accepts a colour-contrast finding only
// when its text and ground are a pair listed here; every other finding fails it.

export interface FixedColourPair {
  /** Text colour, as axe reports it (#rrggbb). */
  text: string;
  /** Ground colour; absent: any ground. */
  ground?: string;
  reason: string;
}

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [];
