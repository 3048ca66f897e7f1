// The cities under one initial letter: an element of the city list answer.
import { City } from './city';
import { readElements } from './entity_read';
import { SafeManager } from './safe_manager';

export class CityEntity {
  letter = '';
  data: City[] = [];

  /** Each city takes the group's letter, whatever letter it had. */
  static fromJson(json: unknown): CityEntity {
    const group = new CityEntity();
    group.letter = SafeManager.parseString(json, 'letter');
    const letter = group.letter;
    group.data = readElements(
      SafeManager.parseList(json, 'data'),
      (element) => City.fromJson({ ...element, letter }),
      'data',
    );
    return group;
  }

  toJson(): Record<string, unknown> {
    return { letter: this.letter, data: this.data.map((city) => city.toJson()) };
  }
}
