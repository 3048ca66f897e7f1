// The decode section: a 10,000-room favourites answer decoded and read into entities, each time
// as a ratio to JSON.parse of the same text in the same run.
import { decodeExact, decodeJson } from '../src/entity/json/json_decode';
import { HouserSearch } from '../src/entity/houser_search';
import { favouritesAnswer } from './room_fixture';
import { median, ratio, type BenchSection } from './timing';

const ROOMS = 10_000;
const WARM_UP = 3;
const RUNS = 15;

export const decodeBench: BenchSection = {
  name: `decode a ${ROOMS.toLocaleString('en')}-room answer`,
  run(): string[] {
    const lines: string[] = [];
    for (const [label, text] of [
      ['as the back end writes it', favouritesAnswer(ROOMS)],
      ['every room with whole reals ("114.0")', favouritesAnswer(ROOMS, { wholeReals: true })],
    ] as const) {
      const times = {
        parse: [] as number[],
        decode: [] as number[],
        exact: [] as number[],
        read: [] as number[],
      };
      for (let run = 0; run < WARM_UP; run++) {
        JSON.parse(text);
        decodeExact(text);
        HouserSearch.fromJson(decodeJson(text));
      }
      for (let run = 0; run < RUNS; run++) {
        // Interleaved, so that a slow moment of the machine hits all of them alike.
        times.parse.push(timed(() => JSON.parse(text)));
        times.decode.push(timed(() => decodeJson(text)));
        times.exact.push(timed(() => decodeExact(text)));
        times.read.push(timed(() => HouserSearch.fromJson(decodeJson(text))));
      }
      const parse = median(times.parse);
      lines.push(
        `${label}: ${(text.length / 1e6).toFixed(1)} M characters, JSON.parse ${parse.toFixed(1)} ms`,
        `  decodeJson            ${median(times.decode).toFixed(1)} ms  ratio ${ratio(times.decode, parse)}`,
        `  exact decoder alone   ${median(times.exact).toFixed(1)} ms  ratio ${ratio(times.exact, parse)}`,
        `  decode + entities     ${median(times.read).toFixed(1)} ms  ratio ${ratio(times.read, parse)}`,
      );
    }
    return lines;
  },
};

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}
