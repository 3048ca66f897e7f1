// Network figures: one call through the whole chain (token, log, cache, wrapper, decoding) against
// a bare request of the same endpoint on the local back end, and a failed marked call answered
// from the disk tier.
import Module from 'node:module';
import axios from 'axios';
import { startServer } from '../server/app';
import { controlClient } from '../server/control_client';
import { median, type BenchSection } from './timing';

// The wrapper reaches the toast layer and the navigator, which import style sheets (from CommonJS
// and from ES modules): Node has no use for them.
(Module as unknown as { _extensions: Record<string, () => void> })._extensions['.css'] = () => {};
const skipStyleSheets = `export async function load(url, context, next) {
  return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context);
}`;
Module.register(`data:text/javascript,${encodeURIComponent(skipStyleSheets)}`);

const ROUNDS = 400;
const WARM_UP = 60;

async function time(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

async function run(): Promise<string[]> {
  const { appInterceptors, createHttpClient, installInterceptors } =
    await import('../src/config/http_client');
  const { OfflineCacheManager } = await import('../src/config/offline_cache/offline_cache_manager');
  const { Repository } = await import('../src/config/repository');
  const { _ResourceApi } = await import('../src/config/resource_api');
  const { setSessionPort } = await import('../src/interface/session_port');
  const { openMemoryDatabase } = await import('../src/platform/sqlite');

  const repositoryOver = (manager: InstanceType<typeof OfflineCacheManager>, baseURL: string) => {
    const client = createHttpClient();
    client.defaults.baseURL = baseURL;
    client.defaults.timeout = 25000;
    installInterceptors(client, appInterceptors(manager));
    return new Repository(new _ResourceApi(client));
  };

  const backend = await startServer({ port: 0, mode: 'test' });
  const control = controlClient(backend.url);
  const { log, error } = console;
  try {
    setSessionPort({ token: () => '', currentCityName: () => '深圳市' });
    // The log interceptor still formats every block; only the console writes are dropped.
    console.log = () => {};
    console.error = () => {};
    const chain = repositoryOver(new OfflineCacheManager({ openDatabase: openMemoryDatabase }), backend.url);
    const bare = axios.create({ baseURL: backend.url });
    const viaChain = () => chain.getCityArea();
    const viaBare = () => bare.get('/api/common/city/districts', { params: { city: '深圳市', token: '' } });

    for (let i = 0; i < WARM_UP; i++) await Promise.all([viaChain(), viaBare()]);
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

    const chainMs = median(chainTimes);
    const bareMs = median(bareTimes);
    return [
      `one call through the chain (getCityArea): ${chainMs.toFixed(3)} ms (median of ${ROUNDS})`,
      `bare request of the same endpoint:        ${bareMs.toFixed(3)} ms`,
      `ratio chain / bare:                       ${(chainMs / bareMs).toFixed(2)} (goal 1.2 or less)`,
      `failed marked call answered from disk:    ${median(diskTimes).toFixed(3)} ms (median of ${ROUNDS / 4})`,
    ];
  } finally {
    console.log = log;
    console.error = error;
    await backend.close();
  }
}

export const networkBench: BenchSection = { name: 'network', run };
