// The JSON text form of every answer and of every stored copy: the exact decoder and encoder,
// which keep reals and 64-bit whole numbers as they came.
export { decodeJson, encodeJson } from '../entity/json';
export { isJsonObject, type JsonObject } from '../entity/safe_manager';
