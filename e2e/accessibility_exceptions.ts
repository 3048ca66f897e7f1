// The one list of colour pairs whose contrast is below 4.5:1 and stays so, because the design
// gives these colours as they are (in both modes, or as their fixed dark-mode inverses). The axe
// browser test accepts a colour-contrast finding only when its text and ground are a pair listed
// here; every other finding fails it. The few other findings not mended yet stand at the end.

export interface FixedColourPair {
  /** Text colour, as axe reports it (#rrggbb). */
  text: string;
  /** Ground colour; absent: any ground. */
  ground?: string;
  reason: string;
}

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  { text: '#999999', reason: 'the design gives secondary texts this grey (0xFF999999)' },
  {
    text: '#666666',
    reason: 'the design fixes this grey (0xFF666666), and it is the dark-mode inverse of its 0xFF999999',
  },
  { text: '#41b793', reason: 'the design’s brand green (0xFF41B793) for chosen tabs, values and links' },
  {
    text: '#3bb491',
    ground: '#ffffff',
    reason: 'the design’s green (0xFF3BB491) of a chosen row in the region panels',
  },
  { text: '#e7373b', reason: 'the design’s price red (0xFFE7373B)' },
  { text: '#ffffff', ground: '#41b793', reason: 'white on the brand green: the design’s buttons and bars' },
  { text: '#ffffff', ground: '#e7373b', reason: 'white on the price red: the rent-type tag' },
  { text: '#ffffff', ground: '#f44336', reason: 'white on the design’s red (0xFFF44336): the entry badges' },
  { text: '#ffffff', ground: '#d8d8d8', reason: 'white on the off-shelf ribbon’s grey (0xFFD8D8D8)' },
  {
    text: '#8994af',
    ground: '#e7eaef',
    reason: 'the facility chips’ text on their fill, both fixed by the design',
  },
  { text: '#1883ff', reason: 'the blue the design gives the agreement links (0xFF1883FF)' },
  {
    text: '#2077ff',
    reason: 'the blue the design gives the cache button and the service number (0xFF2077FF)',
  },
  { text: '#c3c3c3', reason: 'the grey the design gives the cache button while there is nothing to clear' },
  {
    text: '#ffffff',
    ground: '#bfbfbf',
    reason: 'white over the brand’s picture in the brand header, as the design gives it',
  },
];

/** Findings other than contrast that are known and not yet mended, each with where and why. They
 *  are listed so that nothing else passes; each is to be mended, not added to. */
export interface KnownFinding {
  rule: string;
  /** A piece of the element's HTML that picks it out. */
  html: string;
  reason: string;
}

export const KNOWN_FINDINGS: readonly KnownFinding[] = [];
