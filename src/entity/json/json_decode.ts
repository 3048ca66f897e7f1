// The JSON decoder of every back-end answer. It keeps what JSON.parse loses: a real written with
// a fraction or an exponent stays a real even when its value is whole (a `JsonReal`), and a whole
// number beyond the exact range of a double stays exact (a bigint). Everything else decodes to
// the very values JSON.parse gives, and malformed text fails with a SyntaxError as there.
//
// JSON.parse does the reading. When the text holds a number that it would change, a walk over its
// result finds each such number where it was written and puts the exact one in its place
// (`json_places.ts`). What that walk cannot follow is read with the numbers marked in the text
// (`lossy_numbers.ts`), and a malformed text by the scanner, which names its fault.
import { parseInPlace } from './json_places';
import { LossyNumbers, hasLossyNumbers, settle } from './lossy_numbers';
import { scanJson } from './json_scan';

// A text up to this length is marked as a whole: a longer copy would be a large object, whose
// fresh memory costs about as much as reading it. Longer ones are marked in stretches.
const WHOLE_TEXT = 30_000;

/** Decodes JSON text; see `json_real.ts` for how reals and big whole numbers come out. */
export function decodeJson(text: string): unknown {
  const first = text.charCodeAt(0);
  // Most answers hold no such number: then JSON.parse gives the exact result by itself.
  if ((first === 0x7b || first === 0x5b) && !hasLossyNumbers(text)) return JSON.parse(text);
  return decodeExact(text);
}

/** The exact path alone (`decodeJson` takes it whenever JSON.parse would lose something). */
export function decodeExact(text: string): unknown {
  try {
    const placed = parseInPlace(text);
    if (placed !== undefined) return placed.value;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    return scanJson(text);
  }
  return decodeMarked(text, new LossyNumbers(text));
}

function decodeMarked(text: string, lossy: LossyNumbers): unknown {
  const marks = lossy.count > 0;
  // A text that spells a mark itself would be misread.
  if (marks && text.includes('\\u0000')) return scanJson(text);
  if (marks && text.length > WHOLE_TEXT) return scanJson(text, lossy);
  try {
    const value: unknown = JSON.parse(marks ? lossy.marked(0, text.length) : text);
    lossy.restoreFrom(0);
    return settle(value, 1, marks ? lossy : undefined);
  } catch (error) {
    // Malformed, nested too deeply, or a mark inside a string: the scanner reads it or names
    // the fault where it is.
    if (error instanceof SyntaxError) return scanJson(text);
    throw error;
  }
}
