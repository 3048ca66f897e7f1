// Serves a built app (dist/ unless told) on a free loopback port, with the single-page fallback;
// `gzip` compresses the answers for a client that accepts it, as a web host would.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/**
 * The types matter to the browser: module scripts are refused without a JavaScript type, and
 * streaming compilation of WebAssembly needs application/wasm.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export async function serveDist(
  root = resolve('dist'),
  { gzip = false }: { gzip?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    // Reads the whole file before writing the head. If the read fails, nothing has been sent yet,
    // so the catch below can still answer with the index page.
    const send = async (target: string) => {
      const body = await readFile(target);
      const type = TYPES[extname(target)] ?? 'application/octet-stream';
      // Texts and code only: pictures are compressed already.
      const compress =
        gzip &&
        /text\/|json|svg|wasm/.test(type) &&
        /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, {
        'content-type': type,
        'cache-control': 'no-store',
        ...(compress ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      res.end(compress ? gzipSync(body) : body);
    };
    try {
      if (!inside) throw new Error('outside');
      // A path ending in a slash means its index page, so `/` gives index.html in the root.
      await send(file.endsWith('/') ? join(file, 'index.html') : file);
    } catch {
      // Every failure above ends here, so a route known only to the app gets the index page with
      // status 200. So does a missing asset, which therefore never shows as a 404.
      try {
        await send(join(root, 'index.html'));
      } catch {
        res
          .writeHead(500)
          .end(`${root}/index.html is missing: run \`npm run build\` or \`npm run build:test\` first`);
      }
    }
  });
  // Port 0 lets the system choose a free one; the number can be read only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves when the server has stopped, and drops any error that close reports.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
