// The development back end. Placeholder until its endpoints land.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';

export type ServerMode = 'development' | 'test' | 'production';

export interface ServerOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  mode: ServerMode;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_req, reply) => {
    reply.header('access-control-allow-origin', '*');
  });
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ code: 404, error: 'not found', data: null });
  });
  await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
