// The city list's groups: one per run of equal initial letters, in the server's order. A letter
// that comes back after another gives a second group with a jump target of its own.
import type { City } from '../../../entity/city';

export interface CityRun {
  /** Unique among the runs: the index entry jumps to this run, not to another of its letter. */
  readonly key: string;
  readonly letter: string;
  readonly cities: City[];
}

export function cityRuns(cities: readonly City[]): CityRun[] {
  const runs: CityRun[] = [];
  cities.forEach((city) => {
    const last = runs[runs.length - 1];
    if (last && last.letter === city.letter) last.cities.push(city);
    else runs.push({ key: `${city.letter}#${runs.length}`, letter: city.letter, cities: [city] });
  });
  return runs;
}
