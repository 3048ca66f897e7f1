// The response envelope of every endpoint: "code", "error" and the payload "data".
import type { Converter } from './converters';
import { SafeManager, type JsonObject } from './safe_manager';

export class RequestData<T> {
  /** 0 success, 3 the session is no longer valid, anything else a refusal. */
  code = 0;
  /** Text for the user, shown as the error toast of a refusal. */
  error = '';
  /** The payload; absent unless the answer held a non-null "data". */
  data?: T;

  static fromJson<T>(json: JsonObject, convert: Converter<T>): RequestData<T> {
    const envelope = new RequestData<T>();
    envelope.code = SafeManager.parseInt(json, 'code');
    envelope.error = SafeManager.parseString(json, 'error');
    const data = json['data'];
    if (data !== null && data !== undefined) envelope.data = convert(data);
    return envelope;
  }
}
