/*
 * Exercises entityJson through a sample entity that combines most of the field kinds. Reading goes
 * from loose JSON into a fresh entity and writing goes back to a plain map, with one description
 * governing both directions. Further cases cover failing list elements, unusual field names and
 * descriptions the type checker must refuse.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../platform/state/rx';
import {
  bool,
  codes,
  entity,
  entityJson,
  int,
  list,
  nullable,
  observed,
  readOnly,
  real,
  text,
  writeOnly,
} from './entity_fields';
import { EntityReadError } from './entity_read';
import { encodeJson } from './json/json_encode';
import type { JsonObject } from './safe_manager';

class Point {
  x = 0;
  toJson(): Record<string, unknown> {
    return POINT.write(this);
  }
}
const POINT = entityJson<Point>({ x: real() });
/**
 * Takes null as well, because the entity kind passes null on when the key holds no object.
 */
const readPoint = (json: JsonObject | null): Point => POINT.read(json, new Point());

class Sample {
  name = '';
  count = 0;
  on = true;
  codes: string[] = [];
  seen = new Rx<boolean>(false);
  hidden = '';
  derived = 'kept';
  points: Point[] = [];
  where: Point | null = null;
  /** Not described: reading leaves it as the entity had it. */
  local = 'local';

  get title(): string {
    return this.name;
  }
}

/**
 * Fields are read from top to bottom, so count has to stand above points, whose reader uses it.
 */
const SAMPLE = entityJson<Sample>({
  name: text('none'),
  count: int(),
  hidden: readOnly(text()),
  on: bool(true),
  derived: writeOnly(text()),
  codes: codes(),
  seen: observed(bool()),
  points: list((element, sample: Sample) => {
    const point = readPoint(element);
    // Adding the count makes the reading order visible in the result: x 1 with count 7 becomes 8,
    // but would stay 1 if points were read first.
    point.x += sample.count;
    return point;
  }),
  where: nullable(entity(readPoint)),
});

describe('an entity described once', () => {
  it('reads every described field with its reader and default, and leaves the others', () => {
    // The input is loose on purpose: a number as text, a truth value as 1, a gap between two
    // commas that must survive as an empty code, and no name, so the default 'none' applies.
    const sample = SAMPLE.read(
      { count: '7', hidden: 'h', derived: 'ignored', codes: 'a,,b', seen: 1, points: [{ x: 1 }], where: {} },
      new Sample(),
    );
    expect(sample).toMatchObject({
      name: 'none',
      count: 7,
      hidden: 'h',
      on: true,
      derived: 'kept',
      codes: ['a', '', 'b'],
      local: 'local',
    });
    expect(sample.seen.peek()).toBe(true);
    // The list reader sees the fields read above it.
    expect(sample.points.map((point) => point.x)).toEqual([8]);
    expect(sample.where?.x).toBe(0);
  });

  // Whoever watches the field holds the Rx itself, so reading must set its value and not put a new
  // object in its place.
  it('reads an observable into the entity’s own observable', () => {
    const fresh = new Sample();
    const seen = fresh.seen;
    expect(SAMPLE.read({ seen: 'true' }, fresh).seen).toBe(seen);
    expect(seen.peek()).toBe(true);
  });

  it('writes the written fields in the description’s order, in their JSON form', () => {
    const sample = SAMPLE.read(
      { name: 'n', count: 2, codes: 'a', points: [{ x: 1.5 }, { x: 3 }] },
      new Sample(),
    );
    sample.seen.value = true;
    // Without nullable, writing would call toJson on this null and throw.
    sample.where = null;
    const written = SAMPLE.write(sample);
    // hidden is missing because it is read only, and local because the description does not name
    // it.
    expect(Object.keys(written)).toEqual([
      'name',
      'count',
      'on',
      'derived',
      'codes',
      'seen',
      'points',
      'where',
    ]);
    // Compared as text, since 5.0 and 5 are the same number once parsed. The count of 2 is added
    // to each point, so 1.5 becomes 3.5 and 3 becomes 5.0, while the whole-number field stays 2.
    expect(encodeJson(written)).toBe(
      '{"name":"n","count":2,"on":true,"derived":"kept","codes":["a"],"seen":true,' +
        '"points":[{"x":3.5},{"x":5.0}],"where":null}',
    );
    // A written list is the entity's own copy.
    (written.codes as string[]).push('x');
    expect(sample.codes).toEqual(['a']);
  });

  // The second case puts a valid element first, which shows that the index in the message belongs
  // to the failing element.
  it.each([
    ['a list element that is not an object', { points: [1] }, 'points[0]'],
    ['a list element that is null', { points: [{ x: 1 }, null] }, 'points[1]'],
  ])('fails on %s, naming it', (_, json, where) => {
    expect(() => SAMPLE.read(json, new Sample())).toThrow(EntityReadError);
    expect(() => SAMPLE.read(json, new Sample())).toThrow(where);
  });

  it('takes any field name, also one that is a word of the language', () => {
    class Odd {
      default = false;
      'with space' = 0;
    }
    const odd = entityJson<Odd>({ default: bool(), 'with space': int() });
    const read = odd.read({ default: 'TRUE', 'with space': 4.9 }, new Odd());
    expect(odd.write(read)).toEqual({ default: true, 'with space': 4 });
  });

  it('refuses a field named __proto__, which a map literal cannot hold as a key', () => {
    class Proto {
      ['__proto__'] = '';
    }
    // The brackets make __proto__ an ordinary key. Written plainly in the literal it would set the
    // prototype, entityJson would see no field at all, and nothing would be thrown.
    expect(() => entityJson<Proto>({ ['__proto__']: text() })).toThrow('__proto__');
  });

  it('lets the compiler refuse a description that does not fit the class', () => {
    const refused = [
      // @ts-expect-error a misspelt field
      entityJson<Sample>({ nmae: text() }),
      // @ts-expect-error a whole number read into a text
      entityJson<Sample>({ name: int() }),
      // @ts-expect-error a real written from a truth value
      entityJson<Sample>({ on: real() }),
      // @ts-expect-error a field that may be null needs a kind that writes null
      entityJson<Sample>({ where: entity(readPoint) }),
      // @ts-expect-error an observable needs the observable kind
      entityJson<Sample>({ seen: bool() }),
      // @ts-expect-error a getter is not a field
      entityJson<Sample>({ title: text() }),
    ];
    expect(refused).toHaveLength(6);
  });
});
