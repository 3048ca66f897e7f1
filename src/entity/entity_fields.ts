// An entity's JSON form, described once: each field with the kind that reads it from its key
// (through the tolerant readers of SafeManager) and writes it back. `entityJson` turns the
// description into a reader and a writer. Both are built once as plain functions with one line per
// field, as one would write them by hand, so that a 10,000-room answer reads as fast as before.
// The field names are the keys: an entity's field bears the name of its JSON key.
import type { Rx } from '../platform/state/rx';
import { readCodes, readElements } from './entity_read';
import { jsonReal, SafeManager, type JsonObject } from './safe_manager';

type Reader = (json: unknown, key: string, entity: never) => unknown;
type Writer = (value: never) => unknown;

/** How one field of type `V` is read and written. Made by the functions below. */
export interface FieldKind<V> {
  /** Reads the value of the key; null for a field that is written only. */
  readonly read: Reader | null;
  /** Turns the value into what the map holds; null writes the value as it is. */
  readonly write: Writer | null;
  /** Whether the map holds the field. */
  readonly written: boolean;
  /** The field is an observable (`Rx`): the value read goes into it, its current value is written. */
  readonly observed: boolean;
  /** Never set: makes a kind fit only fields of exactly its type. */
  readonly type?: (value: V) => V;
}

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
/** The fields of `T` that a reader can set: no method, no getter, nothing read-only. */
type FieldKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown
    ? never
    : IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/** The JSON fields of an entity, in the order they are read and written. */
export type Description<T> = { readonly [K in FieldKeys<T>]?: FieldKind<T[K]> };

export interface EntityJson<T> {
  /** Reads every described field of `json` into `entity` (a fresh one) and returns it. */
  read(json: unknown, entity: T): T;
  /** The map of every written field, in the description's order. */
  write(entity: T): Record<string, unknown>;
}

const kind = <V>(read: Reader, write: Writer | null = null): FieldKind<V> => ({
  read,
  write,
  written: true,
  observed: false,
});

export const text = (defaultValue = ''): FieldKind<string> =>
  kind((json, key) => SafeManager.parseString(json, key, defaultValue));

export const int = (): FieldKind<number> => kind((json, key) => SafeManager.parseInt(json, key));

/** A real: a whole value is written with its fraction ("5.0"). */
export const real = (defaultValue = 0.0): FieldKind<number> =>
  kind((json, key) => SafeManager.parseDouble(json, key, defaultValue), jsonReal);

export const bool = (defaultValue = false): FieldKind<boolean> =>
  kind((json, key) => SafeManager.parseBoolean(json, key, defaultValue));

const copy = (list: readonly unknown[]): unknown[] => [...list];

/** Facility codes: a comma-separated text or a list of codes; written as a list. */
export const codes = (): FieldKind<string[]> => kind(readCodes, copy);

interface Written {
  toJson(): Record<string, unknown>;
}

const writeAll = (list: readonly Written[]): unknown[] => list.map((element) => element.toJson());

/**
 * A list of entities, each element read by `readElement` (which is also handed the entity being
 * read, its fields above this one already set); an element that is not an object fails the read.
 */
export function list<V extends Written, E = never>(
  readElement: (element: JsonObject, entity: E) => V,
): FieldKind<V[]> {
  return kind(
    (json, key, entity: E) => readElements(SafeManager.parseList(json, key), readElement, key, entity),
    writeAll,
  );
}

/** An entity read from the key's object (null when there is none: `read` decides what that means). */
export const entity = <V extends Written>(read: (json: JsonObject | null) => V): FieldKind<V> =>
  kind(
    (json, key) => read(SafeManager.parseObject(json, key)),
    (value: V) => value.toJson(),
  );

/** The same kind on a field that may also hold null, written as null. */
export const nullable = <V>(field: FieldKind<V>): FieldKind<V | null> => {
  const write = field.write as ((value: V) => unknown) | null;
  const { read, written, observed } = field;
  return {
    read,
    write: (value: V | null) => (value === null ? null : write ? write(value) : value),
    written,
    observed,
  };
};

/** Read into the observable the field holds; its current value is written. */
export const observed = <V, R extends Rx<V> = Rx<V>>({
  read,
  write,
  written,
}: FieldKind<V>): FieldKind<R> => ({
  read,
  write,
  written,
  observed: true,
});

/** Read, but not written. */
export const readOnly = <V>(field: FieldKind<V>): FieldKind<V> => ({ ...field, written: false });

/** Written, but not read (the entity sets it itself). */
export const writeOnly = <V>(field: FieldKind<V>): FieldKind<V> => ({ ...field, read: null });

export function entityJson<T>(description: Description<T>): EntityJson<T> {
  const fields = Object.entries(description as Record<string, FieldKind<unknown>>);
  const parameters: string[] = [];
  const functions: (Reader | Writer)[] = [];
  const pass = (fn: Reader | Writer, prefix: string): string => {
    parameters.push(`${prefix}${functions.length}`);
    functions.push(fn);
    return parameters[parameters.length - 1];
  };
  const reads: string[] = [];
  const writes: string[] = [];
  for (const [name, field] of fields) {
    // A string literal, so any name is safe inside the generated source.
    const key = JSON.stringify(name);
    if (field.read) {
      const target = field.observed ? `o[${key}].value` : `o[${key}]`;
      reads.push(`${target} = ${pass(field.read, 'r')}(json, ${key}, o);`);
    }
    if (field.written) {
      const value = field.observed ? `o[${key}].peek()` : `o[${key}]`;
      writes.push(`${key}: ${field.write ? `${pass(field.write, 'w')}(${value})` : value},`);
    }
  }
  const source = [
    `return {`,
    `  read(json, o) {`,
    ...reads.map((line) => `    ${line}`),
    `    return o;`,
    `  },`,
    `  write(o) {`,
    `    return {`,
    ...writes.map((line) => `      ${line}`),
    `    };`,
    `  },`,
    `};`,
  ].join('\n');
  // The source holds only the description's names as string literals and calls the kinds' own
  // functions, handed in as parameters: no outside text reaches it.
  const build = new Function(...parameters, source) as (...fns: (Reader | Writer)[]) => EntityJson<T>;
  return build(...functions);
}
