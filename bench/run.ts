// `npm run bench`: every benchmark section in turn. A new section is a BenchSection added here.
import { decodeBench } from './decode_bench';
import { networkBench } from './network_bench';
import type { BenchSection } from './timing';

const sections: BenchSection[] = [decodeBench, networkBench];

for (const section of sections) {
  console.log(`== ${section.name}`);
  for (const line of await section.run()) console.log(line);
}
