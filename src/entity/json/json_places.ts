// The exact decoder's fast path. JSON.parse reads the text as it is, and one walk over its result
// follows the text alongside, value by value, so that each number JSON.parse changed is found
// where it was written and replaced in its place (see `json_real.ts`). Nothing of the text is
// copied, and only the replaced numbers are allocated. Where the result does not line up with the
// text (keys that look like indices, which an object lists first; a key given twice, which leaves
// text over at the end of its object; nesting past MAX_DEPTH) the walk gives up, and the caller
// reads the text another way.
import { JsonReal } from './json_real';
import { MAX_DEPTH } from './lossy_numbers';

// The cursor lives in module variables, which V8 runs faster than fields of an instance; a walk
// never re-enters itself. Each walking function keeps its own copy of the cursor meanwhile.
let src = '';
let pos = 0;
// The first backslash at or after the cursor: a string that ends before it is written as its
// own characters, so its length in the text follows from its value.
let nextEscape = -1;

/** Thrown when the result and the text do not line up. */
const ASTRAY = new Error('astray');

/**
 * `text`, a list or object, decoded exactly; `undefined` when the walk could not follow it.
 * JSON.parse's own SyntaxError passes through.
 */
export function parseInPlace(text: string): { value: unknown } | undefined {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  src = text;
  pos = 0;
  nextEscape = text.indexOf('\\');
  try {
    const c = space(text, text.charCodeAt(0));
    if (Array.isArray(parsed)) {
      if (c !== 0x5b) return undefined;
      walkArray(parsed, 1);
    } else {
      if (c !== 0x7b) return undefined;
      walkObject(parsed as Record<string, unknown>, 1);
    }
    // Only space follows the value, so a walk that went astray shows here too.
    space(text, text.charCodeAt(pos));
    return pos === text.length ? { value: parsed } : undefined;
  } catch (error) {
    if (error === ASTRAY) return undefined;
    throw error;
  } finally {
    src = '';
  }
}

/** Moves `pos` past any space from there, where `c` is; gives the character after it. */
function space(text: string, c: number): number {
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
  return c;
}

function walkObject(record: Record<string, unknown>, level: number): void {
  const text = src;
  let at = pos + 1;
  let c = text.charCodeAt(at);
  let members = 0;
  // JSON.parse gives plain objects, whose keys for-in lists without a copy.
  for (const key in record) {
    if (c !== 0x22) {
      pos = at;
      c = space(text, c);
      at = pos;
      if (c !== 0x22) throw ASTRAY;
    }
    const end = at + 1 + key.length;
    if (nextEscape !== -1 && nextEscape <= end) {
      // Rare: a key written with escapes is compared by reading it again.
      pos = at;
      skipEscaped(text);
      if (JSON.parse(text.slice(at, pos)) !== key) throw ASTRAY;
      at = pos;
    } else {
      // Keys that look like indices come first, wherever they stand in the text, so they are
      // compared whole; the others keep their text order.
      const first = key.charCodeAt(0);
      if (text.charCodeAt(end) !== 0x22) throw ASTRAY;
      if (first >= 0x30 && first <= 0x39 ? !text.startsWith(key, at + 1) : text.charCodeAt(at + 1) !== first)
        throw ASTRAY;
      at = end + 1;
    }
    c = text.charCodeAt(at);
    if (c !== 0x3a) {
      pos = at;
      c = space(text, c);
      at = pos;
      if (c !== 0x3a) throw ASTRAY;
    }
    c = text.charCodeAt(++at);
    if (c <= 0x20) {
      pos = at;
      c = space(text, c);
      at = pos;
    }
    const item = record[key];
    if (typeof item === 'string') {
      at = skipString(text, at, c, item.length);
    } else if (typeof item === 'number') {
      pos = at;
      const exact = exactNumber(text, item, c);
      at = pos;
      if (exact !== item) {
        // Assigning "__proto__" would set the prototype: that entry is defined, as JSON.parse made it.
        if (key !== '__proto__') record[key] = exact;
        else
          Object.defineProperty(record, key, {
            value: exact,
            writable: true,
            enumerable: true,
            configurable: true,
          });
      }
    } else {
      pos = at;
      walkOther(item, c, level);
      at = pos;
    }
    c = text.charCodeAt(at);
    if (c <= 0x20) {
      pos = at;
      c = space(text, c);
      at = pos;
    }
    members++;
    if (c !== 0x2c) break;
    c = text.charCodeAt(++at);
  }
  // The object ends after its last key: a key given twice leaves a member over.
  if (members === 0) {
    pos = at;
    c = space(text, c);
    at = pos;
  }
  if (c !== 0x7d) throw ASTRAY;
  pos = at + 1;
}

function walkArray(array: unknown[], level: number): void {
  const text = src;
  let at = pos + 1;
  let c = text.charCodeAt(at);
  const length = array.length;
  for (let i = 0; i < length; i++) {
    if (c <= 0x20) {
      pos = at;
      c = space(text, c);
      at = pos;
    }
    const item = array[i];
    if (typeof item === 'string') {
      at = skipString(text, at, c, item.length);
    } else if (typeof item === 'number') {
      pos = at;
      const exact = exactNumber(text, item, c);
      at = pos;
      if (exact !== item) array[i] = exact;
    } else {
      pos = at;
      walkOther(item, c, level);
      at = pos;
    }
    c = text.charCodeAt(at);
    if (c <= 0x20) {
      pos = at;
      c = space(text, c);
      at = pos;
    }
    if (i < length - 1) {
      if (c !== 0x2c) throw ASTRAY;
      c = text.charCodeAt(++at);
    }
  }
  if (length === 0) {
    pos = at;
    c = space(text, c);
    at = pos;
  }
  if (c !== 0x5d) throw ASTRAY;
  pos = at + 1;
}

/** Moves past a list, an object, a truth value or null at `pos`, where `c` is. */
function walkOther(item: unknown, c: number, level: number): void {
  if (item === null) {
    if (c !== 0x6e) throw ASTRAY;
    pos += 4;
  } else if (typeof item === 'boolean') {
    if (c !== (item ? 0x74 : 0x66)) throw ASTRAY;
    pos += item ? 4 : 5;
  } else if (level >= MAX_DEPTH) {
    throw ASTRAY;
  } else if (Array.isArray(item)) {
    if (c !== 0x5b) throw ASTRAY;
    walkArray(item, level + 1);
  } else {
    if (c !== 0x7b) throw ASTRAY;
    walkObject(item as Record<string, unknown>, level + 1);
  }
}

/** Where the string at `at` that reads as `length` characters ends, past its closing quote. */
function skipString(text: string, at: number, c: number, length: number): number {
  if (c !== 0x22) throw ASTRAY;
  const end = at + 1 + length;
  if (nextEscape === -1 || nextEscape > end) {
    if (text.charCodeAt(end) !== 0x22) throw ASTRAY;
    return end + 1;
  }
  pos = at;
  skipEscaped(text);
  return pos;
}

/** Moves `pos` past the string there, which may hold escapes. */
function skipEscaped(text: string): void {
  let i = pos + 1;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x22) break;
    i += c === 0x5c ? 2 : 1;
    if (i >= text.length) throw ASTRAY;
  }
  pos = i + 1;
  nextEscape = text.indexOf('\\', pos);
}

/** Moves past the number at `pos`, where `c` is, which JSON.parse read as `value`; gives its exact value. */
function exactNumber(text: string, value: number, c: number): unknown {
  const start = pos;
  let at = pos;
  if (c === 0x2d) c = text.charCodeAt(++at);
  if (!(c >= 0x30 && c <= 0x39)) throw ASTRAY;
  do c = text.charCodeAt(++at);
  while (c >= 0x30 && c <= 0x39);
  let real = false;
  if (c === 0x2e) {
    real = true;
    do c = text.charCodeAt(++at);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = text.charCodeAt(++at);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++at);
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++at);
  }
  pos = at;
  // A real keeps JSON.parse's value unless that value is whole; a whole number unless it lies past
  // the exact range, where its digits are read again.
  if (real) return Number.isInteger(value) ? new JsonReal(value) : value;
  if (Number.isSafeInteger(value)) return value;
  const digits = text.slice(start, at);
  if (Number(digits) !== value) throw ASTRAY;
  return BigInt(digits);
}
