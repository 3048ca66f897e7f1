// Readers of an envelope's "data": each checks the JSON shape its row needs and fails otherwise.
import { isJsonObject, type JsonObject } from './safe_manager';

export type Converter<T> = (json: unknown) => T;

export class JsonShapeError extends Error {
  constructor(expected: string, got: unknown) {
    super(`expected ${expected}, got ${Array.isArray(got) ? 'array' : got === null ? 'null' : typeof got}`);
    this.name = 'JsonShapeError';
  }
}

/** An entity: a JSON object read by the entity's `fromJson`. */
export function asEntity<T>(fromJson: (json: JsonObject) => T): Converter<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new JsonShapeError('object', json);
    return fromJson(json);
  };
}

/** A list of entities: a JSON array whose every element is an object, read in order. */
export function asList<T>(fromJson: (json: JsonObject) => T): Converter<T[]> {
  const element = asEntity(fromJson);
  return (json) => {
    if (!Array.isArray(json)) throw new JsonShapeError('array', json);
    return json.map(element);
  };
}

export const asText: Converter<string> = (json) => {
  if (typeof json !== 'string') throw new JsonShapeError('string', json);
  return json;
};

/** Keeps whatever came; nobody reads it. */
export const asNone: Converter<unknown> = (json) => json;
