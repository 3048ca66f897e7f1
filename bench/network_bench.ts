// Network figures: one call through the whole chain (token, log, cache, wrapper, decoding) against
// a bare request of the same endpoint on the local back end, and a failed marked call answered
// from the disk tier.
import axios from 'axios';
import { startServer } from '../server/app';
import { controlClient } from '../server/control_client';
import { appInterceptors, createHttpClient, installInterceptors } from '../src/config/http_client';
import { OfflineCacheManager } from '../src/config/offline_cache/offline_cache_manager';
import { Repository } from '../src/config/repository';
import { _ResourceApi } from '../src/config/resource_api';
import { setSessionPort } from '../src/config/session_port';
import { openMemoryDatabase } from '../src/platform/sqlite';

const ROUNDS = 400;
const WARM_UP = 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function repositoryOver(manager: OfflineCacheManager, baseURL: string): Repository {
  const client = createHttpClient();
  client.defaults.baseURL = baseURL;
  client.defaults.timeout = 25000;
  installInterceptors(client, appInterceptors(manager));
  return new Repository(new _ResourceApi(client));
}

export async function networkBench(): Promise<void> {
  const backend = await startServer({ port: 0, mode: 'test' });
  const control = controlClient(backend.url);
  const quiet = console.log;
  try {
    setSessionPort({ token: () => '', currentCityName: () => '深圳市' });
    console.log = () => {}; // the log interceptor still formats every block
    const chain = repositoryOver(new OfflineCacheManager({ openDatabase: openMemoryDatabase }), backend.url);
    const bare = axios.create({ baseURL: backend.url });
    const viaChain = () => chain.getCityArea();
    const viaBare = () => bare.get('/api/common/city/districts', { params: { city: '深圳市', token: '' } });

    for (let i = 0; i < WARM_UP; i++)
      await Promise.all([viaChain(), viaBare()].map((p) => p.catch(() => {})));
    const chainTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate the order so that neither side always meets a warm connection first.
      if (i % 2 === 0) {
        chainTimes.push(await time(viaChain));
        bareTimes.push(await time(viaBare));
      } else {
        bareTimes.push(await time(viaBare));
        chainTimes.push(await time(viaChain));
      }
    }

    // A memory tier of size 0 sends every lookup to the disk tier.
    const diskOnly = new OfflineCacheManager({ openDatabase: openMemoryDatabase, memoryCapacity: 0 });
    const offline = repositoryOver(diskOnly, backend.url);
    await offline.getCityArea();
    await control.fault('/api/common/city/districts', { status: 500 });
    const diskTimes: number[] = [];
    for (let i = 0; i < ROUNDS / 4; i++) diskTimes.push(await time(() => offline.getCityArea()));
    await control.clearFaults();
    console.log = quiet;

    const chainMs = median(chainTimes);
    const bareMs = median(bareTimes);
    const ratio = chainMs / bareMs;
    console.log('network');
    console.log(`  one call through the chain (getCityArea): ${chainMs.toFixed(3)} ms (median of ${ROUNDS})`);
    console.log(`  bare request of the same endpoint:        ${bareMs.toFixed(3)} ms`);
    console.log(`  ratio chain / bare:                       ${ratio.toFixed(2)} (goal 1.2 or less)`);
    console.log(
      `  failed marked call answered from disk:    ${median(diskTimes).toFixed(3)} ms (median of ${ROUNDS / 4})`,
    );
  } finally {
    console.log = quiet;
    await backend.close();
  }
}
