// The one way to read a field of a decoded JSON object. A reader never throws: a missing key,
// null, an unexpected kind or an unconvertible value gives the reader's default. The kinds
// follow `entity/json/json_real.ts`: a whole number is an integral JS number or a bigint, a real
// a non-integral JS number or a `JsonReal`; values of plain JSON.parse read the same way.
import { JsonReal } from './json/json_real';
import { realText } from './json/real_text';

export type JsonObject = Record<string, unknown>;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether `value` is a JSON object (not a list, not null, not a wrapped real). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether `value` is a whole number of JSON: an integral JS number or a bigint. */
export function isWholeNumber(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** Whether `value` is a real of JSON: a non-integral JS number (NaN, infinities too) or a `JsonReal`. */
export function isRealNumber(value: unknown): value is number | JsonReal {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof JsonReal;
}

/** The value of any JSON number as a JS number; null for anything else. */
export function numberValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** A real for an entity's JSON map: a whole value is wrapped so that it is written as "5.0". */
export function jsonReal(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

/** The text form of any decoded value, as the readers and the entities write values as text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${textForm(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A whole number from text: sign and decimal digits or "0x" and hex digits, blanks around. */
function wholeFromText(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_TEXT.test(trimmed)) return 0;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const big = BigInt(digits);
  const signed = negative ? -big : big;
  // Beyond 64 bits the text is no whole number of this app.
  if (signed < INT64_MIN || signed > INT64_MAX) return 0;
  return Number(signed);
}

/** A real from text: decimal with optional fraction and exponent, NaN, [+-]Infinity; else null. */
export function realFromText(text: string): number | null {
  const trimmed = text.trim();
  if (REAL_TEXT.test(trimmed)) return Number(trimmed);
  if (trimmed === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  return null;
}

// Own entries only: "toString" or "__proto__" must not reach the prototype. A value that comes
// from the prototype of a decoded object is a function or, for "__proto__", the prototype itself.
function lookUp(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof JsonReal)
    return undefined;
  const value = (json as JsonObject)[key];
  if (typeof value === 'function' || (key === '__proto__' && !Object.hasOwn(json, key))) return undefined;
  return value;
}

export class SafeManager {
  private constructor() {}

  static parseInt(json: unknown, key: string): number {
    try {
      const value = lookUp(json, key);
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
      if (typeof value === 'bigint') return Number(value);
      if (value instanceof JsonReal) return Number.isFinite(value.value) ? Math.trunc(value.value) + 0 : 0;
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (typeof value === 'string') return wholeFromText(value);
      return 0;
    } catch {
      return 0;
    }
  }

  static parseDouble(json: unknown, key: string, defaultValue = 0.0): number {
    try {
      const value = lookUp(json, key);
      const number = numberValue(value);
      if (number !== null) return number;
      if (typeof value === 'boolean') return value ? 1.0 : 0.0;
      if (typeof value === 'string') return realFromText(value) ?? defaultValue;
      return defaultValue;
    } catch {
      return defaultValue;
    }
  }

  static parseString(json: unknown, key: string, defaultValue = ''): string {
    try {
      const value = lookUp(json, key);
      if (typeof value === 'string') return value;
      if (isWholeNumber(value) || isRealNumber(value) || typeof value === 'boolean') return textForm(value);
      return defaultValue;
    } catch {
      return defaultValue;
    }
  }

  static parseBoolean(json: unknown, key: string, defaultValue = false): boolean {
    try {
      const value = lookUp(json, key);
      if (typeof value === 'boolean') return value;
      if (typeof value === 'bigint') return value === 1n;
      const number = numberValue(value);
      if (number !== null) return number === 1;
      if (typeof value === 'string') {
        const lower = value.toLowerCase();
        if (lower === 'true' || lower === '1') return true;
        if (lower === 'false' || lower === '0') return false;
      }
      return defaultValue;
    } catch {
      return defaultValue;
    }
  }

  /** The list itself (not a copy), or a new empty list. */
  static parseList(json: unknown, key: string): unknown[] {
    try {
      const value = lookUp(json, key);
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  }

  /** A shallow copy of the object, or null. */
  static parseObject(json: unknown, key: string): JsonObject | null {
    try {
      const value = lookUp(json, key);
      return isJsonObject(value) ? { ...value } : null;
    } catch {
      return null;
    }
  }
}
