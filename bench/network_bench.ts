// Network figures: one call through the whole chain (token, log, cache, wrapper, decoding) against
// a bare fetch of the same endpoint on the local back end, its body decoded by JSON.parse, and a failed marked call answered
// from the disk tier. The chain runs as in a release build: the in-app log console gets every
// line, the console only warnings and errors.
import Module from 'node:module';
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

const ROUNDS = 600;
const WARM_UP = 100;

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
  const { logger, writesToConsole } = await import('../src/platform/logger/logger');
  const { logConsole } = await import('../src/platform/log_console/log_console');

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
  const consoleLevels = logger.writesToConsole;
  try {
    setSessionPort({ token: () => '', currentCityName: () => '深圳市' });
    logger.writesToConsole = (level) => writesToConsole(level, { PROD: true });
    logConsole.init(logger);
    console.log = () => {};
    console.error = () => {};
    const manager = new OfflineCacheManager({ openDatabase: openMemoryDatabase });
    const chain = repositoryOver(manager, backend.url);
    const viaChain = () => chain.getCityArea();
    const bareUrl = `${backend.url}/api/common/city/districts?city=${encodeURIComponent('深圳市')}&token=`;
    const viaBare = () => fetch(bareUrl, { cache: 'no-store' }).then((r) => r.json());

    // The copy of a marked answer goes to the disk tier once the page is idle, after the answer
    // reached its caller. It is timed on its own, and waited for outside the timed calls, so that
    // it never lands inside the next call (of either side).
    const diskWrites: number[] = [];
    const disk = manager.store.disk;
    const put = disk.put.bind(disk);
    disk.put = async (entry) => {
      const start = performance.now();
      await put(entry);
      diskWrites.push(performance.now() - start);
    };
    const chainCall = async () => {
      const ms = await time(viaChain);
      await manager.store.whenIdle();
      return ms;
    };

    for (let i = 0; i < WARM_UP; i++) {
      await chainCall();
      await viaBare();
    }
    diskWrites.length = 0;
    const chainTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate the order so that neither side always meets a warm connection first.
      if (i % 2 === 0) {
        chainTimes.push(await chainCall());
        bareTimes.push(await time(viaBare));
      } else {
        bareTimes.push(await time(viaBare));
        chainTimes.push(await chainCall());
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
      `bare fetch of the same endpoint:          ${bareMs.toFixed(3)} ms`,
      `ratio chain / bare:                       ${(chainMs / bareMs).toFixed(2)} (goal 1.1 or less)`,
      `its copy written to disk, once idle:      ${median(diskWrites).toFixed(3)} ms (median of ${diskWrites.length})`,
      `failed marked call answered from disk:    ${median(diskTimes).toFixed(3)} ms (median of ${ROUNDS / 4})`,
    ];
  } finally {
    console.log = log;
    console.error = error;
    logger.writesToConsole = consoleLevels;
    await backend.close();
  }
}

export const networkBench: BenchSection = { name: 'network', run };
