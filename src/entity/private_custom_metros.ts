// A wanted metro station of the housing requirement (not the listing's `Metros` of metros.ts).
import { MyLocation } from './my_location';
import { entity, entityJson, nullable, text } from './entity_fields';

export class Metros {
  line = '';
  /** The station. */
  name = '';

  constructor(public location: MyLocation | null = null) {}

  /** Without a location object the point is empty. */
  static fromJson(json: unknown): Metros {
    return METROS_JSON.read(json, new Metros());
  }

  toJson(): Record<string, unknown> {
    return METROS_JSON.write(this);
  }
}

const METROS_JSON = entityJson<Metros>({
  line: text(),
  name: text(),
  location: nullable(entity((json) => MyLocation.fromJson(json))),
});
