// A point of the housing requirement: "coordinates" longitude first, then latitude.
import { EntityReadError } from './entity_read';
import { jsonReal, realFromText, SafeManager, textForm } from './safe_manager';

export class MyLocation {
  /** Such as "Point". */
  type = '';
  coordinates: number[] = [];

  static fromJson<T extends MyLocation>(this: new () => T, json: unknown): T {
    const point = new this();
    point.type = SafeManager.parseString(json, 'type');
    // Each coordinate is read through its text, so "114.06" counts; anything else fails the read.
    point.coordinates = SafeManager.parseList(json, 'coordinates').map((element) => {
      const value = realFromText(textForm(element));
      if (value === null)
        throw new EntityReadError(`a coordinate that is not a number: ${textForm(element)}`);
      return value;
    });
    return point;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, coordinates: this.coordinates.map(jsonReal) };
  }
}

/** The work place of the requirement; the same format as `MyLocation`. */
export class WorkLocation extends MyLocation {}
