// The cities under one initial letter: an element of the city list answer.
import { City } from './city';
import { entityJson, list, text } from './entity_fields';

export class CityEntity {
  letter = '';
  data: City[] = [];

  /** Each city takes the group's letter, whatever letter it had. */
  static fromJson(json: unknown): CityEntity {
    return CITY_ENTITY_JSON.read(json, new CityEntity());
  }

  toJson(): Record<string, unknown> {
    return CITY_ENTITY_JSON.write(this);
  }
}

const CITY_ENTITY_JSON = entityJson<CityEntity>({
  letter: text(),
  data: list((element, group: CityEntity) => City.fromJson({ ...element, letter: group.letter })),
});
