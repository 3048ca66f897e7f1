/*
 * Tests how the flat city list is cut into runs of equal letters. Each row gives a title, the
 * groups as sent and the expected runs as key, letter and names; the groups pass through
 * `flattenCityGroups` first, so both steps are checked together.
 */
import { describe, expect, it } from 'vitest';
import { City } from '../../../entity/city';
import { CityEntity } from '../../../entity/city_entity';
import { flattenCityGroups } from './city_controller';
import { cityRuns } from './city_runs';

/** Groups as the server sends them: [letter, city names]. */
const groups = (...rows: [string, string[]][]) =>
  rows.map(([letter, names]) => CityEntity.fromJson({ letter, data: names.map((name) => ({ name })) }));

describe('cityRuns', () => {
  it.each<[string, [string, string[]][], [string, string, string[]][]]>([
    ['no cities', [], []],
    [
      'one run per letter, in the server order',
      [
        ['A', ['鞍山市', '安庆市']],
        ['B', ['北京市']],
      ],
      [
        ['A#0', 'A', ['鞍山市', '安庆市']],
        ['B#1', 'B', ['北京市']],
      ],
    ],
    [
      'a letter coming back after another gives a second run with its own key',
      [
        ['S', ['深圳市']],
        ['B', ['北京市']],
        ['S', ['上海市', '苏州市']],
      ],
      [
        ['S#0', 'S', ['深圳市']],
        ['B#1', 'B', ['北京市']],
        ['S#2', 'S', ['上海市', '苏州市']],
      ],
    ],
    [
      'two groups of one letter side by side make one run',
      [
        ['S', ['深圳市']],
        ['S', ['上海市']],
      ],
      [['S#0', 'S', ['深圳市', '上海市']]],
    ],
  ])('%s', (_, rows, expected) => {
    // The number in a key counts the runs before it, not the cities: in the third row `S` and `B`
    // come first, so the second `S` run is `S#2`.
    const runs = cityRuns(flattenCityGroups(groups(...rows)));
    expect(runs.map((run) => [run.key, run.letter, run.cities.map((c: City) => c.name)])).toEqual(expected);
  });
});
