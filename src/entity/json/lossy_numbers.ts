// The numbers of a JSON text that JSON.parse would change, found before it parses the text, and
// the marks that stand for them meanwhile: each is written as a string of "\u0000" and the number
// as written, which JSON.parse keeps as it is, and a walk over the parsed value turns the marks
// into the numbers the exact decoder gives (see `json_real.ts`).
import { JsonReal } from './json_real';

/** Deeper lists and objects count as malformed. */
export const MAX_DEPTH = 2000;

// Thrown by `settle` for a value nested deeper than MAX_DEPTH; the scanner then names the place.
const TOO_DEEP = new SyntaxError('nested too deeply');

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const DIGIT_E = /\d[eE]/g;

export class LossyNumbers {
  /** Start and end of every number found, in text order: [start0, end0, start1, end1, ...]. */
  private spans: number[] = [];
  /** The value of each number found. Made before JSON.parse runs, so that turning the marks back
   *  allocates nothing while its fresh result is alive: a young-generation collection then would
   *  copy all of it. */
  private values: unknown[] = [];
  /** The number the next mark in text order stands for. */
  private next = 0;

  /**
   * Finds reals whose value may be whole (a fraction of zeros, an exponent, 16 digits or more)
   * and whole numbers beyond the exact range of a double, where they stand as values.
   */
  constructor(
    private readonly text: string,
    /** Only whether there is one: the searches stop at the first number found. */
    private readonly firstOnly = false,
  ) {
    this.findFractions();
    if (!this.enough) this.findExponents();
    if (!this.enough) this.findLongWholes();
    if (firstOnly) return;
    // Each search gives its numbers in text order; together they may not be.
    const spans = this.spans;
    for (let i = 2; i < spans.length; i += 2) {
      if (spans[i] < spans[i - 2]) {
        this.sort();
        break;
      }
    }
    for (let i = 0; i < this.spans.length; i += 2)
      this.values.push(this.numberAt(this.spans[i], this.spans[i + 1]));
  }

  private get enough(): boolean {
    return this.firstOnly && this.spans.length > 0;
  }

  /** The number from `start` to `end`; a whole real of up to 15 digits ("114.0") without a copy. */
  private numberAt(start: number, end: number): unknown {
    const text = this.text;
    let at = text.charCodeAt(start) === 0x2d ? start + 1 : start;
    const first = at;
    let whole = 0;
    let c = text.charCodeAt(at);
    while (isDigit(c) && at - first < 15) {
      whole = whole * 10 + (c - 0x30);
      c = text.charCodeAt(++at);
    }
    if (c === 0x2e) {
      do c = text.charCodeAt(++at);
      while (c === 0x30);
      if (at === end) return new JsonReal(first > start ? -whole : whole);
    }
    return numberOf(text.slice(start, end));
  }

  /** Marks are turned back from here on in text order, from the first number at or after `at`. */
  restoreFrom(at: number): void {
    this.next = this.firstAtOrAfter(at) / 2;
  }

  /** The number that `mark` stands for. Marks come in text order unless an object has keys that
   *  look like indices or a key twice; a mark that is not the next number's is read by itself. */
  valueOf(mark: string): unknown {
    const { spans, text } = this;
    const next = this.next;
    const start = spans[2 * next];
    const length = spans[2 * next + 1] - start;
    if (mark.length === length + 1) {
      let i = 0;
      while (i < length && mark.charCodeAt(i + 1) === text.charCodeAt(start + i)) i++;
      if (i === length) {
        this.next = next + 1;
        return this.values[next];
      }
    }
    return numberOf(mark.slice(1));
  }

  get count(): number {
    return this.spans.length / 2;
  }

  /** The text from `from` to `to` with every number found in between written as a mark. */
  marked(from: number, to: number): string {
    const { spans, text } = this;
    let i = this.firstAtOrAfter(from);
    if (i >= spans.length || spans[i] >= to) return text.slice(from, to);
    let out = '';
    for (; i < spans.length && spans[i] < to; i += 2) {
      const start = spans[i];
      const end = spans[i + 1];
      // Joined apart from the long stretch, the mark is one short flat string.
      out += text.slice(from, start);
      out += '"\\u0000' + text.slice(start, end) + '"';
      from = end;
    }
    return out + text.slice(from, to);
  }

  /** Whether a number was found between `from` and `to`. */
  any(from: number, to: number): boolean {
    const i = this.firstAtOrAfter(from);
    return i < this.spans.length && this.spans[i] < to;
  }

  private firstAtOrAfter(at: number): number {
    const spans = this.spans;
    let low = 0;
    let high = spans.length / 2;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (spans[2 * mid] < at) low = mid + 1;
      else high = mid;
    }
    return 2 * low;
  }

  /** Reals with a fraction. With 15 digits or fewer and a fraction that is not all zeros, a real
   *  is never whole; with more, or an exponent, it may be. */
  private findFractions(): void {
    const text = this.text;
    let dot = text.indexOf('.');
    while (dot !== -1) {
      let start = dot;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
      let end = dot + 1;
      let c = text.charCodeAt(end);
      let zeros = true;
      while (isDigit(c)) {
        if (c !== 0x30) zeros = false;
        c = text.charCodeAt(++end);
      }
      if (start < dot && end > dot + 1) {
        const digits = end - start - 1;
        let lossy = zeros || digits >= 16;
        if (c === 0x65 || c === 0x45) {
          const after = exponentEnd(text, end + 1);
          lossy = after > 0;
          if (after > 0) end = after;
        }
        if (lossy) this.add(start, end);
      }
      dot = this.enough ? -1 : text.indexOf('.', end);
    }
  }

  /** Reals with an exponent and no fraction ("1e3"); those with one were found with the fractions. */
  private findExponents(): void {
    const text = this.text;
    DIGIT_E.lastIndex = 0;
    let match;
    while ((match = DIGIT_E.exec(text)) !== null) {
      let start = match.index;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
      const end = exponentEnd(text, match.index + 2);
      if (end < 0) continue;
      DIGIT_E.lastIndex = end;
      if (text.charCodeAt(start - 1) !== 0x2e) this.add(start, end);
      if (this.enough) return;
    }
  }

  /** Whole numbers of 16 digits or more that a double cannot hold. A run that long covers one of
   *  every 16 positions, so only those are looked at. */
  private findLongWholes(): void {
    const text = this.text;
    const length = text.length;
    let seen = 0;
    for (let at = 15; at < length; at += 16) {
      if (at < seen || !isDigit(text.charCodeAt(at))) continue;
      // A run of 16 that holds `at` holds one of the places 8 before and 8 after it.
      if (!isDigit(text.charCodeAt(at - 8)) && !isDigit(text.charCodeAt(at + 8))) continue;
      let start = at;
      while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
      let end = at + 1;
      let c = text.charCodeAt(end);
      while (isDigit(c)) c = text.charCodeAt(++end);
      seen = end;
      // Runs that belong to a real were found with the fractions or the exponents.
      if (end - start < 16 || c === 0x2e || c === 0x65 || c === 0x45 || text.charCodeAt(start - 1) === 0x2e)
        continue;
      const from = text.charCodeAt(start - 1) === 0x2d ? start - 1 : start;
      if (!Number.isSafeInteger(Number(text.slice(from, end)))) this.add(start, end);
      if (this.enough) return;
    }
  }

  /**
   * Keeps the number from `start` (its first digit) to `end` when it stands where a value does.
   * A mark may only take a value's place: a number where a key stands, or with a leading zero, is
   * left for JSON.parse to refuse. One that only looks like a value (inside a string) is marked
   * too; the mark's quote then ends that string early and JSON.parse fails.
   */
  private add(start: number, end: number): void {
    const text = this.text;
    if (text.charCodeAt(start - 1) === 0x2d) start--;
    const first = text.charCodeAt(start) === 0x2d ? start + 1 : start;
    if (text.charCodeAt(first) === 0x30 && isDigit(text.charCodeAt(first + 1))) return;
    let before = start - 1;
    let c = text.charCodeAt(before);
    while (isSpace(c)) c = text.charCodeAt(--before);
    if (before >= 0 && c !== 0x3a && c !== 0x2c && c !== 0x5b) return;
    let after = end;
    c = text.charCodeAt(after);
    while (isSpace(c)) c = text.charCodeAt(++after);
    if (c === 0x3a) return;
    this.spans.push(start, end);
  }

  private sort(): void {
    const pairs: [number, number][] = [];
    for (let i = 0; i < this.spans.length; i += 2) pairs.push([this.spans[i], this.spans[i + 1]]);
    pairs.sort((a, b) => a[0] - b[0]);
    this.spans = pairs.flat();
  }
}

/** Where the digits of an exponent that starts at `at` (after the "e") end; -1 if it has none. */
function exponentEnd(text: string, at: number): number {
  let c = text.charCodeAt(at);
  if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++at);
  if (!isDigit(c)) return -1;
  do c = text.charCodeAt(++at);
  while (isDigit(c));
  return at;
}

/** Whether `text` holds a number that JSON.parse would change. */
export function hasLossyNumbers(text: string): boolean {
  return new LossyNumbers(text, true).count > 0;
}

let restoring: LossyNumbers | undefined;

/**
 * The parsed `value` at nesting `level` (1 for a list or object at the top) with its marks turned
 * into the numbers of `lossy`, if given; throws a SyntaxError for lists and objects nested too
 * deeply.
 */
export function settle(value: unknown, level: number, lossy: LossyNumbers | undefined): unknown {
  restoring = lossy;
  if (typeof value === 'object' && value !== null) visit(value, level);
  else if (lossy !== undefined && typeof value === 'string' && value.charCodeAt(0) === 0)
    return lossy.valueOf(value);
  return value;
}

/** The number that `token`, a lossy number as written, stands for. */
function numberOf(token: string): unknown {
  const value = Number(token);
  if (!token.includes('.') && !token.includes('e') && !token.includes('E'))
    return Number.isSafeInteger(value) ? value : BigInt(token);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

function visit(value: object, level: number): void {
  if (level > MAX_DEPTH) throw TOO_DEEP;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object') {
        if (item !== null) visit(item, level + 1);
      } else if (restoring !== undefined && typeof item === 'string' && item.charCodeAt(0) === 0) {
        value[i] = restoring.valueOf(item);
      }
    }
    return;
  }
  const record = value as Record<string, unknown>;
  // JSON.parse gives plain objects, whose keys for-in lists without a copy.
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'object') {
      if (item !== null) visit(item, level + 1);
    } else if (restoring !== undefined && typeof item === 'string' && item.charCodeAt(0) === 0) {
      // Assigning "__proto__" would set the prototype: that entry is defined, as JSON.parse made it.
      const number = restoring.valueOf(item);
      if (key !== '__proto__') record[key] = number;
      else
        Object.defineProperty(record, key, {
          value: number,
          writable: true,
          enumerable: true,
          configurable: true,
        });
    }
  }
}
