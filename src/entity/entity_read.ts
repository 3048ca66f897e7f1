// What makes an answer unreadable: an element of a list that is not an object, or a listing
// without its position. The request wrapper turns this error into a quiet failure.
import { isJsonObject, SafeManager, textForm, type JsonObject } from './safe_manager';

export class EntityReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EntityReadError';
  }
}

/**
 * Reads every element of `list` with `read` (handed `context` too); an element that is not an
 * object fails the read.
 */
export function readElements<T, C = undefined>(
  list: readonly unknown[],
  read: (element: JsonObject, context: C) => T,
  what: string,
  context?: C,
): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw new EntityReadError(`${what}[${i}] is not an object`);
    out[i] = read(element, context as C);
  }
  return out;
}

/** Splits comma-separated codes: empty pieces are kept, an empty text gives none. */
export function splitCodes(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/**
 * Facility codes: a comma-separated text as the back end sends it, or a list of codes as a
 * listing writes itself (so that a listing read back from its own map keeps its codes).
 */
export function readCodes(json: unknown, key: string): string[] {
  const list = isJsonObject(json) && Object.hasOwn(json, key) ? json[key] : undefined;
  if (Array.isArray(list)) return list.map(textForm);
  return splitCodes(SafeManager.parseString(json, key));
}
