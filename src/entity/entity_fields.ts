// An entity's JSON form, described once: each field with the kind that reads it from its key
// (through the tolerant readers of SafeManager) and writes it back. `entityJson` turns the
// description into a reader and a writer. Both are built once as plain functions with one line per
// field, as one would write them by hand, so that a 10,000-room answer reads as fast as before.
// The field names are the keys: an entity's field bears the name of its JSON key.
import type { Rx } from '../platform/state/rx';
import { readCodes, readElements } from './entity_read';
import { jsonReal, SafeManager, textForm, type JsonObject } from './safe_manager';

type Reader = (json: unknown, key: string, entity: never) => unknown;
type Writer = (value: never) => unknown;

/** How a field is read: by a reader of SafeManager, as an entity, as a list of entities, or by a function. */
type ReadForm =
  | {
      readonly safe: 'parseString' | 'parseInt' | 'parseDouble' | 'parseBoolean';
      readonly defaultValue?: string | number | boolean;
    }
  | { readonly object: (json: JsonObject | null) => unknown }
  | { readonly elements: (element: JsonObject, entity: never) => unknown }
  | { readonly by: Reader };

/** How a field is written: as it is, as its entity's map, as its entities' maps, or by a function. */
interface WriteForm {
  readonly as: 'value' | 'toJson' | 'each' | Writer;
  /** null is written as null. */
  readonly orNull?: boolean;
}

/** How one field of type `V` is read and written. Made by the functions below. */
export interface FieldKind<V> {
  /** null for a field that is written only. */
  readonly read: ReadForm | null;
  readonly write: WriteForm;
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
  read<E extends T>(json: unknown, entity: E): E;
  /** The map of every written field, in the description's order. */
  write(entity: T): Record<string, unknown>;
}

const kind = <V>(read: ReadForm, as: WriteForm['as'] = 'value'): FieldKind<V> => ({
  read,
  write: { as },
  written: true,
  observed: false,
});

export const text = (defaultValue = ''): FieldKind<string> => kind({ safe: 'parseString', defaultValue });

export const int = (): FieldKind<number> => kind({ safe: 'parseInt' });

/** A real: a whole value is written with its fraction ("5.0"). */
export const real = (defaultValue = 0.0): FieldKind<number> =>
  kind({ safe: 'parseDouble', defaultValue }, jsonReal);

export const bool = (defaultValue = false): FieldKind<boolean> =>
  kind({ safe: 'parseBoolean', defaultValue });

const copy = (list: readonly unknown[]): unknown[] => [...list];

/** Facility codes: a comma-separated text or a list of codes; written as a list. */
export const codes = (): FieldKind<string[]> => kind({ by: readCodes }, copy);

/** A list of texts: each element in its text form ("null" for null). */
export const texts = (): FieldKind<string[]> =>
  kind({ by: (json, key) => SafeManager.parseList(json, key).map(textForm) }, copy);

interface Written {
  toJson(): Record<string, unknown>;
}

/**
 * A list of entities, each element read by `readElement` (which is also handed the entity being
 * read, its fields above this one already set); an element that is not an object fails the read.
 */
export const list = <V extends Written, E = never>(
  readElement: (element: JsonObject, entity: E) => V,
): FieldKind<V[]> => kind({ elements: readElement }, 'each');

/** An entity read from the key's object (null when there is none: `read` decides what that means). */
export const entity = <V extends Written>(read: (json: JsonObject | null) => V): FieldKind<V> =>
  kind({ object: read }, 'toJson');

/** The same kind on a field that may also hold null, written as null. */
export const nullable = <V>(field: FieldKind<V>): FieldKind<V | null> => {
  const { read, write, written, observed } = field;
  return { read, write: { ...write, orNull: true }, written, observed };
};

/** Read into the observable the field holds; its current value is written. */
export const observed = <V, R extends Rx<V> = Rx<V>>(field: FieldKind<V>): FieldKind<R> => {
  const { read, write, written } = field;
  return { read, write, written, observed: true };
};

/** Read, but not written. */
export const readOnly = <V>(field: FieldKind<V>): FieldKind<V> => ({ ...field, written: false });

/** Written, but not read (the entity sets it itself). */
export const writeOnly = <V>(field: FieldKind<V>): FieldKind<V> => ({ ...field, read: null });

/** A field with a reading or writing of its own. */
export const custom = <V, E = never>(
  read: (json: unknown, key: string, entity: E) => V,
  write: ((value: V) => unknown) | 'value' = 'value',
): FieldKind<V> => kind({ by: read as Reader }, write as WriteForm['as']);

/**
 * Builds the reader and the writer of a description as the source a person would write: one
 * line per field that calls SafeManager's reader with the key and the default as literals (so the
 * engine inlines them as in a hand-written entity), and one map literal in the written order.
 */
export function entityJson<T>(description: Description<T>): EntityJson<T> {
  const parameters: string[] = [];
  const values: unknown[] = [];
  const pass = (value: unknown): string => {
    parameters.push(`p${values.length}`);
    values.push(value);
    return parameters[parameters.length - 1];
  };
  const safeManager = pass(SafeManager);
  const elements = pass(readElements);
  const literal = (value: string | number | boolean): string =>
    typeof value === 'number' && !Number.isFinite(value) ? pass(value) : JSON.stringify(value);

  const readCall = (form: ReadForm, key: string): string => {
    if ('safe' in form) {
      const fallback = form.defaultValue === undefined ? '' : `, ${literal(form.defaultValue)}`;
      return `${safeManager}.${form.safe}(json, ${key}${fallback})`;
    }
    if ('object' in form) return `${pass(form.object)}(${safeManager}.parseObject(json, ${key}))`;
    if ('elements' in form)
      return `${elements}(${safeManager}.parseList(json, ${key}), ${pass(form.elements)}, ${key}, o)`;
    return `${pass(form.by)}(json, ${key}, o)`;
  };
  // Each toJson call sits in its own line, so that the engine sees one kind of entity there.
  const writeValue = ({ as, orNull }: WriteForm, value: string): string => {
    const written =
      as === 'value'
        ? value
        : as === 'toJson'
          ? `${value}.toJson()`
          : as === 'each'
            ? `${value}.map((element) => element.toJson())`
            : `${pass(as)}(${value})`;
    return orNull && written !== value ? `${value} === null ? null : ${written}` : written;
  };

  const reads: string[] = [];
  const writes: string[] = [];
  for (const [name, field] of Object.entries(description as Record<string, FieldKind<unknown>>)) {
    // "__proto__" in a map literal would set the map's prototype instead of a key.
    if (name === '__proto__') throw new Error('an entity field cannot be named __proto__');
    // A string literal, so any other name is safe inside the source.
    const key = JSON.stringify(name);
    if (field.read) reads.push(`o[${key}]${field.observed ? '.value' : ''} = ${readCall(field.read, key)};`);
    if (field.written)
      writes.push(`${key}: ${writeValue(field.write, field.observed ? `o[${key}].peek()` : `o[${key}]`)},`);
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
  // The source holds the description's names only as string literals; every function it calls is
  // handed in as a parameter: no outside text reaches it.
  const build = new Function(...parameters, source) as (...values: unknown[]) => EntityJson<T>;
  return build(...values);
}
