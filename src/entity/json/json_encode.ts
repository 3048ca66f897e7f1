// The JSON writer for decoded answers and entity maps. Unlike JSON.stringify it keeps the kinds
// that `decodeJson` keeps: a `JsonReal` is written with its fraction ("5.0") and a bigint with
// all its digits.
import { JsonReal } from './json_real';
import { realText } from './real_text';

export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

// Gives undefined for what JSON has no form for (undefined, functions, symbols), which an
// object then leaves out and a list writes as null, as JSON.stringify does.
function write(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // JSON has no NaN or Infinity.
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
      if (Array.isArray(value)) return writeList(value);
      if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
        return write((value as { toJSON(): unknown }).toJSON());
      }
      return writeObject(value as Record<string, unknown>);
    default:
      return undefined;
  }
}

function writeList(list: readonly unknown[]): string {
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ',';
    out += write(list[i]) ?? 'null';
  }
  return out + ']';
}

function writeObject(object: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(object)) {
    const text = write(object[key]);
    if (text === undefined) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(key) + ':' + text;
  }
  return out + '}';
}
