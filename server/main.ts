// `npm run server`: the development back end on PORT (default 8787).
import { startServer, type ServerMode } from './app';

const mode = (process.env.TAVRIN_MODE as ServerMode | undefined) ?? 'development';
const port = Number(process.env.PORT ?? 8787);
const server = await startServer({ port, host: '127.0.0.1', mode, dataDir: process.env.TAVRIN_DATA_DIR });
console.log(`development back end at ${server.url} (${mode})`);
