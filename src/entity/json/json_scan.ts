// The exact JSON scanner: a reader of its own that keeps what JSON.parse loses (see
// `json_real.ts`). `decodeJson` takes it for texts that JSON.parse cannot read exactly.
import { JsonReal } from './json_real';
import { type LossyNumbers, MAX_DEPTH, settle } from './lossy_numbers';

// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in texts
const CONTROL = /[\u0000-\u001f]/g;

// The scanner keeps its cursor in module variables, which V8 runs faster than fields of an
// instance; scanning never re-enters itself.
let src = '';
let pos = 0;
let nextEscape = -1;
// The first control character at or after the cursor, looked for only once a string is read.
const UNKNOWN = -2;
let nextControl = UNKNOWN;
// Lists and objects deeper than MAX_DEPTH fail as malformed; the scanner recurses, and the call
// stack holds that many levels with room to spare wherever it is called from.
let depth = 0;

// With the lossy numbers of the text at hand, long lists of objects are read by JSON.parse in
// stretches of about this many characters: short enough that each copy is a young string.
const STRETCH = 16_000;
let lossy: LossyNumbers | undefined;
let stretchesFrom = 0;

/**
 * Decodes `text` exactly, or fails with a SyntaxError that names the position. Given the text's
 * `lossyNumbers`, it hands long lists of objects to JSON.parse in stretches.
 */
export function scanJson(text: string, lossyNumbers?: LossyNumbers): unknown {
  src = text;
  pos = 0;
  nextEscape = text.indexOf('\\');
  nextControl = UNKNOWN;
  depth = 0;
  lossy = lossyNumbers;
  stretchesFrom = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) fail('unexpected text after the value');
    return value;
  } finally {
    src = '';
    lossy = undefined;
  }
}

function fail(what: string): never {
  throw new SyntaxError(`Bad JSON at position ${pos}: ${what}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function readValue(): unknown {
  const c = src.charCodeAt(pos);
  if (c === 0x22) return readString();
  if (c === 0x7b) return readObject();
  if (c === 0x5b) return readArray();
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
  if (c === 0x74 && src.startsWith('true', pos)) {
    pos += 4;
    return true;
  }
  if (c === 0x66 && src.startsWith('false', pos)) {
    pos += 5;
    return false;
  }
  if (c === 0x6e && src.startsWith('null', pos)) {
    pos += 4;
    return null;
  }
  return fail(pos < src.length ? 'unexpected character' : 'unexpected end');
}

function enter(): void {
  if (++depth > MAX_DEPTH) fail('nested too deeply');
}

function readObject(): Record<string, unknown> {
  enter();
  const object: Record<string, unknown> = {};
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    depth--;
    return object;
  }
  for (;;) {
    if (src.charCodeAt(pos) !== 0x22) fail('expected a key');
    const key = readKey();
    skipSpace();
    if (src.charCodeAt(pos) !== 0x3a) fail('expected ":"');
    pos++;
    skipSpace();
    const value = readValue();
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 0x2c) {
      skipSpace();
      continue;
    }
    if (c === 0x7d) {
      depth--;
      return object;
    }
    pos--;
    fail('expected "," or "}"');
  }
}

function readArray(): unknown[] {
  enter();
  const array: unknown[] = [];
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    depth--;
    return array;
  }
  for (;;) {
    if (lossy === undefined || src.charCodeAt(pos) !== 0x7b || !readStretch(array)) array.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 0x2c) {
      skipSpace();
      continue;
    }
    if (c === 0x5d) {
      depth--;
      return array;
    }
    pos--;
    fail('expected "," or "]"');
  }
}

/**
 * Reads the objects of a list from `pos` (the start of one) with JSON.parse, up to the end of an
 * object that is followed by one with the same first key about STRETCH characters on. That end is
 * a guess: JSON.parse reads the stretch only when it is a run of whole values, and as it starts
 * at a value of this list, its end is then one too. False when it cannot; the scanner reads on
 * and tries again past that end.
 */
function readStretch(array: unknown[]): boolean {
  const start = pos;
  if (start < stretchesFrom || lossy === undefined) return false;
  const keyEnd = src.charCodeAt(start + 1) === 0x22 ? src.indexOf('"', start + 2) : -1;
  if (keyEnd < 0 || src.charCodeAt(keyEnd + 1) !== 0x3a) return false;
  const next = src.indexOf('},' + src.slice(start, keyEnd + 2), start + STRETCH);
  if (next < 0) {
    stretchesFrom = src.length;
    return false;
  }
  const end = next + 1;
  stretchesFrom = end;
  const marks = lossy.any(start, end);
  let values: unknown[];
  try {
    values = JSON.parse('[' + lossy.marked(start, end) + ']') as unknown[];
    lossy.restoreFrom(start);
    for (let i = 0; i < values.length; i++)
      values[i] = settle(values[i], depth + 1, marks ? lossy : undefined);
  } catch (error) {
    // Not a run of values (or nested too deeply): the scanner reads it and names any fault.
    if (error instanceof SyntaxError) return false;
    throw error;
  }
  for (let i = 0; i < values.length; i++) array.push(values[i]);
  pos = end;
  return true;
}

// Keys repeat in every element of a list. A small cache hands back the same string for the
// same key text, which saves the allocation and lets V8 reuse the object shapes at once.
const KEY_SLOTS = 1024;
const keyCache: string[] = new Array<string>(KEY_SLOTS).fill('');

function readKey(): string {
  const start = pos + 1;
  const end = src.indexOf('"', start);
  if (end < 0) fail('unterminated text');
  const length = end - start;
  const slot = (length * 31 + src.charCodeAt(start) * 7 + src.charCodeAt(end - 1)) & (KEY_SLOTS - 1);
  const cached = keyCache[slot];
  // A cached key came from a span without escapes and control characters, so equal source
  // text is that key, and the quote at `end` is its closing quote.
  if (cached.length === length && src.startsWith(cached, start)) {
    pos = end + 1;
    return cached;
  }
  const key = readString();
  if (key.length === length) keyCache[slot] = key;
  return key;
}

function readString(): string {
  const start = pos + 1;
  const end = src.indexOf('"', start);
  if (end < 0) fail('unterminated text');
  if (nextEscape !== -1 && nextEscape < start) nextEscape = src.indexOf('\\', start);
  if (nextControl !== -1 && nextControl < start) nextControl = findControl(start);
  if (nextControl !== -1 && nextControl < end && (nextEscape === -1 || nextControl < nextEscape)) {
    pos = nextControl;
    fail('control character in text');
  }
  if (nextEscape === -1 || nextEscape > end) {
    pos = end + 1;
    return src.slice(start, end);
  }
  return readEscapedString(start);
}

function findControl(from: number): number {
  CONTROL.lastIndex = from;
  return CONTROL.exec(src)?.index ?? -1;
}

function readEscapedString(start: number): string {
  let out = '';
  let from = start;
  let i = start;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === 0x22) break;
    if (c !== 0x5c) {
      if (c < 0x20 || i >= src.length) {
        pos = i;
        fail(i >= src.length ? 'unterminated text' : 'control character in text');
      }
      i++;
      continue;
    }
    out += src.slice(from, i);
    const e = src.charCodeAt(i + 1);
    i += 2;
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        const hex = src.slice(i, i + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos = i;
          fail('bad \\u escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 4;
        break;
      }
      default:
        pos = i - 1;
        fail('bad escape');
    }
    from = i;
  }
  out += src.slice(from, i);
  pos = i + 1;
  nextEscape = src.indexOf('\\', pos);
  if (nextControl !== -1 && nextControl < pos) nextControl = findControl(pos);
  return out;
}

function readNumber(): unknown {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let whole = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      whole = whole * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail('expected a digit');
  }
  let real = false;
  if (c === 0x2e) {
    real = true;
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit after "."');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('expected a digit in the exponent');
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
  }
  if (real) {
    const value = Number(src.slice(start, pos));
    return Number.isInteger(value) ? new JsonReal(value) : value;
  }
  // Up to 15 digits the running sum is exact ("-0" gives -0 as in JSON.parse); longer numbers
  // go through the text.
  if (pos - start - (negative ? 1 : 0) <= 15) return negative ? -whole : whole;
  const text = src.slice(start, pos);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}
