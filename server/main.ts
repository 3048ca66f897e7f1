// `npm run server`: the development back end on PORT (default 8787), with two more on the next
// ports for the app's three environments (线上, 研发, 测试), each with its own data. The object
// storage (legal pages) answers on STORAGE_PORT (default 8790). TAVRIN_MODE, TAVRIN_DATA_DIR and
// TAVRIN_SCENARIO are settings; TAVRIN_SINGLE=1 starts one back end only.
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerMode } from './app';

const MODES: ServerMode[] = ['development', 'test', 'production'];
const modeSetting = process.env.TAVRIN_MODE ?? 'development';
if (!(MODES as string[]).includes(modeSetting)) {
  console.error(`TAVRIN_MODE must be one of ${MODES.join(', ')}`);
  process.exit(1);
}
const mode = modeSetting as ServerMode;
const port = Number(process.env.PORT ?? 8787);
const storagePort = Number(process.env.STORAGE_PORT ?? 8790);
const dataDir = process.env.TAVRIN_DATA_DIR ?? '.data';
const environments = process.env.TAVRIN_SINGLE === '1' ? ['线上'] : ['线上', '研发', '测试'];

const servers: RunningServer[] = [];
try {
  for (const [i, name] of environments.entries()) {
    const server = await startServer({
      port: port + i,
      host: '127.0.0.1',
      mode,
      dataDir: join(dataDir, String(port + i)),
      scenario: process.env.TAVRIN_SCENARIO,
      storagePort: i === 0 ? storagePort : 0,
      log: (line) => console.log(`[${port + i}] ${line}`),
    });
    servers.push(server);
    console.log(`development back end (${name}) at ${server.url} (${mode})`);
  }
  console.log(`object storage (legal pages) at ${servers[0].storageUrl}`);
} catch (error) {
  console.error(`could not start: ${(error as Error).message}`);
  await Promise.all(servers.map((s) => s.close()));
  process.exit(1);
}

const stop = async (): Promise<void> => {
  await Promise.all(servers.map((s) => s.close()));
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
