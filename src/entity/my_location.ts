// A point of the housing requirement: "coordinates" longitude first, then latitude.
import { EntityReadError } from './entity_read';
import { custom, entityJson, text } from './entity_fields';
import { jsonReal, realFromText, SafeManager, textForm } from './safe_manager';

export class MyLocation {
  /** Such as "Point". */
  type = '';
  coordinates: number[] = [];

  static fromJson<T extends MyLocation>(this: new () => T, json: unknown): T {
    return POINT_JSON.read(json, new this());
  }

  toJson(): Record<string, unknown> {
    return POINT_JSON.write(this);
  }
}

const POINT_JSON = entityJson<MyLocation>({
  type: text(),
  // Each coordinate is read through its text, so "114.06" counts; anything else fails the read.
  coordinates: custom(
    (json, key) =>
      SafeManager.parseList(json, key).map((element) => {
        const value = realFromText(textForm(element));
        if (value === null)
          throw new EntityReadError(`a coordinate that is not a number: ${textForm(element)}`);
        return value;
      }),
    (coordinates) => coordinates.map(jsonReal),
  ),
});

/** The work place of the requirement; the same format as `MyLocation`. */
export class WorkLocation extends MyLocation {}
