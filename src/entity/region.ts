// A wanted business area of the housing requirement.
import { MyLocation } from './my_location';
import { entity, entityJson, nullable, text } from './entity_fields';

export class Region {
  /** The district. */
  name = '';
  /** The business area. */
  business = '';

  constructor(public location: MyLocation | null = null) {}

  /** Without a location object the point is empty. */
  static fromJson(json: unknown): Region {
    return REGION_JSON.read(json, new Region());
  }

  toJson(): Record<string, unknown> {
    return REGION_JSON.write(this);
  }
}

const REGION_JSON = entityJson<Region>({
  name: text(),
  business: text(),
  location: nullable(entity((json) => MyLocation.fromJson(json))),
});
