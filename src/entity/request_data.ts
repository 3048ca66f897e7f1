// The response envelope of every endpoint: "code", "error" and the payload "data".
import type { Converter } from '../config/converters';
import type { JsonObject } from '../config/json_codec';

// Tolerant readers of the two envelope fields (a missing or unreadable value gives the default).
function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n === 'bigint') return Number(n);
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

export class RequestData<T> {
  /** 0 success, 3 the session is no longer valid, anything else a refusal. */
  code = 0;
  /** Text for the user, shown as the error toast of a refusal. */
  error = '';
  /** The payload; absent unless the answer held a non-null "data". */
  data?: T;

  static fromJson<T>(json: JsonObject, convert: Converter<T>): RequestData<T> {
    const envelope = new RequestData<T>();
    envelope.code = readInt(json, 'code');
    envelope.error = readString(json, 'error');
    const data = json['data'];
    if (data !== null && data !== undefined) envelope.data = convert(data);
    return envelope;
  }
}
