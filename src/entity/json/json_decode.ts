// The JSON decoder of every back-end answer. It keeps what JSON.parse loses: a real written with
// a fraction or an exponent stays a real even when its value is whole (a `JsonReal`), and a whole
// number beyond the exact range of a double stays exact (a bigint). Everything else decodes to
// the very values JSON.parse gives, and malformed text fails with a SyntaxError as there.
import { JsonReal } from './json_real';

// A number that JSON.parse would change: an exponent, a fraction of zeros only, or 15 and more
// digits (a long whole number, or a real whose rounding may make it whole). A number in a value
// position always follows ":", "," or "[", which keeps most texts inside strings from matching;
// a match inside a string only costs the slower decoder.
const LOSSY_NUMBER = /[:,[]\s*-?(?:\d+(?:\.\d+)?[eE]|\d+\.0+(?!\d)|[\d.]{16})/;
// eslint-disable-next-line no-control-regex -- JSON forbids raw control characters in texts
const CONTROL = /[\u0000-\u001f]/g;

/** Decodes JSON text; see `json_real.ts` for how reals and big whole numbers come out. */
export function decodeJson(text: string): unknown {
  const first = text.charCodeAt(0);
  // Most answers hold no such number: then JSON.parse gives the exact result at native speed.
  if ((first === 0x7b || first === 0x5b) && !LOSSY_NUMBER.test(text)) return JSON.parse(text);
  return decodeExact(text);
}

// The exact decoder keeps its cursor in module variables, which V8 runs faster than fields of an
// instance; decoding never re-enters itself.
let src = '';
let pos = 0;
let nextEscape = -1;
let nextControl = -1;
let depth = 0;
// Deeper lists and objects fail as malformed; the decoder recurses, and the call stack holds this
// many levels with room to spare wherever it is called from.
const MAX_DEPTH = 2000;

/** The exact decoder alone (`decodeJson` uses it whenever JSON.parse would lose something). */
export function decodeExact(text: string): unknown {
  src = text;
  pos = 0;
  nextEscape = text.indexOf('\\');
  nextControl = findControl(0);
  depth = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < src.length) fail('unexpected text after the value');
    return value;
  } finally {
    src = '';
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
    array.push(readValue());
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
